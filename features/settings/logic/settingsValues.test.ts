/*
 * Follows a settings record from load to save: first the values a loaded record yields, then the
 * two request bodies built from those values. The save rows derive their values from the record
 * before laying the member's edits over them, so a row traces the whole path. What matters most is
 * the line between a field that was never given and one that holds a plain `false` or 0, because
 * only the latter may be written back.
 */
import type { UserSettings } from '@/api';

import {
  buildSettingsBodies,
  deriveSettingsValues,
  STARTING_SETTINGS_VALUES,
  type SettingsValueName,
  type SettingsValues,
} from './settingsValues';

/**
 * Rows spread this record and spoil one or two fields, so its own values must all be ones the
 * service uses. The `false` for global search also proves that a false value counts as given and
 * is sent back.
 */
const FULL: UserSettings = {
  phone: '+79990000001',
  email: 'anna@example.org',
  search_radius: 80,
  is_global_search: false,
  recommendations: 'optimal',
  visibility: 'limited',
  show_me_on_finder: true,
};

describe('deriveSettingsValues', () => {
  it.each<[string, UserSettings, [number], Partial<SettingsValues>]>([
    [
      'a full record',
      FULL,
      [5],
      {
        searchRadius: [80],
        isOptimalRecommendations: true,
        isStandardVisibility: false,
        showMe: true,
        isGlobalSearch: false,
      },
    ],
    [
      'a radius of 0 keeps the radius held',
      { ...FULL, search_radius: 0 },
      [5],
      { searchRadius: [5] },
    ],
    ['no radius keeps the radius held', { phone: 'x' }, [0], { searchRadius: [0] }],
    [
      'unknown or missing values read as off',
      { recommendations: 'fast', visibility: 'STANDARD' },
      [0],
      {
        isOptimalRecommendations: false,
        isStandardVisibility: false,
        showMe: false,
        isGlobalSearch: false,
      },
    ],
    [
      'global search and standard visibility',
      { is_global_search: true, visibility: 'standard' },
      [0],
      { isGlobalSearch: true, isStandardVisibility: true },
    ],
  ])('%s', (_name, record, held, expected) => {
    // `toMatchObject` compares only the fields a row names. The held radius shows through when the
    // record gives 0 or none: 5 held against a record of 0 stays 5.
    expect(deriveSettingsValues(record, { searchRadius: held })).toMatchObject(expected);
  });
});

describe('buildSettingsBodies', () => {
  const none = new Set<SettingsValueName>();
  // Derives from the starting radius of 0, so a record without a radius yields 0 here; the save
  // must then leave the field out, or it would overwrite the real one.
  const from = (record: UserSettings) => deriveSettingsValues(record, STARTING_SETTINGS_VALUES);

  // The columns are the record, the values the member set, the names of those values, and the two
  // expected bodies. Values and names are separate because a value alone cannot tell an edit from
  // a default: a record with just a phone also derives `isGlobalSearch: false`, which must not go
  // out.
  it.each<[string, UserSettings, Partial<SettingsValues>, SettingsValueName[], object, object]>([
    [
      'a full record goes back as it was loaded',
      FULL,
      {},
      [],
      { search_radius: 80, is_global_search: false },
      { recommendations: 'optimal', visibility: 'limited', show_me_on_finder: true },
    ],
    [
      'a radius of 0 is sent as the record held it',
      { ...FULL, search_radius: 0 },
      {},
      [],
      { search_radius: 0, is_global_search: false },
      { recommendations: 'optimal', visibility: 'limited', show_me_on_finder: true },
    ],
    ['fields the record did not give are left out', { phone: '+7999' }, {}, [], {}, {}],
    [
      'unknown recommendations and visibility are left out, not written as the other value',
      { ...FULL, recommendations: 'fast', visibility: null as unknown as string },
      {},
      [],
      { search_radius: 80, is_global_search: false },
      { show_me_on_finder: true },
    ],
    [
      'what the member set goes out even where the record gave nothing',
      { phone: '+7999' },
      { searchRadius: [1000], isGlobalSearch: true, isOptimalRecommendations: true },
      ['searchRadius', 'isGlobalSearch', 'isOptimalRecommendations'],
      { search_radius: 1000, is_global_search: true },
      { recommendations: 'optimal' },
    ],
    [
      'a changed visibility over an unknown one',
      { ...FULL, visibility: 'hidden' },
      { isStandardVisibility: true },
      ['isStandardVisibility'],
      { search_radius: 80, is_global_search: false },
      { recommendations: 'optimal', visibility: 'standard', show_me_on_finder: true },
    ],
  ])('%s', (_name, record, set, changed, settings, plus) => {
    const values = { ...from(record), ...set };
    const bodies = buildSettingsBodies(record, values, changed.length ? new Set(changed) : none);
    // `toEqual` fails on a surplus field that holds a value, which is what proves that unknown or
    // missing fields were left out.
    expect(bodies).toEqual({ settings, plus });
  });
});
