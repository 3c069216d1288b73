import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { appToastRenderTypes } from './appToastRenderTypes';
import { registerToastHost } from './showToast';

export const TOAST_VISIBILITY_MS = 3200;
export const TOAST_TOP_OFFSET = 56;
export const TOAST_BOTTOM_OFFSET = 52;

/** The app's one toast host, mounted once by the root: bottom placement, swipe to dismiss. */
export function ToastHost() {
  useEffect(() => registerToastHost(), []);
  return (
    <Toast
      config={appToastRenderTypes}
      position="bottom"
      topOffset={TOAST_TOP_OFFSET}
      bottomOffset={TOAST_BOTTOM_OFFSET}
      visibilityTime={TOAST_VISIBILITY_MS}
      swipeable
    />
  );
}
