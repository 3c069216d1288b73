import { Platform } from 'react-native';

/**
 * Whether the platform's animations run on its native driver (the UI thread). The browser has
 * none; there the same animations run in the page.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
