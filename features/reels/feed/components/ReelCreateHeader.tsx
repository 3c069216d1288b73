import { Pressable, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText } from '@/ui';

import { reelCreateStyles as s } from './reelCreateStyles';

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
          <AppText style={s.headerBack}>{t('Назад')}</AppText>
        </Pressable>
      </View>
      <AppText style={s.headerTitle} numberOfLines={1} testID="reels.create.title">
        {title}
      </AppText>
      <View style={s.headerSide} />
    </View>
  );
}
