import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useTranslate } from '@/i18n';
import { showToast } from '@/ui';

import { ConnectivityToasts, type ConnectivityToast } from './ConnectivityToasts';

// A browser reports going on and off line itself; the library's extra probe of the page's
// own address would only add requests that a closing tab cuts off.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });

/** The app's one connectivity subscription, shared by every screen showing the toasts. */
export const connectivityToasts = new ConnectivityToasts((listener) =>
  NetInfo.addEventListener(listener),
);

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
