import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useInterfaceTextsReady } from '@/i18n';
import { FONT_ASSETS } from '@/ui/entries/start';

import { connectAnalytics } from './connectAnalytics';
import { initPushEarly } from './push/initPushEarly';
import { AppBodySlot } from './shell/AppBodySlot';
import { AppLaunchGateProvider } from './shell/AppLaunchGateProvider';
import { GestureRootView } from './shell/gestureSystem';
import { keepNativeSplashUntilHidden } from './shell/hideAppSplashScreen';
import { startAnalytics } from './startAnalytics';

keepNativeSplashUntilHidden();
// The faces are asked for as the module loads rather than after the first draw: the screens are
// drawn once they are in. A failure here is left to the hook below, which asks again.
loadAsync(FONT_ASSETS).catch(() => undefined);
// Before the start-up work below starts analytics.
connectAnalytics();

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
        {assetsReady ? <AppBodySlot /> : null}
      </AppLaunchGateProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
