import type { AttributeTable } from './attributeTables';

/** The table's keys in the order screens list them. */
export function attributeKeys<T extends AttributeTable>(table: T): (keyof T & string)[] {
  return Object.keys(table) as (keyof T & string)[];
}

/**
 * The Russian label of `key`, or nothing when the table does not hold it (callers show no
 * label then). Only the table's own keys count, so a key such as "constructor" finds nothing.
 */
export function attributeLabel<T extends AttributeTable>(
  table: T,
  key: string | null | undefined,
): T[keyof T] | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key))
    return undefined;
  return table[key as keyof T];
}
