/*
 * Runs the account settings screens against a local backend and checks both what they show and
 * which requests they send. A case usually seeds the service, queues one-time faults, notes the
 * last request number, opens a screen, acts on it and then reads the requests logged since that
 * number. One backend, one token and one account record are shared by the cases, so what a case
 * saves stays on the service and later cases seed the values they depend on. The faults' delays
 * put reads and saves in a chosen order, which is how the races between them are tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import type { LoggedRequest } from '@/local-backend/requestLog';
import { INITIAL_ROOT_STATE, secureStore, type AccountInfo } from '@/store';
import { errorEnvelope, eventually, injectFault, pause } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import {
  ConnectedAccounts,
  EmailNotifications,
  OnlineStatus,
  PushNotifications,
  VerifyEmail,
} from './accountScreens';

// Each case waits on the local backend, which a loaded machine answers slowly.
jest.setTimeout(30_000);

/**
 * A cancelled browser brings no url, so url is optional.
 */
type BrowserResult = { type: string; url?: string };
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the names start with "mock", so the prefix has to stay.
 */
const mockBrowser = {
  // What the in-app browser does with the linking page; set by each case.
  open: jest.fn<Promise<BrowserResult>, [string, string]>(),
};
// The arrow function looks up mockBrowser.open when the screen calls it, not when the factory
// runs, because the lifted factory can run before the constant is set.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (url: string, back: string) => mockBrowser.open(url, back),
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
}));
/**
 * Holds the handlers the code under test has registered for app links. The remove function handed
 * back takes a handler out again, so a closed screen that unsubscribes no longer hears links.
 */
const mockAppLinkListeners = new Set<(event: { url: string }) => void>();
jest.mock('expo-linking', () => ({
  addEventListener: (_type: string, handler: (event: { url: string }) => void) => {
    mockAppLinkListeners.add(handler);
    return { remove: () => mockAppLinkListeners.delete(handler) };
  },
}));
/**
 * Delivers a link as the system would, inside act so that the state updates it causes are applied
 * before the case goes on.
 */
const sendAppLink = (url: string) =>
  act(() => {
    // Iterates over a copy, so a handler that unsubscribes or subscribes during delivery does not
    // change who receives this link.
    for (const listener of [...mockAppLinkListeners]) listener({ url });
  });

const DMITRY = '+79990000002';
const FAILED = translate('Что-то пошло не так');
const LINKED = translate('Аккаунт успешно подключен');

/**
 * Filled once in beforeAll. Code that runs while the cases are being declared must not read them,
 * since they are still unset then.
 */
let backend: RunningBackend;
let record: AccountInfo;
let dmitryToken: string;

/**
 * Stands for whatever screen lies under the tested one, so a case can tell by its testID that the
 * tested screen was left.
 */
function Below() {
  return <View testID="screen.below" />;
}

/**
 * Mounts the tested screen on top of Below, so there is somewhere to go back to. VerifyEmail is
 * mapped to Below so that links to it have a target, and the computed key comes after it: when the
 * route is VerifyEmail itself, the real component replaces the placeholder. Toasts are on because
 * failures are checked by their text.
 */
function open(route: string, component: React.ComponentType, params: object = {}) {
  return renderScreenInStack(
    { Below, VerifyEmail: Below, [route]: component },
    {
      initialRoutes: ['Below', route],
      initialParams: { [route]: params },
      withToasts: true,
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: record } },
    },
  );
}

/**
 * Narrows the log after seq to one method and one exact path. Take seq before the action under
 * test, or its request may be missed.
 */
const sent = async (seq: number, method: string, path: string): Promise<LoggedRequest[]> =>
  (await requestsSince(backend.url, seq)).filter((r) => r.method === method && r.path === path);
/**
 * The bodies of the settings saves in log order. A save refused by an injected fault does not show
 * up here, so cases with a refusal count only the saves that got through.
 */
const settingsPuts = async (seq: number) =>
  (await sent(seq, 'PUT', '/users/settings')).map((r) => r.body);
