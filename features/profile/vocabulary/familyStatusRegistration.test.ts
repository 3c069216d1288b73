/*
 * Checks that the gender changes only the wording of the four marital statuses, never their keys
 * or order.
 */
import { familyStatusRegistration } from './familyStatusRegistration';

describe('familyStatusRegistration', () => {
  // Only the exact string "female" selects the feminine labels: "Female", a couple such as "m_f"
  // and a missing gender all give the masculine ones.
  it.each([
    ['female', ['Замужем', 'Не замужем', 'Вдова', 'Разведена']],
    ['male', ['Женат', 'Не женат', 'Вдовец', 'Разведен']],
    ['m_f', ['Женат', 'Не женат', 'Вдовец', 'Разведен']],
    ['Female', ['Женат', 'Не женат', 'Вдовец', 'Разведен']],
    [undefined, ['Женат', 'Не женат', 'Вдовец', 'Разведен']],
  ])('words the statuses for %s', (gender, labels) => {
    const { items } = familyStatusRegistration(gender);
    expect(items.map((item) => item.key)).toEqual([
      'married',
      'not_married',
      'widow_er',
      'divorced',
    ]);
    expect(items.map((item) => item.translation_ru)).toEqual(labels);
  });
});
