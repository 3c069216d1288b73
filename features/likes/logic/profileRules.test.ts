/*
 * Covers five small rule modules behind the profile screens: the place line, the gender label,
 * photo paging, the sizes of the full information view and the complaint reasons. Each is called
 * directly with plain values, so no rendering or backend is involved.
 */
import { COMPLAINT_REASON_OPTIONS } from './complaintReasons';
import { fullInfoSizes } from './fullInfoLayout';
import { clampedPhotoIndex, settledPageIndex, wrappedPhotoIndex } from './photoPaging';
import { formatProfileGender } from './profileGender';
import { profilePlaceText } from './profilePlace';

describe('profilePlaceText', () => {
  // The columns are the detail record, the shown record and the expected text. The first filled
  // value is settled before its type is checked, so a residence of 12 gives '' and does not fall
  // through to the city.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, string]>([
    [
      'the detail residence first',
      { residence: 'Москва, Россия' },
      { residence: 'Тула' },
      'Москва, Россия',
    ],
    [
      'the card residence before the detail city',
      { city: 'Казань' },
      { residence: 'Тула' },
      'Тула',
    ],
    [
      'then the cities, then the countries',
      { country: 'Россия' },
      { country: 'Беларусь' },
      'Россия',
    ],
    [
      'two parts at most, trimmed, empties dropped',
      { residence: ' Москва ,, Россия , Земля' },
      null,
      'Москва, Россия',
    ],
    ['an empty residence passes to the city', { residence: '', city: 'Сочи' }, null, 'Сочи'],
    ['a place that is no text gives nothing', { residence: 12 }, null, ''],
    ['no records', null, null, ''],
  ])('%s', (_name, detail, shown, expected) => {
    expect(profilePlaceText(detail, shown)).toBe(expected);
  });
});

describe('formatProfileGender', () => {
  // The quotes mark what went through the translate call, which tells a translated key from the
  // plain '' returned for no gender.
  const translate = (key: string) => `«${key}»`;
  // Trimming and lower-casing serve the lookup alone: ' F_F ' finds its label, but the unknown '
  // Other ' is handed on with its spaces and capital.
  it.each<[string | null | undefined, string]>([
    [' F_F ', '«gender_label_female»'],
    ['m_f', '«gender_label_male»'],
    ['female', '«gender_label_female»'],
    [' Other ', '« Other »'],
    ['constructor', '«constructor»'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (gender, expected) => {
    expect(formatProfileGender(gender, translate)).toBe(expected);
  });
});

describe('photo paging', () => {
  // From the first of 3 photos a step back gives (0 - 1 + 3) % 3 = 2, and from the last a step on
  // gives 6 % 3 = 0.
  it.each<[number, number, -1 | 1, number | null]>([
    [0, 3, -1, 2],
    [2, 3, 1, 0],
    [1, 3, 1, 2],
    [0, 1, 1, null],
    [0, 0, -1, null],
  ])('the wrapped tap from %i of %i by %i shows %p', (current, count, step, expected) => {
    expect(wrappedPhotoIndex(current, count, step)).toBe(expected);
  });

  it.each<[number, number, -1 | 1, number]>([
    [0, 3, -1, 0],
    [2, 3, 1, 2],
    [1, 3, -1, 0],
    [0, 0, 1, 0],
  ])('the story tap from %i of %i by %i stops at %i', (current, count, step, expected) => {
    expect(clampedPhotoIndex(current, count, step)).toBe(expected);
  });

  // 600 / 412 is about 1.46 and rounds to page 1; 1300 / 412 is about 3.16 and rounds to 3, past
  // the last index 2. A width of 0 is refused before the division.
  it.each<[number, number, number, number | null]>([
    [824, 412, 3, 2],
    [600, 412, 3, 1],
    [1300, 412, 3, null],
    [100, 0, 3, null],
  ])('a pager at rest at %i (page %i wide, %i photos) shows %p', (x, width, count, expected) => {
    expect(settledPageIndex(x, width, count)).toBe(expected);
  });
});

describe('fullInfoSizes', () => {
  // The first two heroes equal 0.58 of the height (915 × 0.58 = 530.7). The same share would be
  // 324.8 for 560 and 812 for 1400, so the 360 and 610 expected there pin a lower and an upper
  // bound.
  it.each<[number, number, number, number, number]>([
    // width, height → hero height, side margin, close button's distance from the bottom
    [412, 915, 530.7, 18.54, 20],
    [320, 640, 371.2, 14.4, 16],
    [320, 560, 360, 14.4, 16],
    [800, 1400, 610, 22, 20],
  ])('%i × %i', (width, height, hero, side, close) => {
    const sizes = fullInfoSizes(width, height);
    expect(sizes.heroHeight).toBeCloseTo(hero, 5);
    expect(sizes.sideMargin).toBeCloseTo(side, 5);
    expect(sizes.closeBottom).toBe(close);
  });
});

describe('COMPLAINT_REASON_OPTIONS', () => {
  it('sends the four reasons as the service spells them, in the sheet order', () => {
    // The keys are compared as one ordered array, so a changed spelling, a moved reason or an
    // added one fails here.
    expect(COMPLAINT_REASON_OPTIONS.map((option) => option.key)).toEqual([
      'spam',
      'impermissible_photos',
      'fake',
      'indecnent_behavior',
    ]);
  });
});
