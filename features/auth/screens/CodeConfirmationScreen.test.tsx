/*
 * Drives the code step against a running local backend: a pushed code, an account read that fails
 * after an accepted code, pasted text, and resending. openCodeStep logs in through the API first
 * and hands the step its token, while the resend tests open it without one and point ApiSlice at a
 * second backend with a stricter limit. Where requests matter, a test notes the last sequence
 * number and then inspects only what came after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api, ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { translate } from '@/i18n';
import { isAwaitingSignInCode, secureStore, setCodeFromPush, type RootStore } from '@/store';
import { eventually, injectFault, pause } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';
import { readSignInCode } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { CODE_LENGTH } from '../components/CodeInput';
import { PHONE_SIGN_IN_KEYS as KEYS } from '../logic/phoneSignInKeys';

import { CodeConfirmationScreen } from './CodeConfirmationScreen';

// An unfinished registration: an accepted code sends her on to her stored step.
const OLGA = '+79990000004';
// A registered member: an accepted code signs her in.
const ANNA = '+79990000001';

/**
 * Shared by the tests so they can move the focus and read route params from outside the rendered
 * tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // A send time left by an earlier test could start the countdown and disable the resend link, so
  // both stores are emptied before each test.
  await AsyncStorage.clear();
  await secureStore.clear();
});

function GenderStep() {
  return <Text testID="screen.Gender">Gender</Text>;
}

/**
 * Queries skip hidden elements by default, which would make the cells unfindable once another
 * screen covers the step.
 */
const visibleOrNot = { includeHiddenElements: true };

/** What the four cells show, empty cells left out; a step under another one is read too. */
function shownCode(): string {
  // Typing '12' yields '1', '2', '' and '', joined to '12'. A gap between digits would not show in
  // the result.
  return Array.from({ length: CODE_LENGTH }, (_, index) => {
    const cell = screen.getByTestId(`auth.code.cell.${index}`, visibleOrNot);
    const digit = within(cell).queryByText(/^\d$/, visibleOrNot);
    return digit ? String(digit.props.children) : '';
  }).join('');
}

/**
 * Returns the bodies rather than a count, so a test can tell which code was sent as well as how
 * often.
 */
function verifyLoginBodies(since: number): unknown[] {
  return backend.context.requests
    .since(since)
    .filter((request) => request.path.endsWith('/auth/verify-login'))
    .map((request) => request.body);
}

/**
 * Starts the sign-in for `phone` as the phone step does (login token in the secure store,
 * the number in the key-value store) and opens the code step with the login answer.
 */
async function openCodeStep(
  phone: string,
  withToasts = false,
): Promise<{ code: string; store: RootStore }> {
  const login = await Api.auth.Login(phone, '');
  const token = (login.data as { token?: string } | null)?.token;
  // Failing here with the answer's meta names the cause; otherwise a refused login would surface
  // later as a puzzling screen failure.
  if (!token) throw new Error(`Login refused: ${JSON.stringify(login.meta)}`);
  await secureStore.setItem('auth-token', token);
  await AsyncStorage.multiSet([
    [KEYS.authPhone, phone],
    [KEYS.requestPhone, phone],
  ]);
  const code = await readSignInCode(backend.url, phone);

  const { store } = renderScreenInStack(
    { CodeConfirmation: CodeConfirmationScreen, Gender: GenderStep },
    {
      navigation: navigationRef,
      withToasts,
      initialParams: { CodeConfirmation: { token, phone, inputType: 'auth' } },
    },
  );
  // The step reads its stored entries once it has focus.
  await settle();
  return { code, store };
}

