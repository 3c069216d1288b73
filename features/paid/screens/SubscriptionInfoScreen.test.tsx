/*
 * Renders the subscription screen in a navigation stack against a local backend that runs for the
 * whole file. One sign-in serves all the tests, while each test gets a new store filled with the
 * account as the backend reports it. Two tests replace the transactions answer with an injected
 * one to tell a billing block that failed to load from one that is absent. The last test buys a
 * gift through the real payment steps and looks for its row.
 */
import { screen, within } from '@testing-library/react-native';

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
  // The screen takes the package from the store's user, so the account must be there before
  // rendering; without it the screen would show the text for members with no plan.
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});
// Injected answers live in the shared backend, so they are removed here or they would reach the
// next test.
afterEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

/**
 * The toast host is mounted beside the screen, so that toasts have somewhere to appear.
 */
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
    // The expression below allows no extra blank between prefix and date, so this first makes sure
    // that the prefix brings its own.
    expect(prefix.endsWith(' ')).toBe(true);
    // The identity normalizer keeps the text as rendered. The default one collapses runs of
    // blanks, and a doubled blank would then go unnoticed here and in the check that follows.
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
    // The panel replaces the skeleton only after loading has ended, so the absences checked next
    // belong to the finished screen.
    await eventually(() => expect(screen.getByTestId('subscriptionInfo.panel')).toBeTruthy());
    expect(screen.queryByTestId('subscriptionInfo.autopay')).toBeNull();
    expect(screen.queryByTestId('subscriptionInfo.disabled')).toBeNull();
    expect(screen.queryByTestId('subscriptionInfo.cancel')).toBeNull();
  });

  // Unlike the refused request above, this answer is a readable first page. Its missing billing
  // block therefore means autopay off, with the notice shown and nothing left to cancel.
  it('shows the autopay off when the first page comes without a billing block', async () => {
    await injectFault(backend.url, {
      method: 'GET',
      path: '/users/transactions/list',
      status: 200,
      body: {
        meta: { status: 200, error: null },
        data: { items: [], pagination: { current_page: 1, total_pages: 1 } },
      },
    });
    renderScreenInStack({ SubscriptionInfo: Screen }, { store });
    await eventually(() =>
      expect(screen.getByTestId('subscriptionInfo.autopay.disabled')).toBeTruthy(),
    );
    expect(screen.getByTestId('subscriptionInfo.disabled')).toBeTruthy();
    expect(screen.queryByTestId('subscriptionInfo.cancel')).toBeNull();
  });

  it('marks a paid gift in the history as a gift, not as a recurring payment', async () => {
    const bought = await Api.payment.BuyGift(2, 101);
    const { confirmation_url: url, payment_id: id } = bought.data as {
      confirmation_url: string;
      payment_id: string;
    };
    // Posts the payment page's form as a browser would. Redirects are not followed, so the 303
    // itself can be checked as the sign that the payment went through.
    const paid = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=succeed',
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    // History rows are identified by the payment's number, while the purchase returned only its
    // payment_id; the backend's own record leads from one to the other.
    const number = backend.context.world.payments.get(id)!.number;
    renderScreenInStack({ SubscriptionInfo: Screen }, { store });
    await eventually(() =>
      expect(screen.getByTestId(`subscriptionInfo.payment.${number}`)).toBeTruthy(),
    );
    const row = within(screen.getByTestId(`subscriptionInfo.payment.${number}`));
    // The row's title is the service's own label; the line under it marks the gift.
    expect(row.getAllByText(translate('Подарок')).length).toBeGreaterThan(0);
    expect(row.queryByText(translate('Регулярный платёж'))).toBeNull();
  });
});
