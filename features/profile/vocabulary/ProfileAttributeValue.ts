import { attributeLabel } from './attributeLabel';
import type { AttributeLabel, AttributeTable } from './attributeTables';

/** One attribute value as the member record carries it: the wire key beside its Russian label. */
export type ProfileAttributeValue = { key: string; translation_ru: AttributeLabel };

/** The member-record form of `key`, or null when the table does not hold it. */
export function toProfileAttributeValue(
  table: AttributeTable,
  key: string | null | undefined,
): ProfileAttributeValue | null {
  const label = attributeLabel(table, key);
  return label === undefined || typeof key !== 'string' ? null : { key, translation_ru: label };
}
