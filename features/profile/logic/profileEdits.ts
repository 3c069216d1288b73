import type { AccountInfo } from '@/store';

import {
  attributeTables,
  pets as petsTable,
  type AttributeField,
} from '../vocabulary/attributeTables';
import { attributeLabel } from '../vocabulary/attributeLabel';
import { toProfileAttributeValue } from '../vocabulary/ProfileAttributeValue';
import { relationshipPreferenceByKey } from '../vocabulary/relationshipPreferences';

export type PendingUpdate = Record<string, unknown>;
type Information = Record<string, unknown>;

/** The two Premium privacy switches, by their member-record fields. */
export const PRIVACY_SWITCH_FIELDS = ['show_my_age', 'show_distance_from_me'] as const;
export type PrivacySwitchField = (typeof PRIVACY_SWITCH_FIELDS)[number];
export type SwitchStates = Record<PrivacySwitchField, boolean>;

const infoOf = (member: AccountInfo | null | undefined): Information =>
  (member?.information as Information | undefined) ?? {};

/** The switches as the member record holds them (a switch is on when its field is true). */
export function switchStatesOf(member: AccountInfo | null | undefined): SwitchStates {
  const info = infoOf(member);
  return { show_my_age: !!info.show_my_age, show_distance_from_me: !!info.show_distance_from_me };
}

/** Each switch as the save sees it: the pending value when there is one, else the record's. */
export function currentSwitchStates(
  pending: PendingUpdate | null | undefined,
  member: AccountInfo | null | undefined,
): SwitchStates {
  const recorded = switchStatesOf(member);
  const pick = (field: PrivacySwitchField) =>
    pending && field in pending ? !!pending[field] : recorded[field];
  return { show_my_age: pick('show_my_age'), show_distance_from_me: pick('show_distance_from_me') };
}

/** Whether either switch differs from the state it had when the editor opened. */
export function getIsChangePremiumOptions(
  pending: PendingUpdate | null | undefined,
  member: AccountInfo | null | undefined,
  opening: SwitchStates,
): boolean {
  const now = currentSwitchStates(pending, member);
  return PRIVACY_SWITCH_FIELDS.some((field) => now[field] !== opening[field]);
}

/** The plus-settings body: the opposite of each switch, as the plus settings carry them. */
export function plusSettingsBody(
  pending: PendingUpdate | null | undefined,
  member: AccountInfo | null | undefined,
): SwitchStates {
  const now = currentSwitchStates(pending, member);
  return { show_my_age: !now.show_my_age, show_distance_from_me: !now.show_distance_from_me };
}

/** The longest bio the service takes; a longer one is refused, and the whole update with it. */
export const BIO_MAX_LENGTH = 500;

/** At most `max` UTF-16 units, never ending in half of a surrogate pair. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** The longest text the service takes in the short profile fields below. */
export const PROFILE_TEXT_MAX_LENGTH = 100;
const SHORT_TEXT_FIELDS = ['role', 'company', 'educational_institution', 'residence', 'city'];

const TEXT_LIMITS: Readonly<Record<string, number>> = {
  bio: BIO_MAX_LENGTH,
  ...Object.fromEntries(SHORT_TEXT_FIELDS.map((field) => [field, PROFILE_TEXT_MAX_LENGTH])),
};

/**
 * The pending update as the profile update sends it: interests are never part of it, and a
 * text over the service's limit goes cut to it, so that it cannot keep every later save refused.
 */
export function profileUpdateBody(pending: PendingUpdate): PendingUpdate {
  const { interests: _interests, ...rest } = pending;
  for (const [field, max] of Object.entries(TEXT_LIMITS)) {
    const text = rest[field];
    if (typeof text === 'string' && text.length > max) rest[field] = cutText(text.trim(), max);
  }
  return rest;
}

/**
 * The pending update without the privacy flags the service refuses a member who may not hide
 * the age or the distance: a flag kept from a Premium period would refuse every later save.
 * Showing stays allowed. The same record when nothing goes.
 */
