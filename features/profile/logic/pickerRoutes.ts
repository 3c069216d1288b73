import type { AttributeLabel, AttributeField } from '../vocabulary/attributeTables';

/** The attribute pickers' routes, in the order of their table. */
export type PickerRouteName =
  | 'Zodiac'
  | 'Education'
  | 'Family'
  | 'FamilyStatusSettings'
  | 'Communication'
  | 'LoveLanguage'
  | 'LookingForSettings'
  | 'Pet'
  | 'Alcohol'
  | 'Smoke'
  | 'Sport'
  | 'Food'
  | 'SocialMedias'
  | 'Sleep'
  | 'ProfileGender'
  | 'ProfileOrientation';

export type PickerForm = 'chips' | 'cards' | 'lookingFor' | 'pets' | 'readOnly' | 'orientation';

export type PickerRoute = {
  title: AttributeLabel;
  hint?: AttributeLabel;
  /** The member-record field the picker reads and writes; looking-for has its own. */
  field: AttributeField | 'relationship_preference';
  form: PickerForm;
  /** Where the footer button leads; none for the two pickers without one. */
  next?: PickerRouteName;
};

/** Every attribute picker: its title, hint, field, form and the next step of its chain. */
export const PICKER_ROUTES: Readonly<Record<PickerRouteName, PickerRoute>> = {
  Zodiac: { title: 'Зодиак', field: 'zodiac_sign', form: 'chips', next: 'Education' },
  Education: { title: 'Образование', field: 'education', form: 'cards', next: 'Family' },
  Family: { title: 'Семья', field: 'family', form: 'cards', next: 'FamilyStatusSettings' },
  FamilyStatusSettings: {
    title: 'Семейное положение',
    field: 'family_status',
    form: 'cards',
    next: 'Pet',
  },
  Communication: { title: 'Общение', field: 'communication', form: 'cards', next: 'LoveLanguage' },
  LoveLanguage: { title: 'Язык любви', field: 'love_language', form: 'cards', next: 'Pet' },
  LookingForSettings: {
    title: 'Я ищу...',
    field: 'relationship_preference',
    form: 'lookingFor',
    next: 'Pet',
  },
  Pet: {
    title: 'Питомцы',
    hint: 'Отметьте, какие питомцы у вас есть',
    field: 'pets',
    form: 'pets',
    next: 'Alcohol',
  },
  Alcohol: {
    title: 'Алкоголь',
    hint: 'Отметьте, как часто вы пьете алкоголь',
    field: 'alcohol',
    form: 'cards',
    next: 'Smoke',
  },
  Smoke: {
    title: 'Курение',
    hint: 'Отметьте, как часто вы курите',
    field: 'smoking',
    form: 'cards',
    next: 'Sport',
  },
  Sport: {
    title: 'Спорт',
    hint: 'Отметьте, как часто вы занимаетесь спортом',
    field: 'sport',
    form: 'cards',
    next: 'Food',
  },
  Food: {
    title: 'Еда',
    hint: 'Отметьте ваши предпочтения в еде',
    field: 'food',
    form: 'cards',
    next: 'SocialMedias',
  },
  SocialMedias: { title: 'Соцсети', field: 'social_network', form: 'cards', next: 'Sleep' },
  Sleep: { title: 'Сон', field: 'sleep', form: 'cards', next: 'ProfileGender' },
  ProfileGender: { title: 'Мой Пол', field: 'gender', form: 'readOnly' },
  ProfileOrientation: { title: 'Ориентация', field: 'sexual_orientation', form: 'orientation' },
};

export const PICKER_ROUTE_NAMES = Object.keys(PICKER_ROUTES) as PickerRouteName[];

/** The consecutive rows of `size` items, the last one shorter; a size of 0 or less: one row. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  if (size <= 0) return [list.slice()];
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}
