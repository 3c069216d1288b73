import type { PlusSettings, UserSettings } from '@/api';
import { MyRecommendations, MyVisibility } from '@/config';

/** The search values the settings screen holds and saves back. */
export type SettingsValues = {
  /** One radius, in km. */
  searchRadius: [number];
  isOptimalRecommendations: boolean;
  isStandardVisibility: boolean;
  showMe: boolean;
  isGlobalSearch: boolean;
};

export type SettingsValueName = keyof SettingsValues;

export const STARTING_SETTINGS_VALUES: SettingsValues = {
  searchRadius: [0],
  isOptimalRecommendations: false,
  isStandardVisibility: false,
  showMe: false,
  isGlobalSearch: false,
};

/** The radius saved while global search is on: the largest there is. */
export const GLOBAL_SEARCH_RADIUS_KM = 1000;

const RECOMMENDATIONS: ReadonlySet<unknown> = new Set(Object.values(MyRecommendations));
const VISIBILITIES: ReadonlySet<unknown> = new Set(Object.values(MyVisibility));

const given = (value: unknown) => value !== undefined && value !== null;

/**
 * The values a loaded record gives. A radius of 0 or none says nothing, so the radius held
 * until then stays.
 */
export function deriveSettingsValues(
  record: UserSettings,
  current: Pick<SettingsValues, 'searchRadius'>,
): SettingsValues {
  const radius = given(record.search_radius) ? Number(record.search_radius) : 0;
  return {
    searchRadius: Number.isFinite(radius) && radius !== 0 ? [radius] : current.searchRadius,
    isOptimalRecommendations: record.recommendations === MyRecommendations.optimal,
    isStandardVisibility: record.visibility === MyVisibility.standard,
    showMe: Boolean(record.show_me_on_finder),
    isGlobalSearch: Boolean(record.is_global_search),
  };
}

export type SettingsSaveBodies = { settings: UserSettings; plus: PlusSettings };

/**
 * What a save sends. A field goes out when the member set it, or when the record gave it (its
 * value then is what the record held): a field the record did not give, or gave in a form the
 * service does not use, is left out rather than written back with a starting value.
 */
export function buildSettingsBodies(
  record: UserSettings,
  values: SettingsValues,
  changed: ReadonlySet<SettingsValueName>,
): SettingsSaveBodies {
  const settings: UserSettings = {};
  if (changed.has('searchRadius') || given(record.search_radius)) {
    settings.search_radius = values.searchRadius[0];
  }
  if (changed.has('isGlobalSearch') || given(record.is_global_search)) {
    settings.is_global_search = values.isGlobalSearch;
  }

  const plus: PlusSettings = {};
  if (changed.has('isOptimalRecommendations') || RECOMMENDATIONS.has(record.recommendations)) {
    plus.recommendations = values.isOptimalRecommendations
      ? MyRecommendations.optimal
      : MyRecommendations.recently_active;
  }
  if (changed.has('isStandardVisibility') || VISIBILITIES.has(record.visibility)) {
    plus.visibility = values.isStandardVisibility ? MyVisibility.standard : MyVisibility.limited;
  }
  if (changed.has('showMe') || given(record.show_me_on_finder)) {
    plus.show_me_on_finder = values.showMe;
  }
  return { settings, plus };
}
