export {
  colors,
  spacing,
  radii,
  fonts,
  toastKinds,
  type AppToastKind,
  type ToastKindStyle,
  type ToastGlyphName,
} from './theme';
export { BrandLogo } from './brand/BrandLogo';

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
export { useToggle } from './hooks/useToggle';

export {
  runAfterUiSettled,
  UI_SETTLED_CAP_MS,
  type SettledTask,
} from './scheduling/runAfterUiSettled';
export { resolveTopInset } from './layout/resolveTopInset';

export {
  ImageWithFallback,
  DEFAULT_IMAGE_BLURHASH,
  type ImageWithFallbackProps,
  type ImageWithFallbackSource,
} from './image/ImageWithFallback';
export { stableImageSourceKey } from './image/stableImageSourceKey';

export {
  compressProfilePhoto,
  PROFILE_PHOTO_MAX_BYTES,
  PROFILE_PHOTO_MAX_SIDE,
} from './media/compressProfilePhoto';
export { compress, VIDEO_PASS_THROUGH_BYTES, type CompressKind } from './media/compress';

export { ONE_DAY, TREE_HOURS } from './cacheAges';
