import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setHomePushTokenSource } from '@/features/discovery/entries/home';
import { completeOAuthPopup, setSignInPushTokenSource } from '@/features/auth/entries/shell';
import { useInterfaceTextsReady } from '@/i18n';
import { FONT_ASSETS, GlobalLoading, RootSheetsProvider, SystemAlertHost, ToastHost } from '@/ui';

import { connectAnalytics } from './connectAnalytics';
import { ScreenErrorBoundary } from './crash/ScreenErrorBoundary';
import { getPushToken, initPushEarly } from './push';
import { registerApiUiEffects } from './registerApiUiEffects';
import { AppLaunchGateProvider } from './shell/AppLaunchGateProvider';
import { GestureRootView } from './shell/gestureSystem';
import { keepNativeSplashUntilHidden } from './shell/hideAppSplashScreen';
import { MySafeAreaView } from './shell/MySafeAreaView';
import { Store } from './shell/Store';
import { startAnalytics } from './startAnalytics';

keepNativeSplashUntilHidden();
// The faces are asked for as the module loads rather than after the first draw: the screens are
// drawn once they are in. A failure here is left to the hook below, which asks again.
loadAsync(FONT_ASSETS).catch(() => undefined);
registerApiUiEffects();
connectAnalytics();
// The sign-in steps send the device's push token with the sign-in.
setSignInPushTokenSource(getPushToken);
// Home registers the token again with every mount.
setHomePushTokenSource(getPushToken);
// In the browser build the sign-in window reopens the app at "/oauth"; there it hands its
// result to the window that opened it and is closed.
completeOAuthPopup();

function useStartWork() {
  useEffect(() => {
    // The push SDK was started by the entry already; a second start changes nothing. Its
    // log output stays off, since notifications carry sign-in codes.
    initPushEarly();
    void startAnalytics();
  }, []);
}

export function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_ASSETS);
  // A face that cannot load leaves the platform's face in its place; the app still opens.
  const fontsReady = fontsLoaded || fontError !== null;
  // The device's language may need its texts fetched first; the screens are drawn in it.
  const textsReady = useInterfaceTextsReady();
  const assetsReady = fontsReady && textsReady;
  useStartWork();

  return (
    <GestureRootView style={styles.root}>
      <AppLaunchGateProvider fontsLoaded={assetsReady}>
        {assetsReady ? (
          <Store>
            <ScreenErrorBoundary>
              <SafeAreaProvider>
                <RootSheetsProvider>
                  <View style={styles.fill}>
                    <MySafeAreaView />
                  </View>
                </RootSheetsProvider>
                {/* The loading overlay and the toasts lie above every screen and sheet. A hidden
                    toast waits below the window: its own clipped layer keeps it from making
                    the screens' container scrollable, which a browser would scroll when a
                    field takes the focus. */}
                <View style={styles.overlays} pointerEvents="box-none">
                  <GlobalLoading />
                  <ToastHost />
                  <SystemAlertHost />
                </View>
              </SafeAreaProvider>
            </ScreenErrorBoundary>
          </Store>
        ) : null}
      </AppLaunchGateProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  overlays: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
});
