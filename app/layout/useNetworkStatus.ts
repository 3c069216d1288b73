import { useEffect, useRef } from 'react';

import { useTranslate } from '@/i18n';
import { showToast } from '@/ui';

import { ConnectivityToasts, type ConnectivityToast } from './ConnectivityToasts';
import { subscribeConnectivity } from './subscribeConnectivity';

/** The app's one connectivity subscription, shared by every screen showing the toasts. */
export const connectivityToasts = new ConnectivityToasts(subscribeConnectivity);

/** Shows the connectivity toasts while the calling component is mounted. */
export function useNetworkStatus(): void {
  const translate = useTranslate();
  const translateRef = useRef(translate);
  translateRef.current = translate;

  useEffect(
    () =>
      connectivityToasts.hold((toast: ConnectivityToast) => {
        showToast({
          type: toast.type,
          text1: translateRef.current(toast.text),
          visibilityTime: toast.visibilityTime,
          position: 'top',
        });
      }),
    [],
  );
}
