/*
 * Checks the path of a profile edit from a picker's options to the bodies a save sends. A pick is
 * split into a record value and a pending key, pending edits are laid back over a reloaded record,
 * and what was sent is subtracted from what is pending now. The cases pass plain objects to
 * functions that return new ones, so no store or screen is set up and the blocks do not depend on
 * each other's order. The last blocks pin the picker chain, the row splitting and the options with
 * their opening selection.
 */
import type { AccountInfo } from '@/store';

import { chunkArray, PICKER_ROUTES, type PickerRouteName } from './pickerRoutes';
import { pickerOptions, selectionFromRecord } from './pickerOptions';
import { EDIT_PROFILE_TEXT_FIELDS } from './editProfileRows';
import {
  editsSince,
  getIsChangePremiumOptions,
  overlayPendingUpdate,
  pickerWrite,
  plusSettingsBody,
  PROFILE_TEXT_MAX_LENGTH,
  profileUpdateBody,
  switchStatesOf,
  withoutRefusedHiding,
} from './profileEdits';

/**
 * The cast lets a case give just the fields it needs; the id is there so that a test can see
 * untouched fields survive a write.
 */
const member = (information: Record<string, unknown>): AccountInfo =>
  ({ information: { id: 9, ...information } }) as AccountInfo;

describe('getIsChangePremiumOptions and the plus-settings body', () => {
  const record = member({ show_my_age: false, show_distance_from_me: false });
  // Both switches open as off, so a row counts as a change only when its pending value turns one
  // on.
  const opening = switchStatesOf(record);

  // The body carries the opposite of each switch: with only the age switch pending as true, the
  // states are true and false, and the body is false and true. A switch missing from the pending
  // update is read from the record.
  it.each([
    ['nothing pending', null, false, null],
    [
      '"do not show my age" on',
      { show_my_age: true },
      true,
      { show_my_age: false, show_distance_from_me: true },
    ],
    ['on and off again before saving', { show_my_age: false }, false, null],
    [
      'both switched on',
      { show_my_age: true, show_distance_from_me: true },
      true,
      { show_my_age: false, show_distance_from_me: false },
    ],
    ['only texts pending', { bio: 'x' }, false, null],
  ])('%s', (_case, pending, changed, body) => {
    expect(getIsChangePremiumOptions(pending, record, opening)).toBe(changed);
    // Rows with a null body check the change flag alone.
    if (body) expect(plusSettingsBody(pending, record)).toEqual(body);
  });

  // The opening state has to be taken again from the reloaded record. Compared with the old
  // opening state, a switch that is already saved would still count as changed.
  it('a record reloaded with the switch already saved counts as no change from that state', () => {
    const saved = member({ show_my_age: true, show_distance_from_me: false });
    expect(getIsChangePremiumOptions(null, saved, switchStatesOf(saved))).toBe(false);
  });
});

describe('profileUpdateBody', () => {
  // The empty residence must stay in the body: it is a pending value like any other, and dropping
  // it would lose the clearing of that field.
  it('sends everything pending but the interests', () => {
    expect(profileUpdateBody({ bio: 'Привет', interests: [1, 2], residence: '' })).toEqual({
      bio: 'Привет',
      residence: '',
    });
  });

  // One character on screen but two UTF-16 units, which is how the limit counts.
  const face = '\u{1F600}';
  // Trimming happens only to a text over the limit, and before the cut. The padded bio has 509
  // units, 505 once trimmed, and its first 500 end in "b"; cut first, it would lose letters to the
  // blanks. In the pair case the text has 501 units and unit 500 is the first half of the pair, so
  // the cut moves back to 499.
  it.each([
    ['a bio of 500 goes as it is', 'я'.repeat(500), 'я'.repeat(500)],
    ['a bio of 501 goes cut to 500', 'я'.repeat(501), 'я'.repeat(500)],
    [
      'blanks round a long bio go before it is cut',
      `  ${'a'.repeat(499)}b${'c'.repeat(5)}  `,
      `${'a'.repeat(499)}b`,
    ],
    ['a pair cut in two goes whole or not at all', `${'a'.repeat(499)}${face}`, 'a'.repeat(499)],
    ['a short bio keeps its blanks', '  Привет  ', '  Привет  '],
  ])('%s', (_case, bio, sent) => {
    const body = profileUpdateBody({ bio, company: 'Ромашка' });
    expect(body).toEqual({ bio: sent, company: 'Ромашка' });
  });

  it.each(['company', 'educational_institution', 'role', 'residence'])(
    'a %s over the service limit goes cut to it, one at the limit as it is',
    (field) => {
      // 108 units: a blank, the 100 that fit, six extra letters and a blank. Without the trim the
      // leading blank would take one of the 100 places.
      const long = ` ${'к'.repeat(PROFILE_TEXT_MAX_LENGTH)}лишнее `;
      const exact = 'к'.repeat(PROFILE_TEXT_MAX_LENGTH);
      expect(profileUpdateBody({ [field]: long, bio: 'b' })).toEqual({ [field]: exact, bio: 'b' });
      expect(profileUpdateBody({ [field]: exact })).toEqual({ [field]: exact });
    },
  );

  it('no text row of the editor takes more than the service does', () => {
    // A row without a maxLength counts as Infinity and is caught too, so a new text row has to
    // declare its limit.
    const unbounded = EDIT_PROFILE_TEXT_FIELDS.filter(
      (row) => !((row.maxLength ?? Infinity) <= PROFILE_TEXT_MAX_LENGTH),
    );
    // Comparing names instead of a count makes a failure show which rows are at fault.
    expect(unbounded.map((row) => row.field)).toEqual([]);
  });
});