describe('CodeConfirmationScreen with a code from a push', () => {
  it('replaces a partly typed code with the pushed one and checks only that', async () => {
    const { code, store } = await openCodeStep(OLGA);
    // Taken after the login in openCodeStep, so only requests made by the step itself are counted.
    const since = backend.context.requests.lastSeq();

    fireEvent.changeText(screen.getByTestId('auth.code.input'), '12');
    expect(shownCode()).toBe('12');

    act(() => {
      store.dispatch(setCodeFromPush(code));
    });
    expect(shownCode()).toBe(code);

    expect(await screen.findByTestId('screen.Gender', {}, { timeout: 5000 })).toBeTruthy();
    // One entry holding the full code shows that the partial '12' was never sent and that the
    // pushed code was checked once.
    expect(verifyLoginBodies(since)).toEqual([{ code, language: expect.any(String) }]);
    expect(store.getState().auth.codeFromPush).toBeNull();
  });

  it('does not wait for or take a code once another step has the focus', async () => {
    const { code, store } = await openCodeStep(OLGA);
    // Asserting true first gives the later false its meaning: it is the loss of focus that ends
    // the waiting.
    expect(isAwaitingSignInCode()).toBe(true);
    fireEvent.changeText(screen.getByTestId('auth.code.input'), '12');

    // The code step stays mounted beneath Gender, so it is still able to react unless it takes its
    // focus into account.
    act(() => navigationRef.navigate('Gender'));
    expect(isAwaitingSignInCode()).toBe(false);
    const since = backend.context.requests.lastSeq();
    act(() => {
      store.dispatch(setCodeFromPush(code));
    });

    expect(shownCode()).toBe('12');
    // A full round trip to the backend gives a wrongly sent check time to arrive before the list
    // is read as empty.
    await act(async () => {
      await fetch(`${backend.url}/__backend/health`);
    });
    expect(verifyLoginBodies(since)).toEqual([]);
  });
});

describe('CodeConfirmationScreen after an accepted code whose account read failed', () => {
  it('signs the member in on the next press instead of calling the code wrong', async () => {
    const { code, store } = await openCodeStep(ANNA, true);
    // The fault applies once: the first press gets its code accepted but fails on the profile, and
    // the second press can read the profile normally.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/users/profile',
      status: 500,
      times: 1,
    });
    fireEvent.changeText(screen.getByTestId('auth.code.input'), code);

    fireEvent.press(screen.getByTestId('auth.code.submit'));
    expect(await screen.findByText(translate('Что-то пошло не так'))).toBeTruthy();
    expect(store.getState().user.user).toBeNull();
    // Noted after the first press, so the empty list below proves that the second press did not
    // verify the code again.
    const since = backend.context.requests.lastSeq();

    fireEvent.press(screen.getByTestId('auth.code.submit'));
    await eventually(() => expect(store.getState().user.user).not.toBeNull());
    expect(verifyLoginBodies(since)).toEqual([]);
    expect(screen.queryByTestId('auth.code.error')).toBeNull();
  });
});

describe('CodeConfirmationScreen with a pasted code', () => {
  /** A paste as the platform hands it to the field: cut to the room its length limit leaves. */
  function paste(text: string) {
    const input = screen.getByTestId('auth.code.input');
    const { value, maxLength } = input.props as { value: string; maxLength?: number };
    // If the field had a limit of 4, '12 34' would arrive as '12 3' and lose its last digit, so
    // the cases below also guard against limiting the raw text to the code length.
    const room = maxLength === undefined ? text.length : Math.max(0, maxLength - value.length);
    fireEvent.changeText(input, value + text.slice(0, room));
  }

  // Separators and letters drop out, and of the five digits in '1-2-3-4-5' the first four remain.
  // The short '12' covers the disabled button.
  it.each([
    ['12 34', '1234'],
    ['Код: 1234', '1234'],
    ['1-2-3-4-5', '1234'],
    ['12', '12'],
  ])('%j fills the cells with %j', async (text, shown) => {
    await openCodeStep(OLGA);
    paste(text);
    expect(shownCode()).toBe(shown);
    const submit = screen.getByTestId('auth.code.submit');
    if (shown.length === CODE_LENGTH) expect(submit).toBeEnabled();
    else expect(submit).toBeDisabled();
  });
});

