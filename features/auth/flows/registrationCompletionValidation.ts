import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RegistrationInfo } from '@/store';

import type { AuthRouteName } from '../routes/authRouteNames';

import { AUTH_INTERESTS_KEY } from '../logic/interestsChoice';

type Answered = (value: unknown) => boolean;

/** One required answer of the registration: its field, the step that asks for it, its rule. */
export type RegistrationRequiredField = {
  key: keyof RegistrationInfo;
  screen: AuthRouteName;
  isAnswered: Answered;
};

const present: Answered = (value) => value !== undefined && value !== null;
const listOfAtLeast =
  (count: number): Answered =>
  (value) =>
    Array.isArray(value) && value.length >= count;

/** The required answers in the order the steps ask for them; the first one missing is reported. */
export const REGISTRATION_REQUIRED_FIELDS: readonly RegistrationRequiredField[] = [
  { key: 'name', screen: 'Name', isAnswered: (v) => typeof v === 'string' && v.trim() !== '' },
  { key: 'birth_date', screen: 'BirthDate', isAnswered: (v) => present(v) && v !== '' },
  { key: 'gender', screen: 'Gender', isAnswered: present },
  { key: 'show_my_gender', screen: 'Gender', isAnswered: present },
  { key: 'sexual_orientation', screen: 'Orientation', isAnswered: present },
  { key: 'show_my_orientation', screen: 'Orientation', isAnswered: present },
  { key: 'show_me', screen: 'ShowMe', isAnswered: listOfAtLeast(1) },
  { key: 'family_status', screen: 'FamilyStatus', isAnswered: present },
  { key: 'show_family_status', screen: 'FamilyStatus', isAnswered: present },
  { key: 'relationship_preference_id', screen: 'LookingForScreen', isAnswered: present },
  { key: 'interests', screen: 'Interests', isAnswered: listOfAtLeast(3) },
];

/** The answers as they will be sent, and the first required one that is missing. */
export type RegistrationValidationResult = {
  missingField: RegistrationRequiredField | null;
  info: RegistrationInfo & { show_my_age: boolean; show_distance_from_me: boolean };
};

/** The ids of the interests step's stored text: every piece read as a number, zeros and non-numbers dropped. */
export function interestIdsFromStoredText(text: string | null | undefined): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => Number(piece))
    .filter((id) => Number.isFinite(id) && id !== 0);
}

/**
 * Checks the registration answers before they are sent. Both visibility switches of the
 * profile start on; the answers override them. Interests missing from the answers are taken
 * from what the interests step stored.
 */
export async function getRegistrationValidationResult(
  draft?: RegistrationInfo | null,
  readStoredInterests: () => Promise<string | null> = () =>
    AsyncStorage.getItem(AUTH_INTERESTS_KEY),
): Promise<RegistrationValidationResult> {
  const info: RegistrationValidationResult['info'] = {
    show_my_age: true,
    show_distance_from_me: true,
    ...(draft ?? {}),
  };
  if (!Array.isArray(info.interests) || info.interests.length === 0) {
    const stored = interestIdsFromStoredText(await readStoredInterests());
    if (stored.length > 0) info.interests = stored;
  }
  const record = info as Record<string, unknown>;
  const missingField =
    REGISTRATION_REQUIRED_FIELDS.find((field) => !field.isAnswered(record[field.key])) ?? null;
  return { missingField, info };
}
