// Plain records for tests, typed as the app holds them. Only types come from the app, so
// the browser journeys can use these too.
import type { AccountInfo, AccountInformation, RegistrationInfo } from '@/store';

/**
 * The signed-in member's record as the profile answer gives it: member 7 unless `information`
 * says otherwise, with `more` beside the information (images and the like).
 */
export function memberRecord(
  information: Partial<AccountInformation> = {},
  more: { images?: AccountInfo['images']; [field: string]: unknown } = {},
): AccountInfo {
  return { ...more, information: { id: 7, ...information } };
}

// A man's answers to every step before the photos, each switch on.
const EVERY_STEP_ANSWERED: RegistrationInfo = {
  name: 'Ян',
  birth_date: '1999-04-12',
  gender: 'male',
  show_my_gender: true,
  sexual_orientation: 'hetero',
  show_my_orientation: true,
  show_me: ['female'],
  family_status: 'not_married',
  show_family_status: true,
  relationship_preference_id: 2,
  interests: [1, 2, 3],
};

/**
 * The answers of a registration that has reached the photo step, with `changes` over them;
 * a change to `undefined` leaves that answer out, as a step not yet answered does.
 */
export function registrationAnswers(changes: Partial<RegistrationInfo> = {}): RegistrationInfo {
  const answers: Record<string, unknown> = { ...EVERY_STEP_ANSWERED, ...changes };
  for (const [key, value] of Object.entries(answers)) {
    if (value === undefined) delete answers[key];
  }
  return answers as RegistrationInfo;
}