/**
 * Makes the next GET of a path answer with the given data in the service's envelope, once; later
 * reads get the service's own answer. The extra fields are spread last, so they can add a delayMs
 * or replace a default.
 */
const serve = (path: string, data: object, extra: object = {}) =>
  injectFault(backend.url, {
    method: 'GET',
    path,
    times: 1,
    body: { meta: { status: 200, error: null }, data },
    ...extra,
  });

// The order matters: the backend must run before the sign-in, and the account record is read with
// the session that sign-in leaves behind. The token is kept so that it can be put back before each
// case.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  dmitryToken = await signInThroughApi(backend.url, DMITRY);
  record = (await Api.user.GetAccountInfo()).data as AccountInfo;
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // One case signs in as a member of its own.
  await secureStore.setItem('token', dmitryToken);
  // A one-time fault that its case never used up would otherwise hit a request of the next case.
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // mockReset drops the implementation as well as the recorded calls, so a browser answer set by
  // one case cannot serve the next, and the check that nothing was opened starts from zero.
  mockBrowser.open.mockReset();
});

describe('ConnectedAccounts: return links', () => {
  // Counts the reads of the linked accounts, which is how a case sees that the screen reloaded.
  const reads = async (seq: number) =>
    (await sent(seq, 'GET', '/users/settings/connected-accounts')).length;

  // One way of coming back from the browser and what the screen should make of it.
  type Case = {
    /** What the browser comes back with. */
    result: BrowserResult;
    /** App links that arrive while the browser is open. */
    appLinks?: string[];
    /**
     * Null means that neither the success nor the failure text may be on screen.
     */
    toast: string | null;
    /** Reads after the first one. */
    reloads: number;
  };
  // Coming back costs one reload whatever the result, and a recognised "linked" address costs one
  // more: 1 + 2 = 3 reads in all, against 1 + 1 = 2 for the rest. A query string after "linked"
  // does not matter, while another scheme or another path counts as no answer. In the last row the
  // same linking is reported twice, by app link and by browser result, and must still give one
  // toast and the same 3 reads.
  it.each<[string, Case]>([
    [
      'linked with a query',
      {
        result: { type: 'success', url: 'corvalen://oauth/linked?x=1' },
        toast: LINKED,
        reloads: 2,
      },
    ],
    [
      'link_error',
      {
        result: { type: 'success', url: 'corvalen://oauth/link_error' },
        toast: FAILED,
        reloads: 1,
      },
    ],
    [
      'another type',
      { result: { type: 'success', url: 'corvalen://oauth/success/t' }, toast: null, reloads: 1 },
    ],
    [
      'another scheme',
      { result: { type: 'success', url: 'otherapp://oauth/linked' }, toast: null, reloads: 1 },
    ],
    ['the browser closed by the member', { result: { type: 'cancel' }, toast: null, reloads: 1 }],
    [
      'the browser result and the app link of one linking',
      {
        result: { type: 'success', url: 'corvalen://oauth/linked' },
        appLinks: ['corvalen://oauth/linked'],
        toast: LINKED,
        reloads: 2,
      },
    ],
  ])('%s', async (_name, c) => {
    mockBrowser.open.mockImplementation(async () => {
      // The links arrive before the browser's promise resolves, so the screen hears the app link
      // first and the browser result second.
      for (const link of c.appLinks ?? []) sendAppLink(link);
      return c.result;
    });
    const seq = await lastRequestSeq(backend.url);
    open('ConnectedAccounts', ConnectedAccounts);
    // Waits for the opening read, so that the reads after the press can be told from it.
    await eventually(async () => expect(await reads(seq)).toBe(1));
    fireEvent.press(screen.getByTestId('connectedAccounts.google.pill'));
    await eventually(async () => expect(await reads(seq)).toBe(1 + c.reloads));
    // Reaching the count is not enough, because one more reload could still be on its way. The
    // pause gives it time to show before the count is checked again.
    await pause(50);
    expect(await reads(seq)).toBe(1 + c.reloads);
    // Collects the nodes of both texts, so the comparison also fails on a second copy of the right
    // toast or on both toasts at once.
    const toasts = [LINKED, FAILED].flatMap((text) => screen.queryAllByText(text));
    expect(toasts.map((node) => node.props.children)).toEqual(c.toast ? [c.toast] : []);
    // One press must start exactly one linking, also when its result is reported twice.
    const starts = await sent(seq, 'POST', '/auth/link/start');
    expect(starts.map((r) => r.body)).toEqual([{ platform: 'mobile', provider: 'google' }]);
  });

  // The screen may act on an app link only while a linking it started is open. Here nothing was
  // pressed, so the link must bring neither a toast nor a second read.
  it('an app link with no linking pending changes nothing', async () => {
    const seq = await lastRequestSeq(backend.url);
    open('ConnectedAccounts', ConnectedAccounts);
    await eventually(async () => expect(await reads(seq)).toBe(1));
    sendAppLink('corvalen://oauth/linked');
    // Nothing is expected to happen, so there is no change to wait for. The pause leaves time for
    // a wrong toast or read to appear.
    await pause(100);
    expect(screen.queryByText(LINKED)).toBeNull();
    expect(await reads(seq)).toBe(1);
  });

  it('a refused link start says "Не удалось получить данные" and opens nothing', async () => {
    // Refuses the start call itself, so the screen has no linking address to hand to the browser.
    await injectFault(backend.url, {
      method: 'POST',
      path: '/auth/link/start',
      status: 500,
      body: errorEnvelope(500, 5000),
      times: 1,
    });
    open('ConnectedAccounts', ConnectedAccounts);
    fireEvent.press(screen.getByTestId('connectedAccounts.google.pill'));
    await eventually(() => expect(screen.getByText('Не удалось получить данные')).toBeTruthy());
    expect(mockBrowser.open).not.toHaveBeenCalled();
  });

  it('links Google on the local linking page and then shows "Подключено"', async () => {
    // The link stays on the service: a member no other case reads, so theirs stays unlinked.
    const spare = await fetch(`${backend.url}/__test/spare-member`, { method: 'POST' });
    const { data } = (await spare.json()) as { data: { phone: string } };
    // Replaces the stored token with the spare member's; beforeEach puts the usual one back for
    // the next case.
    await signInThroughApi(backend.url, data.phone);
    // Does what a member would do on the linking page: posts its form and returns the address the
    // page redirects to. The redirect is left unfollowed because its target is an app address,
    // which has to be read from the location header.
    mockBrowser.open.mockImplementation(async (url, back) => {
      // The browser closes when it meets this address prefix, so it must match the scheme and host
      // of the links the page returns.
      expect(back).toBe('corvalen://oauth');
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'action=link',
        redirect: 'manual',
      });
      return { type: 'success', url: answer.headers.get('location') ?? '' };
    });
    open('ConnectedAccounts', ConnectedAccounts);
    // The pill has to offer connecting first. Otherwise the label awaited after the press would
    // not prove that this linking changed it.
    await eventually(() =>
      expect(screen.getByTestId('connectedAccounts.google.pill')).toHaveTextContent(
        translate('connected_accounts_connect'),
      ),
    );
    fireEvent.press(screen.getByTestId('connectedAccounts.google.pill'));
    await eventually(() =>
      expect(screen.getByTestId('connectedAccounts.google.pill')).toHaveTextContent(
        translate('Подключено'),
      ),
    );
    expect(screen.getByText(LINKED)).toBeTruthy();
  });
});

