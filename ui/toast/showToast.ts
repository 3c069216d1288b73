import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Toast, { type ToastPosition } from 'react-native-toast-message';

import type { AppToastType } from './appToastRenderTypes';

export type ShowToastOptions = {
  type: AppToastType;
  /** The message, as a rule already translated. */
  text1?: string;
  /** Content that is not plain text, drawn in place of `text1`. */
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  position?: ToastPosition;
  visibilityTime?: number;
  autoHide?: boolean;
  topOffset?: number;
  bottomOffset?: number;
  onPress?: () => void;
  onHide?: () => void;
};

let mountedHosts = 0;

/** Kept by `ToastHost`: a toast shown with no host mounted would vanish unseen. */
export function registerToastHost(): () => void {
  mountedHosts += 1;
  return () => {
    mountedHosts -= 1;
  };
}

export function isToastHostMounted(): boolean {
  return mountedHosts > 0;
}

/** Shows a toast through the app's one host; false when no host is mounted yet. */
export function showToast({ content, style, ...options }: ShowToastOptions): boolean {
  if (!isToastHostMounted()) return false;
  Toast.show({ ...options, props: { content, style } });
  return true;
}

export function hideToast(): void {
  Toast.hide();
}
