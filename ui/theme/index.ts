export {
  colors,
  controlColors,
  adColors,
  deckColors,
  illustrationColors,
  isWhiteColour,
  mediaColors,
  profileColors,
  reelChromeColors,
  reelCreateColors,
} from './colors';
export { fontSizes, typography } from './typography';
export { ownLayerOnWeb } from './layers';
export { spacing, radii } from './spacing';
export { fonts, FONT_FACES, type FontFaceName } from './fonts';
export { FONT_ASSETS } from './fontAssets';
export {
  BUTTON_GRADIENT_POINTS,
  brandGradient,
  controlGradients,
  gradientPalettes,
  goldGradient,
  gradients,
  type GradientStops,
  type ButtonVariant,
} from './gradients';
export { clubChatColors } from './clubChatColors';
export { likesColors } from './likesColors';
export { conversationsColors } from './conversationsColors';
export { giftArtColors, giftSheetColors } from './giftColors';
export {
  PRESS_SPRING_IN,
  PRESS_SPRING_OUT,
  springFromSpeedAndBounciness,
  type PhysicsSpring,
} from './springs';
export {
  toastKinds,
  type AppToastKind,
  type ToastKindStyle,
  type ToastGlyphName,
} from './toastKinds';
export { paywallColors, paywallThemes, continueColors } from './paywallColors';
export { packShopColors } from './packShopColors';
