/*
 * Checks the pure logic behind the filter screen: reading a record into a form, comparing the two,
 * choosing the save hint, and building the PUT body. Most cases start from one sound record and
 * its form, then vary a single field. The last group covers the shared kind toggles, whose
 * ordering affects both the comparison and the body.
 */
import { toggleEveryone, toggleShowMe } from '../../../auth/entries/showMe';

import {
  INITIAL_FILTER_FORM,
  canSave,
  clearedForm,
  filterUpdateBody,
  formFromRecord,
  isBlocked,
  isChanged,
  parseAgeRange,
  saveHint,
  showMeKeys,
  withOnlyInRange,
  type FilterFormState,
} from './filterForm';

const RECORD = {
  is_global_search: false,
  age_range: '20-35',
  search_radius: 50,
  show_me: [{ key: 'female' }, { key: 'm_f' }],
  city: 'Москва',
};
/**
 * Shared by the cases below, which copy it through spreads and never modify it.
 */
const loaded = formFromRecord(RECORD);

describe('reading the filter answer', () => {
  it('takes every field of a sound record', () => {
    expect(loaded).toEqual({
      distance: 50,
      ages: [20, 35],
      onlyInRange: true,
      kinds: ['female', 'm_f'],
      city: 'Москва',
    });
  });

  // Spaces around the dash are accepted. '18-30-40' fails because the pattern is anchored at both
  // ends, '40-20' matches but is out of order, and 1830 is not a string.
  it.each([
    ['18-100', [18, 100]],
    ['25 - 40', [25, 40]],
    ['', [18, 100]],
    [undefined, [18, 100]],
    [null, [18, 100]],
    ['abc', [18, 100]],
    ['18-', [18, 100]],
    ['40-20', [18, 100]],
    ['18-30-40', [18, 100]],
    [1830, [18, 100]],
  ])('age_range %j reads as %j, never NaN', (text, ages) => {
    expect(parseAgeRange(text)).toEqual(ages);
  });

  // In the last row only the first entry counts: null, an object without `key` and a bare string
  // yield no key, and the second 'male' is a duplicate.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['not a list', { key: 'female' }, []],
    ['with odd entries', [{ key: 'male' }, null, { name: 'x' }, 'f_f', { key: 'male' }], ['male']],
  ])('a show_me list %s reads as %j', (_case, list, keys) => {
    expect(showMeKeys(list)).toEqual(keys);
    expect(() => formFromRecord({ ...RECORD, show_me: list as never })).not.toThrow();
  });

  // null and undefined become 0 through the default, while 'x' turns into NaN and is then replaced
  // by 0. A distance of 0 blocks saving until it is changed.
  it.each([
    [null, 0],
    [undefined, 0],
    ['x', 0],
    [120, 120],
  ])('search_radius %j reads as %i', (radius, distance) => {
    expect(formFromRecord({ ...RECORD, search_radius: radius as never }).distance).toBe(distance);
  });

  // An empty city reads as undefined, the same as none, which later keeps `city` out of the PUT
  // body.
  it.each([
    [null, undefined],
    ['', undefined],
    ['Казань', 'Казань'],
  ])('city %j is carried as %j', (city, carried) => {
    expect(formFromRecord({ ...RECORD, city }).city).toBe(carried);
  });
});

