// Stand-in for expo-image 57: the views, and the memory and disk caches that the images they show fill.
// A view with a source starts loading it after it mounts and after each change of source: `onLoadStart`,
// then `onLoad` with `{ cacheType, source }` or `onError` with `{ error }`, then `onLoadEnd`.
import React from 'react';

import { hostComponent } from './components';

export const imageCache = { memory: new Set<string>(), disk: new Set<string>() };
/** Addresses whose images fail to load. */
export const failingImages = new Set<string>();

export function resetImageCache() {
  imageCache.memory.clear();
  imageCache.disk.clear();
  failingImages.clear();
}

type Handlers = { onLoadStart?: () => void; onLoad?: (event: object) => void; onError?: (event: object) => void; onLoadEnd?: () => void };

/** Runs the load events of the image at `uri`, once the view is on screen. */
function useLoadEvents(uri: string | undefined, props: Handlers) {
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });
  React.useEffect(() => {
    if (!uri) return;
    let live = true;
    void Promise.resolve()
      .then(() => live && latest.current.onLoadStart?.())
      .then(() => {
        if (!live) return;
        if (failingImages.has(uri)) latest.current.onError?.({ error: `Failed to load the image from ${uri}` });
        else latest.current.onLoad?.({ cacheType: 'none', source: { url: uri, width: 100, height: 100, mediaType: null, isAnimated: false } });
        latest.current.onLoadEnd?.();
      });
    return () => {
      live = false;
    };
  }, [uri]);
}

type Source = string | number | { uri?: string } | null | undefined;

const urisOf = (source: Source | Source[]): string[] =>
  (Array.isArray(source) ? source : [source]).flatMap((item) =>
    typeof item === 'string' ? [item] : item && typeof item === 'object' && item.uri ? [item.uri] : [],
  );

/** A view that keeps what it shows in the caches its cache policy names (both by default). */
function cachingView(name: string) {
  const Host = hostComponent(name);
  const View = React.forwardRef<unknown, Record<string, unknown>>(function FakeImage(props, ref) {
    useLoadEvents(urisOf(props.source as Source | Source[])[0], props as Handlers);
    if (props.cachePolicy !== 'none') {
      for (const uri of urisOf(props.source as Source | Source[])) {
        imageCache.memory.add(uri);
        if (props.cachePolicy !== 'memory') imageCache.disk.add(uri);
      }
    }
    return React.createElement(Host, { ...props, ref });
  });
  View.displayName = name;
  return View;
}

export const Image = Object.assign(cachingView('ExpoImage'), {
  clearMemoryCache: jest.fn(async () => {
    imageCache.memory.clear();
    return true;
  }),
  clearDiskCache: jest.fn(async () => {
    imageCache.disk.clear();
    return true;
  }),
  prefetch: jest.fn(async () => true),
});

export const ImageBackground = cachingView('ExpoImageBackground');
