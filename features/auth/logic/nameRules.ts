import type { TranslationKey } from '@/i18n';

/** The shortest name the registration takes, counted after surrounding blanks are removed. */
export const NAME_MIN_LENGTH = 3;

/**
 * The message of the first rule the typed name breaks, or null when it passes. Lengths count
 * text units of the trimmed text; there is no upper length and no rule on the characters.
 */
export function nameRuleMessage(text: string): TranslationKey | null {
  const name = text.trim();
  if (name.length < 1) return 'Имя обязательно';
  if (name.length < NAME_MIN_LENGTH) return 'Имя должно содержать не менее 3 символов';
  return null;
}
