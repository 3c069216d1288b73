/*
 * Tests the settings list against a local backend: what its header confirm and back pill send, and
 * where its rows lead. Two members are signed in once, one with a paid plan and one without, and
 * their settings as first read serve both as expected values and as the state restored before each
 * case. A case picks a member, may queue a one-time fault or a prepared settings answer, opens the
 * list over an empty profile screen and compares the saves logged since a noted request number. A
 * stored mark, which tells the deck to reload, is checked along with them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share, View } from 'react-native';

import { Api, type UserSettings } from '@/api';
import {
  COMMUNITY_RULES,
  COOKIE_TERMS_URL,
  getAppDisplayName,
  PHOTO_TERMS_URL,
  PRIVACY_POLICY_URL,
  SHARE_APP_URL,
  TELEGRAM_LINK,
  TERMS_URL,
} from '@/config';
import { FILTER_UPDATED_KEY } from '@/features/settings';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore, type AccountInfo } from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { Settings } from './index';
import { eventually } from '@/test/backendFaults';

// Each case waits on the local backend, which a loaded machine answers slowly.
jest.setTimeout(30_000);

const ANNA = '+79990000001'; // Gold
const DMITRY = '+79990000002'; // no plan
const FAILED = translate('Что-то пошло не так');
const NO_PLAN = translate('Нет подписки');
/**
 * A due date that has passed, for a package that is still on the record but no longer running.
 */
const PAST = '2020-01-01T00:00:00.000Z';

/**
 * What a case needs to act as a member and to know what that member started with. The settings are
 * a snapshot from the start of the run and must not be changed by a case.
 */
type Member = { token: string; record: AccountInfo; settings: UserSettings };
let backend: RunningBackend;
let anna: Member;
let dmitry: Member;

function Empty() {
  return <View />;
}
/**
 * The routes the rows can open, each mounted as an empty screen so that navigating there works
 * without loading the real one.
 */
const TARGETS = [
  'SettingsPhoneNumber',
  'ConnectedAccounts',
  'SubscriptionInfo',
  'BlockContacts',
  'Status',
  'OnlineStatus',
  'RecentlyActiveStatus',
  'EmailNotifications',
  'PushNotifications',
  'TutorialScreen',
  'DeleteProfile',
];

/**
 * The two reads use the session of the sign-in just made, so members have to be set up one after
 * the other and not in parallel.
 */
async function member(phone: string): Promise<Member> {
  const token = await signInThroughApi(backend.url, phone);
  const record = (await Api.user.GetAccountInfo()).data as AccountInfo;
  const settings = (await Api.settings.GetSettings()).data as UserSettings;
  return { token, record, settings };
}

async function fault(body: object) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Fails loudly, because a fault the backend did not accept would let the case run against normal
  // answers and pass or fail for the wrong reason.
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

/** The next settings read answers this record. */
const serveSettings = (data: UserSettings) =>
  fault({
    method: 'GET',
    path: '/users/settings',
    times: 1,
    body: { meta: { status: 200, error: null }, data },
  });

/**
 * The token is stored before the screen mounts, since its first read already goes out as that
 * member. The record can be swapped for an altered one: it only fills the store, while the service
 * keeps its own.
 */
async function openSettings(who: Member, record: AccountInfo = who.record) {
  await secureStore.setItem('token', who.token);
  const screens = Object.fromEntries([
    ['Profile', Empty],
    ['Settings', Settings],
    ...TARGETS.map((name) => [name, Empty]),
  ]);
  const view = renderScreenInStack(screens, {
    initialRoutes: ['Profile', 'Settings'],
    withToasts: true,
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: record } },
  });
  return view;
}

/**
 * The phone value is missing until the settings have been read, so its appearance marks the end of
 * loading. A case that makes that read fail cannot wait on this.
 */
const loaded = () =>
  eventually(() => expect(screen.getByTestId('settings.row.phone.value')).toHaveTextContent(/\+7/));

/**
 * Splits the saves by their two paths, so a case can check that one was sent and the other was
 * not.
 */
async function savesSince(seq: number) {
  const puts = (await requestsSince(backend.url, seq)).filter((r) => r.method === 'PUT');
  return {
    settings: puts.filter((r) => r.path === '/users/settings').map((r) => r.body),
    plus: puts.filter((r) => r.path === '/users/settings/plus').map((r) => r.body),
  };
}

