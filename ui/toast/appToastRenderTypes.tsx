import type { ReactNode } from 'react';
import type { ToastConfigParams } from 'react-native-toast-message';

import { toastKinds, type AppToastKind } from '../theme';
import { renderSoftToast, type SoftToastProps } from './renderSoftToast';

type ToastRender = (toast: ToastConfigParams<SoftToastProps | undefined>) => ReactNode;

/** A toast type a screen may ask for: the four kinds, and "info", drawn as "normal". */
export type AppToastType = AppToastKind | 'info';

export const appToastRenderTypes: Record<AppToastType, ToastRender> = {
  danger: (toast) => renderSoftToast(toast, toastKinds.danger),
  success: (toast) => renderSoftToast(toast, toastKinds.success),
  warning: (toast) => renderSoftToast(toast, toastKinds.warning),
  normal: (toast) => renderSoftToast(toast, toastKinds.normal),
  info: (toast) => renderSoftToast(toast, toastKinds.normal),
};
