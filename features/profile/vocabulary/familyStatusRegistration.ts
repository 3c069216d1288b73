/*
 * Builds the marital status choices for a given gender by pairing the shared wire keys with one of
 * two label sets.
 */
import type { FamilyStatus } from '@/config';

import { attributeKeys } from './attributeLabel';
import { familyStatus, type AttributeLabel } from './attributeTables';
import type { ProfileAttributeValue } from './ProfileAttributeValue';

/**
 * Must have the same keys as familyStatus, because labels are picked from it by that table's keys.
 */
const feminineFamilyStatus = {
  married: 'Замужем',
  not_married: 'Не замужем',
  widow_er: 'Вдова',
  divorced: 'Разведена',
} as const satisfies Record<FamilyStatus, AttributeLabel>;

/** The four marital statuses worded for `gender`: feminine for "female", masculine otherwise. */
export function familyStatusRegistration(gender?: string | null): {
  items: ProfileAttributeValue[];
} {
  // Keys and order come from familyStatus in both cases; only the label differs, so "widow_er"
  // reads "Вдова" or "Вдовец".
  const labels = gender === 'female' ? feminineFamilyStatus : familyStatus;
  return {
    items: attributeKeys(familyStatus).map((key) => ({ key, translation_ru: labels[key] })),
  };
}
