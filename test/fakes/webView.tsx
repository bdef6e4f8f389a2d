/**
 * The native side of react-native-webview 13 on Android; its JavaScript (`WebView`, with the loading
 * view, the origin whitelist that hands other links to the phone, and the message handler) runs as
 * installed. The native view loads its page after it mounts: `onLoadingStart`, then `onLoadingFinish`,
 * or `onLoadingError` for a page in `failingPages`. A test speaks for the page:
 *
 *   messageFromPage(screen.getByTestId('register-web-view'), 'report.pdf,data:...');
 *   expect(pageNavigatesTo(view, 'https://evil.test/')).toBe(false);
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

type Source = { uri?: string; html?: string; baseUrl?: string };
type Props = {
  source?: Source;
  onLoadingStart?: (event: object) => void;
  onLoadingFinish?: (event: object) => void;
  onLoadingError?: (event: object) => void;
  [prop: string]: unknown;
};

/** Addresses whose pages fail to load (no network). */
export const failingPages = new Set<string>();
/** What the page was told through `injectJavaScript` and `postMessage`, in order. */
export const pageCommands: { command: string; args: unknown[] }[] = [];

let lockIdentifier = 0;
const decisions = new Map<number, boolean>();

export function resetWebViews() {
  failingPages.clear();
  pageCommands.length = 0;
  decisions.clear();
}

const pageUrl = (source: Source | undefined) => source?.uri ?? source?.baseUrl ?? 'about:blank';

const syntheticEvent = (nativeEvent: object) => {
  let prevented = false;
  return { nativeEvent, persist: () => undefined, preventDefault: () => (prevented = true), isDefaultPrevented: () => prevented };
};

const navigation = (url: string, loading: boolean) => ({ url, loading, title: loading ? '' : url, canGoBack: false, canGoForward: false, lockIdentifier: 0 });

const NativeWebView = React.forwardRef<unknown, Record<string, unknown>>(function RNCWebView(given, ref) {
  const props = given as Props;
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });
  const url = pageUrl(props.source);
  React.useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(() => live && latest.current.onLoadingStart?.(syntheticEvent(navigation(url, true))))
      .then(() => {
        if (!live) return;
        if (failingPages.has(url)) {
          latest.current.onLoadingError?.(syntheticEvent({ ...navigation(url, false), domain: undefined, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }));
        } else {
          latest.current.onLoadingFinish?.(syntheticEvent(navigation(url, false)));
        }
      });
    return () => {
      live = false;
    };
  }, [url]);
  return React.createElement('RNCWebView', { ...props, ref });
});

const command =
  (name: string) =>
  (_ref: unknown, ...args: unknown[]) =>
    pageCommands.push({ command: name, args });

export const nativeComponent = {
  __esModule: true,
  default: NativeWebView,
  Commands: Object.fromEntries(
    ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'requestFocus', 'postMessage', 'loadUrl', 'clearFormData', 'clearCache', 'clearHistory'].map((name) => [name, command(name)]),
  ),
};

export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) => decisions.set(lock, shouldStart),
  },
};

/** The native view of a `WebView`, found from the view or from anything inside the screen that holds it. */
function nativeViewOf(view: ReactTestInstance): ReactTestInstance {
  const isNative = (node: ReactTestInstance) => (node.type as unknown) === 'RNCWebView';
  if (isNative(view)) return view;
  const found = view.findAll(isNative);
  if (found.length !== 1) throw new Error(`Expected one web view, found ${found.length}`);
  return found[0]!;
}

/** The page posts `data` through `window.ReactNativeWebView.postMessage`. */
export function messageFromPage(view: ReactTestInstance, data: string, url?: string) {
  const native = nativeViewOf(view);
  const from = url ?? pageUrl(native.props.source as Source | undefined);
  act(() => (native.props.onMessage as (event: object) => void)(syntheticEvent({ ...navigation(from, false), data })));
}

/** The page tries to open `url` (a link or a script); whether the web view lets it. */
export function pageNavigatesTo(view: ReactTestInstance, url: string): boolean {
  const native = nativeViewOf(view);
  lockIdentifier += 1;
  const lock = lockIdentifier;
  act(() =>
    (native.props.onShouldStartLoadWithRequest as (event: object) => void)(
      syntheticEvent({ ...navigation(url, true), lockIdentifier: lock, navigationType: 'click', isTopFrame: true, hasTargetFrame: true }),
    ),
  );
  return decisions.get(lock) ?? false;
}
