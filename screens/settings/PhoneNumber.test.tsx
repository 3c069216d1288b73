/*
 * Drives the phone number screen against a local backend started once for the whole suite, with
 * faults set over HTTP and sent codes read back from that backend. One member signs in first, and
 * that session and account record are shared by the cases that open the screen with `record`.
 * Cases needing another member sign in over that session and put the old token back in `finally`.
 * Numbers moved on the backend stay moved, so the order of the cases matters: the last one needs a
 * number that an earlier case tried, and failed, to change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api, type UserSettings } from '@/api';
import { translate, type TranslationKey } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore, type AccountInfo } from '@/store';
import {
  confirmDisabled,
  openPhoneScreen,
  pendingOf,
  resendText,
  SEND,
  sendLink,
} from '@/test/phoneNumberScreen';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { readSignInCode, signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { eventually } from '@/test/backendFaults';

import { Settings } from './index';
import { PhoneNumber } from './PhoneNumber';

// The cases against the local backend wait on it, which a loaded machine answers slowly.
jest.setTimeout(30_000);

/**
 * Each of these numbers signs in a member. The confirmed changes below move DMITRY, MARIA and IGOR
 * to other numbers, while ANNA's change is refused, so her number is still taken when the last
 * case asks for it.
 */
const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const MARIA = '+79990000003';
const IGOR = '+79990000006';
/**
 * The general failure text. A refused code request shows it for codes other than 4030 and 4060,
 * and a failed confirmation shows it too, so a case that must tell failures apart has to check the
 * store or the code step as well.
 */
const FAILED = translate('Что-то пошло не так');

