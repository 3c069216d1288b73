import { ApiSlice, setApiUiEffects } from '@/api';
import { GlobalLoading, hideToast, showToast } from '@/ui';

import { handleApiSignOut } from './startup';

/**
 * Lets the REST client warn through the app's toast host, take the loading overlay down,
 * and end a session the way the app does (caches dropped, push token removed).
 */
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
  ApiSlice.setSignOutHook(handleApiSignOut);
}
