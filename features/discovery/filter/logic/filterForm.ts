import type { ShowMe } from '@/config';
import type { FilterSettings, FilterSettingsUpdate } from '@/api';

import { ALL_SHOW_ME_KEYS } from '../../../auth/entries/showMe';

export const AGE_MIN = 18;
export const AGE_MAX = 100;
export const DISTANCE_MIN = 0;
export const DISTANCE_MAX = 1000;

/** What the filter screen holds while it is open. */
export type FilterFormState = {
  distance: number;
  ages: readonly [number, number];
  /** "Показывать людей только в этом диапазоне"; `is_global_search` is its negation. */
  onlyInRange: boolean;
  kinds: readonly ShowMe[];
  /** The loaded city carried through; "" after Clear; undefined when there was none. */
  city: string | undefined;
};

export const INITIAL_FILTER_FORM: FilterFormState = {
  distance: 0,
  ages: [AGE_MIN, AGE_MAX],
  onlyInRange: false,
  kinds: [],
  city: undefined,
};

const WHOLE = /^\s*(\d{1,3})\s*-\s*(\d{1,3})\s*$/;

/**
 * An age range text read as two ages. Anything but two whole numbers in order (absent, empty,
 * "abc", "18-", "40-20") is read as 18-100, so no NaN ever reaches the slider or the service.
 */
export function parseAgeRange(text: unknown): [number, number] {
  const match = typeof text === 'string' ? WHOLE.exec(text) : null;
  if (!match) return [AGE_MIN, AGE_MAX];
  const low = Number(match[1]);
  const high = Number(match[2]);
  return low <= high ? [low, high] : [AGE_MIN, AGE_MAX];
}

/** The kinds of a `show_me` answer in its order; a missing or odd list reads as empty. */
export function showMeKeys(list: unknown): ShowMe[] {
  if (!Array.isArray(list)) return [];
  const keys: ShowMe[] = [];
  for (const entry of list) {
    const key = (entry as { key?: unknown } | null)?.key;
    if (typeof key === 'string' && key !== '' && !keys.includes(key as ShowMe))
      keys.push(key as ShowMe);
  }
  return keys;
}

const radiusOf = (value: unknown): number => {
  const radius = Number(value ?? 0);
  return Number.isFinite(radius) ? radius : 0;
};

/** The screen's state from a loaded record. */
export function formFromRecord(record: FilterSettings): FilterFormState {
  return {
    distance: radiusOf(record.search_radius),
    ages: parseAgeRange(record.age_range),
    onlyInRange: !record.is_global_search,
    kinds: showMeKeys(record.show_me),
    city: typeof record.city === 'string' && record.city !== '' ? record.city : undefined,
  };
}

/** Both sides of the "changed" comparison in one shape. */
export type FilterShape = {
  is_global_search: boolean;
  age_range: string;
  search_radius: number;
  show_me: string[];
  city: string;
};

export function baselineOf(record: FilterSettings): FilterShape {
  return {
    is_global_search: Boolean(record.is_global_search),
    age_range:
      typeof record.age_range === 'string' && record.age_range !== ''
        ? record.age_range
        : `${AGE_MIN}-${AGE_MAX}`,
    search_radius: radiusOf(record.search_radius),
    show_me: showMeKeys(record.show_me).sort(),
    city: typeof record.city === 'string' ? record.city : '',
  };
}

export function formShapeOf(state: FilterFormState): FilterShape {
  return {
    is_global_search: !state.onlyInRange,
    age_range: `${state.ages[0]}-${state.ages[1]}`,
    search_radius: state.distance,
    show_me: [...state.kinds].sort(),
    city: state.city ?? '',
  };
}

const sameShape = (a: FilterShape, b: FilterShape) =>
  a.is_global_search === b.is_global_search &&
  a.age_range === b.age_range &&
  a.search_radius === b.search_radius &&
  a.city === b.city &&
  a.show_me.length === b.show_me.length &&
  a.show_me.every((key, i) => key === b.show_me[i]);

export function isChanged(record: FilterSettings | null, state: FilterFormState): boolean {
  return record !== null && !sameShape(baselineOf(record), formShapeOf(state));
}

export function isBlocked(state: FilterFormState): boolean {
  return state.distance === 0 || state.kinds.length === 0;
}

export function canSave(record: FilterSettings | null, state: FilterFormState): boolean {
  return record !== null && isChanged(record, state) && !isBlocked(state);
}

export type FilterSaveHint = 'filter_save_hint_select_interests' | 'filter_save_hint_no_changes';

/** The one line under Save: why it is off, or nothing when the screen can save. */
export function saveHint(
  record: FilterSettings | null,
  state: FilterFormState,
): FilterSaveHint | null {
  if (isBlocked(state)) return 'filter_save_hint_select_interests';
  return canSave(record, state) ? null : 'filter_save_hint_no_changes';
}

/** The PUT body: five members in this order; `city` only when there is one to carry. */
export function filterUpdateBody(state: FilterFormState): FilterSettingsUpdate {
  const body: FilterSettingsUpdate = {
    is_global_search: !state.onlyInRange,
    age_range: `${state.ages[0]}-${state.ages[1]}`,
    search_radius: state.distance,
    show_me: [...state.kinds],
  };
  if (state.city !== undefined) body.city = state.city;
  return body;
}

/** "Очистить": the widest search, every kind, the city emptied; nothing is sent. */
export function clearedForm(): FilterFormState {
  return {
    distance: DISTANCE_MAX,
    ages: [AGE_MIN, AGE_MAX],
    onlyInRange: false,
    kinds: [...ALL_SHOW_ME_KEYS],
    city: '',
  };
}

/** The switch: turning it off also lifts the distance to the maximum. */
export function withOnlyInRange(state: FilterFormState, on: boolean): FilterFormState {
  return on
    ? { ...state, onlyInRange: true }
    : { ...state, onlyInRange: false, distance: DISTANCE_MAX };
}
