export {
  colors,
  controlColors,
  adColors,
  deckColors,
  illustrationColors,
  profileColors,
  isWhiteColour,
  mediaColors,
  reelChromeColors,
  reelCreateColors,
  fontSizes,
  typography,
  brandGradient,
  controlGradients,
  spacing,
  radii,
  fonts,
  FONT_FACES,
  FONT_ASSETS,
  type FontFaceName,
  gradientPalettes,
  goldGradient,
  gradients,
  BUTTON_GRADIENT_POINTS,
  type GradientStops,
  type ButtonVariant,
  PRESS_SPRING_IN,
  PRESS_SPRING_OUT,
  springFromSpeedAndBounciness,
  ownLayerOnWeb,
  type PhysicsSpring,
  toastKinds,
  clubChatColors,
  likesColors,
  conversationsColors,
  giftArtColors,
  giftSheetColors,
  paywallColors,
  paywallThemes,
  continueColors,
  packShopColors,
  type AppToastKind,
  type ToastKindStyle,
  type ToastGlyphName,
} from './theme';
export { BrandLogo } from './brand/BrandLogo';
export { NATIVE_DRIVER } from './animation/nativeDriver';

export { GlobalLoading, useLoading, type LoadingControls } from './loading/GlobalLoading';
export { useGlobalLoading } from './hooks/useGlobalLoading';

export { ToastHost, TOAST_VISIBILITY_MS } from './toast/ToastHost';
export { showToast, hideToast, isToastHostMounted, type ShowToastOptions } from './toast/showToast';
export { appToastRenderTypes, type AppToastType } from './toast/appToastRenderTypes';
export { renderSoftToast, type SoftToastProps } from './toast/renderSoftToast';
export { ToastMessage } from './toast/ToastMessage';

export { useTimer, type UseTimerOptions, type UseTimerResult } from './hooks/useTimer';
export { formatCountdown } from './hooks/formatCountdown';
export { useOnAppForeground } from './hooks/useOnAppForeground';
export { useLocalDay, onLocalDayTurn, localDayNow } from './hooks/useLocalDay';
export { useToggle } from './hooks/useToggle';
export { useBackPressWhileFocused } from './hooks/useBackPressWhileFocused';
export { useOnScreenBlur } from './hooks/useOnScreenBlur';
export { useScreenFocused } from './hooks/useScreenFocused';
export { useSettledSinceMount, SETTLED_SINCE_MOUNT_CAP_MS } from './hooks/useSettledSinceMount';

export {
  runAfterUiSettled,
  UI_SETTLED_CAP_MS,
  type SettledTask,
} from './scheduling/runAfterUiSettled';
export { setLongTimeout, MAX_TIMER_DELAY_MS, type LongTimeout } from './scheduling/setLongTimeout';
export { runAfterClockTime, type ClockWait, type ClockWorld } from './scheduling/runAfterClockTime';
export { drawNow } from './scheduling/drawNow';
export { afterTwoFrames, type FrameHandle } from './scheduling/afterTwoFrames';
export { resolveTopInset } from './layout/resolveTopInset';
export {
  KeyboardAvoidingFrame,
  type KeyboardAvoidingFrameProps,
} from './layout/KeyboardAvoidingFrame';

export {
  ImageWithFallback,
  DEFAULT_IMAGE_BLURHASH,
  type ImageWithFallbackProps,
  type ImageWithFallbackSource,
} from './image/ImageWithFallback';
export { stableImageSourceKey } from './image/stableImageSourceKey';

// The preparation of photos and videos is fetched on its first use; its limits are here at once.
export { compress, compressProfilePhoto, reencodeJpeg, readFileInfo } from './media/lazyMediaTools';
export type { FileInfo } from './media/readFileInfo';
export {
  PROFILE_PHOTO_MAX_BYTES,
  PROFILE_PHOTO_MAX_SIDE,
  VIDEO_PASS_THROUGH_BYTES,
} from './media/mediaLimits';
export { type CompressKind } from './media/compress';

