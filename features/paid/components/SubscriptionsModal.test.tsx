import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Linking, View } from 'react-native';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, type RootStore } from '@/store';
import { eventually, errorEnvelope, injectFault } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ToastHost } from '@/ui';

import { SubscriptionsModal } from './SubscriptionsModal';

const DMITRY = '+79990000002';
const ID = 'paid.subscriptions.3';
let backend: RunningBackend;
let store: RootStore;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, DMITRY);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  store = createRootStore({ withoutPersistence: true }).store;
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});
afterEach(async () => {
  jest.useRealTimers();
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  backend.context.world.payments.forEach((payment) => {
    if (payment.status === 'pending') payment.status = 'canceled';
  });
});

function Sheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <View>
      <SubscriptionsModal subscriptionId={3} visible={visible} onRequestClose={onClose} />
      <ToastHost />
    </View>
  );
}

async function openSheet(onClose = jest.fn()) {
  const view = renderWithProviders(<Sheet visible onClose={onClose} />, { store });
  await eventually(() => expect(screen.getByTestId(`${ID}.card.7`)).toBeTruthy());
  return { ...view, onClose };
}

const continueShown = () => screen.queryByTestId(`${ID}.continue`) !== null;
const tick = () => fireEvent.press(screen.getByTestId(`${ID}.consent.box`));
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the Premium paywall', () => {
  it('selects the bestseller and shows the service’s price', async () => {
    await openSheet();
    // The three months' package is the service's bestseller; each card's figure is its price.
    expect(screen.getByTestId(`${ID}.card.8`).props['aria-selected']).toBe(true);
    expect(screen.getByTestId(`${ID}.card.8.price`)).toHaveTextContent('₽2990');
    expect(screen.getByTestId(`${ID}.card.7.price`)).toHaveTextContent('₽790');
    expect(screen.getByTestId(`${ID}.card.8.twoWeeks`)).toHaveTextContent('₽498 / 2нед.');
    expect(screen.getByTestId(`${ID}.card.9.twoWeeks`)).toHaveTextContent('₽345 / 2нед.');
    expect(screen.getByTestId(`${ID}.plan`)).toHaveTextContent('Corvalen Premium');
  });

  it('reveals Continue a second after the tick, never after an untick, and starts over on reopening', async () => {
    const { rerender, onClose } = await openSheet();
    jest.useFakeTimers();
    tick();
    await advance(900);
    tick();
    await advance(2000);
    expect(continueShown()).toBe(false);

    tick();
    await advance(999);
    expect(continueShown()).toBe(false);
    await advance(1);
    expect(continueShown()).toBe(true);
    // Revealed, the box is fixed until the next opening.
    tick();
    await advance(1500);
    expect(continueShown()).toBe(true);

    rerender(
      <Provider store={store}>
        <Sheet visible={false} onClose={onClose} />
      </Provider>,
    );
    await advance(300);
    rerender(
      <Provider store={store}>
        <Sheet visible onClose={onClose} />
      </Provider>,
    );
    await advance(300);
    expect(continueShown()).toBe(false);
    expect(screen.getByTestId(`${ID}.consent.box`)).not.toBeChecked();
  });

  it('starts one payment per press until the answer is handled', async () => {
    await openSheet();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    tick();
    await eventually(() => expect(continueShown()).toBe(true));
    const seq = await lastRequestSeq(backend.url);
    const button = screen.getByTestId(`${ID}.continue`);
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await eventually(() => expect(open).toHaveBeenCalledTimes(1));
    await eventually(async () =>
      expect(
        (await requestsSince(backend.url, seq)).filter((e) => e.path === '/payment/subscription'),
      ).toHaveLength(1),
    );
    await eventually(() =>
      expect(store.getState().user.user?.information.subscription_package).toBeNull(),
    );
  });

  it('says why the service refused, in a toast, and asks to close', async () => {
    await injectFault(backend.url, {
      method: 'POST',
      path: '/payment/subscription',
      status: 403,
      body: errorEnvelope(403, 4030),
    });
    const { onClose } = await openSheet();
    tick();
    await eventually(() => expect(continueShown()).toBe(true));
    fireEvent.press(screen.getByTestId(`${ID}.continue`));
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    await eventually(() =>
      expect(screen.getByText(translate('У вас уже есть подписка'))).toBeTruthy(),
    );
  });

  it('caches each plan’s own prices while a second sheet switches plans beneath another', async () => {
    const pair = (second: number) => (
      <Provider store={store}>
        <SubscriptionsModal subscriptionId={2} visible={false} onRequestClose={() => {}} />
        <SubscriptionsModal subscriptionId={second} visible={false} onRequestClose={() => {}} />
      </Provider>
    );
    const { rerender } = render(pair(3));
    const cached = (id: number) =>
      (store.getState().user.subscriptions?.[id] as { type?: string } | undefined)?.type;
    await eventually(() => expect(cached(3)).toBe('Corvalen Premium'));
    await eventually(() => expect(cached(2)).toBe('Corvalen Gold'));
    const seen: (string | undefined)[] = [];
    const unsubscribe = store.subscribe(() => seen.push(cached(2)));
    rerender(pair(2));
    // Long enough for Gold's second answer to have arrived and been handled.
    await new Promise((resolve) => setTimeout(resolve, 500));
    unsubscribe();
    // The switched sheet still shows Premium's prices until Gold's arrive: never cached as Gold.
    expect(seen.filter((type) => type !== 'Corvalen Gold')).toEqual([]);
    expect(cached(3)).toBe('Corvalen Premium');
  });
});
