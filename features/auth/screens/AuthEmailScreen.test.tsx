/*
 * Drives the e-mail step against a local backend and a real navigator, from typing an address to
 * the next route. A success has to show in three places: the stack, the registration info in the
 * store and the auth-screen key in AsyncStorage; a refusal must leave all three alone. One backend
 * serves the whole run, so tests that count requests first note the last sequence number.
 * Validation is asynchronous, which is why the tests poll with eventually before they press
 * continue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, type RegistrationInfo } from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { AuthEmailScreen } from './AuthEmailScreen';

const NEW_PHONE = '+79035552202';
// Jest runs the app as iOS, where the Apple ID offer follows the e-mail.
const NEXT = Platform.OS === 'ios' ? 'AppleId' : 'Welcome';

const INVALID = translate('Неправильный email');
const TAKEN = translate('Эл. адрес уже существует');
/**
 * A different key from the capitalised 'Что-то пошло не так', which one test below expects to stay
 * off the screen.
 */
const FAILED = translate('что-то пошло не так');

const navigationRef = createNavigationContainerRef<ParamListBase>();
let backend: RunningBackend;

function Empty() {
  return <View />;
}

/**
 * Without an argument the registration holds a phone but no address, which is the case where the
 * step has to ask the backend.
 */
function openStep(info: RegistrationInfo = { phone: NEW_PHONE }) {
  return renderScreenInStack(
    { AuthEmail: AuthEmailScreen, Welcome: Empty, AppleId: Empty },
    {
      navigation: navigationRef,
      withToasts: true,
      preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } },
    },
  );
}

/**
 * Lets the form's validation and the requests settle inside act until `check` passes: the
 * state updates of a resolved validation are applied only within act.
 */
async function eventually(check: () => unknown | Promise<unknown>) {
  // Attempts run from 0 to 200, each after a 10 ms wait, so a check that never passes gives up
  // after a little over two seconds.
  for (let attempt = 0; ; attempt += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    try {
      await check();
      return;
    } catch (error) {
      // The check's own error is rethrown, so a failing test reports the unmet expectation and not
      // a bare timeout.
      if (attempt >= 200) throw error;
    }
  }
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Only a literal true reads as disabled; a missing accessibility state counts as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('auth.email.submit').props.accessibilityState?.disabled === true;

/**
 * Paths are matched by their beginning, so one that goes on after email-exist is counted too.
 */
async function emailChecksSince(seq: number): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  const body = (await res.json()) as { data: { requests: { seq: number; path: string }[] } };
  return body.data.requests.filter(({ path }) => path.startsWith('/users/email-exist')).length;
}

/**
 * The last entry is taken as the newest, which relies on the log being in ascending order. An
 * empty log gives 0, the value that asks for the log from its start.
 */
