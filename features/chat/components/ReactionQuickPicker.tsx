/*
 * Offers the quick reactions in a bottom sheet, along with a button for the larger picker. The
 * parent holds the open state, and the sheet reports through three callbacks. Unlike a bare picker
 * it asks to be closed itself: a choice calls `onPick` and then `onClose`, while the button for
 * more calls `onClose` and then `onMore`. Each emoji button keeps its own press animation.
 */
import { useRef } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes } from '@/ui';
import { CHAT_QUICK_REACTIONS } from '../logic/twemoji';
import { Twemoji } from './Twemoji';

type Props = {
  visible: boolean;
  onClose: () => void;
  onPick: (emoji: string) => void;
  /**
   * The parent opens the larger picker here; this sheet has already asked to close by then.
   */
  onMore: () => void;
};

function EmojiButton({ emoji, onPress }: { emoji: string; onPress: () => void }) {
  // Held in a ref so a press continues from the current size across renders, and one button's
  // spring does not move the others.
  const scale = useRef(new Animated.Value(1)).current;
  // Pressing in shrinks to 0.88 with a stiff spring; letting go returns to 1 with a softer one. A
  // quick release starts the second spring from wherever the first had got to.
  const spring = (toValue: number, damping: number, stiffness: number) =>
    Animated.spring(scale, { toValue, damping, stiffness, useNativeDriver: false }).start();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => spring(0.88, 14, 400)}
      onPressOut={() => spring(1, 12, 280)}
      accessibilityRole="button"
      accessibilityLabel={emoji}
      testID="chat.reactionPicker.emoji"
    >
      <Animated.View style={[styles.emoji, { transform: [{ scale }] }]}>
        <Twemoji emoji={emoji} size={34} />
      </Animated.View>
    </Pressable>
  );
}

/** The sheet of the ten quick reactions, with a way to the full picker. */
export function ReactionQuickPicker({ visible, onClose, onPick, onMore }: Props) {
  // The sheet keeps 24 of the window's width free and stops at 420: a 390 wide window gives 366,
  // an 800 wide one gives 420.
  const { width } = useWindowDimensions();
  // The bottom padding is the inset or 14, whichever is larger, plus 8: an inset of 34 gives 42,
  // none gives 22.
  const insets = useSafeAreaInsets();
  // Must stay below the hooks, which have to run on each render whether or not the sheet is shown.
  if (!visible) return null;
  // The sheet lies inside the backdrop's Pressable, so it is a Pressable too, with an empty
  // handler: it takes taps on its title and gaps, which would otherwise close the sheet.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="chat.reactionPicker.backdrop">
        <Pressable
          style={[
            styles.sheet,
            { maxWidth: Math.min(width - 24, 420), paddingBottom: Math.max(insets.bottom, 14) + 8 },
          ]}
          onPress={() => undefined}
          testID="chat.reactionPicker"
        >
          <Text style={styles.title}>Реакция</Text>
          <View style={styles.grid}>
            {CHAT_QUICK_REACTIONS.map((emoji) => (
              <EmojiButton
                key={emoji}
                emoji={emoji}
                onPress={() => {
                  // The choice is reported while the sheet is still open, so the parent can still
                  // read which message it was opened for before `onClose` clears it.
                  onPick(emoji);
                  onClose();
                }}
              />
            ))}
            <Pressable
              style={[styles.emoji, styles.more]}
              onPress={() => {
                // Closing comes first: if the parent keeps both pickers in one state, `onMore` has
                // the last word and is not undone by `onClose`.
                onClose();
                onMore();
              }}
              accessibilityRole="button"
              accessibilityLabel="Все эмодзи"
              testID="chat.reactionPicker.more"
            >
              <Text style={styles.moreText}>+ ещё</Text>
            </Pressable>
          </View>
          <Text style={styles.hint}>Быстрый выбор или полный набор</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `more` is laid over `emoji` and unsets its fixed width of 52, so the button can grow with its
 * label but never gets narrower than an emoji.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.sheetBackdrop,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.textPrimary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  emoji: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  more: { minWidth: 52, width: undefined, paddingHorizontal: 10 },
  moreText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textPrimary },
  hint: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.textSecondary },
});
