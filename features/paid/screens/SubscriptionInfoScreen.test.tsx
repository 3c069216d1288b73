import { screen } from '@testing-library/react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, type RootStore } from '@/store';
import { errorEnvelope, eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ToastHost } from '@/ui';

import { SubscriptionInfoScreen } from './SubscriptionInfoScreen';

// Анна has Gold with its autopay on.
const ANNA = '+79990000001';
let backend: RunningBackend;
let store: RootStore;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, ANNA);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  store = createRootStore({ withoutPersistence: true }).store;
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});
afterEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

function Screen() {
  return (
    <>
      <SubscriptionInfoScreen />
      <ToastHost />
    </>
  );
}

describe('the subscription information', () => {
  it('shows the plan with its autopay active and the way to stop it', async () => {
    renderScreenInStack({ SubscriptionInfo: Screen }, { store });
    await eventually(() => expect(screen.getByTestId('subscriptionInfo.panel')).toBeTruthy());
    await eventually(() =>
      expect(screen.getByTestId('subscriptionInfo.autopay.active')).toBeTruthy(),
    );
    expect(screen.getByTestId('subscriptionInfo.nextCharge')).toBeTruthy();
    expect(screen.getByTestId('subscriptionInfo.cancel')).toBeTruthy();
  });

  it('shows no autopay state at all when the billing block could not be read', async () => {
    await injectFault(backend.url, {
      method: 'GET',
      path: '/users/transactions/list',
      status: 500,
      body: errorEnvelope(500, 500),
    });
    renderScreenInStack({ SubscriptionInfo: Screen }, { store });
    await eventually(() => expect(screen.getByTestId('subscriptionInfo.panel')).toBeTruthy());
    expect(screen.queryByTestId('subscriptionInfo.autopay')).toBeNull();
    expect(screen.queryByTestId('subscriptionInfo.disabled')).toBeNull();
    expect(screen.queryByTestId('subscriptionInfo.cancel')).toBeNull();
  });
});
