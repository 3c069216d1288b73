/*
 * Checks the account-deletion screen end to end: the status fetched at opening, filing or taking
 * over a request, the countdown, the confirmation and the withdrawal. A request can live in two
 * places, in the service and in AsyncStorage on the device, and many cases set the two at odds to
 * see which one wins. The real test backend answers by default, and a one-time fault replaces a
 * single answer where a case needs a certain status, body or delay. Results are read from the
 * badge, the toasts and the stored entry. Each test starts without a request in either place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Api, ApiSlice, type ApiResponse } from '@/api';
import { DELETE_REQUEST_STORAGE_KEY } from '@/config';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, type AccountInfo } from '@/store';
import { eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { DeleteProfile } from './DeleteProfile';

jest.setTimeout(30_000);

const FAILED = translate('Что-то пошло не так');
const EXPIRED = translate('Срок подтверждения истек, отправьте заявку заново');
const STATUS = '/account/delete/status';
const CONFIRM = '/account/delete/confirm';
/**
 * In milliseconds, the unit that requestIn expects.
 */
const HOUR = 3600_000;

let backend: RunningBackend;
/**
 * Loaded once after the sign-in and put into the store of every screen that open() renders.
 */
let record: AccountInfo;

function Below() {
  return <View testID="screen.below" />;
}

/**
 * Seeds the account but no deletion request: the screen has to find that in AsyncStorage or in the
 * service's answer. Below lies underneath, so leaving the screen can be seen in the stack.
 */
function open() {
  return renderScreenInStack(
    { Below, DeleteProfile },
    {
      initialRoutes: ['Below', 'DeleteProfile'],
      withToasts: true,
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: record } },
    },
  );
}

/**
 * The moments travel as ISO strings, as text in both the JSON answers and the stored entry.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/** A request whose window opens `toOpen` ms from now and closes `toClose` ms from now. */
const requestIn = (toOpen: number, toClose: number) => ({
  delete_after: iso(Date.now() + toOpen),
  confirm_before: iso(Date.now() + toClose),
  reason: 'test',
});
/**
 * Builds an answer body in the shape the service uses, so that a faked answer goes through the
 * same parsing as a real one.
 */
const envelope = (status: number, data: unknown, error: object | null = null) => ({
  meta: { status, error },
  data,
});

/**
 * Uses the get form, which throws when the badge is missing, so a check on its text also proves
 * that it is there.
 */
const badge = () => screen.getByTestId('deleteProfile.badge');
/**
 * Tells a removed entry, null, from a kept one, which comes back parsed. It throws on text that is
 * not JSON, and inside eventually that counts as "not yet".
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(DELETE_REQUEST_STORAGE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

/** Waits until the screen's status call has its answer. */
async function statusAnswered(calls: jest.SpyInstance) {
  // The call has to exist first, since its recorded result is read next.
  await eventually(() => expect(calls).toHaveBeenCalled());
  // Awaited inside act, so the state changes that follow the answer are applied before the test
  // goes on. The spy calls through, so the result is the promise that the screen awaits too.
  await act(async () => {
    await calls.mock.results.at(-1)!.value;
  });
}

