import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import { HeaderIconPillButton, resolveTopInset } from '@/ui';

import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The Profile tab until the own profile is built: the route's stand-in, with the settings
 * button the profile has to the right of its avatar, so the settings are reached as a member
 * reaches them.
 */
export function ProfilePlaceholderScreen() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { top } = useSafeAreaInsets();
  const openSettings = useCallback(() => navigation.navigate('Settings', {}), [navigation]);
  return (
    <View style={styles.root}>
      <PlaceholderScreen />
      <View style={[styles.corner, { top: resolveTopInset(top) + 8 }]}>
        <HeaderIconPillButton
          icon="settings-outline"
          accessibilityLabel={t('Настройки')}
          onPress={openSettings}
          testID="profile.settings"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  corner: { position: 'absolute', right: 24 },
});
