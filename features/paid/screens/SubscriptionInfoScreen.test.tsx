import { screen } from '@testing-library/react-native';

import { Api } from '@/api';
import { translate } from '@/i18n';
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
    // The prefix carries its own blank before the date: one blank between the words, no more.
    const line = screen.getByTestId('subscriptionInfo.nextCharge');
    const prefix = translate('subscription_autopay_scheduled_prefix');
    const hint = translate('subscription_autopay_scheduled_hint');
    expect(prefix.endsWith(' ')).toBe(true);
    expect(line).toHaveTextContent(new RegExp(`^${prefix}\\S.*\\. ${hint}$`), {
      normalizer: (text: string) => text,
    });
    expect(line).not.toHaveTextContent(/ {2}/, { normalizer: (text) => text });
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