async function lastSeq(): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=0`);
  const body = (await res.json()) as { data: { requests: { seq: number }[] } };
  return body.data.requests.at(-1)?.seq ?? 0;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, NEW_PHONE);
});
afterAll(() => backend.stop());
// Storage outlives a single test: a step stored by one that succeeded would break the later checks
// that expect null.
beforeEach(() => AsyncStorage.removeItem('auth-screen'));

describe('AuthEmailScreen', () => {
  it('keeps continue off for a wrong address and says so once typed', async () => {
    openStep();
    expect(submitDisabled()).toBe(true);
    expect(screen.queryByTestId('auth.email.input.error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('auth.email.input'), 'anna@');
    await eventually(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(submitDisabled()).toBe(true);

    // Once the field has been edited, an empty value is an error as well, unlike the untouched
    // empty field above.
    fireEvent.changeText(screen.getByTestId('auth.email.input'), '');
    await eventually(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(submitDisabled()).toBe(true);
  });

  it('refuses a used address, then takes the corrected one and opens the next step', async () => {
    const { store } = openStep();
    fireEvent.changeText(screen.getByTestId('auth.email.input'), 'anna@example.org');
    await eventually(() => expect(submitDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('auth.email.submit'));

    await eventually(() => expect(screen.getByText(TAKEN)).toBeTruthy());
    expect(stack()).toEqual(['AuthEmail']);
    expect(store.getState().auth.info?.email).toBeUndefined();
    expect(await AsyncStorage.getItem('auth-screen')).toBeNull();

    // The taken message was set by hand and not by the schema, so validating the next change
    // removes it.
    fireEvent.changeText(screen.getByTestId('auth.email.input'), 'jan.new@example.org');
    await eventually(() => expect(screen.queryByText(TAKEN)).toBeNull());
    fireEvent.press(screen.getByTestId('auth.email.submit'));

    await eventually(() => expect(stack()).toEqual(['AuthEmail', NEXT]));
    // The whole object is compared, to show that adding the address keeps the phone.
    expect(store.getState().auth.info).toEqual({ phone: NEW_PHONE, email: 'jan.new@example.org' });
    expect(await AsyncStorage.getItem('auth-screen')).toBe(NEXT);
  });

  it('fills in the address the registration holds and moves on without the check', async () => {
    const since = await lastSeq();
    const { store } = openStep({ phone: NEW_PHONE, email: 'anna@example.org' });
    expect(screen.getByTestId('auth.email.input').props.value).toBe('anna@example.org');
    await eventually(() => expect(submitDisabled()).toBe(false));

    // A different address is typed on purpose: the check is skipped because the registration
    // already held an address, not because the text is unchanged.
    fireEvent.changeText(screen.getByTestId('auth.email.input'), 'anna.b@example.org');
    await eventually(() => expect(submitDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('auth.email.submit'));

    await eventually(() => expect(stack()).toEqual(['AuthEmail', NEXT]));
    expect(store.getState().auth.info?.email).toBe('anna.b@example.org');
    expect(await emailChecksSince(since)).toBe(0);
  });

  it('stays and stores nothing when the check fails', async () => {
    // The fault is asked for once, so that the checks made by the next test get ordinary answers.
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/users/email-exist', status: 500, times: 1 }),
    });
    const { store } = openStep();
    fireEvent.changeText(screen.getByTestId('auth.email.input'), 'late@example.org');
    await eventually(() => expect(submitDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('auth.email.submit'));

    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    expect(stack()).toEqual(['AuthEmail']);
    expect(store.getState().auth.info?.email).toBeUndefined();
    expect(await AsyncStorage.getItem('auth-screen')).toBeNull();
  });

  it('keeps nothing when the step cannot be stored, and checks the address again next time', async () => {
    const since = await lastSeq();
    const { store } = openStep();
    fireEvent.changeText(screen.getByTestId('auth.email.input'), 'first.try@example.org');
    await eventually(() => expect(submitDisabled()).toBe(false));
    // Set up just before the press, so the one refused write is the step's own; later calls fall
    // through to the usual setItem.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('auth.email.submit'));

    await eventually(() => expect(screen.getByText(FAILED)).toBeTruthy());
    write.mockRestore();
    expect(screen.queryByText(translate('Что-то пошло не так'))).toBeNull();
    expect(stack()).toEqual(['AuthEmail']);
    expect(store.getState().auth.info).toEqual({ phone: NEW_PHONE });
    expect(await AsyncStorage.getItem('auth-screen')).toBeNull();

    fireEvent.changeText(screen.getByTestId('auth.email.input'), 'second.try@example.org');
    await eventually(() => expect(submitDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('auth.email.submit'));

    await eventually(() => expect(stack()).toEqual(['AuthEmail', NEXT]));
    expect(store.getState().auth.info?.email).toBe('second.try@example.org');
    // One check for first.try and one for second.try. Had the first address stayed in the
    // registration after the refused write, the second press would have skipped its check and the
    // count would be 1.
    expect(await emailChecksSince(since)).toBe(2);
  });
});
