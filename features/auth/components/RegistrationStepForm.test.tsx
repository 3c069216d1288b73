/*
 * Exercises the interrupt link of the registration step form against the shared store, the device
 * storages and one local backend that serves the whole file. Before each case both storages are
 * emptied and refilled by a phone sign-in through the API, so there is something to lose. A case
 * then opens a step above the landing, presses the link and answers the card. What it checks is
 * read back from the navigation stack, the store, the storages and the backend's request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { reset, rootStore, secureStore, setInfo, type RegistrationInfo } from '@/store';
import { readSignInCode } from '@/test/signInThroughApi';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { startTestBackend } from '@/test/startTestBackend';

import { AUTH_ROUTE_NAMES, type AuthRouteName } from '../routes/authRouteNames';

import { RegistrationStepForm } from './RegistrationStepForm';

/**
 * Shared by the file: openStep hands it to the rendered stack, and stack() reads the route names
 * back from it.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const NEW_PHONE = '+79035551201';
const ANSWERS: RegistrationInfo = {
  phone: NEW_PHONE,
  name: 'Ева',
  birth_date: '2000-01-02',
  sexual_orientation: 'hetero',
  interests: [1, 2],
};

let backend: RunningBackend;

/**
 * One component serves every step route: it takes its screen name from the route, so the form gets
 * the name the stack was opened with.
 */
function Step() {
  const route = useRoute();
  return (
    <RegistrationStepForm
      currScreen={route.name as AuthRouteName}
      progress={0.3}
      title="Step"
      onContinue={() => undefined}
    />
  );
}

function Landing() {
  return <Text>landing</Text>;
}

/**
 * Each auth route name gets a component, so any of them can be opened or navigated to; 'Auth'
 * alone shows the landing.
 */
const STACK = Object.fromEntries(
  AUTH_ROUTE_NAMES.map((name) => [name, name === 'Auth' ? Landing : Step]),
);

/**
 * The reset comes before setInfo because rootStore outlives a case, and the previous answers would
 * otherwise remain under the new ones. 'Auth' is placed below the step so that the exit has a
 * landing to return to.
 */
async function openStep(route: AuthRouteName) {
  rootStore.dispatch(reset());
  rootStore.dispatch(setInfo(ANSWERS));
  await openScreenInStack(STACK, ['Auth', route], { navigation: navigationRef, store: rootStore });
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** A registering person's device as the phone sign-in and the steps leave it. */
async function seedRegisteringDevice() {
  // The login token plays two parts: it is sent with the code to verify the number, and it is then
  // kept as 'auth-token', while the verified token goes under 'token'.
  const login = await Api.auth.Login(NEW_PHONE, '');
  const loginToken = login.data?.token;
  if (!loginToken) throw new Error('the local backend refused the number');
  const verified = await Api.auth.VerifyLogin(
    await readSignInCode(backend.url, NEW_PHONE),
    loginToken,
    'ru',
  );
  await secureStore.setItem('auth-token', loginToken);
  await secureStore.setItem('token', verified.data?.token ?? 'bearer');
  // 'auth-screen' holds 'Orientation' whichever step a case opens, so finding that value
  // afterwards shows that the seeded entry was left alone.
  await AsyncStorage.multiSet([
    ['auth-screen', 'Orientation'],
    ['auth-phone', NEW_PHONE],
    ['request-phone', NEW_PHONE],
    ['inputType', 'sms'],
    ['timeLeftSendSms', '1700000000'],
    ['provider', 'sms'],
    ['isMailAuth', 'false'],
    ['auth-interests', '1,2'],
  ]);
}

/**
 * The persisted copy of the store lives under 'persist:root' and is written again as the state
 * changes, so it is left out when a case asks whether the registration's own keys are gone.
 */
async function keysBesidesStateCopy() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key !== 'persist:root');
}

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

// The order matters: seeding has to follow both clears, or the tokens and keys it writes would be
// wiped before the case starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.clear();
  await seedRegisteringDevice();
});

// A spy left on AsyncStorage.clear would make the next beforeEach reject on its first line.
afterEach(() => jest.restoreAllMocks());