describe('CodeConfirmationScreen resend, with the one code a minute the service allows', () => {
  let limited: RunningBackend;
  let numbers = 0;

  beforeAll(async () => {
    // The limit of one code per number a minute needs its own backend, so the other tests can
    // request codes freely. Port 0 lets the system choose a free port.
    limited = await startBackend({
      port: 0,
      testMode: true,
      logRequests: false,
      generatedMediaDir: null,
      signInCodesPerNumberPerMinute: 1,
    });
    ApiSlice.baseURL = limited.url;
  });
  afterAll(async () => {
    // The address is restored before the limited backend stops, so later API calls do not go to a
    // closed server.
    ApiSlice.baseURL = backend.url;
    await limited.stop();
  });
  // A fault that no request used up would otherwise hit the next test.
  afterEach(() => fetch(`${limited.url}/__test/faults`, { method: 'DELETE' }));

  const resendLink = () => screen.getByTestId('auth.code.resend');
  const logins = (since: number) =>
    limited.context.requests.since(since).filter((request) => request.path === '/auth/login');

  /** The code step reopened with no stored send time, so resending is possible at once. */
  async function openWithoutSendTime(): Promise<string> {
    // The limit counts per number, so each opening uses a fresh one: the endings run 3001, 3002
    // and so on.
    numbers += 1;
    const phone = `+7903555${String(3000 + numbers)}`;
    await AsyncStorage.multiSet([
      [KEYS.authPhone, phone],
      [KEYS.requestPhone, phone],
    ]);
    // No token is passed in, so a token found in the params later must have come from the resend.
    renderScreenInStack(
      { CodeConfirmation: CodeConfirmationScreen },
      {
        navigation: navigationRef,
        withToasts: true,
        initialParams: { CodeConfirmation: { phone } },
      },
    );
    await settle();
    expect(resendLink().props.accessibilityState).toMatchObject({ disabled: false });
    return phone;
  }

  it.each([
    [
      'twice in one go',
      () => {
        // One act around both presses means no render happens between them: the second press still
        // sees the countdown as not running, and the ref in the step has to stop it.
        act(() => {
          fireEvent.press(resendLink());
          fireEvent.press(resendLink());
        });
        return Promise.resolve();
      },
    ],
    [
      'again while the first answer is on its way',
      async () => {
        // The answer is held for 400 ms, so the second press at about 100 ms falls while the first
        // call is still open.
        await injectFault(limited.url, {
          method: 'POST',
          path: '/auth/login',
          delayMs: 400,
          times: 1,
        });
        fireEvent.press(resendLink());
        await pause(100);
        fireEvent.press(resendLink());
        // Past the held answer, so a second call would have been heard by now too.
        await pause(500);
      },
    ],
  ])('asks for one code when pressed %s, and shows no error', async (_label, pressTwice) => {
    const phone = await openWithoutSendTime();
    const since = limited.context.requests.lastSeq();

    await pressTwice();

    await eventually(() =>
      expect(resendLink().props.accessibilityState).toMatchObject({ disabled: true }),
    );
    // Time for a second call's answer, had there been one.
    await pause(200);
    // A second login would show up here and would also exceed the limit, which the missing error
    // toast rules out as well.
    expect(logins(since).map((request) => request.body)).toEqual([
      { phone, device_token: expect.any(String) },
    ]);
    expect(screen.queryByText(translate('Что-то пошло не так'))).toBeNull();
    const token = await secureStore.getItem('auth-token');
    expect(token).toBeTruthy();
    // The stored token and the route's token must agree, because the step confirms a code with the
    // one in its params.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ token });
  });

  it('asks again once a refused resend has answered', async () => {
    await openWithoutSendTime();
    await injectFault(limited.url, {
      method: 'POST',
      path: '/auth/login',
      status: 500,
      times: 1,
    });
    const since = limited.context.requests.lastSeq();

    fireEvent.press(resendLink());
    expect(await screen.findByText(translate('Что-то пошло не так'))).toBeTruthy();
    // A refused resend starts no countdown, so the link stays usable for a retry.
    expect(resendLink().props.accessibilityState).toMatchObject({ disabled: false });
    // The refused call never reached the service's sign-in, so this one is its first.
    fireEvent.press(resendLink());

    await eventually(() =>
      expect(resendLink().props.accessibilityState).toMatchObject({ disabled: true }),
    );
    // Counting began before both presses, so a length of one also shows that the call answered by
    // the fault is not in this log.
    expect(logins(since)).toHaveLength(1);
  });
});
