export { colors } from './colors';
export { spacing, radii } from './spacing';
export { fonts } from './fonts';
export {
  toastKinds,
  type AppToastKind,
  type ToastKindStyle,
  type ToastGlyphName,
} from './toastKinds';
