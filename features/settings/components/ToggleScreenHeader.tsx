import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { View, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import { AppText, HeaderIconPillButton, resolveTopInset, fonts } from '@/ui';

import { settingsToggleScreenStyles as styles } from './settingsToggleScreenStyles';

export type ToggleScreenHeaderProps = {
  /** Translated by the caller. */
  title: string;
  /** Lines the title may take. */
  titleLines?: number;
};

/**
 * The header of the switch and e-mail screens: the round back pill, the centred title and a
 * spacer as wide as the pill. The shell draws these screens under the status bar.
 */
function ToggleScreenHeaderView({ title, titleLines = 1 }: ToggleScreenHeaderProps) {
  const t = useTranslate();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const topSpace = useMemo(() => ({ paddingTop: resolveTopInset(top) }), [top]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={[styles.headerRow, topSpace]} testID="settings.toggleHeader">
      <HeaderIconPillButton
        icon="chevron-back"
        accessibilityLabel={t('Назад')}
        onPress={goBack}
        testID="settings.toggleHeader.back"
      />
      <AppText
        style={[styles.headerTitle, faces.bold]}
        numberOfLines={titleLines}
        testID="settings.toggleHeader.title"
      >
        {title}
      </AppText>
      <View style={styles.headerSpacer} />
    </View>
  );
}

export const ToggleScreenHeader = memo(ToggleScreenHeaderView);

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  bold: { fontFamily: fonts.bold },
});
