/*
 * Checks the wording and the starting values of the family-status step. Labels depend on the
 * gender given earlier while the stored values and their order do not, and a held answer replaces
 * only its own part of what is shown.
 */
import type { Gender } from '@/config';

import { familyStatusOptionsFor, familyStatusPrefill } from './familyStatusOptions';

const MASCULINE = ['Женат', 'Не женат', 'Вдовец', 'Разведён'];
const FEMININE = ['Замужем', 'Не замужем', 'Вдова', 'Разведена'];

describe('familyStatusOptionsFor', () => {
  // A mixed couple and a missing answer both take the feminine wording, since only "male" and
  // "m_m" select the masculine.
  it.each<[Gender | undefined, string[]]>([
    ['male', MASCULINE],
    ['m_m', MASCULINE],
    ['female', FEMININE],
    ['f_f', FEMININE],
    ['m_f', FEMININE],
    [undefined, FEMININE],
  ])('gender %p is worded %p', (gender, labels) => {
    const options = familyStatusOptionsFor(gender);
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(options.map((option) => option.value)).toEqual([
      'married',
      'not_married',
      'widow_er',
      'divorced',
    ]);
  });
});

describe('familyStatusPrefill', () => {
  const shown = { status: 'divorced', showFamilyStatus: true } as const;

  // The held false must win over the shown true, so a plain truthiness test in the prefill would
  // break the last row.
  it.each([
    ['nothing held keeps what is shown', {}, shown],
    ['a held status', { family_status: 'married' }, { status: 'married', showFamilyStatus: true }],
    [
      'a held flag that is off',
      { show_family_status: false },
      { status: 'divorced', showFamilyStatus: false },
    ],
  ] as const)('%s', (_case, info, expected) => {
    expect(familyStatusPrefill(info, shown)).toEqual(expected);
  });
});
