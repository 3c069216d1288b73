import type { ContactsPermission, DeviceContactsAdapter, PhoneBookContact } from '@/platform';

export type MemoryPhoneBook = DeviceContactsAdapter & {
  /** Every read, in order. */
  reads: Array<{ pageSize: number; pageOffset: number }>;
  /** How often the system dialog was shown. */
  dialogs: number;
};

/**
 * A phone book in memory for the contact import: the permission as it stands, the answer the
 * system dialog gives, and the contacts served in pages like the device does.
 */
export function memoryPhoneBook(
  contacts: PhoneBookContact[],
  {
    permission = { granted: true, canAskAgain: true },
    onAsking = permission,
  }: { permission?: ContactsPermission; onAsking?: ContactsPermission } = {},
): MemoryPhoneBook {
  const book: MemoryPhoneBook = {
    reads: [],
    dialogs: 0,
    getPermission: async () => permission,
    requestPermission: async () => {
      book.dialogs += 1;
      permission = onAsking;
      return onAsking;
    },
    readPage: async (page) => {
      book.reads.push(page);
      const end = page.pageOffset + page.pageSize;
      return { contacts: contacts.slice(page.pageOffset, end), hasNextPage: end < contacts.length };
    },
  };
  return book;
}
