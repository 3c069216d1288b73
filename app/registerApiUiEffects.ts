import { setApiUiEffects } from '@/api';
import { GlobalLoading, hideToast, showToast } from '@/ui';

/** Lets the REST client warn through the app's toast host and take the loading overlay down. */
export function registerApiUiEffects(): void {
  setApiUiEffects({
    showWarningToast: (message, durationMs) => {
      hideToast();
      return showToast({
        type: 'warning',
        text1: message,
        position: 'top',
        visibilityTime: durationMs,
      });
    },
    endGlobalLoading: () => GlobalLoading.endAll(),
  });
}
