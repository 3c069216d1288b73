// What the start-up path draws with (the launch splash, the browser's first landing, the lazy
// Home of a stored member) and loads the app's body by, without the rest of the kit behind the
// index.
export {
  brandGradient,
  colors,
  deckColors,
  FONT_ASSETS,
  fonts,
  fontSizes,
  spacing,
  typography,
} from '../theme';
export { AppText } from '../text/AppText';
export { BrandLogo } from '../brand/BrandLogo';
export { GradientFill } from '../gradient/GradientFill';
export { ScalePressable } from '../buttons/ScalePressable';
export { lazyModule } from '../lazy/lazyModule';
export { lazyScreen } from '../lazy/lazyScreen';
export { drawNow } from '../scheduling/drawNow';
export { runAfterClockTime } from '../scheduling/runAfterClockTime';
export { runAfterUiSettled } from '../scheduling/runAfterUiSettled';
