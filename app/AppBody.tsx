import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setHomePushTokenSource } from '@/features/discovery/entries/home';
import { completeOAuthPopup, setSignInPushTokenSource } from '@/features/auth/entries/shell';
import { GlobalLoading, RootSheetsProvider, SystemAlertHost, ToastHost } from '@/ui';

import { ScreenErrorBoundary } from './crash/ScreenErrorBoundary';
import { getPushToken } from './push';
import { registerApiUiEffects } from './registerApiUiEffects';
import { useLaunchGateHold } from './shell/AppLaunchGateProvider';
import { MySafeAreaView } from './shell/MySafeAreaView';
import { Store } from './shell/Store';

registerApiUiEffects();
// The sign-in steps send the device's push token with the sign-in.
setSignInPushTokenSource(getPushToken);
// Home registers the token again with every mount.
setHomePushTokenSource(getPushToken);
// In the browser build the sign-in window reopens the app at "/oauth"; there it hands its
// result to the window that opened it and is closed.
completeOAuthPopup();

/** Everything under the launch gate: the state container, the navigation and the overlays. */
export function AppBody() {
  // The launch waits for the screen the navigation opens with. Held from the body's first
  // draw: the navigation mounts some draws later (once the stored state is read back and the
  // safe area measured), when the start-up's own reports to the gate may already be in.
  const onFirstScreenShown = useLaunchGateHold();
  return (
    <Store>
      <ScreenErrorBoundary>
        <SafeAreaProvider>
          <RootSheetsProvider>
            <View style={styles.fill}>
              <MySafeAreaView onFirstScreenShown={onFirstScreenShown} />
            </View>
          </RootSheetsProvider>
          {/* The loading overlay and the toasts lie above every screen and sheet. A hidden
              toast waits below the window: its own clipped layer keeps it from making the
              screens' container scrollable, which a browser would scroll when a field takes
              the focus. */}
          <View style={styles.overlays} pointerEvents="box-none">
            <GlobalLoading />
            <ToastHost />
            <SystemAlertHost />
          </View>
        </SafeAreaProvider>
      </ScreenErrorBoundary>
    </Store>
  );
}

const styles = StyleSheet.create({
  overlays: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
});
