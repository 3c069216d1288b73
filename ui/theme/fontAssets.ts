/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes font files only through require */
import { FONT_FACES, type FontFaceName } from './fonts';

/** The font files by face name, for the root's font loader. */
export const FONT_ASSETS: Readonly<Record<FontFaceName, number>> = {
  [FONT_FACES.regular]: require('../../assets/fonts/Jost-Regular.ttf'),
  [FONT_FACES.medium]: require('../../assets/fonts/Jost-Medium.ttf'),
  [FONT_FACES.bold]: require('../../assets/fonts/Jost-Bold.ttf'),
};
