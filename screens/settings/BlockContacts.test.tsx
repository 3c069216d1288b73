/*
 * Runs the contact-blocking screen against a running test backend, so the taps, the requests and
 * the service's blacklist are checked together. One sign-in in beforeAll serves the whole suite,
 * and its account record is preloaded into the store of each rendered screen. The phone book comes
 * from the preloaded state too, while the blacklist lives in the service and therefore outlasts a
 * test. For that reason beforeEach removes leftover faults and empties the blacklist before the
 * next screen opens. Assertions read three places: the rendered rows, the stored contacts in the
 * Redux state, and the blacklist as the service reports it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Api } from '@/api';
import { normalizeContactPhone } from '@/features/settings';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { getContacts, INITIAL_ROOT_STATE, type AccountInfo, type DeviceContact } from '@/store';
import { GlobalLoading } from '@/ui';
import { eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { BlockContacts } from './BlockContacts';

jest.setTimeout(30_000);

const DMITRY = '+79990000002';
const FAILED = translate('Что-то пошло не так');
const BLACKLIST = '/users/settings/blocked-contacts';

let backend: RunningBackend;
/**
 * Filled once in beforeAll after the sign-in; open() reads it when called, so a screen must not be
 * opened at module level.
 */
let record: AccountInfo;

/**
 * The three names start with different letters, so each contact falls under its own letter, and
 * the numbers are already in the "+7…" form used in the row test ids.
 */
const BOOK: DeviceContact[] = [
  { name: 'Анна', phone: '+79011110001' },
  { name: 'Борис', phone: '+79011110002' },
  { name: 'Вера', phone: '+79011110003' },
];

function Below() {
  return <View testID="screen.below" />;
}

/**
 * Puts Below under the tested screen and seeds the store with the account and the given phone
 * book, which spares the tests the import step.
 */
function open(contacts: DeviceContact[] = BOOK) {
  return renderScreenInStack(
    { Below, BlockContacts },
    {
      initialRoutes: ['Below', 'BlockContacts'],
      withToasts: true,
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: record, contacts } },
    },
  );
}

/**
 * Asks the service itself with an empty query, which the tests take as the whole blacklist. An
 * answer without data reads as an empty list.
 */
async function blacklist(): Promise<string[]> {
  const answer = await Api.settings.GetBlockedContacts('');
  return (answer.data ?? []).map((entry) => entry.phone);
}

/**
 * Unblocks one number after another, each call awaited, so the blacklist is settled before the
 * next test starts.
 */
async function clearBlacklist(): Promise<void> {
  for (const phone of await blacklist()) await Api.settings.UnblockContact(phone);
}

/**
 * Uses the query form, which gives null for a missing row instead of throwing, so the same helper
 * serves checks for presence and for absence.
 */
const row = (phone: string) => screen.queryByTestId(`blockContacts.contact.${phone}`);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, DMITRY);
  record = (await Api.user.GetAccountInfo()).data as AccountInfo;
});
afterAll(() => backend.stop());
// Faults go first: a fault left by the previous test could otherwise hit the very calls that clear
// the blacklist.
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  await clearBlacklist();
});