describe('OnlineStatus: the privacy flip', () => {
  const toggle = () => screen.getByTestId('privacy.switch');
  // The event carries true each time, yet a flip from on is expected to save false. The screen
  // inverts the value it shows and does not take the event's, so one helper serves both
  // directions.
  const flip = () => fireEvent(toggle(), 'valueChange', true);

  it('shown off sends true and shows on once the service took it', async () => {
    // The service keeps what earlier cases saved, so the starting value is set explicitly.
    await Api.settings.UpdateSettings({ status_online: false });
    const seq = await lastRequestSeq(backend.url);
    open('OnlineStatus', OnlineStatus);
    // The read is waited for, so the flip below is not the early kind that the next case covers.
    await eventually(async () =>
      expect(await sent(seq, 'GET', '/users/settings/status-online')).toHaveLength(1),
    );
    expect(toggle().props.value).toBe(false);
    flip();
    await eventually(() => expect(toggle().props.value).toBe(true));
    expect(await settingsPuts(seq)).toEqual([{ status_online: true }]);
  });

  it('a flip made before the read lands is not undone by the read', async () => {
    await Api.settings.UpdateSettings({ status_online: false });
    // The answer is fixed to "off" and held for 400 ms. It therefore still says "off" when it
    // lands, although the save made meanwhile has turned the status on.
    await serve('/users/settings/status-online', { status_online: false }, { delayMs: 400 });
    const seq = await lastRequestSeq(backend.url);
    open('OnlineStatus', OnlineStatus);
    flip();
    await eventually(async () =>
      expect(await settingsPuts(seq)).toEqual([{ status_online: true }]),
    );
    await eventually(() => expect(toggle().props.value).toBe(true));
    // The read, held 400 ms by the service, lands after the save and says "off".
    await act(() => pause(800));
    // The 800 ms pause outlasts the 400 ms hold, so the old answer has landed by now. A screen
    // that applied it blindly would show off here.
    expect(toggle().props.value).toBe(true);
  });

  it('a failed save leaves the switch and says so', async () => {
    await serve('/users/settings/status-online', { status_online: true });
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/settings',
      status: 500,
      body: errorEnvelope(500, 5000),
      times: 1,
    });
    open('OnlineStatus', OnlineStatus);
    await eventually(() => expect(toggle().props.value).toBe(true));
    // Tries to turn the status off. The save is refused, so the switch has to end on true, the
    // value the service still holds.
    flip();
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    expect(toggle().props.value).toBe(true);
  });

  // The flip starts from a value the screen has not read yet, so after a refusal it must fall back
  // on the read, whichever of the two answers comes first. The rows give both orders: 600 ms
  // against 0, then 100 ms against 600.
  it.each<[string, { readMs: number; saveMs: number }]>([
    ['the read lands after the refusal', { readMs: 600, saveMs: 0 }],
    ['the read lands before the refusal', { readMs: 100, saveMs: 600 }],
  ])(
    'a flip before the read whose save is refused ends on the service value: %s',
    async (_name, c) => {
      await Api.settings.UpdateSettings({ status_online: true });
      await serve('/users/settings/status-online', { status_online: true }, { delayMs: c.readMs });
      await injectFault(backend.url, {
        method: 'PUT',
        path: '/users/settings',
        status: 500,
        body: errorEnvelope(500, 5000),
        times: 1,
        delayMs: c.saveMs,
      });
      const seq = await lastRequestSeq(backend.url);
      open('OnlineStatus', OnlineStatus);
      flip();
      await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
      await eventually(() => expect(toggle().props.value).toBe(true));
      // Waits out the slower answer plus 200 ms, 800 ms in both rows, so that no late answer can
      // still move the switch after the check.
      await pause(Math.max(c.readMs, c.saveMs) + 200);
      expect(toggle().props.value).toBe(true);
      // The next flip inverts what the service holds.
      flip();
      await eventually(() => expect(toggle().props.value).toBe(false));
      // The refused first save is not in the log, so the list holds just the second one. It is
      // false because the switch had settled on true.
      expect(await settingsPuts(seq)).toEqual([{ status_online: false }]);
    },
  );

  it('two quick flips are sent one after the other and end on what the service last received', async () => {
    await Api.settings.UpdateSettings({ status_online: false });
    // With a delay and no status or body, the fault only holds the first save for 300 ms and then
    // lets the service handle it. If the second save did not wait for the first, it would overtake
    // it and the order below would be reversed.
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/settings',
      delayMs: 300,
      times: 1,
    });
    const seq = await lastRequestSeq(backend.url);
    open('OnlineStatus', OnlineStatus);
    await eventually(async () =>
      expect(await sent(seq, 'GET', '/users/settings/status-online')).toHaveLength(1),
    );
    // Both flips come before any answer: the first turns false into true, the second turns true
    // back into false. The second must therefore build on the value already flipped, not on the
    // last one confirmed.
    flip();
    flip();
    await eventually(async () => expect(await settingsPuts(seq)).toHaveLength(2));
    await eventually(() => expect(toggle().props.value).toBe(false));
    expect(await settingsPuts(seq)).toEqual([{ status_online: true }, { status_online: false }]);
    // Asks the service itself, since the switch could show off while the service was left on.
    expect((await Api.settings.GetIsOnlineStatus()).data).toEqual({ status_online: false });
  });
});

