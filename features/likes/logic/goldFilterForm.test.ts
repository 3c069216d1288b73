/*
 * Checks both directions of the incoming-likes filter: reading the service's record into the form,
 * and writing the form back as a request body.
 */
import { GOLD_FILTER_DEFAULTS, goldFormFromSettings, likeSettingsBody } from './goldFilterForm';

describe('the incoming-likes filter form', () => {
  it.each([
    ['25-40', [25, 40]],
    ['', [18, 100]],
    [null, [18, 100]],
    ['abc', [18, 100]],
  ])('age_range %p reads as %p', (age_range, ages) => {
    expect(goldFormFromSettings({ age_range } as never).ageRange).toEqual(ages);
  });

  it('fields missing from the answer keep their values; a radius of none reads 0', () => {
    // Two values differ from the defaults, so the result shows that the passed form is kept and
    // not reset.
    const kept = { ...GOLD_FILTER_DEFAULTS, minPhotos: 3, verified: true };
    expect(goldFormFromSettings({ radius: null } as never, kept)).toEqual({
      ...kept,
      distance: [0],
    });
  });

  it('the untouched defaults are sent as the service stores them, fields in its order', () => {
    const body = likeSettingsBody(GOLD_FILTER_DEFAULTS);
    // Key order is checked separately because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'radius',
      'age_range',
      'min_photo_count',
      'show_me',
      'has_info',
      'verified',
    ]);
    expect(body).toEqual({
      radius: 0,
      age_range: '18-100',
      min_photo_count: 1,
      show_me: [],
      has_info: false,
      verified: false,
    });
  });
});
