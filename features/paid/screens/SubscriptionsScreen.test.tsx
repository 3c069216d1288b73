/*
 * Presses each way back from the plans screen and compares the navigation stack that remains. The
 * screen runs on a local backend shared by the whole file, with a new store for each test. With a
 * screen underneath, going back uncovers it; with none, Home takes the place of the plans.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, type RootStore } from '@/store';
import { errorEnvelope, eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { Subscriptions } from './SubscriptionsScreen';

let backend: RunningBackend;
let store: RootStore;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000001');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  store = createRootStore({ withoutPersistence: true }).store;
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});
// Clears the refusal of the plans list, which would otherwise outlast its test in the shared
// backend.
afterEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

function HomeStandIn() {
  return <Text testID="home.standIn">home</Text>;
}
function ProfileStandIn() {
  return <Text testID="profile.standIn">profile</Text>;
}

/** The plans list as the service refuses it. */
const refusePlans = () =>
  injectFault(backend.url, {
    method: 'GET',
    path: '/application/prices/subscriptions',
    status: 500,
    body: errorEnvelope(500, 500),
  });

/** The header's back pill, once the plans are shown. */
async function headerBack() {
  // Waits for the loading view to go, so the pill pressed belongs to the finished page.
  await eventually(() => expect(screen.queryByTestId('subscriptions.loading')).toBeNull());
  return screen.getByTestId('subscriptions.back');
}

/** The way back under the plans that could not be loaded. */
async function errorBack() {
  // Searches inside the error block only, so the same word elsewhere on the screen cannot be
  // pressed by mistake.
  const error = await screen.findByTestId('subscriptions.error');
  return within(error).getByText(translate('Назад'));
}

describe('the plans screen goes back', () => {
  it.each([
    [
      'the header pill, over the screen that opened it',
      false,
      ['Profile', 'Subscriptions'],
      ['Profile'],
    ],
    ['the header pill, with nothing under it', false, ['Subscriptions'], ['Home']],
    ['the error page, with nothing under it', true, ['Subscriptions'], ['Home']],
  ])('by %s', async (_, refused, initialRoutes, expectedStack) => {
    // The refusal must be in place before rendering, or the screen could receive the real plans
    // first.
    if (refused) await refusePlans();
    const view = renderScreenInStack(
      { Home: HomeStandIn, Profile: ProfileStandIn, Subscriptions },
      { store, initialRoutes },
    );
    fireEvent.press(refused ? await errorBack() : await headerBack());
    // Compares the whole stack, so ['Home'] also proves that the plans screen did not stay
    // underneath.
    await eventually(() => expect(view.stack()).toEqual(expectedStack));
  });
});