describe('PhoneNumber against the local backend', () => {
  let backend: RunningBackend;
  // DMITRY's account as it was at the start. It is read once and not refreshed after the
  // confirming case moves the account to another number.
  let record: AccountInfo;

  // Registers an answer that the backend gives in place of its own for a matching method and path.
  // With `times: 1` only the first match gets it, and the next request reaches the real handler.
  const fault = async (body: object) => {
    const res = await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Stops the case at once when the rule is not taken; otherwise it would go on against the real
    // answers and fail somewhere less telling.
    if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
  };
  // Builds the refused body in the service's shape. The `status` here is the one inside `meta`,
  // separate from the HTTP status given to the fault: the 4030 row below travels as HTTP 400 with
  // 403 in its body.
  const envelope = (status: number, code: number) => ({
    meta: { status, error: { code, message: 'refused' } },
    data: null,
  });
  // The code requests logged after `seq`. The path is compared whole, so confirmations, which go
  // to `/users/settings/phone/verify`, are not counted.
  const phonePosts = async (seq: number) =>
    (await requestsSince(backend.url, seq)).filter(
      (r) => r.method === 'POST' && r.path === '/users/settings/phone',
    );
  // The phone and code fields arrive with their own file.
  const openReady = async (...args: Parameters<typeof openPhoneScreen>) => {
    // Same arguments and result as `openPhoneScreen`, but it returns only once the phone field is
    // on screen, so a case can type or press straight away.
    const view = openPhoneScreen(...args);
    await eventually(() => expect(screen.getByTestId('phoneChange.phone')).toBeTruthy());
    return view;
  };
  const typePhone = (phone: string) =>
    fireEvent.changeText(screen.getByTestId('phoneChange.phone'), phone);

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend = await startTestBackend();
    // Sign-in comes before the read because the account info is that of the member whose session
    // is stored.
    await signInThroughApi(backend.url, DMITRY);
    record = (await Api.user.GetAccountInfo()).data as AccountInfo;
  });
  afterAll(() => backend.stop());
  // A case that fails before using up its fault would otherwise leave it to answer a request of
  // the next case.
  beforeEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

  it('a phone text of three characters sends nothing and shows nothing', async () => {
    // Taken before the screen opens, so requests logged by the setup or by earlier cases stay out
    // of the count.
    const seq = await lastRequestSeq(backend.url);
    await openReady({}, '+79', record);
    fireEvent.press(sendLink());
    // There is no event to wait for when nothing should happen, so a fixed 200 ms gives a wrongly
    // sent request time to reach the log and a toast time to appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(await phonePosts(seq)).toHaveLength(0);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // The HTTP status is 400 in each row, so the text can follow only from the body. The third row
  // stands for codes without a text of their own.
  it.each<[string, object, TranslationKey]>([
    ['4030', envelope(403, 4030), 'Пользователь с этим номером уже существует'],
    ['4060', envelope(406, 4060), 'Менять номер телефона можно раз в сутки, приходите сюда завтра'],
    ['any other code', envelope(422, 4220), 'Что-то пошло не так'],
  ])('answer code %s shows its toast and leaves everything', async (_code, body, text) => {
    await fault({ method: 'POST', path: '/users/settings/phone', status: 400, body, times: 1 });
    const { store } = await openReady({}, '+79265550101', record);
    fireEvent.press(sendLink());
    await eventually(() => expect(screen.getByText(translate(text))).toBeTruthy());
    // `undefined` means the step was never begun, since the case starts with an empty pending
    // state. A step that began and then ended leaves `false` instead, as the 401 case shows.
    expect(pendingOf(store)).toEqual({ verifyToken: '', exitChangeNumberTime: undefined });
    expect(screen.queryByTestId('phoneChange.codeTitle')).toBeNull();
  });

  it('holds the send link while its request runs: one code asked for', async () => {
    const phone = '+79265550102';
    // The 400 ms delay keeps the first request open while the other two presses land. As the fault
    // serves one request, a second one would be answered by the real handler.
    await fault({
      method: 'POST',
      path: '/users/settings/phone',
      delayMs: 400,
      status: 400,
      body: envelope(422, 4220),
      times: 1,
    });
    const { store } = await openReady({}, phone, record);
    fireEvent.press(sendLink());
    fireEvent.press(sendLink());
    fireEvent.press(sendLink());
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    // Gives a stray second request time to finish after the toast; without the wait the two checks
    // below could pass before its token or code arrived.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // A second press past the refused one would have reached the service and been sent a code.
    expect(store.getState().user.verifyToken).toBe('');
    await expect(readSignInCode(backend.url, phone)).rejects.toThrow('no sign-in code');
  });

  it('a 401 on the confirmation ends the step only: the member stays signed in', async () => {
    await fault({
      method: 'POST',
      path: '/users/settings/phone/verify',
      status: 401,
      body: envelope(401, 401),
      times: 1,
    });
    // Kept for comparison at the end: a 401 handled as a lost session would change or remove the
    // stored token.
    const token = await secureStore.getItem('token');
    // Starts on the code step from preloaded state, so no code is requested from the service. The
    // stored time is in seconds, hence the division by 1000.
    const { store } = await openReady(
      { verifyToken: 'verify', exitChangeNumberTime: Date.now() / 1000 },
      '+79265550103',
      record,
    );
    await eventually(() => expect(screen.getByTestId('phoneChange.code.input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('phoneChange.code.input'), '1234');
    fireEvent.press(screen.getByTestId('phoneChange.confirm'));
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    // Unlike a wrong code, which keeps the token for another try, a 401 clears it and sets the
    // time to `false`.
    expect(pendingOf(store)).toEqual({ verifyToken: '', exitChangeNumberTime: false });
    expect(store.getState().user.user).not.toBeNull();
    expect(await secureStore.getItem('token')).toBe(token);
    expect(screen.queryByTestId('phoneChange.codeTitle')).toBeNull();
  });

  it('confirms the new number with the code sent to it; a wrong code keeps the step; a second change the same day is refused', async () => {
    const fresh = '+79265550199';
    const { store } = await openReady({}, DMITRY, record);
    // The screen opened on DMITRY's own number. Reading the code under `fresh` further down proves
    // that the request carried the typed number and not the route's.
    typePhone(fresh);
    fireEvent.press(sendLink());
    await eventually(() => expect(screen.getByTestId('phoneChange.code.input')).toBeTruthy());
    // On the real clock the countdown reads five minutes, or a tick or two less, depending on
    // where in its second the answer landed (the fake-clock cases pin 04:59).
    expect(sendLink()).toHaveTextContent(new RegExp(resendText('(05:00|04:5\\d)')));
    const verifyToken = store.getState().user.verifyToken;
    expect(verifyToken).not.toBe('');

    const code = await readSignInCode(backend.url, fresh);
    // Next code up, wrapped and padded so that it keeps four characters and still differs: '0041'
    // gives '0042', and '9999' gives 10000 % 10000 = 0, so '0000'. Without the padding a short
    // text would leave the confirm button off.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    fireEvent.changeText(screen.getByTestId('phoneChange.code.input'), wrong);
    fireEvent.press(screen.getByTestId('phoneChange.confirm'));
    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    // The token must survive the wrong code, because the right code is confirmed with it just
    // below, without a new request.
    expect(store.getState().user.verifyToken).toBe(verifyToken);
    expect(screen.getByTestId('phoneChange.codeTitle')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('phoneChange.code.input'), code);
    fireEvent.press(screen.getByTestId('phoneChange.confirm'));
    await eventually(() => expect(screen.getByTestId('phoneChange.verified')).toBeTruthy());
    expect(screen.getByTestId('phoneChange.verified')).toHaveTextContent(
      translate('Подтвержденный номер телефона'),
    );
    expect(screen.queryByTestId('phoneChange.codeTitle')).toBeNull();
    expect(confirmDisabled()).toBe(true);
    expect(sendLink()).toHaveTextContent(SEND);
    // Asks the service itself, since the green line proves only what the screen believes.
    expect(((await Api.settings.GetSettings()).data as UserSettings).phone).toBe(fresh);

    // No fault is set here: the refusal comes from the service's own limit, used up by the change
    // just confirmed. It meets the code request, so no token is stored.
    typePhone('+79265550198');
    fireEvent.press(sendLink());
    await eventually(() =>
      expect(
        screen.getByText(
          translate('Менять номер телефона можно раз в сутки, приходите сюда завтра'),
        ),
      ).toBeTruthy(),
    );
    expect(store.getState().user.verifyToken).toBe('');
  });

  // Each case signs in a member of its own: the service allows one change a day.
  it.each([
    ['confirmed', MARIA, '+79265550177', null, true],
    ['confirmed after the field was changed', IGOR, '+79265550178', '+79265550000', true],
    ['refused for a wrong code', ANNA, '+79265550179', null, false],
  ] as const)(
    'a change %s: back on the settings list, the row shows and passes on the number the account has',
    async (_, member, fresh, retyped, confirmed) => {
      // Signing in another member replaces the stored token. It is put back in `finally`, so the
      // cases after this one run as DMITRY even when this one fails.
      const before = await secureStore.getItem('token');
      try {
        await signInThroughApi(backend.url, member);
        const own = (await Api.user.GetAccountInfo()).data as AccountInfo;
        // Both screens are mounted, with the list beneath, because a confirmed number is handed
        // over by changing the params of the `Settings` route already in the stack.
        const view = renderScreenInStack(
          { Settings, SettingsPhoneNumber: PhoneNumber },
          {
            initialRoutes: ['Settings', 'SettingsPhoneNumber'],
            initialParams: { SettingsPhoneNumber: { phone: member } },
            withToasts: true,
            preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: own } },
          },
        );
        await eventually(() => expect(screen.getByTestId('phoneChange.phone')).toBeTruthy());
        typePhone(fresh);
        fireEvent.press(sendLink());
        await eventually(() => expect(screen.getByTestId('phoneChange.code.input')).toBeTruthy());
        // The field need not hold the number the code went to (after a restart it holds the
        // old one again): the list is given the number the service has.
        if (retyped !== null) typePhone(retyped);
        // Looked up under `fresh` even when the field was retyped. In IGOR's row the field ends on
        // '+79265550000', while the code went to '+79265550178', and that second number is the one
        // expected on the list.
        const code = await readSignInCode(backend.url, fresh);
        const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
        fireEvent.changeText(
          screen.getByTestId('phoneChange.code.input'),
          confirmed ? code : wrong,
        );
        fireEvent.press(screen.getByTestId('phoneChange.confirm'));
        if (confirmed) {
          await eventually(() => expect(screen.getByTestId('phoneChange.verified')).toBeTruthy());
        } else {
          await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
        }
        // The number the account ends with: the new one after a confirmed change, the member's old
        // one after a wrong code.
        const shown = confirmed ? fresh : member;
        // Only a confirmed change is passed down to the list.
        await eventually(() =>
          expect(
            view.navigation.getState()?.routes.find((r) => r.name === 'Settings')?.params,
          ).toEqual(confirmed ? { phone: fresh } : undefined),
        );
        act(() => view.navigation.goBack());
        await eventually(() => expect(view.stack()).toEqual(['Settings']));
        await eventually(() =>
          expect(screen.getByTestId('settings.row.phone.value')).toHaveTextContent(shown),
        );
        // Opening the screen again from the row checks the other direction: the list must pass on
        // the number it now shows, and the field must start with it.
        fireEvent.press(screen.getByTestId('settings.row.phone'));
        await eventually(() =>
          expect(screen.getByTestId('phoneChange.phone').props.value).toBe(shown),
        );
      } finally {
        await secureStore.setItem('token', before ?? '');
      }
    },
  );

  it('a free number locked by wrong codes gives the plain failure, not the taken-number text', async () => {
    const before = await secureStore.getItem('token');
    try {
      // A member of its own, so neither the lock nor the day's limit used up by other cases can
      // colour the result.
      const spare = await fetch(`${backend.url}/__test/spare-member`, { method: 'POST' });
      const { phone } = ((await spare.json()) as { data: { phone: string } }).data;
      await signInThroughApi(backend.url, phone);
      const own = (await Api.user.GetAccountInfo()).data as AccountInfo;
      const fresh = '+79265550166';
      // The code is requested and spoiled through the API, not the screen, so the store opened
      // afterwards knows nothing of this step.
      const asked = await Api.settings.UpdatePhoneNumber(fresh);
      const verifyToken = (asked.data as { token: string }).token;
      const code = await readSignInCode(backend.url, fresh);
      const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
      // Five wrong codes lock the number for further code requests. The answers are not looked at;
      // the lock shows when the screen asks for the same number.
      for (let i = 0; i < 5; i += 1) await Api.settings.VerifyPhoneNumber(verifyToken, wrong);

      const { store } = await openReady({}, fresh, own);
      fireEvent.press(sendLink());
      await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
      expect(
        screen.queryByText(translate('Пользователь с этим номером уже существует')),
      ).toBeNull();
      // The step never began in this store, so the time is still `undefined`, not `false`.
      expect(pendingOf(store)).toEqual({ verifyToken: '', exitChangeNumberTime: undefined });
    } finally {
      await secureStore.setItem('token', before ?? '');
    }
  });

  // The table above feeds this code in through a fault; here the real handler has to produce it,
  // which needs ANNA to still hold her number.
  it('a number another account has gives the 4030 text from the service itself', async () => {
    await openReady({}, ANNA, record);
    fireEvent.press(sendLink());
    await eventually(() =>
      expect(
        screen.getByText(translate('Пользователь с этим номером уже существует')),
      ).toBeTruthy(),
    );
  });
});
