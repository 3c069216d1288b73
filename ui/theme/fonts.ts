import { Platform } from 'react-native';

/**
 * The app's three faces by family name, as the root registers them with the font loader.
 * The files behind them are the open Jost family (see `FONT_ASSETS`).
 */
export const FONT_FACES = {
  regular: 'FuturaPT-Regular',
  medium: 'FuturaPT-Medium',
  bold: 'FuturaPT-Bold',
} as const;

export type FontFaceName = (typeof FONT_FACES)[keyof typeof FONT_FACES];

// A browser takes a list, so a page that is still fetching a face draws the system sans-serif;
// the device needs the registered family name alone.
const face = (name: FontFaceName) =>
  Platform.select({ web: `${name}, system-ui, sans-serif`, default: name });

/**
 * Font families for styles. Each face carries its own weight: styles that use one leave
 * `fontWeight` out, or the platform would embolden an already bold face.
 */
export const fonts = {
  regular: face(FONT_FACES.regular),
  medium: face(FONT_FACES.medium),
  bold: face(FONT_FACES.bold),
} as const;
