/*
 * Drives the header through a real navigation stack against a local backend that is started once
 * for the whole run. A case fills the device stores where it needs to, opens a list of routes and
 * presses a button of the topmost header. It then checks which routes remain and, for an
 * interrupted registration, what was sent and what is left in storage. The stores are emptied
 * before each test, while the backend lives on, so request checks count from a sequence number
 * read beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import {
  INITIAL_ROOT_STATE,
  reset,
  rootStore,
  secureStore,
  setInfo,
  type RegistrationInfo,
} from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { settle } from '@/test/settle';

import { AUTH_ROUTE_NAMES, type AuthRouteName } from '../routes/authRouteNames';

import { AuthHeader } from './AuthHeader';

/**
 * Handed to the stack on opening, so that the tests can read the root state from outside the
 * rendered tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const NEW_PHONE = '+79035550077';
/**
 * The phone path up to the e-mail step. The back cases put Welcome and Name on top of it, so
 * returning to AuthEmail leaves exactly this list.
 */
const PHONE_FUNNEL = ['Auth', 'PhoneNumber', 'CodeConfirmation', 'AuthEmail'];

let backend: RunningBackend;

/**
 * One component for all the routes: the header takes its step from the route it is mounted on, and
 * skip and interrupt are both switched on so that the three groups of tests can share it.
 */
function StepWithHeader() {
  const route = useRoute();
  return <AuthHeader currScreen={route.name as AuthRouteName} withSkip isInterruptRegistration />;
}

/**
 * Maps each auth route name to the same component, so any list of these routes can be opened
 * without the real screens.
 */
const STACK = Object.fromEntries(AUTH_ROUTE_NAMES.map((name) => [name, StepWithHeader]));

/** Opens the routes one above the other, the last one on top. */
function openStack(
  routes: string[],
  info: RegistrationInfo | null = null,
  store?: typeof rootStore,
) {
  // With a store given, info is not used, so that store must be filled before the call. Otherwise
  // info goes in through the preloaded auth state.
  return openScreenInStack(STACK, routes, {
    navigation: navigationRef,
    ...(store ? { store } : { preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } } }),
  });
}

function stack() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** The header of the focused screen; the screens below keep theirs mounted. */
function pressOnTop(testID: string) {
  // Matches come in tree order, so the last one belongs to the top route. A query for a single
  // element would fail as soon as two headers are mounted.
  const all = screen.getAllByTestId(testID, { includeHiddenElements: true });
  fireEvent.press(all[all.length - 1]!);
}

/** What is left in the key-value store besides the state copy the app writes back at once. */
async function keysBesidesStateCopy() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key !== 'persist:root');
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // then given to ApiSlice.
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.clear();
});

describe('AuthHeader back', () => {
  it.each([
    ['Name with a web sign-in', [...PHONE_FUNNEL, 'Welcome', 'Name'], 'true', ['Auth']],
    ['Name after the e-mail step', [...PHONE_FUNNEL, 'Welcome', 'Name'], null, PHONE_FUNNEL],
    ['Name with another flag', [...PHONE_FUNNEL, 'Welcome', 'Name'], 'false', PHONE_FUNNEL],
    [
      'a reopened step whose previous step is not open',
      ['Auth', 'Interests'],
      null,
      ['Auth', 'Interests', 'LookingForScreen'],
    ],
    [
      'Welcome, which has no previous step',
      ['Auth', 'PhoneNumber', 'Welcome'],
      null,
      ['Auth', 'PhoneNumber'],
    ],
    ['AppleId, which has no previous step', ['Auth', 'Name', 'AppleId'], null, ['Auth', 'Name']],
    ['the landing itself', ['Auth'], null, ['Auth']],
  ])('on %s', async (_, routes, isMailAuth, expected) => {
    // A null flag leaves the key absent, which is a different case from a stored 'false'.
    if (isMailAuth !== null) await AsyncStorage.setItem('isMailAuth', isMailAuth);
    await openStack(routes);
    pressOnTop('auth.header.back');
    // Back awaits its target before it navigates, so the stack is read only after pending work has
    // settled. The cases that expect no change depend on this too.
    await settle();
    expect(stack()).toEqual(expected);
  });
});

