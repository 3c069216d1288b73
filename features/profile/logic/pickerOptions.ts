import { attributeKeys } from '../vocabulary/attributeLabel';
import { attributeTables } from '../vocabulary/attributeTables';
import { familyStatusRegistration } from '../vocabulary/familyStatusRegistration';
import { relationship_preferences } from '../vocabulary/relationshipPreferences';

import type { PickerRoute } from './pickerRoutes';

export type PickerOption = { key: string; label: string };

/**
 * The options a picker lists, in table order. The marital status is worded for the member's
 * gender, so a woman reads "Замужем" where a man reads "Женат"; the keys are the same.
 */
export function pickerOptions(field: PickerRoute['field'], gender?: unknown): PickerOption[] {
  if (field === 'relationship_preference')
    return relationship_preferences.map((option) => ({
      key: String(option.key),
      label: option.text,
    }));
  if (field === 'family_status') {
    const genderKey =
      gender && typeof gender === 'object' ? (gender as { key?: unknown }).key : gender;
    return familyStatusRegistration(typeof genderKey === 'string' ? genderKey : null).items.map(
      (item) => ({ key: item.key, label: item.translation_ru }),
    );
  }
  const table = attributeTables[field];
  return attributeKeys(table).map((key) => ({ key, label: table[key] as string }));
}

/** The choice a picker opens with: the record's key (keys for pets, the number for looking-for). */
export function selectionFromRecord(
  field: PickerRoute['field'],
  information: Record<string, unknown>,
): string[] {
  const value = information[field];
  if (field === 'pets')
    return Array.isArray(value)
      ? value
          .map((pet) => (pet && typeof pet === 'object' ? (pet as { key?: unknown }).key : null))
          .filter((key): key is string => typeof key === 'string')
      : [];
  if (field === 'relationship_preference') {
    const id = value && typeof value === 'object' ? Number((value as { id?: unknown }).id) : NaN;
    return id >= 1 && id <= 6 ? [String(id)] : [];
  }
  const key = value && typeof value === 'object' ? (value as { key?: unknown }).key : null;
  return typeof key === 'string' && key !== '' ? [key] : [];
}
