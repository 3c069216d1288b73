import { createElement, type ComponentProps } from 'react';
import type * as ReactNative from 'react-native';

// expo-image's view as a plain host view that keeps every prop, so a test can read the
// source, placeholder and cache settings the app passed.
export function expoImageMock() {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  function Image(props: ComponentProps<typeof View> & Record<string, unknown>) {
    return createElement(View, { testID: 'expo-image', ...props });
  }
  Image.prefetch = jest.fn(async () => true);
  Image.clearMemoryCache = jest.fn(async () => true);
  Image.clearDiskCache = jest.fn(async () => true);
  Image.getCachePathAsync = jest.fn(async () => null);
  return { __esModule: true, Image, ImageBackground: View };
}
