import { Pressable, View, StyleSheet } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, reelCreateColors, typography } from '@/ui';

import { REEL_PINK, reelCreateStyles as s } from './reelCreateStyles';

export type ReelCreateHeaderProps = { title: string; onBack: () => void };

/** The create flow's header: "Назад" on the left, the title centred, a hairline under it. */
export function ReelCreateHeader({ title, onBack }: ReelCreateHeaderProps) {
  const t = useTranslate();
  return (
    <View style={s.header}>
      <View style={s.headerSide}>
        <Pressable
          onPress={onBack}
          hitSlop={12}
          accessibilityRole="button"
          testID="reels.create.back"
        >
          <AppText style={text.headerBack}>{t('Назад')}</AppText>
        </Pressable>
      </View>
      <AppText style={text.headerTitle} numberOfLines={1} testID="reels.create.title">
        {title}
      </AppText>
      <View style={s.headerSide} />
    </View>
  );
}

// Texts are styled here, where the face guard reads them.
const text = StyleSheet.create({
  headerBack: { ...typography.action, color: REEL_PINK },
  headerTitle: {
    ...typography.noticeTitle,
    flex: 1,
    textAlign: 'center',
    color: reelCreateColors.title,
  },
});
