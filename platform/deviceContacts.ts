/*
 * Adapts the Expo contacts module to the adapter type of the contact import: both permission calls
 * are cut down to the same two flags, and the phone book is read one page at a time.
 */
import * as Contacts from 'expo-contacts/legacy';

import type { DeviceContactsAdapter } from './deviceContactsTypes';

const FIELDS = [
  Contacts.Fields.FirstName,
  Contacts.Fields.LastName,
  Contacts.Fields.Name,
  Contacts.Fields.Company,
  Contacts.Fields.PhoneNumbers,
];

const permission = (answer: Contacts.ContactsPermissionResponse) => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

/** The phone book through the contacts module of the SDK. */
export const deviceContacts: DeviceContactsAdapter = {
  getPermission: async () => permission(await Contacts.getPermissionsAsync()),
  requestPermission: async () => permission(await Contacts.requestPermissionsAsync()),
  async readPage({ pageSize, pageOffset }) {
    // No position is kept between calls, so the caller moves pageOffset on while hasNextPage is
    // true.
    const answer = await Contacts.getContactsAsync({ fields: FIELDS, pageSize, pageOffset });
    return { contacts: answer.data, hasNextPage: answer.hasNextPage };
  },
};
