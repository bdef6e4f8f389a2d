// Stand-in for expo-image: the views, and the memory and disk caches that the images they show fill.
import React from 'react';

import { hostComponent } from './components';

export const imageCache = { memory: new Set<string>(), disk: new Set<string>() };

export function resetImageCache() {
  imageCache.memory.clear();
  imageCache.disk.clear();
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