export { ONE_DAY, TREE_HOURS } from './cacheAges';

export { lazyModule } from './lazy/lazyModule';
export {
  lazyScreen,
  lazyComponent,
  isLazyScreen,
  whenScreenShown,
  preloadScreens,
  type LazyScreen,
  type LazyScreenOptions,
} from './lazy/lazyScreen';

export { AppText, MAX_FONT_SIZE_MULTIPLIER, type AppTextProps } from './text/AppText';
export { AppTextInput, type AppTextInputProps } from './text/AppTextInput';
export { FitTitle, type FitTitleProps } from './text/FitTitle';
export { titleFitScale, TITLE_MIN_SCALE, type TitleFit } from './text/titleFitScale';
export { GradientFill, type GradientFillProps } from './gradient/GradientFill';
export { BrandSvgGradient, useSvgId } from './gradient/BrandSvgGradient';
export { Glyph, type GlyphName } from './icons/Glyph';

export {
  ModalWrapper,
  MODAL_ENTER_MS,
  MODAL_EXIT_MS,
  type ModalWrapperProps,
} from './modals/ModalWrapper';
export { AboveSheetsLayer } from './modals/aboveSheets';
export { modalSheetBottomPad } from './modals/modalSheetBottomPad';
export { ConfirmModal, type ConfirmModalProps } from './modals/ConfirmModal';
export { NoticeCard, type NoticeCardForm, type NoticeCardProps } from './modals/NoticeCard';
// Drawn by later screens only: each is fetched when first drawn.
export { ImageViewerModal, PopUpCustomModal } from './modals/lazyModals';
export { type ImageViewerModalProps, type ImageViewerImage } from './modals/ImageViewerModal';
export { type PopUpCustomModalProps } from './modals/PopUpCustomModal';
export { type PopUpKind } from './modals/PopUpPicture';

export { HeaderActionRow, type HeaderActionRowProps } from './header/HeaderActionRow';
export {
  HeaderScalePressable,
  type HeaderScalePressableProps,
} from './header/HeaderScalePressable';
export {
  HeaderBackPillButton,
  type HeaderBackPillButtonProps,
  type HeaderBackPillTone,
} from './header/HeaderBackPillButton';
export {
  HeaderIconPillButton,
  type HeaderIconPillButtonProps,
} from './header/HeaderIconPillButton';
export {
  HeaderGradientConfirmButton,
  type HeaderGradientConfirmButtonProps,
} from './header/HeaderGradientConfirmButton';
export { headerActionPillStyles } from './header/headerActionPillStyles';

export { Button, type ButtonProps } from './buttons/Button';
export { ScalePressable, type ScalePressableProps } from './buttons/ScalePressable';
export { GoldButton, type GoldButtonProps } from './buttons/GoldButton';
export {
  CardGradientButton,
  type CardGradientButtonProps,
  type CardGradientButtonSize,
} from './buttons/CardGradientButton';
export { Checkbox, type CheckboxProps } from './checkbox/Checkbox';
export { AnimatedCheckbox, type AnimatedCheckboxProps } from './checkbox/AnimatedCheckbox';
export {
  GradientTickCheckbox,
  type GradientTickCheckboxProps,
} from './checkbox/GradientTickCheckbox';
export { BaseInput, BASE_INPUT_PLACEHOLDER_COLOR, type BaseInputProps } from './inputs/BaseInput';
export {
  showSystemAlert,
  dismissSystemAlert,
  systemAlertsShown,
  clearSystemAlerts,
  type SystemAlert,
} from './alert/systemAlert';
export { SystemAlertHost } from './alert/SystemAlertHost';
export { RootSheetsProvider, RootSheet } from './sheets/RootSheets';
export {
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerProps,
  type VerticalPagerScrollEvent,
  type VerticalPagerScrollState,
  type VerticalPagerSelectedEvent,
  type VerticalPagerStateEvent,
} from './pager';
