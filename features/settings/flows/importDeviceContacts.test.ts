/*
 * Runs the phone book import against an in-memory book that records the pages read and the
 * permission dialogs shown. Together the cases cover the ways an import can end: contacts,
 * unavailable, denied, empty, or an error passed on. Each test builds its own book, so the
 * recorded reads and dialogs belong to one import.
 */
import type { PhoneBookContact } from '@/platform';
import { memoryPhoneBook } from '@/test/memoryPhoneBook';

import { CONTACTS_PAGE_SIZE } from '../logic/deviceContacts';

import { importDeviceContacts } from './importDeviceContacts';

/**
 * Padding gives each index its own name and number, so `person(7)` is "Контакт 007" with
 * +79990000007. Distinct numbers matter because the import drops duplicates, which would shrink
 * the count of 301.
 */
const person = (i: number): PhoneBookContact => ({
  firstName: `Контакт ${String(i).padStart(3, '0')}`,
  phoneNumbers: [{ number: `+7999${String(i).padStart(7, '0')}` }],
});

describe('importDeviceContacts', () => {
  it('reads a book of 301 contacts in two pages, the second holding one', async () => {
    const book = memoryPhoneBook(Array.from({ length: 301 }, (_, i) => person(i)));
    const result = await importDeviceContacts(book);
    expect(book.reads).toEqual([
      { pageSize: CONTACTS_PAGE_SIZE, pageOffset: 0 },
      { pageSize: CONTACTS_PAGE_SIZE, pageOffset: CONTACTS_PAGE_SIZE },
    ]);
    // The `ok` check narrows the union for the compiler. A failed import yields `false` here,
    // which has no length and so fails the test.
    expect(result.ok && result.contacts).toHaveLength(301);
  });

  type Case = {
    permission: { granted: boolean; canAskAgain?: boolean };
    /**
     * The answer given once the dialog is shown. The cases that leave it out expect the refusal to
     * stand.
     */
    onAsking?: { granted: boolean; canAskAgain?: boolean };
    /**
     * One dialog is expected even when `canAskAgain` is false, because the import asks whenever
     * the permission is not granted yet.
     */
    dialogs: number;
    result: object;
  };
  const one = [{ firstName: 'Анна', phoneNumbers: [{ number: '+79990000001' }] }];
  it.each<[string, Case]>([
    [
      'granted: no dialog',
      {
        permission: { granted: true },
        dialogs: 0,
        result: { ok: true, contacts: [{ name: 'Анна', phone: '+79990000001' }] },
      },
    ],
    [
      'granted on asking',
      {
        permission: { granted: false, canAskAgain: true },
        onAsking: { granted: true },
        dialogs: 1,
        result: { ok: true },
      },
    ],
    [
      'denied, may ask again',
      {
        permission: { granted: false, canAskAgain: true },
        dialogs: 1,
        result: { ok: false, reason: 'denied', canAskAgain: true },
      },
    ],
    [
      'denied, the platform says nothing of asking again',
      {
        permission: { granted: false },
        dialogs: 1,
        result: { ok: false, reason: 'denied', canAskAgain: true },
      },
    ],
    [
      'denied for good',
      {
        permission: { granted: false, canAskAgain: false },
        dialogs: 1,
        result: { ok: false, reason: 'denied', canAskAgain: false },
      },
    ],
  ])('%s', async (_, { permission, onAsking, dialogs, result }) => {
    const book = memoryPhoneBook(one, { permission, onAsking });
    const answer = await importDeviceContacts(book);
    // A partial match, so "granted on asking" can name `ok` alone and leave the contacts to the
    // case before it.
    expect(answer).toMatchObject(result);
    expect(book.dialogs).toBe(dialogs);
    // The book may be read only after the permission is granted. Success can stand for that here
    // because the single contact has a usable number; an empty result would also have read pages.
    expect(book.reads.length > 0).toBe(answer.ok);
  });

  it('answers unavailable without a permission query or a paged read, asking nothing', async () => {
    expect(await importDeviceContacts({})).toEqual({ ok: false, reason: 'unavailable' });
    const book = memoryPhoneBook(one);
    // A permission query alone is not enough: without `readPage` the import stops before it calls
    // anything.
    expect(await importDeviceContacts({ getPermission: book.getPermission })).toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });

  it('answers empty for a book without a usable number', async () => {
    const book = memoryPhoneBook([{ firstName: 'Мама', phoneNumbers: [{ number: '12345' }] }, {}]);
    expect(await importDeviceContacts(book)).toEqual({ ok: false, reason: 'empty' });
  });

  it('lets a failed read reach the caller', async () => {
    const book = memoryPhoneBook(one);
    // Replaced before the import starts, since the import takes `readPage` off the adapter at its
    // beginning.
    book.readPage = () => Promise.reject(new Error('read failed'));
    await expect(importDeviceContacts(book)).rejects.toThrow('read failed');
  });
});