/**
 * Copies the record and its information, so the shared member record keeps its own package for the
 * next case.
 */
const withPackage = (record: AccountInfo, due_date: string): AccountInfo => ({
  ...record,
  information: {
    ...record.information,
    subscription_package: { type: 'Corvalen Gold', due_date },
  },
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  anna = await member(ANNA);
  dmitry = await member(DMITRY);
});
afterAll(() => backend.stop());
/**
 * The fields expected in the paid-tier save, kept apart from the search fields below because the
 * two go to different paths.
 */
const plusOf = (s: UserSettings) => ({
  recommendations: s.recommendations,
  visibility: s.visibility,
  show_me_on_finder: s.show_me_on_finder,
});
const searchOf = (s: UserSettings) => ({
  search_radius: s.search_radius,
  is_global_search: s.is_global_search,
});

/** Puts a member's search and paid-tier settings back to what they were at the start. */
async function restoreSettings({ token, settings }: Member, paidTier: boolean) {
  // Sends the member's own token, so it works whichever member is signed in at the moment. A
  // refused restore throws, or the next case would start from wrong settings.
  const put = async (path: string, body: object) => {
    const res = await fetch(`${backend.url}${path}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} not restored: ${res.status}`);
  };
  await put('/users/settings', searchOf(settings));
  // Only the member with the plan has these put back.
  if (paidTier) await put('/users/settings/plus', plusOf(settings));
}

beforeEach(async () => {
  // Faults go first: one left over from the last case could otherwise refuse the saves that
  // restore the settings.
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  await AsyncStorage.removeItem(FILTER_UPDATED_KEY);
  // A case's save reaches the service: the next case starts from the settings read at the start.
  await restoreSettings(anna, true);
  await restoreSettings(dmitry, false);
});

