/*
 * Checks label lookup on the real vocabulary tables: exact wire keys, key order and the
 * member-record form. Each lookup row goes straight through attributeLabel, while the last case
 * runs a label through an English translator to show what a reader sees.
 */
import { createTranslator } from '@/i18n';

import { attributeKeys, attributeLabel } from './attributeLabel';
import {
  familyState,
  familyStatus,
  genders,
  orientations,
  pets,
  signs,
  type AttributeTable,
} from './attributeTables';
import { toProfileAttributeValue } from './ProfileAttributeValue';

describe('attributeLabel', () => {
  // Each row holds a case name, a table, a key and the expected label. Matching is exact, so
  // "cancecr" finds a label while the usual spelling "cancer" gives undefined.
  it.each<[string, AttributeTable, string | null | undefined, string | undefined]>([
    ['a misspelt wire key as the service sends it', signs, 'cancecr', 'Рак'],
    ['the same sign spelt correctly', signs, 'cancer', undefined],
    ['another misspelt key', signs, 'capricornus', 'Козерог'],
    ['the ordinary spelling of that sign', signs, 'capricorn', undefined],
    ['a key in another case', signs, 'Scorpius', undefined],
    ['widow_er', familyStatus, 'widow_er', 'Вдовец'],
    ['widower', familyStatus, 'widower', undefined],
    ['divorced, written with е', familyStatus, 'divorced', 'Разведен'],
    [
      'a key two tables share (children)',
      familyState,
      'not_decided',
      'Пока не знаю, хочу ли детей',
    ],
    ['a key two tables share (orientation)', orientations, 'not_decided', 'Не определился(лась)'],
    ['a couple', genders, 'f_f', 'Ж+Ж'],
    ['a name every object inherits', pets, 'constructor', undefined],
    ['another inherited name', pets, 'toString', undefined],
    ['no key', genders, null, undefined],
    ['an empty key', genders, '', undefined],
  ])('%s', (_case, table, key, label) => {
    expect(attributeLabel(table, key)).toBe(label);
  });

  it('lists the signs in table order, Libra, Sagittarius, Scorpio last', () => {
    // attributeKeys returns the keys in the order they are written in the table, so moving an
    // entry in signs breaks this check.
    expect(attributeKeys(signs)).toHaveLength(12);
    expect(attributeKeys(signs).slice(-3)).toEqual(['libra', 'sagittarius', 'scorpius']);
  });

  it('gives the member-record form of a key the table holds, and null otherwise', () => {
    expect(toProfileAttributeValue(pets, 'i_want')).toEqual({
      key: 'i_want',
      translation_ru: 'Нет, но хочу питомца',
    });
    expect(toProfileAttributeValue(pets, 'parrot')).toBeNull();
  });

  // A label doubles as its translation key. With no entry for it, translate hands the key itself
  // back, while "Женат" has one and becomes "Married".
  it('shows the masculine "divorced" in Russian in every language', () => {
    const { translate } = createTranslator('en');
    expect(translate(familyStatus.divorced)).toBe('Разведен');
    expect(translate(familyStatus.married)).toBe('Married');
  });
});
