import { ageOn } from '../world/ages';
import { INTERESTS } from '../world/catalogues';
import type { Member } from '../world/types';
import {
  GENDERS,
  isAttributeKey,
  PROFILE_ATTRIBUTES,
  RELATIONSHIP_PREFERENCES,
  SHOW_ME,
} from '../world/vocabulary';
import type { World } from '../world/World';

import { flagOf, textOf } from './routeKit';

export const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,63}$/;

/**
 * Whether another account holds the address: only a confirmed one counts. An address nobody
 * has confirmed yet is anybody's to set, and the first to confirm it keeps it.
 */
export function emailTakenByAnother(world: World, memberId: number, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return [...world.members.values()].some(
    (m) =>
      m.id !== memberId && !m.deleted && m.isEmailVerified && m.email?.toLowerCase() === wanted,
  );
}
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_INTERESTS = 10;

export type FieldErrors = Record<string, string>;

/** A "YYYY-MM-DD" date that exists, or null. Accepts a time after "T" and drops it. */
export function parseDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const date = value.split('T')[0] ?? '';
  const match = DATE_PATTERN.exec(date);
  if (!match) return null;
  const parsed = new Date(`${date}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(date) ? date : null;
}

export function parseTime(value: unknown): string | null {
  return typeof value === 'string' && TIME_PATTERN.test(value.trim()) ? value.trim() : null;
}

/** A whom-to-show list: known values, "everyone" meaning all five. */
export function parseShowMe(value: unknown): string[] | null {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null;
  if (!list) return null;
  const keys = list.map((item) =>
    item && typeof item === 'object' ? (item as { key?: unknown }).key : item,
  );
  if (keys.includes('everyone')) return [...SHOW_ME];
  if (!keys.every((key) => typeof key === 'string' && (SHOW_ME as readonly string[]).includes(key)))
    return null;
  return [...new Set(keys as string[])];
}

function keyOf(value: unknown): unknown {
  return value && typeof value === 'object' ? (value as { key?: unknown }).key : value;
}

/**
 * Applies the profile fields of a registration or an edit to the member, checking each
 * one; unknown fields are ignored. Nothing is changed when any field is invalid.
 */
export function applyProfileFields(
  world: World,
  member: Member,
  input: Record<string, unknown>,
): FieldErrors {
  const errors: FieldErrors = {};
  const changes: Partial<Member> = {};
  const attributes = { ...member.attributes };
  const has = (field: string) => Object.hasOwn(input, field) && input[field] !== undefined;

  if (has('name')) {
    // The app's name step sets no upper length, so none is set here: the body limit bounds it.
    const name = textOf(input.name, Number.POSITIVE_INFINITY);
    if (!name) errors.name = 'The name is required.';
    else changes.name = name;
  }
  if (has('username')) {
    const username = textOf(input.username, 32);
    if (!username || !/^[A-Za-z0-9_.]{3,32}$/.test(username))
      errors.username = 'The username may hold 3 to 32 letters, digits, "_" and ".".';
    else changes.username = username;
  }
  if (has('email')) {
    const email = textOf(input.email, 254)?.toLowerCase() ?? '';
    if (!EMAIL_PATTERN.test(email)) errors.email = 'The email must be a valid email address.';
    else if (emailTakenByAnother(world, member.id, email)) {
      errors.email = 'The email has already been taken.';
    } else if (email !== member.email) {
      changes.email = email;
      changes.isEmailVerified = false;
    }
  }
  if (has('bio')) {
    const bio = input.bio === null ? '' : textOf(input.bio, 500);
    if (bio === null) errors.bio = 'The bio may not be longer than 500 characters.';
    else changes.bio = bio;
  }
  if (has('birth_date')) {
    const date = parseDate(input.birth_date);
    if (!date) errors.birth_date = 'The birth date must be a date (YYYY-MM-DD).';
    else if (ageOn(date, world.now(), member.utcOffsetMinutes) < 18)
      errors.birth_date = 'You must be at least 18 years old.';
    else if (ageOn(date, world.now(), member.utcOffsetMinutes) > 100)
      errors.birth_date = 'The birth date is not plausible.';
    else changes.birthDate = date;
  }
  if (has('birth_time')) {
    const time = input.birth_time === null ? null : parseTime(input.birth_time);
    if (input.birth_time !== null && !time) errors.birth_time = 'The birth time must be HH:MM.';
    else changes.birthTime = time;
  }
  if (has('gender')) {
    const gender = keyOf(input.gender);
    if (typeof gender !== 'string' || !(GENDERS as readonly string[]).includes(gender))
      errors.gender = 'The selected gender is invalid.';
    else changes.gender = gender;
  }
  for (const [field, prop] of [
    ['sexual_orientation', 'sexualOrientation'],
    ['family_status', 'familyStatus'],
  ] as const) {
    if (!has(field)) continue;
    const key = keyOf(input[field]);
    if (!isAttributeKey(field, key)) errors[field] = `The selected ${field} is invalid.`;
    else changes[prop] = key;
  }
  if (has('show_me')) {
    const showMe = parseShowMe(input.show_me);
    if (!showMe || showMe.length === 0) errors.show_me = 'Choose whom to show.';
    else changes.showMe = showMe;
  }
  for (const [field, prop] of [
    ['show_my_gender', 'showMyGender'],
    ['show_my_orientation', 'showMyOrientation'],
    ['show_family_status', 'showFamilyStatus'],
    ['show_my_age', 'showMyAge'],
    ['show_distance_from_me', 'showDistanceFromMe'],
  ] as const) {
    if (!has(field)) continue;
    const value = flagOf(input[field]);
    if (value === null) errors[field] = `The ${field} field must be true or false.`;
    else changes[prop] = value;
  }
  if (has('relationship_preference_id')) {
    const id = Number(input.relationship_preference_id);
    if (!Number.isInteger(id) || !RELATIONSHIP_PREFERENCES[id])
      errors.relationship_preference_id = 'The selected preference is invalid.';
    else changes.relationshipPreferenceId = id;
  }
  if (has('interests')) {
    const ids = Array.isArray(input.interests)
      ? input.interests.map((item: unknown) =>
          Number(item && typeof item === 'object' ? (item as { id?: unknown }).id : item),
        )
      : null;
    if (
      !ids ||
      !ids.every((id) => INTERESTS.some((interest) => interest.id === id)) ||
      ids.length > MAX_INTERESTS
    ) {
      errors.interests = `Choose up to ${MAX_INTERESTS} interests from the list.`;
    } else changes.interests = [...new Set(ids)];
  }
  for (const field of PROFILE_ATTRIBUTES) {
    if (!has(field)) continue;
    const key = keyOf(input[field]);
    if (key === null || key === '') delete attributes[field];
    else if (!isAttributeKey(field, key)) errors[field] = `The selected ${field} is invalid.`;
    else attributes[field] = key;
  }
  if (has('pets')) {
    const pets = Array.isArray(input.pets) ? input.pets.map(keyOf) : null;
    if (!pets || !pets.every((key) => isAttributeKey('pets', key)))
      errors.pets = 'The selected pets are invalid.';
    else changes.pets = [...new Set(pets as string[])];
  }
  for (const [field, prop] of [
    ['role', 'role'],
    ['company', 'company'],
    ['educational_institution', 'educationalInstitution'],
    ['residence', 'city'],
    ['city', 'city'],
  ] as const) {
    if (!has(field)) continue;
    const text = input[field] === null ? '' : textOf(input[field], 100);
    if (text === null) errors[field] = `The ${field} may not be longer than 100 characters.`;
    else changes[prop] = text;
  }
  if (Object.keys(errors).length > 0) return errors;
  Object.assign(member, changes, { attributes });
  return {};
}

/** The answers a registration cannot finish without. */
export function missingRegistrationAnswers(member: Member): FieldErrors {
  const errors: FieldErrors = {};
  if (!member.name) errors.name = 'The name field is required.';
  if (!member.birthDate) errors.birth_date = 'The birth date field is required.';
  if (!member.gender) errors.gender = 'The gender field is required.';
  if (!member.sexualOrientation)
    errors.sexual_orientation = 'The sexual orientation field is required.';
  if (member.showMe.length === 0) errors.show_me = 'The show me field is required.';
  if (!member.familyStatus) errors.family_status = 'The family status field is required.';
  if (member.relationshipPreferenceId === null)
    errors.relationship_preference_id = 'The relationship preference field is required.';
  if (member.interests.length < 3) errors.interests = 'Choose at least 3 interests.';
  return errors;
}

const PRIVACY_FLAGS = ['show_my_age', 'show_distance_from_me'] as const;

/**
 * The member record names the two privacy switches by what they hide: its `show_my_age` is
 * true while the age is hidden, and the profile update writes the record's own meaning back.
 * The plus settings carry the opposite, whether each is shown. This turns a profile update's
 * flags into the shown-flags the member is kept with; a value that is no flag stays as sent,
 * for the field check to refuse.
 */
export function withRecordPrivacyFlags(input: Record<string, unknown>): Record<string, unknown> {
  const out = { ...input };
  for (const field of PRIVACY_FLAGS) {
    if (out[field] === undefined) continue;
    const hidden = flagOf(out[field]);
    if (hidden !== null) out[field] = !hidden;
  }
  return out;
}

const HIDDEN_WITH_PREMIUM = {
  show_my_age: 'Hiding the age comes with Premium.',
  show_distance_from_me: 'Hiding the distance comes with Premium.',
} as const;

/**
 * The fields that would hide the age or the distance without the right to: a member without
 * Premium may show them, never hide them.
 */
export function hidingWithoutRight(world: World, member: Member, input: unknown): FieldErrors {
  if (!input || typeof input !== 'object' || world.mayHideAgeAndDistance(member)) return {};
  const body = input as Record<string, unknown>;
  const errors: FieldErrors = {};
  for (const [field, message] of Object.entries(HIDDEN_WITH_PREMIUM)) {
    if (body[field] !== undefined && flagOf(body[field]) === false) errors[field] = message;
  }
  return errors;
}
