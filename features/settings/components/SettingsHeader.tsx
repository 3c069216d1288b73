import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  HeaderActionRow,
  HeaderGradientConfirmButton,
  resolveTopInset,
} from '@/ui';

export type SettingsHeaderProps = {
  /** The title as given: callers pass it translated. */
  pageName?: string;
  withSaveBtn?: boolean;
  onSave?: () => void;
  /** The right side when there is no save pill. */
  rightSlot?: ReactNode;
};

/**
 * The header of a settings sub-screen. The shell gives the settings routes no top inset, so
 * the header keeps the space under the status bar itself.
 */
function SettingsHeaderView({
  pageName,
  withSaveBtn = false,
  onSave,
  rightSlot,
}: SettingsHeaderProps) {
  const t = useTranslate();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const topSpace = useMemo(() => ({ paddingTop: resolveTopInset(top) }), [top]);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  const right =
    withSaveBtn && onSave ? (
      <HeaderGradientConfirmButton
        label={t('Сохранить')}
        onPress={onSave}
        testID="settings.header.save"
      />
    ) : (
      rightSlot
    );

  return (
    <View style={topSpace} testID="settings.header">
      <HeaderActionRow
        onBack={onBack}
        rightSlot={right}
        center={
          pageName ? (
            <AppText style={styles.title} numberOfLines={2} testID="settings.header.title">
              {pageName}
            </AppText>
          ) : null
        }
      />
    </View>
  );
}

export const SettingsHeader = memo(SettingsHeaderView);

const styles = StyleSheet.create({
  title: {
    maxWidth: '100%',
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    lineHeight: 24,
    textAlign: 'center',
    color: colors.textPrimary,
  },
});
