import type { DeviceContactsAdapter } from './deviceContactsTypes';

/** A browser has no address book to read: the import reports that it is unavailable. */
export const deviceContacts: DeviceContactsAdapter = {};
