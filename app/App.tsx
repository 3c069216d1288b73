import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { GlobalLoading, ToastHost } from '@/ui';

import { BrandSplashScreen } from './BrandSplashScreen';
import { registerApiUiEffects } from './registerApiUiEffects';

registerApiUiEffects();

export function App() {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <BrandSplashScreen />
      <GlobalLoading />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
