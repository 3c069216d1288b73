import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, rootStore } from '@/store';
import { FONT_ASSETS, GlobalLoading, ToastHost } from '@/ui';

import { BanModalHost } from './ban';
import { BrandSplashScreen } from './BrandSplashScreen';
import { connectAnalytics } from './connectAnalytics';
import { ScreenErrorBoundary } from './crash/ScreenErrorBoundary';
import { registerApiUiEffects } from './registerApiUiEffects';
import { startAnalytics } from './startAnalytics';

registerApiUiEffects();
connectAnalytics();

export function App() {
  // A font that fails to load leaves the platform face in place; the app still opens.
  useFonts(FONT_ASSETS);

  useEffect(() => {
    void startAnalytics();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenErrorBoundary>
        <Provider store={rootStore}>
          <PersistGate persistor={persistor} loading={<BrandSplashScreen />}>
            <View style={styles.root}>
              <StatusBar style="light" />
              <BrandSplashScreen />
              <BanModalHost />
              <GlobalLoading />
              <ToastHost />
            </View>
          </PersistGate>
        </Provider>
      </ScreenErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