describe('PushNotifications: the save on leaving', () => {
  // Goes back through the navigator. This screen saves when it is left, so this call is what
  // triggers the request in these cases.
  const leave = (view: ReturnType<typeof open>) => act(() => view.navigation.goBack());
  const pushSwitch = (field: string) => screen.getByTestId(`push.${field}`);
  // A mix of on and off, so that a save built from one default value for all switches would not
  // match it.
  const stored = {
    new_couples_push: true,
    new_messages_push: false,
    new_super_likes_push: true,
    new_likes_push: false,
  };

  // What is sent on leaving depends on whether the record had arrived. With the record, the whole
  // of it goes out, even unchanged. Without it, just the flipped switches go, because the other
  // values are unknown and sending them could overwrite what the service holds. With neither
  // record nor flip there is nothing to send, which the null stands for.
  it.each<[string, { delayRead?: boolean; flips: string[]; put: object | null }]>([
    ['no flip: the record as the service gave it', { flips: [], put: stored }],
    [
      'a flip twice: the unchanged record',
      { flips: ['new_messages_push', 'new_messages_push'], put: stored },
    ],
    [
      'a flip: the record with it',
      { flips: ['new_likes_push'], put: { ...stored, new_likes_push: true } },
    ],
    [
      'closed before the record arrived, after a flip: only that switch',
      { delayRead: true, flips: ['new_likes_push'], put: { new_likes_push: true } },
    ],
    [
      'closed before the record arrived, no flip: nothing',
      { delayRead: true, flips: [], put: null },
    ],
  ])('%s', async (_name, c) => {
    // The 1500 ms hold keeps the record away until after the screen has been left.
    await serve('/users/settings/notifications', stored, c.delayRead ? { delayMs: 1500 } : {});
    const seq = await lastRequestSeq(backend.url);
    const view = open('PushNotifications', PushNotifications);
    if (!c.delayRead)
      await eventually(() => expect(pushSwitch('new_couples_push').props.value).toBe(true));
    // A field listed twice is flipped there and back: new_messages_push goes from false to true to
    // false, which gives the stored record again.
    for (const field of c.flips) fireEvent(pushSwitch(field), 'valueChange', true);
    leave(view);
    await eventually(() => expect(screen.getByTestId('screen.below')).toBeTruthy());
    // An empty list of saves matches at once, so when none is expected the case first waits 300 ms
    // for one that should not come.
    await pause(c.put ? 0 : 300);
    await eventually(async () => expect(await settingsPuts(seq)).toEqual(c.put ? [c.put] : []));
  });

  it('a failed save shows the toast over the screen below', async () => {
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/settings',
      status: 500,
      body: errorEnvelope(500, 5000),
      times: 1,
    });
    const view = open('PushNotifications', PushNotifications);
    await eventually(async () => expect(screen.getByTestId('push.new_likes_push')).toBeTruthy());
    // Gives the record time to arrive. Leaving before that without a flip sends nothing, so there
    // would be no save to fail and no toast.
    await pause(200);
    leave(view);
    // The answer comes after the screen was left, so the toast must not depend on that screen
    // still being mounted.
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    expect(screen.getByTestId('screen.below')).toBeTruthy();
  });
});

