/*
 * Sends the filter form as one PUT and reduces the result to an outcome, with its side effects
 * passed in as dependencies. A missing record or an unchanged form returns before the spinner
 * starts. Otherwise the spinner wraps the update, and the answer leads either to a toast or to the
 * flag and Home.
 */
import type { ApiResponse, FilterSettings, FilterSettingsUpdate } from '@/api';

import { filterUpdateBody, isChanged, type FilterFormState } from '../logic/filterForm';

export const MIN_AGE_ERROR_CODE = 4060;

export type SaveFilterDeps = {
  update: (body: FilterSettingsUpdate) => Promise<ApiResponse<unknown>>;
  /** Leaves the flag that makes Home deal its deck afresh. */
  markUpdated: () => Promise<void>;
  startLoading: () => void;
  endLoading: () => void;
  goHome: () => void;
  toast: (key: 'Минимальный возраст должен быть не менее 18 лет' | 'Что-то пошло не так') => void;
};

export type SaveFilterOutcome = 'not-loaded' | 'unchanged' | 'saved' | 'failed';

/** Save: one PUT of the form; on success the flag, then back to the Home already open. */
export async function saveFilter(
  deps: SaveFilterDeps,
  record: FilterSettings | null,
  state: FilterFormState,
): Promise<SaveFilterOutcome> {
  if (!record) return 'not-loaded';
  if (!isChanged(record, state)) {
    deps.goHome();
    return 'unchanged';
  }
  deps.startLoading();
  let answer: ApiResponse<unknown> | null = null;
  try {
    answer = await deps.update(filterUpdateBody(state));
  } catch {
    answer = null;
  } finally {
    deps.endLoading();
  }
  // A thrown call becomes code -1, which is not 4060 and so gets the general toast. An answer
  // without an error in its `meta` counts as saved.
  const error = answer ? answer.meta?.error : { code: -1 };
  if (error) {
    deps.toast(
      error.code === MIN_AGE_ERROR_CODE
        ? 'Минимальный возраст должен быть не менее 18 лет'
        : 'Что-то пошло не так',
    );
    return 'failed';
  }
  // Awaited before going home, so the flag is already set when Home appears.
  await deps.markUpdated();
  deps.goHome();
  return 'saved';
}
