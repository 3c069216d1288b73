import { Platform, type ViewStyle } from 'react-native';

/**
 * In the browser, a view that moves or fades (a card in flight, a dialog's card) is drawn on a
 * layer of its own: its motion repaints nothing behind it, and a dialog's rounded card left at
 * rest with a flat transform draws no square of its backdrop's shade around its corners, as
 * Chromium does for it otherwise. On a device it adds nothing.
 */
export const ownLayerOnWeb: ViewStyle =
  Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : {};