describe('AuthHeader skip', () => {
  it('opens the rules step', async () => {
    await openStack(['Auth', 'AppleId']);
    pressOnTop('auth.header.skip');
    expect(stack()).toEqual(['Auth', 'AppleId', 'Welcome']);
  });
});

describe('AuthHeader interrupt', () => {
  // Fills both stores, so that an empty result later proves a clearing took place.
  async function seedDevice() {
    await AsyncStorage.multiSet([
      ['auth-screen', 'Interests'],
      ['auth-phone', NEW_PHONE],
      ['persist:root', '{}'],
    ]);
    await secureStore.setItem('auth-token', 'login-token');
  }

  async function interrupt() {
    pressOnTop('auth.header.interrupt');
    expect(screen.getByTestId('auth.interrupt.question')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.interrupt.accept'));
  }

  it('reports the answers, clears both stores and the answers, and returns to the landing', async () => {
    await seedDevice();
    const info: RegistrationInfo = { phone: NEW_PHONE, name: 'Ян', interests: [1, 2, 3] };
    // The app's own persisted container, so the state copy it writes back can be checked.
    rootStore.dispatch(reset());
    rootStore.dispatch(setInfo(info));
    // Read before the screens open, so that requests of earlier tests are left out of the count.
    const since = await lastRequestSeq(backend.url);
    await openStack(['Auth', 'Welcome', 'Interests'], null, rootStore);

    await interrupt();

    await waitFor(() => expect(stack()).toEqual(['Auth']));
    const reports = (await requestsSince(backend.url, since)).filter(
      (r) => r.method === 'POST' && r.path === '/auth/not-finished-registration-user',
    );
    expect(reports).toHaveLength(1);
    // The answers travel as a JSON string inside the JSON body, so the expected value is
    // stringified as well.
    expect(reports[0]!.body).toEqual({ phone: NEW_PHONE, registration_data: JSON.stringify(info) });
    expect(await keysBesidesStateCopy()).toEqual([]);
    expect(await secureStore.getItem('auth-token')).toBeNull();
    expect(rootStore.getState().auth.info).toBeNull();
    // The auth state is itself a JSON string within the saved JSON, hence the backslash before the
    // closing quote in the pattern. The write may come later than the state change, so it is
    // polled.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('persist:root')).toMatch(/"info\\":null/),
    );
  });

  it('still ends the registration when the report fails', async () => {
    await seedDevice();
    // Asks the backend for a single 500 on the report's path; the limit of one keeps the fault
    // from outliving that request.
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/auth/not-finished-registration-user',
        status: 500,
        times: 1,
      }),
    });
    await openStack(['Auth', 'Interests'], { email: 'jan@example.org' });

    await interrupt();

    await waitFor(() => expect(stack()).toEqual(['Auth']));
    expect(await AsyncStorage.getItem('auth-screen')).toBeNull();
  });

  it('sends nothing without a phone or an e-mail, and still clears the stores', async () => {
    await seedDevice();
    const since = await lastRequestSeq(backend.url);
    await openStack(['Auth', 'Gender'], { name: 'Ян' });

    await interrupt();

    await waitFor(() => expect(stack()).toEqual(['Auth']));
    // The whole log must be empty, not just the report's path.
    expect(await requestsSince(backend.url, since)).toEqual([]);
    expect(await keysBesidesStateCopy()).toEqual([]);
  });

  it.each([
    [
      'without registration answers the accept only closes the dialog',
      'auth.interrupt.accept',
      null,
    ],
    ['cancel closes the dialog', 'auth.interrupt.cancel', { phone: NEW_PHONE }],
  ])('%s', async (_, button, info) => {
    await seedDevice();
    await openStack(['Auth', 'Gender'], info);
    pressOnTop('auth.header.interrupt');
    fireEvent.press(screen.getByTestId(button));
    await settle();

    expect(screen.queryByTestId('auth.interrupt')).toBeNull();
    expect(stack()).toEqual(['Auth', 'Gender']);
    // The seeded step is still there, which shows that neither way of closing the dialog cleared
    // the store.
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Interests');
  });
});