describe('EmailNotifications: saves in order', () => {
  const emailSwitch = (field: string) => screen.getByTestId(`emailNotifications.${field}`);
  const flip = (field: string) => fireEvent(emailSwitch(field), 'valueChange', true);
  // Not the all-off defaults, so the screen shows when the stored record has arrived.
  const stored = { new_messages_email: true, new_couples_email: false };

  it('sends each change after the one before, with the record of its moment', async () => {
    await Api.settings.UpdateSettings(stored);
    // Another case changes the address, which the service then reads as not verified.
    await serve('/users/settings/email-verification-status', { is_email_verified: true });
    // Holds the first save for 400 ms while two more changes are made, so the later ones really
    // have to queue behind it.
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/settings',
      delayMs: 400,
      times: 1,
    });
    const seq = await lastRequestSeq(backend.url);
    open('EmailNotifications', EmailNotifications, { email: ' d@example.org ' });
    await eventually(async () =>
      expect(await sent(seq, 'GET', '/users/settings/notifications')).toHaveLength(1),
    );
    expect(screen.getByTestId('emailNotifications.address')).toHaveTextContent('d@example.org');
    // The verified mark follows its own answer, which a loaded machine may bring later.
    await eventually(() => expect(screen.queryByTestId('email.verified')).toBeTruthy());
    // The flips must wait for the stored record, since a flip made before it sends its own switch
    // alone and not the full pair expected below.
    await eventually(() => expect(emailSwitch('new_messages_email').props.value).toBe(true));
    // From messages on and couples off, the three flips give on/on, then off/on, then off/off.
    // Each save must carry the pair as it stood at its own flip; one that read the state when its
    // turn came would send off/off too early.
    flip('new_couples_email');
    flip('new_messages_email');
    flip('new_couples_email');
    await eventually(async () => expect(await settingsPuts(seq)).toHaveLength(3));
    expect(await settingsPuts(seq)).toEqual([
      { new_messages_email: true, new_couples_email: true },
      { new_messages_email: false, new_couples_email: true },
      { new_messages_email: false, new_couples_email: false },
    ]);
    expect((await Api.settings.GetEmailNotifications()).data).toMatchObject({
      new_messages_email: false,
      new_couples_email: false,
    });
  });

  it('"Отписаться от всего" sends both switches off, and a failed save says so', async () => {
    // The extra field is there to show that unsubscribing sends just the two e-mail switches and
    // not whatever else the record contains.
    await serve('/users/settings/notifications', { ...stored, new_messages_email: true, other: 1 });
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/settings',
      status: 500,
      body: errorEnvelope(500, 5000),
      times: 1,
    });
    const seq = await lastRequestSeq(backend.url);
    open('EmailNotifications', EmailNotifications, { email: '' });
    await eventually(() => expect(emailSwitch('new_messages_email').props.value).toBe(true));
    expect(screen.getByTestId('emailNotifications.address')).toHaveTextContent(
      translate('Добавить адрес эл.почты'),
    );
    fireEvent.press(screen.getByTestId('emailNotifications.unsubscribe'));
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    // Unlike the online status, the switches stay off after the refusal.
    expect(emailSwitch('new_messages_email').props.value).toBe(false);
    // Pressing again must send the save again, although both switches already show off.
    fireEvent.press(screen.getByTestId('emailNotifications.unsubscribe'));
    await eventually(async () => expect(await settingsPuts(seq)).toHaveLength(1));
    // The refused one never reached the service's handler; the second did.
    expect(await settingsPuts(seq)).toEqual([
      { new_messages_email: false, new_couples_email: false },
    ]);
  });

  // Each row gives the record the service holds, a change made before that record reaches the app,
  // and the pair expected once both have landed.
  it.each<
    [string, { held: Record<string, boolean>; early: () => void; after: Record<string, boolean> }]
  >([
    [
      'a flip',
      {
        held: { new_messages_email: true, new_couples_email: false },
        // Wrapped in a function because the table is built before any screen exists to press on.
        early: () => flip('new_couples_email'),
        after: { new_messages_email: true, new_couples_email: true },
      },
    ],
    [
      '"Отписаться от всего"',
      {
        held: { new_messages_email: true, new_couples_email: true },
        early: () => fireEvent.press(screen.getByTestId('emailNotifications.unsubscribe')),
        after: { new_messages_email: false, new_couples_email: false },
      },
    ],
  ])(
    '%s saved before the stored record arrived is not undone by that older record',
    async (_name, c) => {
      await Api.settings.UpdateSettings(c.held);
      // The read was answered with the record as held, but reaches the app after the save.
      await serve('/users/settings/notifications', c.held, { delayMs: 600 });
      const seq = await lastRequestSeq(backend.url);
      open('EmailNotifications', EmailNotifications, { email: '' });
      // Runs right after opening, while the read is still held for 600 ms.
      c.early();
      await eventually(async () => expect(await settingsPuts(seq)).toHaveLength(1));
      // 1000 ms is longer than the 600 ms hold, so the older record has arrived before the
      // switches are compared.
      await pause(1000);
      // Reads the switches off the screen again at each call, under the same keys as the expected
      // record, so the two can be compared directly.
      const shown = () =>
        Object.fromEntries(
          Object.keys(c.after).map((field) => [field, emailSwitch(field).props.value]),
        );
      expect(shown()).toEqual(c.after);
      expect((await Api.settings.GetEmailNotifications()).data).toMatchObject(c.after);
      // A later change is saved over the record with the early change in it.
      flip('new_messages_email');
      await eventually(async () => expect(await settingsPuts(seq)).toHaveLength(2));
      // In the flip row messages goes from on to off, giving off/on. In the unsubscribe row it
      // goes from off to on, giving on/off.
      const next = { ...c.after, new_messages_email: !c.after.new_messages_email };
      expect((await settingsPuts(seq))[1]).toEqual(next);
      expect(shown()).toEqual(next);
    },
  );

  it('a flip before the stored record arrived sends that switch alone', async () => {
    // Held long enough for the save to be sent and checked while the other switch's stored value
    // is still unknown.
    await serve('/users/settings/notifications', stored, { delayMs: 1500 });
    const seq = await lastRequestSeq(backend.url);
    const view = open('EmailNotifications', EmailNotifications, { email: '' });
    flip('new_couples_email');
    await eventually(async () => expect(await settingsPuts(seq)).toHaveLength(1));
    expect(await settingsPuts(seq)).toEqual([{ new_couples_email: true }]);
    // The address link opens the e-mail screen with the parameter as given, empty too.
    fireEvent.press(screen.getByTestId('emailNotifications.openEmail'));
    await eventually(() =>
      expect(view.navigation.getCurrentRoute()).toMatchObject({
        name: 'VerifyEmail',
        params: { email: '' },
      }),
    );
  });
});