// The member comes from the backend's spare-member endpoint, and its phone is read from the answer
// instead of being fixed here. The whole file shares this one sign-in.
beforeAll(async () => {
  backend = await startTestBackend();
  const spare = await fetch(`${backend.url}/__test/spare-member`, { method: 'POST' });
  const { phone } = ((await spare.json()) as { data: { phone: string } }).data;
  await signInThroughApi(backend.url, phone);
  record = (await Api.user.GetAccountInfo()).data as AccountInfo;
});
afterAll(() => backend.stop());
// The order matters: faults are removed first so that none can hit the cancellation, which then
// clears a request left in the service, and the storage is wiped last. The console spies are set
// again here because afterEach restores all mocks.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  await Api.user.CancelDeleteAccount();
  await AsyncStorage.clear();
});
// Removes the spies on Api, ApiSlice and Toast, so their call counts start from zero in the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('DeleteProfile: the status refresh at opening', () => {
  type Case = { status: number; body?: object; drop?: boolean; badge: string; kept: boolean };
  const waiting = translate('delete_account_badge_waiting');
  const warning = translate('delete_account_badge_warning');
  // The table is built when the file loads, so its moments count from then and not from the start
  // of the test. Windows that open hours ahead make that difference harmless.
  it.each<[string, Case]>([
    [
      '200 with a request',
      {
        status: 200,
        body: envelope(200, { delete_request: requestIn(2 * HOUR, 3 * HOUR) }),
        badge: waiting,
        kept: true,
      },
    ],
    [
      '200 without a request',
      { status: 200, body: envelope(200, { delete_request: null }), badge: warning, kept: false },
    ],
    [
      '400',
      {
        status: 400,
        body: envelope(400, null, { code: 400, message: 'x' }),
        badge: warning,
        kept: false,
      },
    ],
    ['404', { status: 404, badge: warning, kept: false }],
    ['500: the stored request stays', { status: 500, badge: waiting, kept: true }],
    [
      'no connection: the stored request stays',
      { status: 0, drop: true, badge: waiting, kept: true },
    ],
  ])('%s', async (_, { status, body, drop, badge: shown, kept }) => {
    // The device starts with a request that opens in one hour and closes in two, so it is still
    // waiting. Cases that expect the waiting badge after a failure can get it from nowhere else.
    await AsyncStorage.setItem(
      DELETE_REQUEST_STORAGE_KEY,
      JSON.stringify(requestIn(HOUR, 2 * HOUR)),
    );
    // The dropped connection is written as status 0 in the table, because that is what the API
    // answer reports. For the fault itself 0 becomes undefined, as no HTTP status is sent.
    await injectFault(backend.url, {
      method: 'GET',
      path: STATUS,
      status: status || undefined,
      body,
      drop,
      times: 1,
    });
    const calls = jest.spyOn(Api.user, 'GetDeleteAccountStatus');
    open();
    await statusAnswered(calls);
    // Confirms that the case met the answer it is about, so that a kept request is not credited to
    // a fault that never fired.
    expect((await calls.mock.results[0]!.value).meta.status).toBe(status);
    await eventually(() => expect(badge()).toHaveTextContent(shown));
    // A kept entry is checked for presence and not for content, since the case with a 200 and a
    // request brings other moments than those stored before.
    if (kept) expect(await stored()).not.toBeNull();
    else expect(await stored()).toBeNull();
  });

  it('removes a stored entry that is not JSON', async () => {
    // Cut-off JSON makes the parser throw; the screen must still open, drop the entry and show the
    // badge for no request.
    await AsyncStorage.setItem(DELETE_REQUEST_STORAGE_KEY, '{oops');
    open();
    await eventually(async () => expect(await stored()).toBeNull());
    expect(badge()).toHaveTextContent(translate('delete_account_badge_warning'));
  });
});

describe('DeleteProfile: submit and take over', () => {
  it('files a request with the trimmed reason and shows the waiting countdown', async () => {
    open();
    await eventually(() => expect(screen.getByTestId('deleteProfile.reason')).toBeTruthy());
    // Marks the log after the opening, so the requests read back below come from the submit.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.changeText(screen.getByTestId('deleteProfile.reason'), '  Нашла пару  ');
    fireEvent.press(screen.getByTestId('deleteProfile.submit'));
    await eventually(() =>
      expect(badge()).toHaveTextContent(translate('delete_account_badge_waiting')),
    );
    expect(screen.getByText(translate('delete_account_request_sent'))).toBeTruthy();
    const created = (await requestsSince(backend.url, seq)).filter(
      (r) => r.method === 'POST' && r.path === '/account/delete/request',
    );
    // Comparing the whole list proves two things at once: one request was sent, and the spaces
    // around the reason were gone before it left the device.
    expect(created.map((r) => r.body)).toEqual([{ reason: 'Нашла пару' }]);
    // The filed request is also stored on the device, which lets it survive a later opening
    // without a connection.
    expect(await stored()).toMatchObject({ reason: 'Нашла пару' });
  });

  it('offers the request the service still runs, and "Да" takes it over', async () => {
    // Filed through the API and not through the screen, so the service holds it while the device
    // storage stays empty.
    await Api.user.CreateRequestDeleteAccount({ reason: 'earlier' });
    // The device knows nothing of it, and the opening status does not tell.
    await injectFault(backend.url, { method: 'GET', path: STATUS, status: 404, times: 1 });
    const calls = jest.spyOn(Api.user, 'GetDeleteAccountStatus');
    open();
    // Waits for the faked 404 to arrive, so the submit below starts from a screen that believes
    // there is no request.
    await statusAnswered(calls);
    expect(badge()).toHaveTextContent(translate('delete_account_badge_warning'));
    fireEvent.changeText(screen.getByTestId('deleteProfile.reason'), 'again');
    fireEvent.press(screen.getByTestId('deleteProfile.submit'));
    await eventually(() => expect(screen.getByTestId('deleteProfile.info')).toBeTruthy());
    // Declining closes the sheet and changes nothing else: the next submit meets the same earlier
    // request and offers it again.
    fireEvent.press(screen.getByTestId('deleteProfile.info.no'));
    expect(screen.queryByTestId('deleteProfile.info')).toBeNull();
    fireEvent.press(screen.getByTestId('deleteProfile.submit'));
    await eventually(() => expect(screen.getByTestId('deleteProfile.info')).toBeTruthy());
    fireEvent.press(screen.getByTestId('deleteProfile.info.yes'));
    await eventually(() =>
      expect(badge()).toHaveTextContent(translate('delete_account_badge_waiting')),
    );
    // The reason is that of the earlier request and not "again", so the take-over adopts what the
    // service holds instead of filing the new text.
    expect(await stored()).toMatchObject({ reason: 'earlier' });
  });
});

