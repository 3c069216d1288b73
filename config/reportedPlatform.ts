import { Platform } from 'react-native';

/**
 * The platform named in analytics and crash reports: the app ships for Android only; the
 * browser build is the development stand-in and says so, so its data is never mixed in.
 */
export function reportedPlatform(): 'android' | 'web' {
  return Platform.OS === 'web' ? 'web' : 'android';
}