describe('RegistrationStepForm interrupt', () => {
  it('asks with its own texts', async () => {
    await openStep('Name');
    fireEvent.press(screen.getByTestId('auth.step.interrupt'));
    expect(screen.getByTestId('ui.confirm.title')).toHaveTextContent('Подтверждение');
    expect(screen.getByTestId('ui.confirm.message')).toHaveTextContent(
      'Вы уверены, что хотите прервать регистрацию и выйти на главный экран?',
    );
    expect(screen.getByTestId('ui.confirm.ok')).toHaveTextContent(translate('Да'));
    expect(screen.getByTestId('ui.confirm.cancel')).toHaveTextContent(translate('Нет'));
  });

  it.each([['ui.confirm.cancel'], ['ui.confirm.backdrop']])(
    '%s closes the card and keeps everything',
    async (button) => {
      await openStep('Gender');
      fireEvent.press(screen.getByTestId('auth.step.interrupt'));
      fireEvent.press(screen.getByTestId(button));
      // Once the card is gone, four places are compared with the state before the press: the
      // stack, the answers in the store, a storage key and a secure token.
      await waitFor(() => expect(screen.queryByTestId('ui.confirm')).toBeNull());
      expect(stack()).toEqual(['Auth', 'Gender']);
      expect(rootStore.getState().auth.info).toEqual(ANSWERS);
      expect(await AsyncStorage.getItem('auth-screen')).toBe('Orientation');
      expect(await secureStore.getItem('auth-token')).not.toBeNull();
    },
  );

  it.each<[AuthRouteName]>([['Name'], ['BirthDate'], ['Interests']])(
    '"Да" on %s ends the registration and opens the landing',
    async (route) => {
      await openStep(route);
      fireEvent.press(screen.getByTestId('auth.step.interrupt'));
      fireEvent.press(screen.getByTestId('ui.confirm.ok'));

      // The exit starts on a later animation frame and runs asynchronously, so the stack and the
      // store are polled. The storages are then read once, which requires their keys to be gone by
      // the time the answers are null.
      await waitFor(() => expect(stack()).toEqual(['Auth']));
      await waitFor(() => expect(rootStore.getState().auth.info).toBeNull());
      expect(await keysBesidesStateCopy()).toEqual([]);
      expect(await secureStore.getItem('token')).toBeNull();
      expect(await secureStore.getItem('auth-token')).toBeNull();
      // The auth slice is a JSON string inside the persisted JSON, so its quotes are escaped and
      // the text reads info\":null. The write can lag behind the store, hence the polling.
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('persist:root')).toMatch(/"info\\":null/),
      );
    },
  );

  it('"Да" tells the service nothing, unlike the header\'s interrupt', async () => {
    // The mark is taken after beforeEach has signed in, so the requests made while seeding fall
    // before it and stay out of the list.
    const since = await lastRequestSeq(backend.url);
    await openStep('Orientation');
    fireEvent.press(screen.getByTestId('auth.step.interrupt'));
    fireEvent.press(screen.getByTestId('ui.confirm.ok'));

    await waitFor(() => expect(stack()).toEqual(['Auth']));
    const reports = (await requestsSince(backend.url, since)).filter(
      (r) => r.path === '/auth/not-finished-registration-user',
    );
    expect(reports).toEqual([]);
  });

  it('still drops the answers, tokens and sign-in keys when the store cannot be emptied', async () => {
    // With clear rejecting, the keys can disappear only if the exit also removes them in some
    // other way, which is what the case demands.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValue(new Error('locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openStep('Name');
    fireEvent.press(screen.getByTestId('auth.step.interrupt'));
    fireEvent.press(screen.getByTestId('ui.confirm.ok'));

    await waitFor(() => expect(stack()).toEqual(['Auth']));
    expect(rootStore.getState().auth.info).toBeNull();
    expect(await keysBesidesStateCopy()).toEqual([]);
    expect(await secureStore.getItem('token')).toBeNull();
    expect(await secureStore.getItem('auth-token')).toBeNull();
  });
});
