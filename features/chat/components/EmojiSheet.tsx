/*
 * Shows a fixed set of emoji in a bottom sheet and hands the tapped one to the parent. The parent
 * owns the open state through `visible`; nothing is remembered here between openings. A tap on an
 * emoji calls only `onPick`, while the backdrop and the system's close request call `onClose`.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, ModalWrapper } from '@/ui';

import { Twemoji } from './Twemoji';

// The reactions offered beyond the quick row, in the order of the usual emoji groups.
export const FULL_PICKER_EMOJI = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😆',
  '😅',
  '😂',
  '🤣',
  '😊',
  '😇',
  '🙂',
  '😉',
  '😌',
  '😍',
  '🥰',
  '😘',
  '😋',
  '😜',
  '🤪',
  '😎',
  '🤩',
  '🥳',
  '😏',
  '😒',
  '😔',
  '😢',
  '😭',
  '😤',
  '😡',
  '🤯',
  '😳',
  '😱',
  '🤔',
  '🤗',
  '🤭',
  '😴',
  '👍',
  '👎',
  '👏',
  '🙌',
  '🙏',
  '💪',
  '👌',
  '✌️',
  '🤝',
  '👋',
  '❤️',
  '🧡',
  '💛',
  '💚',
  '💙',
  '💜',
  '🖤',
  '💔',
  '💯',
  '🔥',
  '✨',
  '🎉',
  '🎁',
  '🌹',
] as const;

/**
 * `onPick` is not followed by `onClose`, so a parent that wants the sheet gone after a choice must
 * clear `visible` in its pick handler.
 */
type Props = { visible: boolean; onPick: (emoji: string) => void; onClose: () => void };

/** The full reaction picker: a sheet of emoji over the chat that reports the one chosen. */
export const EmojiSheet = memo(function EmojiSheet({ visible, onPick, onClose }: Props) {
  // Returning null unmounts the sheet, so the next opening starts scrolled to the top.
  if (!visible) return null;
  // The backdrop and the sheet are siblings, so a tap on the sheet does not reach the backdrop's
  // `onClose`. Each emoji is also its React key, so the list must hold no duplicates.
  return (
    <ModalWrapper visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="chat.emojiSheet.backdrop" />
      <View style={styles.sheet} testID="chat.emojiSheet">
        <ScrollView contentContainerStyle={styles.grid}>
          {FULL_PICKER_EMOJI.map((emoji) => (
            <Pressable
              key={emoji}
              onPress={() => onPick(emoji)}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              testID={`chat.emojiSheet.${emoji}`}
            >
              <Twemoji emoji={emoji} size={30} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </ModalWrapper>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.chatMenuBackdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '50%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingVertical: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
});
