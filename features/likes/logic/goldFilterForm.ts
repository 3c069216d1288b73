/*
 * Converts the incoming-likes filter between the service's record and the form the screen holds.
 * Reading takes each field on its own and falls back to the given form, so a partial answer does
 * not reset the rest. Writing joins the age pair back into text and puts the fields in a fixed
 * order.
 */
import type { LikeSettings, LikeSettingsUpdate } from '@/api';
import type { ShowMe } from '@/config';

export const GOLD_AGE_MIN = 18;
export const GOLD_AGE_MAX = 100;
export const GOLD_DISTANCE_MAX = 1000;
export const GOLD_PHOTO_COUNTS = [1, 2, 3, 4, 5] as const;
/** The service's code for an age range below 18. */
export const AGE_BELOW_MINIMUM = 4060;

/** The incoming-likes filter as the screen holds it. */
export type GoldFilterForm = {
  distance: [number];
  ageRange: [number, number];
  minPhotos: number;
  showMe: ShowMe[];
  verified: boolean;
  hasInfo: boolean;
};

export const GOLD_FILTER_DEFAULTS: GoldFilterForm = {
  distance: [0],
  ageRange: [GOLD_AGE_MIN, GOLD_AGE_MAX],
  minPhotos: 1,
  showMe: [],
  verified: false,
  hasInfo: false,
};

function ageRangeOf(text: unknown, fallback: [number, number]): [number, number] {
  // Undefined keeps the earlier range, while null or blank text means the full 18 to 100.
  if (text === undefined) return fallback;
  if (typeof text !== 'string' || text.trim() === '') return [GOLD_AGE_MIN, GOLD_AGE_MAX];
  // "25-40" gives 25 and 40. "abc" gives NaN and no second piece, so the full range is used.
  const [low, high] = text.split('-').map((piece) => Number(piece));
  return Number.isFinite(low) && Number.isFinite(high)
    ? [low as number, high as number]
    : [GOLD_AGE_MIN, GOLD_AGE_MAX];
}

/** The form filled from the service's record; a field the answer lacks keeps its value. */
export function goldFormFromSettings(
  record: LikeSettings | null | undefined,
  form: GoldFilterForm = GOLD_FILTER_DEFAULTS,
): GoldFilterForm {
  // With no usable record the same form object is returned, not a copy.
  if (!record || typeof record !== 'object') return form;
  const radius = record.radius;
  // `in` separates an absent field from one sent as null: a null radius becomes 0, an absent one
  // keeps the form's distance.
  return {
    distance: 'radius' in record ? [typeof radius === 'number' ? radius : 0] : form.distance,
    ageRange:
      'age_range' in record ? ageRangeOf(record.age_range ?? '', form.ageRange) : form.ageRange,
    minPhotos: typeof record.min_photo_count === 'number' ? record.min_photo_count : form.minPhotos,
    showMe: Array.isArray(record.show_me)
      ? record.show_me
          .map((entry) => (entry as { key?: unknown } | null)?.key)
          .filter((key): key is ShowMe => typeof key === 'string' && key !== '')
      : form.showMe,
    verified: typeof record.verified === 'boolean' ? record.verified : form.verified,
    hasInfo: typeof record.has_info === 'boolean' ? record.has_info : form.hasInfo,
  };
}

/** The body the service stores, its six fields in the service's order. */
export function likeSettingsBody(form: GoldFilterForm): LikeSettingsUpdate {
  // Ages [18, 100] are sent as "18-100", the same shape the reader splits. The list is copied, so
  // changing the body leaves the form alone.
  return {
    radius: form.distance[0],
    age_range: form.ageRange.join('-'),
    min_photo_count: form.minPhotos,
    show_me: [...form.showMe],
    has_info: form.hasInfo,
    verified: form.verified,
  };
}
