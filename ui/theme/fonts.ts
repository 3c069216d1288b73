import { Platform } from 'react-native';

// The app's own faces are loaded by the root; until then the platform's sans-serif stands in.
export const fonts = {
  regular: Platform.select({ web: 'system-ui, sans-serif', default: undefined }),
  // FuturaPT-Medium once the root has loaded it.
  medium: Platform.select({ web: 'system-ui, sans-serif', default: undefined }),
  bold: Platform.select({ web: 'system-ui, sans-serif', default: undefined }),
} as const;