describe('DeleteProfile: a slow opening status overtaken by the member', () => {
  it.each<[string, { status: number; body?: object }, boolean]>([
    ['404, then a submit', { status: 404 }, false],
    [
      '200 without a request, then a submit',
      { status: 200, body: envelope(200, { delete_request: null }) },
      false,
    ],
    ['404, then "Да" takes over the earlier request', { status: 404 }, true],
  ])('%s: the late answer keeps the request', async (_, answer, earlier) => {
    // In the take-over case the service already holds a request, so the submit leads to the
    // question and not to a new request.
    if (earlier) await Api.user.CreateRequestDeleteAccount({ reason: 'earlier' });
    // Read by the service before the member files anything, answered after.
    await injectFault(backend.url, {
      method: 'GET',
      path: STATUS,
      ...answer,
      delayMs: 1500,
      times: 1,
    });
    const calls = jest.spyOn(Api.user, 'GetDeleteAccountStatus');
    open();
    await eventually(() => expect(screen.getByTestId('deleteProfile.reason')).toBeTruthy());
    // The status call must have gone out before the submit. Otherwise the test would not cover an
    // old answer that arrives after a newer action.
    await eventually(() => expect(calls).toHaveBeenCalled());
    fireEvent.changeText(screen.getByTestId('deleteProfile.reason'), 'Нашла пару');
    fireEvent.press(screen.getByTestId('deleteProfile.submit'));
    if (earlier) {
      await eventually(() => expect(screen.getByTestId('deleteProfile.info')).toBeTruthy());
      fireEvent.press(screen.getByTestId('deleteProfile.info.yes'));
    }
    const waiting = translate('delete_account_badge_waiting');
    // The badge has to show the new request first; the slow answer is awaited after that.
    await eventually(() => expect(badge()).toHaveTextContent(waiting));
    let late: ApiResponse | null = null;
    // Waits for the delayed answer itself and then 100 ms more, which gives the screen time to
    // react to it. Checking right away could pass before a wrong removal had happened.
    await act(async () => {
      late = (await calls.mock.results[0]!.value) as ApiResponse;
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // Shows that the late answer carried the status under test; the checks after it then prove
    // that this answer did not remove the newer request.
    expect(late!.meta.status).toBe(answer.status);
    expect(badge()).toHaveTextContent(waiting);
    expect(screen.queryByTestId('deleteProfile.waiting')).not.toBeNull();
    expect(await stored()).toMatchObject({ reason: earlier ? 'earlier' : 'Нашла пару' });
  });
});

describe('DeleteProfile: confirm', () => {
  /** Opens the screen with an open confirmation window, held from the status answer. */
  async function openInWindow() {
    // The window opened an hour ago and closes in 1 h 59 min. The service itself holds no such
    // request, because the answer is faked, and the confirmation cases below build on that.
    await injectFault(backend.url, {
      method: 'GET',
      path: STATUS,
      times: 1,
      body: envelope(200, { delete_request: requestIn(-HOUR, 2 * HOUR - 60_000) }),
    });
    const view = open();
    await eventually(() =>
      expect(badge()).toHaveTextContent(translate('delete_account_badge_confirm')),
    );
    return view;
  }

  it('shows the hours left with the plural form of the count', async () => {
    await openInWindow();
    // One hour and 59 minutes are announced as 2 hours, so the remaining time is rounded up.
    expect(screen.getByTestId('deleteProfile.confirm.title')).toHaveTextContent(
      translate('delete_account_hours_remaining', { hours: 2, count: 2 }),
    );
    // The count picks the word form; one form for every number would read the same.
    expect(screen.getByTestId('deleteProfile.confirm.title')).not.toHaveTextContent(
      translate('delete_account_hours_remaining', { hours: 2, count: 1 }),
    );
  });

  // A null fault lets the confirmation reach the real service; held tells whether the request must
  // remain, both in the badge and in the storage.
  type Case = { fault: object | null; toast: string | null; held: boolean; signedOut: boolean };
  it.each<[string, Case]>([
    [
      'success: signed out',
      {
        fault: { body: envelope(200, { success: true }) },
        toast: null,
        held: false,
        signedOut: true,
      },
    ],
    [
      "the service's 400: expired",
      {
        fault: { status: 400, body: envelope(400, null, { code: 400, message: 'closed' }) },
        toast: EXPIRED,
        held: false,
        signedOut: false,
      },
    ],
    [
      // The service itself no longer holds the request the device still counts as open.
      "the service's 404: expired",
      { fault: null, toast: EXPIRED, held: false, signedOut: false },
    ],
    ['no connection: kept', { fault: { drop: true }, toast: FAILED, held: true, signedOut: false }],
    [
      'a gateway page: kept',
      { fault: { status: 502, html: true }, toast: FAILED, held: true, signedOut: false },
    ],
    [
      'neither success nor error: the service message',
      {
        fault: { body: envelope(200, { message: 'Рано' }) },
        toast: 'Рано',
        held: true,
        signedOut: false,
      },
    ],
  ])('%s', async (_, { fault, toast, held, signedOut }) => {
    // Replaced by a stub, so a successful confirmation is seen as a call without ending the
    // session that the following tests still use.
    const logOut = jest.spyOn(ApiSlice, 'logOut').mockResolvedValue(undefined);
    await openInWindow();
    // Set after the window is open, and spread last so that a case can add its own status, body or
    // dropped connection. Without a fault the service answers 404 by itself, since the request was
    // known from a faked status alone.
    if (fault)
      await injectFault(backend.url, { method: 'POST', path: CONFIRM, times: 1, ...fault });
    fireEvent.press(screen.getByTestId('deleteProfile.confirmAction'));
    // Waits for the visible end of the confirmation, the toast or the sign-out, before the checks
    // that something did not happen; made earlier, those would pass too soon.
    if (toast) await eventually(() => expect(screen.getByText(toast)).toBeTruthy());
    else await eventually(() => expect(logOut).toHaveBeenCalledTimes(1));
    expect(logOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    if (!signedOut) {
      // A held request keeps the confirm badge, so the member can try again; a dropped one returns
      // the screen to its state without a request.
      const state = held ? 'delete_account_badge_confirm' : 'delete_account_badge_warning';
      expect(badge()).toHaveTextContent(translate(state));
    }
    // The storage has to agree with the badge, or the next opening would show a different state. A
    // sign-out also leaves no entry behind.
    expect((await stored()) !== null).toBe(held);
  });

  it.each<[string, object, boolean]>([
    ['the status says 404: the account is gone', { status: 404 }, true],
    ['the status call fails too: still signed in', { drop: true }, false],
    [
      'the status still holds it',
      { body: envelope(200, { delete_request: requestIn(-HOUR, HOUR) }) },
      false,
    ],
  ])('a confirm that throws, then %s', async (_, statusFault, signedOut) => {
    const logOut = jest.spyOn(ApiSlice, 'logOut').mockResolvedValue(undefined);
    await openInWindow();
    // A rejection differs from the failures above, which arrive as answers: here the device cannot
    // tell whether the deletion went through, so the screen asks for the status again.
    jest.spyOn(Api.user, 'ConfirmDeleteAccount').mockRejectedValueOnce(new Error('boom'));
    // The fault used at opening is already spent, so this one meets the status call made after the
    // failed confirmation.
    await injectFault(backend.url, { method: 'GET', path: STATUS, times: 1, ...statusFault });
    fireEvent.press(screen.getByTestId('deleteProfile.confirmAction'));
    // Just the 404 counts as proof that the account is gone. A failed status call or a request
    // still held leaves the member signed in, with the general failure toast and the window still
    // open.
    if (signedOut) await eventually(() => expect(logOut).toHaveBeenCalledTimes(1));
    else {
      await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
      expect(logOut).not.toHaveBeenCalled();
      expect(badge()).toHaveTextContent(translate('delete_account_badge_confirm'));
    }
  });
});

describe('DeleteProfile: tick and lapse', () => {
  // Runs after a failed test too, so the faked clock cannot leak into tests that wait in real
  // time.
  afterEach(() => jest.useRealTimers());

  it('counts down each second and drops a lapsed request with one toast', async () => {
    // The service holds a request whose window closes 2.5 s from now.
    await injectFault(backend.url, {
      method: 'GET',
      path: STATUS,
      times: 1,
      body: envelope(200, { delete_request: requestIn(-HOUR, 2500) }),
    });
    // Timers and the date are faked, and the clock stands still until it is advanced. The three
    // excluded functions stay real because promises and socket events need them to move on. The
    // fault is set before this line, so its window is counted from the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Counts the toasts shown, since the text on the screen alone cannot tell one toast from the
    // same toast shown twice.
    const shown = jest.spyOn(Toast, 'show');
    const calls = jest.spyOn(Api.user, 'GetDeleteAccountStatus');
    open();
    // The answer comes over a real socket: wait for it without the faked clock.
    for (let turn = 0; turn < 200 && calls.mock.results.length === 0; turn += 1) {
      // Each turn yields to the event loop once through the real setImmediate. The limit of 200
      // turns lets the test fail instead of hanging when no call is made.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    await act(async () => {
      await calls.mock.results[0]!.value;
    });
    expect(badge()).toHaveTextContent(translate('delete_account_badge_confirm'));
    // Collects the texts made of two or more digits and nothing else, which picks the countdown's
    // figures and skips titles and labels.
    const cells = () => screen.getAllByText(/^\d{2,}$/).map((node) => String(node.props.children));
    const start = cells();

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // After one second about 1.5 of the 2.5 seconds are left: the figures have moved, and the
    // request has not lapsed yet.
    expect(cells()).not.toEqual(start);
    expect(screen.queryByText(EXPIRED)).toBeNull();

    // Brings the total to 3 seconds, past the end at 2.5, so the request lapses during this step.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getAllByText(EXPIRED)).toHaveLength(1);
    expect(badge()).toHaveTextContent(translate('delete_account_badge_warning'));
    // Three more seconds pass after the lapse. A tick that still saw the old request would show
    // the toast again, and the count below would be above one.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const lapses = shown.mock.calls.filter(([toast]) => toast.text1 === EXPIRED);
    expect(lapses).toHaveLength(1);
  });
});

describe('DeleteProfile: withdraw', () => {
  it('leaves without a call when nothing is held', async () => {
    const view = open();
    await eventually(() => expect(screen.getByTestId('deleteProfile.cancel')).toBeTruthy());
    // Marks the log, so the check below covers what the press on cancel sends and not the
    // cancellation made in beforeEach.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('deleteProfile.cancel'));
    // The screen has to be gone before the log is read, which gives a wrongly sent call the time
    // to appear.
    await eventually(() => expect(view.stack()).toEqual(['Below']));
    const calls = (await requestsSince(backend.url, seq)).filter((r) => r.method === 'DELETE');
    expect(calls).toEqual([]);
  });

  it('sends the withdrawal for a held request whose moments cannot be read', async () => {
    // The opening moment is a word and the closing one is absent, so no countdown can be computed
    // from this request.
    await injectFault(backend.url, {
      method: 'GET',
      path: STATUS,
      times: 1,
      body: envelope(200, { delete_request: { delete_after: 'скоро' } }),
    });
    const view = open();
    // The answer is stored as it came, unreadable moment included. The badge shows no request, yet
    // the device still knows that the service holds one.
    await eventually(async () => expect(await stored()).toEqual({ delete_after: 'скоро' }));
    expect(badge()).toHaveTextContent(translate('delete_account_badge_warning'));
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('deleteProfile.cancel'));
    await eventually(() => expect(view.stack()).toEqual(['Below']));
    const calls = (await requestsSince(backend.url, seq)).filter((r) => r.method === 'DELETE');
    // The withdrawal depends on a request being held and not on the badge; if it followed the
    // badge, the service would keep a request the member wanted gone.
    expect(calls.map((r) => r.path)).toEqual(['/account/delete/request']);
    // The device copy goes as well, so the next opening does not bring the withdrawn request back.
    expect(await stored()).toBeNull();
  });
});