describe('Settings: the header confirm', () => {
  // The members and expected bodies are functions because the table is built before beforeAll has
  // filled the members in. A null plus means that no paid-tier save may be sent.
  type Case = {
    who: () => Member;
    record?: () => AccountInfo;
    served?: UserSettings;
    settings: (m: Member) => object;
    plus: ((m: Member) => object) | null;
  };
  // The rows show what confirming turns the loaded values into. Global search replaces a radius of
  // 40 with 1000, a radius of 0 is a real value and is sent, and a missing one is left out of the
  // body. The same goes for recommendations the app does not know, such as "fastest". A package
  // that has run out still counts as having one, so both saves go out.
  it.each<[string, Case]>([
    [
      'a running package: both calls, with the values as loaded',
      { who: () => anna, settings: (m) => searchOf(m.settings), plus: (m) => plusOf(m.settings) },
    ],
    [
      'a package run out still sends the paid-tier settings',
      {
        who: () => anna,
        record: () => withPackage(anna.record, PAST),
        settings: (m) => searchOf(m.settings),
        plus: (m) => plusOf(m.settings),
      },
    ],
    [
      'no package: the search settings alone',
      { who: () => dmitry, settings: (m) => searchOf(m.settings), plus: null },
    ],
    [
      'global search on sends the largest radius',
      {
        who: () => dmitry,
        served: { phone: '+79990000002', search_radius: 40, is_global_search: true },
        settings: () => ({ search_radius: 1000, is_global_search: true }),
        plus: null,
      },
    ],
    [
      'a radius of 0 goes back as 0',
      {
        who: () => dmitry,
        served: { phone: '+79990000002', search_radius: 0, is_global_search: false },
        settings: () => ({ search_radius: 0, is_global_search: false }),
        plus: null,
      },
    ],
    [
      'a missing radius is left out',
      {
        who: () => dmitry,
        served: { phone: '+79990000002', is_global_search: false },
        settings: () => ({ is_global_search: false }),
        plus: null,
      },
    ],
    [
      'unknown recommendations and a missing visibility are left out',
      {
        who: () => anna,
        served: {
          phone: '+79990000001',
          search_radius: 30,
          is_global_search: false,
          recommendations: 'fastest',
          show_me_on_finder: false,
        },
        settings: () => ({ search_radius: 30, is_global_search: false }),
        plus: () => ({ show_me_on_finder: false }),
      },
    ],
  ])('%s', async (_name, c) => {
    const who = c.who();
    // Queued before the screen opens, because the list reads the settings as it mounts and the
    // prepared answer serves one read.
    if (c.served) await serveSettings(c.served);
    const { stack } = await openSettings(who, c.record?.() ?? who.record);
    await loaded();
    const since = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('ui.header.confirm'));
    await eventually(() => expect(stack()).toEqual(['Profile']));

    const saves = await savesSince(since);
    expect(saves.settings).toEqual([c.settings(who)]);
    // Compares whole lists, so a save sent twice fails as well as a missing one.
    expect(saves.plus).toEqual(c.plus ? [c.plus(who)] : []);
    expect(await AsyncStorage.getItem(FILTER_UPDATED_KEY)).toBe('1');
  });

  it.each([
    ['the settings call fails', { method: 'PUT', path: '/users/settings', status: 500, times: 1 }],
    [
      'the paid-tier call fails',
      { method: 'PUT', path: '/users/settings/plus', status: 500, times: 1 },
    ],
  ])('%s: the toast, no mark for the deck, the list stays', async (_name, refusal) => {
    const { stack } = await openSettings(anna);
    await loaded();
    // Set after loading and limited to one request, so it meets the save. Either way just one of
    // the two saves is refused.
    await fault(refusal);
    const since = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('ui.header.confirm'));
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    expect(stack()).toEqual(['Profile', 'Settings']);
    expect(await AsyncStorage.getItem(FILTER_UPDATED_KEY)).toBeNull();
    // Both were sent together: the one not refused reached the service.
    const saves = await savesSince(since);
    // Which of the two got through depends on the row, so the sum is checked: 1 + 0 or 0 + 1.
    expect(saves.settings.length + saves.plus.length).toBe(1);
  });

  it('marks the deck for reloading only once both answers are in', async () => {
    const { stack } = await openSettings(anna);
    await loaded();
    // Holds the paid-tier answer for 800 ms while the search save is answered at once, which opens
    // a gap where just one answer is in.
    await fault({ method: 'PUT', path: '/users/settings/plus', delayMs: 800, times: 1 });
    const since = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('ui.header.confirm'));
    await eventually(async () => expect((await savesSince(since)).settings).toHaveLength(1));
    // 200 ms is well inside the 800 ms hold. A screen that left or set the mark after the first
    // answer would have done so by the checks below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(await AsyncStorage.getItem(FILTER_UPDATED_KEY)).toBeNull();
    expect(stack()).toEqual(['Profile', 'Settings']);
    await eventually(() => expect(stack()).toEqual(['Profile']));
    expect(await AsyncStorage.getItem(FILTER_UPDATED_KEY)).toBe('1');
  });

  it('stays on the list when the mark for the deck cannot be stored', async () => {
    const { stack } = await openSettings(dmitry);
    await loaded();
    // The save itself succeeds here and storing the mark afterwards fails. That is logged and
    // keeps the list open, but shows no failure toast, since the service did take the settings.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const since = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('ui.header.confirm'));
    await eventually(async () => expect((await savesSince(since)).settings).toHaveLength(1));
    await eventually(() =>
      expect(console.warn).toHaveBeenCalledWith(
        '[settings]',
        'the save did not finish',
        'Error: disk full',
      ),
    );
    expect(stack()).toEqual(['Profile', 'Settings']);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // Without a loaded record there are no values to send back, so confirming must not send any. The
  // last column is how long to wait before pressing: 300 ms lets the failed answer arrive, 0
  // presses while the read is still held.
  it.each([
    ['after a failed load', { method: 'GET', path: '/users/settings', status: 500, times: 1 }, 300],
    [
      'while the record loads',
      { method: 'GET', path: '/users/settings', delayMs: 1500, times: 1 },
      0,
    ],
  ])('%s it sends nothing and leaves as the back pill does', async (_name, slow, waitMs) => {
    await fault(slow);
    const since = await lastRequestSeq(backend.url);
    const { stack } = await openSettings(anna);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, waitMs));
    });
    expect(screen.queryByTestId('settings.row.phone.value')).toBeNull();
    fireEvent.press(screen.getByTestId('ui.header.confirm'));
    await eventually(() => expect(stack()).toEqual(['Profile']));
    // Outlasts the 1500 ms hold of the second row, so a save started by the record's late arrival
    // would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(await savesSince(since)).toEqual({ settings: [], plus: [] });
    expect(await AsyncStorage.getItem(FILTER_UPDATED_KEY)).toBeNull();
  });

  it('the back pill leaves without sending anything', async () => {
    const { stack } = await openSettings(anna);
    await loaded();
    const since = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('ui.header.back'));
    await eventually(() => expect(stack()).toEqual(['Profile']));
    expect(await savesSince(since)).toEqual({ settings: [], plus: [] });
  });
});