describe('withoutRefusedHiding', () => {
  // A switch set to true hides, so only a pending false passes without the right. In the second
  // row the age flag is false and stays, while the distance flag is true and goes.
  it.each([
    [
      'without the right, hiding goes and the rest stays',
      false,
      { show_my_age: true, bio: 'x' },
      { bio: 'x' },
    ],
    [
      'without the right, showing stays',
      false,
      { show_my_age: false, show_distance_from_me: true },
      { show_my_age: false },
    ],
    ['with the right, everything stays', true, { show_my_age: true }, { show_my_age: true }],
    ['nothing to drop', false, { bio: 'x' }, { bio: 'x' }],
  ])('%s', (_case, mayHide, pending, sent) => {
    expect(withoutRefusedHiding(pending, mayHide)).toEqual(sent);
  });
});

describe('editsSince', () => {
  const sent = { bio: 'новое', pets: ['cat'], company: 'Яндекс' };
  // The first row holds a new pets array with the same content, so it matches through the JSON
  // comparison and not by identity. Without that, a list would stay pending after each save.
  it.each([
    ['nothing written since: nothing left', { ...sent, pets: ['cat'] }, null],
    ['a field written since stays', { ...sent, residence: 'Казань' }, { residence: 'Казань' }],
    ['a sent field changed since stays', { ...sent, company: 'Ромашка' }, { company: 'Ромашка' }],
    ['a list changed since stays', { ...sent, pets: ['dog'] }, { pets: ['dog'] }],
    ['nothing stored', null, null],
  ])('%s', (_case, now, left) => {
    expect(editsSince(now, sent)).toEqual(left);
  });
});

describe('overlayPendingUpdate', () => {
  it('shows pending choices over a reloaded record, in the record forms', () => {
    const reloaded = member({
      bio: 'old',
      education: { key: 'secondary', translation_ru: 'Среднее' },
      pets: [{ key: 'dog', translation_ru: 'Собака' }],
    });
    // Pending values are in the form of the update: a bare key for education, a number for the
    // looking-for choice. The overlay has to turn them into the records asserted below.
    const shown = overlayPendingUpdate(reloaded, {
      bio: 'new',
      education: 'higher',
      pets: [],
      relationship_preference_id: 5,
      interests: [3],
    })!.information as Record<string, unknown>;
    expect(shown).toMatchObject({
      id: 9,
      bio: 'new',
      education: { key: 'higher', translation_ru: 'Высшее' },
      pets: [],
      relationship_preference: { id: 5, preference: 'Новых друзей' },
    });
    // Needs its own check, because toMatchObject lets extra fields pass.
    expect(shown.interests).toBeUndefined();
  });

  it('leaves the record alone with nothing pending', () => {
    const record = member({ bio: 'x' });
    // Identity, not equality: with nothing pending no copy is made.
    expect(overlayPendingUpdate(record, null)).toBe(record);
  });
});

