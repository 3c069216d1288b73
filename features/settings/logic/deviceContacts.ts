import type { PhoneBookContact } from '@/platform';
import type { DeviceContact } from '@/store';

/** How many phone-book contacts one read asks for. */
export const CONTACTS_PAGE_SIZE = 300;

/** A number must keep at least this many characters, a leading "+" included. */
const MIN_PHONE_LENGTH = 6;

/** The name of a contact without any name or company. */
export const NO_NAME = '—';

/** Orders two texts the way the device's language sorts them. */
export type TextCompare = (a: string, b: string) => number;

/**
 * The digits of a phone number in their order, after a "+" when the number began with one.
 * No country code is added or removed: "+7…" and "8…" stay two numbers.
 */
export function normalizeContactPhone(text: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

const clean = (value: string | null | undefined) => (value ?? '').trim();

/** First and last name, else the full name, else the company; empty when there is none. */
export function contactDisplayName(contact: PhoneBookContact): string {
  const joined = `${contact.firstName ?? ''} ${contact.lastName ?? ''}`.trim();
  return joined || clean(contact.name) || clean(contact.company);
}

/** One record per usable number of the contact, in the order of its numbers. */
export function mapDeviceContact(contact: PhoneBookContact): DeviceContact[] {
  const name = contactDisplayName(contact) || NO_NAME;
  const records: DeviceContact[] = [];
  for (const entry of contact.phoneNumbers ?? []) {
    const phone = normalizeContactPhone(entry?.number ?? '');
    if (phone.length >= MIN_PHONE_LENGTH) records.push({ name, phone });
  }
  return records;
}

/** The first record of each number, sorted by name. */
export function dedupeContacts(
  contacts: readonly DeviceContact[],
  compare: TextCompare,
): DeviceContact[] {
  const seen = new Set<string>();
  const kept: DeviceContact[] = [];
  for (const contact of contacts) {
    if (seen.has(contact.phone)) continue;
    seen.add(contact.phone);
    kept.push(contact);
  }
  // Array sort is stable: equal names keep the order of the read.
  return kept.sort((a, b) => compare(a.name, b.name));
}

/** The device's own ordering of names: case and accents do not count. */
export const deviceNameCompare: TextCompare = new Intl.Collator(undefined, {
  sensitivity: 'base',
}).compare;

/** One letter group of a contact list. */
export type LetterGroup<T> = { letter: string; data: T[] };

/**
 * Groups a list under the first character of each name in upper case ("#" without a name);
 * the groups follow the device's ordering of their letters, the entries their list order.
 */
export function groupByLetter<T extends { name?: unknown }>(
  list: readonly T[],
  compare: TextCompare,
): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const name = typeof item.name === 'string' ? item.name : '';
    // A whole character, so a name opening with an emoji or a surrogate pair keeps it.
    const first = [...name][0];
    const letter = first === undefined ? '#' : first.toUpperCase();
    const group = groups.get(letter);
    if (group) group.push(item);
    else groups.set(letter, [item]);
  }
  return [...groups.entries()]
    .map(([letter, data]) => ({ letter, data }))
    .sort((a, b) => compare(a.letter, b.letter));
}

/**
 * The stored contacts the "Контакты" tab shows: those matching the search by name or number,
 * one per number, without the numbers the latest blacklist answer holds.
 */
export function visibleDeviceContacts(
  stored: readonly DeviceContact[],
  blocked: ReadonlyArray<{ phone?: unknown }> | null,
  search: string,
): DeviceContact[] {
  const query = search.trim().toLowerCase();
  const blockedPhones = new Set((blocked ?? []).map((entry) => entry.phone));
  const seen = new Set<string>();
  return stored.filter((contact) => {
    const matches =
      query === '' ||
      contact.name.toLowerCase().includes(query) ||
      contact.phone.toLowerCase().includes(query);
    if (!matches || seen.has(contact.phone)) return false;
    seen.add(contact.phone);
    return !blockedPhones.has(contact.phone);
  });
}

/** Adds the contact, or takes every contact of its number out when one is selected. */
export function toggleContact(
  selection: readonly DeviceContact[],
  contact: DeviceContact,
): DeviceContact[] {
  return selection.some((item) => item.phone === contact.phone)
    ? selection.filter((item) => item.phone !== contact.phone)
    : [...selection, contact];
}

/** The device contacts left once the given numbers are blocked. */
export function withoutPhones(
  contacts: readonly DeviceContact[],
  phones: ReadonlySet<string>,
): DeviceContact[] {
  return contacts.filter((contact) => !phones.has(contact.phone));
}

/** The stored list as persisted: entries that are not contact records are dropped. */
export function storedContacts(value: unknown): DeviceContact[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is DeviceContact =>
      !!item &&
      typeof item === 'object' &&
      typeof (item as DeviceContact).phone === 'string' &&
      typeof (item as DeviceContact).name === 'string',
  );
}

/** The blocking date as "dd.MM.yyyy" in the device's time zone; empty when unreadable. */
export function blockedOnDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (!Number.isFinite(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** A list's letter groups in the device's ordering. */
export function contactLetterGroups<T extends { name?: unknown }>(list: readonly T[]) {
  return groupByLetter(list, deviceNameCompare);
}