describe('BlockContacts', () => {
  it('fetches the search without the loading modal, which would take the keyboard', async () => {
    const start = jest.spyOn(GlobalLoading, 'start');
    open();
    await eventually(() => expect(row(BOOK[0]!.phone)).toBeTruthy());
    // The opening fetches may show the modal, so their count becomes the baseline. Requiring it to
    // be above zero proves that the spy sees the calls, without which the later equality would
    // prove nothing.
    const opening = start.mock.calls.length;
    expect(opening).toBeGreaterThan(0);

    // Taken after the opening fetches, so the log read below starts with the typing.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.changeText(screen.getByTestId('blockContacts.search'), 'Бо');
    fireEvent.changeText(screen.getByTestId('blockContacts.search'), 'Бор');
    // Two text changes give two requests in typing order, with no merging of quick keystrokes. The
    // Cyrillic query travels percent-encoded, hence the decoding before the comparison.
    await eventually(async () => {
      const asked = (await requestsSince(backend.url, seq)).filter((r) => r.path === BLACKLIST);
      expect(asked.map((r) => decodeURIComponent(r.url.split('?')[1] ?? ''))).toEqual([
        'query=Бо',
        'query=Бор',
      ]);
    });
    expect(start.mock.calls.length).toBe(opening);
    // The device list filters at once on the trimmed text.
    expect(row(BOOK[1]!.phone)).toBeTruthy();
    expect(row(BOOK[0]!.phone)).toBeNull();

    // A tab switch empties the search and fetches with the modal again.
    fireEvent.press(screen.getByTestId('blockContacts.tab.contacts'));
    await eventually(() => expect(row(BOOK[0]!.phone)).toBeTruthy());
    // Exactly one more start than the baseline: the two searches added none and the tab switch
    // added one.
    expect(start.mock.calls.length).toBe(opening + 1);
    start.mockRestore();
  });

  it('keeps the last good blacklist when a fetch fails, so a blocked number stays hidden', async () => {
    await Api.settings.BlockContact(BOOK[0]!);
    open();
    await eventually(() =>
      expect(screen.getByTestId('blockContacts.tab.blocked')).toHaveTextContent(
        `${translate('Черный список')} (1)`,
      ),
    );
    expect(row(BOOK[0]!.phone)).toBeNull();

    // Placed after the opening has shown the count (1), so the single failure is spent on the
    // fetch that the tab press causes.
    await injectFault(backend.url, { method: 'GET', path: BLACKLIST, status: 500, times: 1 });
    const fetches = jest.spyOn(Api.settings, 'GetBlockedContacts');
    fireEvent.press(screen.getByTestId('blockContacts.tab.contacts'));
    await eventually(() => expect(fetches).toHaveBeenCalledTimes(1));
    // The spy still calls through, so its recorded result is the promise of the real answer.
    // Awaiting it proves that the fetch did fail with 500 before the rows are checked.
    const failed = await fetches.mock.results[0]!.value;
    expect(failed.meta.status).toBe(500);
    await eventually(() => expect(row(BOOK[1]!.phone)).toBeTruthy());
    expect(row(BOOK[0]!.phone)).toBeNull();
    expect(screen.getByTestId('blockContacts.tab.blocked')).toHaveTextContent(
      `${translate('Черный список')} (1)`,
    );
    fetches.mockRestore();
  });

  it('blocks three contacts of which one call fails: the selection empties, the stored list stays', async () => {
    const view = open();
    await eventually(() => expect(row(BOOK[2]!.phone)).toBeTruthy());
    // Selecting the whole book makes the button read 3, with the noun in the form for that count.
    for (const contact of BOOK) fireEvent.press(row(contact.phone)!);
    expect(screen.getByTestId('blockContacts.block')).toHaveTextContent(
      `${translate('Блок')} 3 ${translate('контакта', { count: 3 })}`,
    );

    // One of the three blocking calls gets the 500. The test does not assume which one, so the
    // contact left over is worked out below from the service's own list.
    await injectFault(backend.url, { method: 'POST', path: BLACKLIST, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('blockContacts.block'));
    await eventually(() => expect(screen.getAllByText(FAILED)).toHaveLength(1));

    const blocked = await blacklist();
    expect(blocked).toHaveLength(2);
    const [left] = BOOK.filter((contact) => !blocked.includes(contact.phone));
    await eventually(() => expect(screen.queryByTestId('blockContacts.block')).toBeNull());
    // The stored list keeps its three contacts even though two were blocked; the rows of those two
    // disappear because of the blacklist, not because the store changed.
    expect(getContacts(view.store.getState())).toEqual(BOOK);
    // The two the service took hide as soon as a blacklist answer lists them.
    await eventually(() => {
      for (const phone of blocked) expect(row(phone)).toBeNull();
    });
    expect(row(left!.phone)).toBeTruthy();
    expect(screen.queryByTestId(`blockContacts.contact.${left!.phone}.check`)).toBeNull();
  });

  it('blocks two contacts whole: they leave the stored list and the selection', async () => {
    const view = open();
    await eventually(() => expect(row(BOOK[2]!.phone)).toBeTruthy());
    fireEvent.press(row(BOOK[0]!.phone)!);
    fireEvent.press(row(BOOK[2]!.phone)!);
    fireEvent.press(screen.getByTestId('blockContacts.block'));
    // With no failed call the store itself shrinks to the one contact that was not selected,
    // unlike in the partial failure above.
    await eventually(() => expect(getContacts(view.store.getState())).toEqual([BOOK[1]]));
    expect(screen.queryByTestId('blockContacts.block')).toBeNull();
    // Both sides are sorted because the order of the blacklist is not part of the check.
    expect((await blacklist()).sort()).toEqual([BOOK[0]!.phone, BOOK[2]!.phone].sort());
  });

  it.each([
    ['a seven-digit local line', '890-11-11'],
    ['a plus and five digits', '+1 23 45'],
  ])('blocks %s of the phone book with a full number, as a whole', async (_, written) => {
    // Under the first letter, so the list renders it at once.
    const short = { name: 'Аварийная служба', phone: normalizeContactPhone(written) };
    // The number goes through normalizeContactPhone first, so the row's test id and the blacklist
    // entry can be compared by the same string.
    const view = open([...BOOK, short]);
    await eventually(() => expect(row(short.phone)).toBeTruthy());
    fireEvent.press(row(short.phone)!);
    fireEvent.press(row(BOOK[0]!.phone)!);
    fireEvent.press(screen.getByTestId('blockContacts.block'));
    await eventually(() => expect(getContacts(view.store.getState())).toEqual([BOOK[1], BOOK[2]]));
    expect(screen.queryByText(FAILED)).toBeNull();
    expect((await blacklist()).sort()).toEqual([BOOK[0]!.phone, short.phone].sort());
    await eventually(() => expect(row(short.phone)).toBeNull());
  });

  it.each([
    ['with the trunk prefix 8', '8 (901) 111-00-09'],
    ['without the plus', '7 901 111-00-19'],
  ])(
    'hides a blocked number written %s, and the blacklist search finds it so',
    async (_, written) => {
      const contact = { name: 'Галина', phone: normalizeContactPhone(written) };
      const book = [...BOOK, contact];
      // Blocks directly through the API before the screen opens, and checks the answer so that a
      // refused number fails here and not later as a missing count.
      expect((await Api.settings.BlockContact(contact)).meta.error).toBeNull();
      open(book);
      await eventually(() =>
        expect(screen.getByTestId('blockContacts.tab.blocked')).toHaveTextContent(/\(1\)/),
      );
      expect(row(contact.phone)).toBeNull();
      expect(row(BOOK[0]!.phone)).toBeTruthy();
      // Searches by the first four characters of the normalised number, so the match must work on
      // a part of the phone.
      const found = await Api.settings.GetBlockedContacts(contact.phone.slice(0, 4));
      expect(found.data?.map((entry) => entry.phone)).toEqual([contact.phone]);
    },
  );

  it('unblocks an entry of the blacklist', async () => {
    await Api.settings.BlockContact(BOOK[1]!);
    open();
    await eventually(() =>
      expect(screen.getByTestId('blockContacts.tab.blocked')).toHaveTextContent(/\(1\)/),
    );
    fireEvent.press(screen.getByTestId('blockContacts.tab.blocked'));
    // The entry appears after the tab switch, so the find form waits for it instead of failing at
    // once.
    fireEvent.press(await screen.findByTestId(`blockContacts.unblock.${BOOK[1]!.phone}`));
    await eventually(() => expect(screen.getByTestId('blockContacts.blocked.empty')).toBeTruthy());
    expect(await blacklist()).toEqual([]);
  });
});