describe('Settings: the rows', () => {
  // The row shows the package's name only while its due date lies ahead. A date that cannot be
  // read counts as no plan.
  it.each([
    ['a package whose due date lies ahead', '2099-01-01T00:00:00.000Z', 'Corvalen Gold'],
    ['a package run out', PAST, NO_PLAN],
    ['an unreadable due date', 'someday', NO_PLAN],
  ])('the plan row for %s', async (_name, due, shown) => {
    await openSettings(anna, withPackage(anna.record, due));
    await loaded();
    expect(screen.getByTestId('settings.row.subscription.value')).toHaveTextContent(shown);
  });

  it('shows the phone and e-mail of the record; the e-mail row does not react', async () => {
    const { navigation } = await openSettings(anna);
    await loaded();
    expect(screen.getByTestId('settings.row.phone.value')).toHaveTextContent(anna.settings.phone!);
    expect(screen.getByTestId('settings.row.email.value')).toHaveTextContent(anna.settings.email!);
    fireEvent.press(screen.getByTestId('settings.row.email'));
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
  });

  // The phone and e-mail come from the loaded settings and are passed on to their screens, which
  // is why the case waits for loading before it presses.
  it.each<[string, string, object | undefined]>([
    ['phone', 'SettingsPhoneNumber', { phone: '+79990000001' }],
    ['connectedAccounts', 'ConnectedAccounts', {}],
    ['subscription', 'SubscriptionInfo', {}],
    ['blockContacts', 'BlockContacts', {}],
    ['statusSeen', 'Status', {}],
    ['statusOnline', 'OnlineStatus', {}],
    ['statusRecent', 'RecentlyActiveStatus', {}],
    ['emailNotifications', 'EmailNotifications', { email: 'anna@example.org' }],
    ['pushNotifications', 'PushNotifications', {}],
    ['tutorial', 'TutorialScreen', {}],
    ['deleteProfile', 'DeleteProfile', undefined],
  ])('the %s row opens %s', async (row, route, params) => {
    await serveSettings({ phone: '+79990000001', email: 'anna@example.org' });
    const { navigation } = await openSettings(anna);
    await loaded();
    fireEvent.press(screen.getByTestId(`settings.row.${row}`));
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it('after a failed load the phone and e-mail rows open their screens with empty texts', async () => {
    await fault({ method: 'GET', path: '/users/settings', status: 500, times: 1 });
    const { navigation } = await openSettings(anna);
    await eventually(() => expect(screen.getByTestId('settings.row.phone')).toBeTruthy());
    // The loaded helper cannot be used, as the value never appears after a failed read. The short
    // wait lets the failure arrive before the row is pressed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    fireEvent.press(screen.getByTestId('settings.row.phone'));
    await eventually(() => expect(navigation.getCurrentRoute()?.params).toEqual({ phone: '' }));
  });

  it.each([
    ['terms', TERMS_URL],
    ['privacy', PRIVACY_POLICY_URL],
    ['communityRules', COMMUNITY_RULES],
    ['cookies', COOKIE_TERMS_URL],
    ['photoRules', PHOTO_TERMS_URL],
    ['support', TELEGRAM_LINK],
  ])('the %s row opens its address', async (row, url) => {
    // Replaced so that the test opens nothing; what matters is the address it is called with.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings(anna);
    // Pressed without waiting for the settings, as these addresses are fixed and must work while
    // the record is still loading.
    fireEvent.press(screen.getByTestId(`settings.row.${row}`));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('shares the app with its message and address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openSettings(anna);
    const name = getAppDisplayName();
    expect(screen.getByTestId('settings.row.share')).toHaveTextContent(
      `${translate('Поделиться')} ${name}`,
    );
    fireEvent.press(screen.getByTestId('settings.row.share'));
    // The address is given twice, at the end of the message and as its own field, and both have to
    // stay in step.
    expect(share).toHaveBeenCalledWith({
      message: `${translate('Рекомендую')} "${name} - ${translate('знакомства и поиск')}" ${SHARE_APP_URL}`,
      url: SHARE_APP_URL,
    });
  });
});
