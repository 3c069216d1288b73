import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { BrandSplashScreen } from './BrandSplashScreen';

export function App() {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <BrandSplashScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