export function withoutRefusedHiding(pending: PendingUpdate, mayHide: boolean): PendingUpdate {
  if (mayHide) return pending;
  const refused = PRIVACY_SWITCH_FIELDS.filter(
    (field) => field in pending && pending[field] !== false,
  );
  if (refused.length === 0) return pending;
  const rest = { ...pending };
  for (const field of refused) delete rest[field];
  return rest;
}

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * What stays pending once a save of `sent` went through: the fields written since it started
 * (new ones, or changed again). Null when nothing is left.
 */
export function editsSince(
  now: PendingUpdate | null | undefined,
  sent: PendingUpdate,
): PendingUpdate | null {
  if (!now) return null;
  const left = Object.entries(now).filter(
    ([field, value]) => !(field in sent) || !sameValue(value, sent[field]),
  );
  return left.length > 0 ? Object.fromEntries(left) : null;
}

const isAttributeField = (field: string): field is AttributeField =>
  Object.prototype.hasOwnProperty.call(attributeTables, field);

/**
 * The member record with the pending update laid over it, in the record's own forms: an
 * attribute key becomes its value record, the pets keys their values, the looking-for number
 * its preference. A reload of the record then still shows the choices not saved yet.
 */
export function overlayPendingUpdate(
  member: AccountInfo | null,
  pending: PendingUpdate | null | undefined,
): AccountInfo | null {
  if (!member || !pending) return member;
  const information: Information = { ...infoOf(member) };
  for (const [field, value] of Object.entries(pending)) {
    if (field === 'interests') continue;
    if (field === 'pets' && Array.isArray(value)) {
      information.pets = petValues(value);
    } else if (field === 'relationship_preference_id') {
      const option = relationshipPreferenceByKey(Number(value));
      if (option) information.relationship_preference = { id: option.key, preference: option.text };
    } else if (isAttributeField(field) && typeof value === 'string') {
      const shown = toProfileAttributeValue(attributeTables[field], value);
      if (shown) information[field] = shown;
    } else {
      information[field] = value;
    }
  }
  return { ...member, information: information as AccountInfo['information'] };
}

function petValues(keys: readonly unknown[]) {
  return keys
    .map((key) => (typeof key === 'string' ? toProfileAttributeValue(petsTable, key) : null))
    .filter((value) => value !== null);
}

/** The member record with one field of `information` set: what a text field or switch writes. */
export function withInformationField(
  member: AccountInfo,
  field: string,
  value: unknown,
): AccountInfo {
  return {
    ...member,
    information: { ...infoOf(member), [field]: value } as AccountInfo['information'],
  };
}

/** What a picker hands its writer: the update field(s) and the label of the selection. */
export type PickerDataForUpdate = {
  key: Record<string, unknown>;
  translation_ru: string;
};

export type PickerWrite = { member: AccountInfo | null; pending: PendingUpdate };

/**
 * What a picker's save or step writes, or null for nothing. A single-value picker writes only
 * after a pick: its first update field goes into the record as a value record (the looking-for
 * number as the record's preference), every field into the pending update. The pets picker
 * writes on every save, also an empty list, into both.
 */
export function pickerWrite(
  member: AccountInfo | null,
  dataForUpdate: PickerDataForUpdate,
  changed: boolean,
  listPath: boolean,
): PickerWrite | null {
  if (listPath) {
    const keys = Array.isArray(dataForUpdate.key.pets)
      ? dataForUpdate.key.pets.filter((key): key is string => typeof key === 'string')
      : [];
    return {
      member: member && withInformationField(member, 'pets', petValues(keys)),
      pending: { pets: keys },
    };
  }
  if (!changed) return null;
  const [field, value] = Object.entries(dataForUpdate.key)[0] ?? [];
  if (field === undefined) return null;
  let next = member;
  if (member && field === 'relationship_preference_id') {
    const option = relationshipPreferenceByKey(Number(value));
    next = withInformationField(member, 'relationship_preference', {
      id: Number(value),
      preference: option?.text ?? dataForUpdate.translation_ru,
    });
  } else if (member) {
    next = withInformationField(member, field, {
      key: value,
      translation_ru: dataForUpdate.translation_ru,
    });
  }
  return { member: next, pending: { ...dataForUpdate.key } };
}

/** The label of a key in a table, for a picker's `translation_ru` ("" when none). */
export function labelOrEmpty(field: AttributeField, key: string | null | undefined): string {
  return attributeLabel(attributeTables[field], key) ?? '';
}