describe('pickerWrite', () => {
  const record = member({
    education: { key: 'secondary', translation_ru: 'Среднее' },
    pets: [{ key: 'dog', translation_ru: 'Собака' }],
    sexual_orientation: { key: 'hetero', translation_ru: 'Гетеро' },
  });

  // The value differs from the record, yet the changed flag alone decides for a single-value
  // picker.
  it('writes nothing without a pick', () => {
    expect(
      pickerWrite(record, { key: { education: 'higher' }, translation_ru: 'Высшее' }, false, false),
    ).toBeNull();
  });

  it('a pick goes into the record as a value and into the pending update as a key', () => {
    const write = pickerWrite(
      record,
      { key: { education: 'higher' }, translation_ru: 'Высшее' },
      true,
      false,
    )!;
    expect(write.pending).toEqual({ education: 'higher' });
    expect(write.member?.information).toMatchObject({
      education: { key: 'higher', translation_ru: 'Высшее' },
    });
  });

  // Here the changed flag is false and the list flag is true, which skips the check for a pick.
  // The labels come from the pets table by key, since translation_ru is empty.
  it.each([
    ['pets chosen, without a change', ['cat', 'dont_have'], ['Кошка', 'Нет питомцев']],
    ['every pet cleared: the record gets the empty list too', [], []],
  ])('the pets picker always writes: %s', (_case, keys, labels) => {
    const write = pickerWrite(record, { key: { pets: keys }, translation_ru: '' }, false, true)!;
    expect(write.pending).toEqual({ pets: keys });
    const pets = (write.member?.information as { pets: { translation_ru: string }[] }).pets;
    expect(pets.map((pet) => pet.translation_ru)).toEqual(labels);
  });

  // Only the first entry of the key object goes into the record, so sexual_orientation must stand
  // before the flag. Every entry goes into the pending update.
  it('the orientation checkbox alone sends the orientation again with the new flag', () => {
    const write = pickerWrite(
      record,
      {
        key: { sexual_orientation: 'hetero', show_my_orientation: false },
        translation_ru: 'Гетеро',
      },
      true,
      false,
    )!;
    expect(write.pending).toEqual({ sexual_orientation: 'hetero', show_my_orientation: false });
    expect(write.member?.information).toMatchObject({
      sexual_orientation: { key: 'hetero', translation_ru: 'Гетеро' },
    });
    expect((write.member?.information as Record<string, unknown>).show_my_orientation).toBe(
      undefined,
    );
  });

  it('the looking-for number becomes the record preference', () => {
    const write = pickerWrite(
      record,
      { key: { relationship_preference_id: 2 }, translation_ru: 'Встречи на один раз' },
      true,
      false,
    )!;
    expect(write.pending).toEqual({ relationship_preference_id: 2 });
    expect(write.member?.information).toMatchObject({
      relationship_preference: { id: 2, preference: 'Встречи на один раз' },
    });
  });
});

describe('the chain of pickers', () => {
  // Written out by hand instead of read from the table, so a changed step has to be changed here
  // as well. Three branches join at Pet; undefined stands for a picker without a next step.
  it.each<[PickerRouteName, PickerRouteName | undefined]>([
    ['Zodiac', 'Education'],
    ['Education', 'Family'],
    ['Family', 'FamilyStatusSettings'],
    ['FamilyStatusSettings', 'Pet'],
    ['Communication', 'LoveLanguage'],
    ['LoveLanguage', 'Pet'],
    ['LookingForSettings', 'Pet'],
    ['Pet', 'Alcohol'],
    ['Alcohol', 'Smoke'],
    ['Smoke', 'Sport'],
    ['Sport', 'Food'],
    ['Food', 'SocialMedias'],
    ['SocialMedias', 'Sleep'],
    ['Sleep', 'ProfileGender'],
    ['ProfileGender', undefined],
    ['ProfileOrientation', undefined],
  ])('%s leads to %s', (route, next) => {
    expect(PICKER_ROUTES[route].next).toBe(next);
  });

  it('no footer button leads to a chain start or to the orientation', () => {
    const targets = Object.values(PICKER_ROUTES).map((route) => route.next);
    for (const route of ['Zodiac', 'Communication', 'LookingForSettings', 'ProfileOrientation'])
      expect(targets).not.toContain(route);
  });
});

describe('chunkArray', () => {
  // Sizes 0 and -1 give a single row, since a loop stepping by them would never reach the end. An
  // empty list with a valid size gives no rows, not one empty row.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [Array.from({ length: 11 }, (_, i) => i), 5, [[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], [10]]],
    [[1, 2], 0, [[1, 2]]],
    [[1, 2], -1, [[1, 2]]],
    [[], 3, []],
  ])('%j by %i', (list, size, rows) => {
    expect(chunkArray(list, size)).toEqual(rows);
  });
});

describe('picker options', () => {
  // The m_f key gets the same wording as male.
  it.each([
    ['female', ['Замужем', 'Не замужем', 'Вдова', 'Разведена']],
    ['male', ['Женат', 'Не женат', 'Вдовец', 'Разведен']],
    ['m_f', ['Женат', 'Не женат', 'Вдовец', 'Разведен']],
  ])('the marital status for a %s member', (gender, labels) => {
    const options = pickerOptions('family_status', { key: gender, translation_ru: '' });
    expect(options.map((option) => option.key)).toEqual([
      'married',
      'not_married',
      'widow_er',
      'divorced',
    ]);
    expect(options.map((option) => option.label)).toEqual(labels);
  });

  // Only ids 1 to 6 are accepted, so 6 opens as the string "6" and 7 opens with nothing chosen, as
  // does a missing field.
  it.each([
    ['education', { education: { key: 'higher' } }, ['higher']],
    ['pets', { pets: [{ key: 'cat' }, { key: 'fish' }] }, ['cat', 'fish']],
    ['relationship_preference', { relationship_preference: { id: 6 } }, ['6']],
    ['relationship_preference', { relationship_preference: { id: 7 } }, []],
    ['sleep', {}, []],
  ] as const)('%s opens on the record value', (field, information, selection) => {
    expect(selectionFromRecord(field, information)).toEqual(selection);
  });
});
