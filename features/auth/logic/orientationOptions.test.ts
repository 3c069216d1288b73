/*
 * Checks which orientation rows each gender is offered and what the orientation step starts from
 * when earlier answers are held. The expected rows are filtered from one full list, so a missing
 * row and a wrong order both fail.
 */
import type { Gender } from '@/config';

import { orientationOptionsFor, orientationPrefill } from './orientationOptions';

/**
 * Must stand in the order of the profile table's keys, since toEqual compares position by
 * position.
 */
const ALL = ['hetero', 'gay', 'lesbian', 'bisexual', 'asexual', 'not_decided'];

describe('orientationOptionsFor', () => {
  it.each<[Gender | undefined, string[]]>([
    ['male', ALL.filter((value) => value !== 'lesbian')],
    ['female', ALL.filter((value) => value !== 'gay')],
    ['m_f', ALL],
    ['m_m', ALL],
    ['f_f', ALL],
    [undefined, ALL],
  ])('gender %p shows its rows in table order', (gender, rows) => {
    expect(orientationOptionsFor(gender).map((option) => option.value)).toEqual(rows);
  });

  it('labels the rows with their translation keys', () => {
    expect(orientationOptionsFor('male').map((option) => option.label)).toEqual([
      'Гетеро',
      'Гей',
      'Бисексуал(ка)',
      'Асексуал(ка)',
      'Не определился(лась)',
    ]);
  });
});

describe('orientationPrefill', () => {
  // Both fields differ from those in the "held answers" row, so a value left over from here would
  // fail it. The female row holds no boolean, so it keeps this true.
  const shown = { orientation: 'asexual', showMyOrientation: true } as const;

  it.each([
    ['no answers: what is shown stays', null, shown],
    ['no gender: what is shown stays', { sexual_orientation: 'gay' }, shown],
    [
      'held answers replace it',
      { gender: 'male', sexual_orientation: 'gay', show_my_orientation: false },
      { orientation: 'gay', showMyOrientation: false },
    ],
    [
      'a gender without an orientation clears the choice',
      { gender: 'female' },
      { orientation: null, showMyOrientation: true },
    ],
    [
      'an orientation the gender does not offer is dropped',
      { gender: 'male', sexual_orientation: 'lesbian', show_my_orientation: true },
      { orientation: null, showMyOrientation: true },
    ],
  ] as const)('%s', (_case, info, expected) => {
    expect(orientationPrefill(info, shown)).toEqual(expected);
  });
});
