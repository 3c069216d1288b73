export { colors } from './colors';
export { spacing, radii } from './spacing';
export { fonts, FONT_FACES, type FontFaceName } from './fonts';
export { FONT_ASSETS } from './fontAssets';
export {
  gradientPalettes,
  goldGradient,
  gradients,
  type GradientStops,
  type ButtonVariant,
} from './gradients';
export { HEADER_ACTION_SPRING_IN, HEADER_ACTION_SPRING_OUT } from './springs';
export {
  toastKinds,
  type AppToastKind,
  type ToastKindStyle,
  type ToastGlyphName,
} from './toastKinds';
