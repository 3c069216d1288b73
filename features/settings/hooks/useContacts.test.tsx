/*
 * Tests the import action of `useContacts` with a real store and a running test backend, while the
 * phone book comes from memory. `importWith` mounts the hook, runs one upload and returns the
 * toasts, the number of times the system settings were opened and the stored contacts. The cases
 * then check that only a successful import touches the stored list and that each outcome shows a
 * single toast.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { systemSettings } from '@/platform';
import { createRootStore, getContacts, INITIAL_ROOT_STATE } from '@/store';
import { ToastHost } from '@/ui';
import { memoryPhoneBook } from '@/test/memoryPhoneBook';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { importDeviceContacts, type ContactImportResult } from '../flows/importDeviceContacts';

import { useContacts } from './useContacts';

// Applies to the hooks as well, so starting the backend and signing in get the same longer limit.
jest.setTimeout(30_000);

let backend: RunningBackend;

// The hook fetches the blacklist as soon as it mounts, so the backend must be up and a member
// signed in before the first render. Sign-in needs the address the backend reports, hence the
// order.
beforeAll(async () => {
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000003');
});
afterAll(() => backend.stop());
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the spied functions back, so toasts and settings calls counted in one case do not carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Stored before each import. A list that starts filled lets a test tell "left alone" from
 * "emptied".
 */
const KEPT = [{ name: 'Старый', phone: '+79990001111' }];

async function importWith(importContacts: () => Promise<ContactImportResult>) {
  const { store } = createRootStore({
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, contacts: KEPT } },
    withoutPersistence: true,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <ToastHost />
    </Provider>
  );
  const shown = jest.spyOn(Toast, 'show');
  // Replaced with a resolved answer so that nothing really opens, whereas the toast spy above
  // still lets the toast through.
  const opened = jest.spyOn(systemSettings, 'openAppSettings').mockResolvedValue('opened');
  const { result } = renderHook(() => useContacts({ importContacts }), { wrapper });
  // Waits for the whole upload, so the store update and the toast have happened before the results
  // are read.
  await act(async () => {
    await result.current.uploadContacts();
  });
  return {
    toasts: shown.mock.calls.map(([toast]) => [toast.type, toast.text1]),
    settingsOpened: opened.mock.calls.length,
    stored: getContacts(store.getState()),
  };
}

describe('useContacts: the import', () => {
  // The number is written with spaces and dashes on purpose: it must be stored as +79990002222.
  const anna = { firstName: 'Анна', phoneNumbers: [{ number: '+7 999 000-22-22' }] };
  // Columns after the name: the phone book, the expected toast as type and text, how often the
  // settings open, and the list stored afterwards. An empty object plays a device without a phone
  // book.
  it.each<[string, ReturnType<typeof memoryPhoneBook>, string[], number, unknown]>([
    [
      'granted: the list replaces the stored one',
      memoryPhoneBook([anna]),
      ['success', translate('contacts_import_success', { count: 1 })],
      0,
      [{ name: 'Анна', phone: '+79990002222' }],
    ],
    [
      'denied for good: the system settings open',
      memoryPhoneBook([anna], { permission: { granted: false, canAskAgain: false } }),
      ['warning', translate('contacts_import_permission_denied_settings')],
      1,
      KEPT,
    ],
    [
      'denied',
      memoryPhoneBook([anna], { permission: { granted: false, canAskAgain: true } }),
      ['warning', translate('contacts_import_permission_denied')],
      0,
      KEPT,
    ],
    [
      'no usable number',
      memoryPhoneBook([{ firstName: 'Без номера' }]),
      ['warning', translate('contacts_import_empty')],
      0,
      KEPT,
    ],
    [
      'no phone book',
      {} as ReturnType<typeof memoryPhoneBook>,
      ['danger', translate('contacts_import_unavailable')],
      0,
      KEPT,
    ],
  ])('%s', async (_, book, toast, settingsOpened, stored) => {
    // The real import runs on the in-memory book, so its result and the hook's reaction to it are
    // tested together.
    const outcome = await importWith(() => importDeviceContacts(book));
    expect(outcome.toasts).toEqual([toast]);
    expect(outcome.settingsOpened).toBe(settingsOpened);
    expect(outcome.stored).toEqual(stored);
  });

  // The hook catches the rejection itself, so `importWith` still returns and the failure shows
  // only as the general error toast.
  it('reports a failed read once and keeps the stored list', async () => {
    const outcome = await importWith(() => Promise.reject(new Error('read failed')));
    expect(outcome.toasts).toEqual([['danger', translate('Что-то пошло не так')]]);
    expect(outcome.stored).toEqual(KEPT);
  });
});
