import EmojiPicker, { en, es, fr, pt, ru, type EmojiType } from 'rn-emoji-keyboard';

import { getInterfaceLanguage, type InterfaceLanguage } from '@/i18n';
import { colors } from '@/ui';

// The picker's category names, in each interface language.
const CATEGORY_NAMES: Record<InterfaceLanguage, typeof en> = { ru, en, es, pt, fr };

const THEME = {
  backdrop: colors.chatMenuBackdrop,
  container: colors.white,
  header: colors.textSecondary,
  knob: colors.border,
  category: {
    icon: colors.textSecondary,
    iconActive: colors.pink,
    container: colors.surfaceMuted,
    containerActive: colors.white,
  },
  search: {
    background: colors.surfaceMuted,
    text: colors.textPrimary,
    placeholder: colors.textSecondary,
    icon: colors.textSecondary,
  },
};

export type FullEmojiPickerProps = {
  open: boolean;
  /** The chosen emoji, as text. */
  onPick: (emoji: string) => void;
  /** The picker was dismissed; it also closes itself after a pick. */
  onClose: () => void;
};

/**
 * Every emoji in a sheet over the screen, by category, with a search. Its own file: the chat
 * fetches it only when the member asks for more than the quick reactions.
 */
export function FullEmojiPicker({ open, onPick, onClose }: FullEmojiPickerProps) {
  return (
    <EmojiPicker
      open={open}
      onClose={onClose}
      onEmojiSelected={(emoji: EmojiType) => onPick(emoji.emoji)}
      translation={CATEGORY_NAMES[getInterfaceLanguage()]}
      enableSearchBar
      enableRecentlyUsed
      categoryPosition="top"
      theme={THEME}
    />
  );
}
