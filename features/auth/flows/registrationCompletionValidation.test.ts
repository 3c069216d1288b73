/*
 * Exercises the check that runs before the registration answers are sent: which required answer is
 * reported missing, and what the resulting info holds. The table cases change a few fields of one
 * complete draft, so the reported step follows from that change alone. The reader of stored
 * interests is passed in as an argument, which keeps the device storage out of the results.
 */
import type { RegistrationInfo } from '@/store';
import { registrationAnswers } from '@/test/factories';

import { getRegistrationValidationResult } from './registrationCompletionValidation';

// Complete, with every switch off and the preference 0: both still count as answered.
const COMPLETE = registrationAnswers({
  show_my_gender: false,
  show_my_orientation: false,
  show_family_status: false,
  relationship_preference_id: 0,
});

const noStoredInterests = async () => null;

describe('getRegistrationValidationResult', () => {
  // Each row holds a change to the complete draft and the screen expected for the missing answer,
  // null when nothing is missing. Two interests fall short of the required three, and since the
  // list is not empty the stored text is not consulted.
  it.each<[string, Partial<Record<keyof RegistrationInfo, unknown>>, string | null]>([
    ['complete answers (false switches and preference 0 count)', {}, null],
    ['a name of blanks', { name: '   ' }, 'Name'],
    ['no birth date', { birth_date: '' }, 'BirthDate'],
    ['no gender', { gender: undefined }, 'Gender'],
    ['no gender switch', { show_my_gender: undefined }, 'Gender'],
    ['no orientation switch', { show_my_orientation: null }, 'Orientation'],
    ['show_me as an empty list', { show_me: [] }, 'ShowMe'],
    [
      'a restored draft without show_family_status',
      { show_family_status: undefined },
      'FamilyStatus',
    ],
    ['no relationship preference', { relationship_preference_id: undefined }, 'LookingForScreen'],
    ['two interests', { interests: [1, 2] }, 'Interests'],
    ['the first missing one wins', { name: '', interests: [] }, 'Name'],
  ])('%s → %s', async (_case, change, screen) => {
    // A key set to undefined in the change still overwrites the complete value in the spread,
    // which is how a row takes an answer away.
    const draft = { ...COMPLETE, ...change } as RegistrationInfo;
    const { missingField } = await getRegistrationValidationResult(draft, noStoredInterests);
    expect(missingField?.screen ?? null).toBe(screen);
  });

  it('with no draft only the two visibility switches are set and the name is missing', async () => {
    const result = await getRegistrationValidationResult(null, noStoredInterests);
    expect(result.info).toEqual({ show_my_age: true, show_distance_from_me: true });
    expect(result.missingField?.key).toBe('name');
  });

  it('the draft overrides the visibility switches and is sent with its other fields', async () => {
    const draft = { ...COMPLETE, email: 'a@b.ru', show_my_age: false } as RegistrationInfo;
    const { info, missingField } = await getRegistrationValidationResult(draft, noStoredInterests);
    expect(missingField).toBeNull();
    expect(info).toMatchObject({
      show_my_age: false,
      show_distance_from_me: true,
      email: 'a@b.ru',
    });
  });

  // From "3,0,7" the zero is dropped, leaving two ids, one too few. In "4,x,5,,6" the x reads as
  // NaN and the empty piece as 0; both go, and the three left are enough.
  it.each([
    ['3,0,7', [3, 7], 'Interests'],
    ['4,x,5,,6', [4, 5, 6], null],
  ])('empty interests take the stored "%s"', async (stored, interests, screen) => {
    const { info, missingField } = await getRegistrationValidationResult(
      { ...COMPLETE, interests: [] },
      async () => stored,
    );
    expect(info.interests).toEqual(interests);
    expect(missingField?.screen ?? null).toBe(screen);
  });
});