describe('VerifyEmail', () => {
  it('saves the trimmed address and shows the red hint; the status stays unverified', async () => {
    // A changed address reads unverified until its link is opened.
    await Api.settings.UpdateSettings({ email: 'dmitry.old@example.org' });
    const seq = await lastRequestSeq(backend.url);
    open('VerifyEmail', VerifyEmail, { email: '' });
    await eventually(async () =>
      expect(await sent(seq, 'GET', '/users/settings/email-verification-status')).toHaveLength(1),
    );
    // Looks the button up at each use, so the checks read its current state and not that of an
    // earlier render.
    const send = () => screen.getByTestId('email.send');
    expect(send().props.accessibilityState?.disabled).toBe(true);
    // Spaces alone count as no address, so the button must stay off.
    fireEvent.changeText(screen.getByTestId('email.input'), '   ');
    expect(send().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('email.input'), '  dmitry.new@example.org ');
    expect(send().props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(send());
    await eventually(() => expect(screen.getByTestId('email.sentHint')).toBeTruthy());
    expect(screen.getByTestId('email.sentHint')).toHaveTextContent(
      translate('Вам нужно зайти в свою почту и подтвердить адрес.'),
    );
    expect(await settingsPuts(seq)).toEqual([{ email: 'dmitry.new@example.org' }]);
    // Saving an address does not verify it, so the service still answers false and the verified
    // mark must stay away.
    expect((await Api.settings.GetIsEmailVerified()).data).toEqual({ is_email_verified: false });
    expect(screen.queryByTestId('email.verified')).toBeNull();
    fireEvent.press(screen.getByTestId('email.clear'));
    expect(send().props.accessibilityState?.disabled).toBe(true);
  });

  // The second column names the request to refuse: none, the status read after the save, or the
  // save itself. The third is the address the screen below should show, where an empty text means
  // it keeps having none. In the middle row the save went through, so the new address counts
  // although the status read failed.
  it.each([
    ['saved', null, 'dmitry.saved@example.org'],
    ['saved, its status unread after', 'GET', 'dmitry.saved@example.org'],
    ['refused', 'PUT', ''],
  ] as const)(
    'an address %s: back below, the notification e-mails show and pass on the one saved, else the one they had',
    async (_, refused, shownBelow) => {
      // A changed address reads unverified, so the send is open whatever ran before.
      await Api.settings.UpdateSettings({ email: 'dmitry.before@example.org' });
      const seq = await lastRequestSeq(backend.url);
      // Rendered directly because both real screens are needed in one stack, while the open helper
      // would put the placeholder in for VerifyEmail.
      const view = renderScreenInStack(
        { EmailNotifications, VerifyEmail },
        {
          initialRoutes: ['EmailNotifications', 'VerifyEmail'],
          initialParams: { EmailNotifications: { email: '' }, VerifyEmail: { email: '' } },
          withToasts: true,
          preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: record } },
        },
      );
      // Both screens have read the status as they opened before anything is refused.
      await eventually(async () =>
        expect(await sent(seq, 'GET', '/users/settings/email-verification-status')).toHaveLength(2),
      );
      // The fault works once, so it is set only after both opening reads. Set earlier, a refused
      // GET would be spent on one of them and not on the read that follows the save.
      if (refused !== null) {
        await injectFault(backend.url, {
          method: refused,
          path: refused === 'PUT' ? '/users/settings' : '/users/settings/email-verification-status',
          status: 500,
          times: 1,
        });
      }
      fireEvent.changeText(screen.getByTestId('email.input'), ' dmitry.saved@example.org ');
      fireEvent.press(screen.getByTestId('email.send'));
      if (refused === null) {
        await eventually(() => expect(screen.getByTestId('email.sentHint')).toBeTruthy());
      } else {
        // Either refusal brings the failure toast and keeps the hint away, even in the row where
        // the address itself was saved.
        await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
        expect(screen.queryByTestId('email.sentHint')).toBeNull();
      }
      act(() => view.navigation.goBack());
      await eventually(() => expect(view.stack()).toEqual(['EmailNotifications']));
      // An empty expected address falls through to the text that invites adding one.
      expect(screen.getByTestId('emailNotifications.address')).toHaveTextContent(
        shownBelow || translate('Добавить адрес эл.почты'),
      );
      // Opening the e-mail screen again checks that the address below is also passed on as a
      // parameter and not just displayed.
      fireEvent.press(screen.getByTestId('emailNotifications.openEmail'));
      await eventually(() =>
        expect(screen.getByTestId('email.input').props.value).toBe(shownBelow),
      );
    },
  );

  it('a verified address keeps the button off whatever is typed', async () => {
    // Overrides the status for one read, so the case does not depend on the address that earlier
    // cases left on the service.
    await serve('/users/settings/email-verification-status', { is_email_verified: true });
    open('VerifyEmail', VerifyEmail, { email: 'd@example.org' });
    await eventually(() => expect(screen.getByTestId('email.verified')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('email.input'), 'other@example.org');
    expect(screen.getByTestId('email.send').props.accessibilityState?.disabled).toBe(true);
  });
});
