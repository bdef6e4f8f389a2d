/*
 * Tests the component through the props it gives its WebView, without running the page's script.
 * Settings are read back out of the generated HTML, and page messages are played by calling
 * `onMessage` directly. The PDF and the renderer come from a fake file system that is refilled
 * before each test. The page appears only after asynchronous reads, so tests that need it wait for
 * the WebView first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import WebView from 'react-native-webview';

import { PdfToImages, type PdfToImagesProps } from '@/documents/PdfToImages';
import { PAGE_URL } from '@/documents/pdfToImagesPage';
import { files, putTextFile, readAsStringAsync } from '@test/fakes/fileSystem';
import { pageNavigatesTo } from '@test/fakes/webView';
import { renderWithProviders } from '@test/render';

/**
 * Has no whitespace and passes the base64 check, so it should reach the page unchanged.
 */
const PDF = 'JVBERi0xLjQK';
// The renderer's two asset files as the phone holds them.
const LIB = 'export const name = "lib";';
/**
 * The double quotes matter: they have to be escaped when the text becomes a string literal in the
 * page.
 */
const WORKER = 'self.name = "worker";';

// One test deletes the worker file and others expect no reads at all, so both the files and the
// recorded calls are renewed each time.
beforeEach(() => {
  readAsStringAsync.mockClear();
  putTextFile('file:///assets/pdfjsLib.txt', LIB);
  putTextFile('file:///assets/pdfjsWorker.txt', WORKER);
});

/**
 * Throws while there is no WebView, which is what makes `waitFor(webView)` keep trying.
 */
const webView = () => screen.UNSAFE_getByType(WebView);
const htmlOf = () => webView().props.source.html as string;
/**
 * Takes the JSON between `var OPTIONS = ` and the semicolon at the end of that line. The dot does
 * not match a line break, so the page must keep the options on one line.
 */
const optionsOf = () => JSON.parse(htmlOf().match(/var OPTIONS = (.*);\n/)![1]);
/**
 * The address defaults to the page's own, so a message counts as coming from the page unless a
 * test names another sender.
 */
const send = (data: string, url = PAGE_URL) => act(() => webView().props.onMessage({ nativeEvent: { url, data } }));

/**
 * The given props are spread last, so a test can take the content away with `pdfBase64:
 * undefined`.
 */
function mount(props: Partial<PdfToImagesProps> = {}) {
  const onDone = jest.fn();
  const onError = jest.fn();
  const view = renderWithProviders(<PdfToImages pdfBase64={PDF} onDone={onDone} onError={onError} {...props} />);
  return { ...view, onDone, onError };
}

/** Mounts and waits for the page, which appears once the renderer is read. */
async function mountPage(props: Partial<PdfToImagesProps> = {}) {
  const view = mount(props);
  await waitFor(webView);
  return view;
}

// `combinePages` travels to the page under the shorter name `combine`.
it('builds a hidden page with the content and settings', async () => {
  await mountPage({ scale: 3, maxPages: 2, combinePages: true });
  expect(webView().props.source.baseUrl).toBe(PAGE_URL);
  expect(webView().props.style).toMatchObject({ width: 0, height: 0, opacity: 0 });
  expect(optionsOf()).toEqual({ content: PDF, scale: 3, maxPages: 2, combine: true });
});

it("carries the renderer read from the app's files", async () => {
  await mountPage();
  expect(htmlOf()).toContain(`var RENDERER = ${JSON.stringify(LIB)};`);
  expect(htmlOf()).toContain(`var WORKER = ${JSON.stringify(WORKER)};`);
});

// One of the two files missing is enough to fail the load, and the error has to name it.
it('reports a renderer that cannot be read and renders nothing', async () => {
  files.delete('file:///assets/pdfjsWorker.txt');
  const { onError, onDone } = mount();
  await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('pdfjsWorker.txt') })));
  expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  expect(onDone).not.toHaveBeenCalled();
});

// The WebView library passes addresses outside its whitelist to `Linking`. `canOpenURL` answers
// true so that such a handover would get as far as `openURL`, and the empty `act` gives its
// promises time to run before the check.
it('refuses to leave the page, and hands no address of it to the phone', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await mountPage();
  expect(pageNavigatesTo(webView(), PAGE_URL)).toBe(true);
  expect(pageNavigatesTo(webView(), 'https://evil.test/')).toBe(false);
  expect(pageNavigatesTo(webView(), 'file:///data/data/app/secret')).toBe(false);
  await act(async () => undefined);
  expect(openURL).not.toHaveBeenCalled();
  openURL.mockRestore();
});

// `optionsOf` throws until the file and the renderer are both read, and `waitFor` retries it until
// then.
it('reads a file when there is no content', async () => {
  files.set('file:///cache/a.pdf', PDF);
  mount({ pdfBase64: undefined, pdfUri: 'file:///cache/a.pdf' });
  await waitFor(() => expect(optionsOf().content).toBe(PDF));
});

it('reports a failed read and renders nothing', async () => {
  const { onError } = mount({ pdfBase64: undefined, pdfUri: 'file:///cache/missing.pdf' });
  await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(Error)));
  expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
});

// Angle brackets and parentheses are not base64 characters. The content is refused before the
// renderer is loaded, hence no file read at all.
it('refuses content that is not base64', async () => {
  const { onError } = mount({ pdfBase64: '</script><script>alert(1)</script>' });
  await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('The PDF content is not base64 data')));
  expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  expect(readAsStringAsync).not.toHaveBeenCalled();
});

// The empty `act` lets pending work settle, so a read started late would still be noticed.
it('renders nothing without content and reads no renderer', async () => {
  mount({ pdfBase64: undefined });
  await act(async () => undefined);
  expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  expect(readAsStringAsync).not.toHaveBeenCalled();
});

describe('messages', () => {
  it('hands the pictures over', async () => {
    const { onDone } = await mountPage();
    send('{"type":"done","images":["data:image/png;base64,iVBO","data:image/png;base64,AAAA"]}');
    expect(onDone).toHaveBeenCalledWith(['data:image/png;base64,iVBO', 'data:image/png;base64,AAAA']);
  });

  it('turns a page failure into an error', async () => {
    const { onError, onDone } = await mountPage();
    send('{"type":"error","error":"Invalid PDF structure."}');
    expect(onError).toHaveBeenCalledWith(new Error('Invalid PDF structure.'));
    expect(onDone).not.toHaveBeenCalled();
  });

  // The message is well formed and would deliver a picture; only its sender's address makes the
  // difference.
  it('ignores messages from anywhere else', async () => {
    const { onDone, onError } = await mountPage();
    send('{"type":"done","images":["data:image/png;base64,iVBO"]}', 'https://evil.test/');
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // The parser's own error reaches `onError` instead of being thrown out of the message handler.
  it('reports text that is not JSON', async () => {
    const { onError } = await mountPage();
    send('not json');
    expect(onError).toHaveBeenCalledWith(expect.any(SyntaxError));
  });
});
