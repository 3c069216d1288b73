import { deviceContacts, type DeviceContactsAdapter, type PhoneBookContact } from '@/platform';
import type { DeviceContact } from '@/store';

import {
  CONTACTS_PAGE_SIZE,
  dedupeContacts,
  deviceNameCompare,
  mapDeviceContact,
  type TextCompare,
} from '../logic/deviceContacts';

/** What one import of the phone book gave. */
export type ContactImportResult =
  | { ok: true; contacts: DeviceContact[] }
  | { ok: false; reason: 'unavailable' }
  | { ok: false; reason: 'denied'; canAskAgain: boolean }
  | { ok: false; reason: 'empty' };

type Reader = Required<Pick<DeviceContactsAdapter, 'readPage'>>;

/** Every contact of the phone book, read page after page. */
export async function fetchAllDeviceContacts(adapter: Reader): Promise<PhoneBookContact[]> {
  const all: PhoneBookContact[] = [];
  for (let pageOffset = 0; ; pageOffset += CONTACTS_PAGE_SIZE) {
    const page = await adapter.readPage({ pageSize: CONTACTS_PAGE_SIZE, pageOffset });
    all.push(...page.contacts);
    if (!page.hasNextPage) return all;
  }
}

/**
 * Reads the phone book once: asks for the permission when it is not granted yet, then turns
 * every contact into records with one usable number each. Errors of the platform pass to the
 * caller.
 */
export async function importDeviceContacts(
  adapter: DeviceContactsAdapter = deviceContacts,
  compare: TextCompare = deviceNameCompare,
): Promise<ContactImportResult> {
  const { getPermission, requestPermission, readPage } = adapter;
  if (!getPermission || !readPage) return { ok: false, reason: 'unavailable' };
  let permission = await getPermission();
  if (!permission.granted && requestPermission) permission = await requestPermission();
  if (!permission.granted) {
    return { ok: false, reason: 'denied', canAskAgain: permission.canAskAgain !== false };
  }
  const book = await fetchAllDeviceContacts({ readPage });
  const contacts = dedupeContacts(book.flatMap(mapDeviceContact), compare);
  return contacts.length > 0 ? { ok: true, contacts } : { ok: false, reason: 'empty' };
}
