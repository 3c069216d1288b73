/** The current or newly asked permission to read the phone book. */
export type ContactsPermission = {
  granted: boolean;
  /** False only when the system will not show its dialog again; unknown counts as true. */
  canAskAgain?: boolean;
};

/** What the import reads of one device contact. */
export type PhoneBookContact = {
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  company?: string | null;
  phoneNumbers?: ReadonlyArray<{ number?: string | null }> | null;
};

export type PhoneBookPage = { contacts: PhoneBookContact[]; hasNextPage: boolean };

/**
 * The device's phone book as the contact import uses it. A platform without an address book
 * leaves the permission query and the paged read out.
 */
export type DeviceContactsAdapter = {
  getPermission?: () => Promise<ContactsPermission>;
  requestPermission?: () => Promise<ContactsPermission>;
  readPage?: (page: { pageSize: number; pageOffset: number }) => Promise<PhoneBookPage>;
};
