/*
 * Holds the profile editor's static content as data: two groups of rows that open a picker and one
 * group of text inputs, plus a check on a package's name. A picker row ties a label to the field
 * it shows and the route it opens; a text entry ties a label to a field, a placeholder and an
 * optional length limit. Labels and placeholders are translation keys, so a changed text must also
 * exist as a key.
 */
import type { TranslationKey } from '@/i18n';

import type { PickerRoute, PickerRouteName } from './pickerRoutes';
import { PROFILE_TEXT_MAX_LENGTH } from './profileEdits';

/** One attribute row of the editor: its label, the field it shows and the picker it opens. */
export type EditProfileRow = {
  label: TranslationKey;
  /**
   * Taken from the picker route type, so a field that no picker route knows does not compile here.
   */
  field: PickerRoute['field'];
  route: PickerRouteName;
};

export const EDIT_PROFILE_ABOUT_ROWS: readonly EditProfileRow[] = [
  { label: 'Знак зодиака', field: 'zodiac_sign', route: 'Zodiac' },
  { label: 'Образование', field: 'education', route: 'Education' },
  { label: 'Планы на семью', field: 'family', route: 'Family' },
  { label: 'Семейное положение', field: 'family_status', route: 'FamilyStatusSettings' },
  { label: 'Стиль общения', field: 'communication', route: 'Communication' },
  { label: 'Язык любви', field: 'love_language', route: 'LoveLanguage' },
  { label: 'Я ищу...', field: 'relationship_preference', route: 'LookingForSettings' },
];

export const EDIT_PROFILE_LIFESTYLE_ROWS: readonly EditProfileRow[] = [
  { label: 'Питомцы', field: 'pets', route: 'Pet' },
  { label: 'Алкоголь', field: 'alcohol', route: 'Alcohol' },
  { label: 'Курение', field: 'smoking', route: 'Smoke' },
  { label: 'Спорт', field: 'sport', route: 'Sport' },
  { label: 'Еда', field: 'food', route: 'Food' },
  { label: 'Соцсети', field: 'social_network', route: 'SocialMedias' },
  { label: 'Сон', field: 'sleep', route: 'Sleep' },
];

export type EditProfileTextField = {
  label: TranslationKey;
  field: 'educational_institution' | 'role' | 'company' | 'residence';
  placeholder: TranslationKey;
  multiline?: boolean;
  maxLength?: number;
};

/**
 * The first label also names the education picker row, which edits another field, so labels are
 * not unique across the groups. The role limit of 20 is repeated in its placeholder; change both
 * together.
 */
export const EDIT_PROFILE_TEXT_FIELDS: readonly EditProfileTextField[] = [
  {
    label: 'Образование',
    field: 'educational_institution',
    placeholder: 'Добавьте ваше учебное заведение',
    maxLength: PROFILE_TEXT_MAX_LENGTH,
  },
  {
    label: 'Должность',
    field: 'role',
    placeholder: 'Добавьте вашу должность, max 20 символов',
    multiline: true,
    maxLength: 20,
  },
  {
    label: 'Компания',
    field: 'company',
    placeholder: 'Добавьте название компании, где вы работаете',
    maxLength: PROFILE_TEXT_MAX_LENGTH,
  },
  {
    label: 'Город, где я живу',
    field: 'residence',
    placeholder: 'Добавьте город',
    maxLength: PROFILE_TEXT_MAX_LENGTH,
  },
];

/** A Premium package: its display name holds "premium" in any case ("Corvalen Premium"). */
export function isPremiumPackage(pack: unknown): boolean {
  // Takes any value: null, a non-object or a type that is not text gives false.
  if (!pack || typeof pack !== 'object') return false;
  const type = (pack as { type?: unknown }).type;
  return typeof type === 'string' && type.toLowerCase().includes('premium');
}
