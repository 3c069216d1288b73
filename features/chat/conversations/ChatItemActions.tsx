/*
 * Draws the two square buttons uncovered by a swipe and reports their presses to the row, keeping
 * no state of its own. The colour, glyph and spoken label of the first button follow isPinned and
 * name what a press would do, not the present state. The exported width also sets the row's slot
 * and its swipe threshold, so a change here alters how far the row must be pulled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '@/i18n';
import { colors, fonts, fontSizes } from '@/ui';

/** The width of the actions the row uncovers when swiped. */
export const CHAT_SWIPE_ACTIONS_WIDTH = 124;

/**
 * The row passes callbacks that open a confirmation sheet, so a press here sends no request yet.
 */
type Props = { isPinned: boolean; onPin: () => void; onDelete: () => void };

/** Pin and delete, behind a swiped conversation row. */
export function ChatItemActions({ isPinned, onPin, onDelete }: Props) {
  const t = useTranslate();
  return (
    <View style={styles.toolbar}>
      <Pressable
        onPress={onPin}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={isPinned ? t('Открепить') : t('Закрепить')}
        style={({ pressed }) => [
          styles.square,
          { backgroundColor: isPinned ? colors.rowUnpin : colors.statusOk },
          pressed && styles.pressed,
        ]}
        testID="chat.row.pin"
      >
        <Text style={styles.glyph}>{isPinned ? '⊘' : '📌'}</Text>
      </Pressable>
      <Pressable
        onPress={onDelete}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('Удалить')}
        style={({ pressed }) => [
          styles.square,
          { backgroundColor: colors.error },
          pressed && styles.pressed,
        ]}
        testID="chat.row.delete"
      >
        <Text style={styles.glyph}>🗑</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two squares of 52, the gap of 8 and the padding of 6 take 118 of the 124 points; larger buttons
 * need a larger width constant.
 */
const styles = StyleSheet.create({
  toolbar: {
    width: CHAT_SWIPE_ACTIONS_WIDTH,
    height: 52,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingRight: 6,
  },
  square: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88, transform: [{ scale: 0.96 }] },
  glyph: { fontFamily: fonts.regular, fontSize: fontSizes.heading, color: colors.white },
});