describe('changed, blocked and the hint', () => {
  const edit = (change: Partial<FilterFormState>): FilterFormState => ({ ...loaded, ...change });

  // Kinds are sorted on both sides before comparing. Deselecting 'female' and choosing it again
  // gives ['m_f', 'female'], a new order but the same set, so it is not a change.
  it.each([
    ['the loaded form', loaded, false],
    ['the same kinds in another order', edit({ kinds: ['m_f', 'female'] }), false],
    [
      'a kind deselected and chosen again',
      edit({ kinds: toggleShowMe(toggleShowMe(loaded.kinds, 'female'), 'female') }),
      false,
    ],
    ['another distance', edit({ distance: 51 }), true],
    ['another age', edit({ ages: [21, 35] }), true],
    ['the switch turned off', edit({ onlyInRange: false }), true],
    ['one more kind', edit({ kinds: [...loaded.kinds, 'male'] }), true],
    ['the city emptied', edit({ city: '' }), true],
  ])('%s: changed %s', (_case, form, changed) => {
    expect(isChanged(RECORD, form)).toBe(changed);
  });

  // The cleared form is not blocked, so here it is the missing record alone that keeps Save off.
  it('nothing counts as changed while no record is loaded', () => {
    expect(isChanged(null, clearedForm())).toBe(false);
    expect(canSave(null, clearedForm())).toBe(false);
  });

  // A blocked form gets the "select" hint even though it also differs from the record, because
  // blocking is tested first. The second row sets the fields directly, so the switch does not lift
  // its distance to 1000.
  it.each([
    ['a distance of 0', edit({ distance: 0 }), true, 'filter_save_hint_select_interests'],
    [
      'a distance of 0 with the switch off',
      edit({ distance: 0, onlyInRange: false }),
      true,
      'filter_save_hint_select_interests',
    ],
    ['no kind chosen', edit({ kinds: [] }), true, 'filter_save_hint_select_interests'],
    ['nothing changed', loaded, false, 'filter_save_hint_no_changes'],
    ['a change', edit({ distance: 80 }), false, null],
  ])('%s: blocked %s, hint %j', (_case, form, blocked, hint) => {
    expect(isBlocked(form)).toBe(blocked);
    expect(saveHint(RECORD, form)).toBe(hint);
    expect(canSave(RECORD, form)).toBe(hint === null);
  });

  // The initial form has distance 0 and no kinds, and the hint tests for blocking before it looks
  // at the record.
  it('the form before any answer is blocked and asks to choose kinds', () => {
    expect(saveHint(null, INITIAL_FILTER_FORM)).toBe('filter_save_hint_select_interests');
  });

  // Switching on keeps the 0; it is switching off that sets 1000. The kinds are already chosen, so
  // the distance was the only thing blocking.
  it('switching on and off again sets 1000 and unblocks a distance of 0', () => {
    const zero = edit({ distance: 0 });
    const again = withOnlyInRange(withOnlyInRange(zero, true), false);
    expect(again.distance).toBe(1000);
    expect(isBlocked(again)).toBe(false);
  });

  it('switching on keeps the distance; switching off sets 1000', () => {
    const global = formFromRecord({ ...RECORD, is_global_search: true, search_radius: 50 });
    expect(global.onlyInRange).toBe(false);
    expect(withOnlyInRange(global, true).distance).toBe(50);
    expect(withOnlyInRange(withOnlyInRange(global, true), false).distance).toBe(1000);
  });

  // The record lists its kinds as objects and the form as plain keys; both reduce to the same
  // sorted list, so the two shapes are equal.
  it('Clear onto a record already cleared leaves Save off', () => {
    const cleared = {
      is_global_search: true,
      age_range: '18-100',
      search_radius: 1000,
      show_me: ['female', 'male', 'm_f', 'm_m', 'f_f'].map((key) => ({ key })),
      city: '',
    };
    expect(canSave(cleared, clearedForm())).toBe(false);
    expect(saveHint(cleared, clearedForm())).toBe('filter_save_hint_no_changes');
    // A null city is the same as an empty one.
    expect(canSave({ ...cleared, city: null }, clearedForm())).toBe(false);
  });
});

describe('the PUT body', () => {
  // The key order is checked separately because `toEqual` on objects ignores it. The kinds stay in
  // the order chosen, unlike in the comparison, where they are sorted.
  it('holds its five members in order, kinds in the list order', () => {
    const body = filterUpdateBody({ ...loaded, kinds: ['m_f', 'female', 'male'] });
    expect(Object.keys(body)).toEqual([
      'is_global_search',
      'age_range',
      'search_radius',
      'show_me',
      'city',
    ]);
    expect(body).toEqual({
      is_global_search: false,
      age_range: '20-35',
      search_radius: 50,
      show_me: ['m_f', 'female', 'male'],
      city: 'Москва',
    });
  });

  // `in` tells an absent member from one present but undefined, which reading `body.city` alone
  // could not.
  it.each([
    ['a record without a city', { ...RECORD, city: null }, false, undefined],
    ['a record with an empty city', { ...RECORD, city: '' }, false, undefined],
    ['a record with a city', RECORD, true, 'Москва'],
  ])('%s: city present %s', (_case, record, present, city) => {
    const body = filterUpdateBody(formFromRecord(record));
    expect('city' in body).toBe(present);
    expect(body.city).toBe(city);
  });

  // Clear sets the city to "" rather than undefined, so here the empty string is sent, while an
  // empty city read from a record is omitted.
  it('after Clear carries city "" and all five kinds in the showMe order', () => {
    const body = filterUpdateBody(clearedForm());
    expect(body).toEqual({
      is_global_search: true,
      age_range: '18-100',
      search_radius: 1000,
      show_me: ['female', 'male', 'm_f', 'm_m', 'f_f'],
      city: '',
    });
  });
});

describe('the "Все" rule', () => {
  // Only a full set of five is emptied. Four chosen become five in the fixed list order, whatever
  // order they were picked in.
  it.each([
    ['five chosen', ['f_f', 'male', 'female', 'm_m', 'm_f'], []],
    ['four chosen', ['female', 'male', 'm_f', 'm_m'], ['female', 'male', 'm_f', 'm_m', 'f_f']],
    ['none chosen', [], ['female', 'male', 'm_f', 'm_m', 'f_f']],
  ])('with %s', (_case, kinds, after) => {
    expect(toggleEveryone(kinds as never)).toEqual(after);
  });

  // Appending means a kind removed and chosen again moves to the end of the list.
  it('a kind chip appends at the end and removes when chosen', () => {
    expect(toggleShowMe(['m_f'], 'female')).toEqual(['m_f', 'female']);
    expect(toggleShowMe(['m_f', 'female'], 'm_f')).toEqual(['female']);
  });
});
