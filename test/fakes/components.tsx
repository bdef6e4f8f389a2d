// Host-component stand-ins for native views that cannot render under jest.
import React from 'react';
import { View } from 'react-native';

type Props = { children?: React.ReactNode; [key: string]: unknown };

export function hostComponent(name: string) {
  const Component = React.forwardRef<unknown, Props>(function FakeHost(props, ref) {
    React.useImperativeHandle(ref, () => ({
      animateToRegion: jest.fn(),
      animateCamera: jest.fn(),
      fitToCoordinates: jest.fn(),
      fitToSuppliedMarkers: jest.fn(),
      getCamera: jest.fn(async () => ({ center: { latitude: 0, longitude: 0 }, zoom: 10 })),
      setPage: jest.fn(),
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
      postMessage: jest.fn(),
      play: jest.fn(),
      pause: jest.fn(),
      reset: jest.fn(),
      takePictureAsync: jest.fn(async () => ({ uri: 'file:///cache/photo.jpg', width: 100, height: 100 })),
    }));
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? undefined }, props.children as React.ReactNode);
  });
  Component.displayName = name;
  return Component;
}
