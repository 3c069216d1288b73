import type { ShowMe } from '@/config';

/** One whom-to-show choice: its Russian label (a translation key) and its wire value. */
export type ShowMeOption = {
  text: 'Женщин' | 'Мужчин' | 'М+Ж' | 'М+М' | 'Ж+Ж';
  key: Exclude<ShowMe, 'everyone'>;
};

/** The whom-to-show choices in the order they are offered; all five keys mean "everyone". */
export const showMe: readonly ShowMeOption[] = [
  { text: 'Женщин', key: 'female' },
  { text: 'Мужчин', key: 'male' },
  { text: 'М+Ж', key: 'm_f' },
  { text: 'М+М', key: 'm_m' },
  { text: 'Ж+Ж', key: 'f_f' },
];

/** The five keys of `showMe` in list order. */
export const ALL_SHOW_ME_KEYS: readonly ShowMeOption['key'][] = showMe.map(({ key }) => key);

/** "Всех" is on while the selection holds as many values as there are choices. */
export function isEveryoneSelected(selection: readonly ShowMe[]): boolean {
  return selection.length === showMe.length;
}

/** A tap on one choice: takes it out when chosen, else adds it after the others. */
export function toggleShowMe(selection: readonly ShowMe[], key: ShowMe): ShowMe[] {
  return selection.includes(key) ? selection.filter((value) => value !== key) : [...selection, key];
}

/** A tap on "Всех": clears a full selection, else chooses all five in list order. */
export function toggleEveryone(selection: readonly ShowMe[]): ShowMe[] {
  return isEveryoneSelected(selection) ? [] : [...ALL_SHOW_ME_KEYS];
}

/** The answer to store: the selection in tap order, without "everyone". */
export function toStoredShowMe(selection: readonly ShowMe[]): Exclude<ShowMe, 'everyone'>[] {
  return selection.filter((value): value is Exclude<ShowMe, 'everyone'> => value !== 'everyone');
}

/** A stored answer taken back as the selection, each value once. */
export function selectionFromStored(stored: readonly ShowMe[] | undefined): ShowMe[] {
  return [...new Set(stored ?? [])];
}
