import type { ShowMe } from '@/config';

import { isEveryoneSelected } from '../../../auth/entries/showMe';

/** One chip: its text (a translation key) and its kind, or null for "Все". */
export type FilterChip = {
  id: string;
  text: 'Женщины' | 'Мужчины' | 'Все' | 'М+Ж' | 'М+М' | 'Ж+Ж';
  key: Exclude<ShowMe, 'everyone'> | null;
};

export const chipRows: readonly {
  label: 'filter_who_gender' | 'filter_who_pairs';
  chips: readonly FilterChip[];
}[] = [
  {
    label: 'filter_who_gender',
    chips: [
      { id: 'female', text: 'Женщины', key: 'female' },
      { id: 'male', text: 'Мужчины', key: 'male' },
      { id: 'all', text: 'Все', key: null },
    ],
  },
  {
    label: 'filter_who_pairs',
    chips: [
      { id: 'm_f', text: 'М+Ж', key: 'm_f' },
      { id: 'm_m', text: 'М+М', key: 'm_m' },
      { id: 'f_f', text: 'Ж+Ж', key: 'f_f' },
    ],
  },
];

/** "Все" is lit while exactly five kinds are chosen. */
export function isAllActive(kinds: readonly ShowMe[]): boolean {
  return isEveryoneSelected(kinds);
}
