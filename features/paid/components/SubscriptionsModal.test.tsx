/*
 * Exercises the subscription paywall, alone and behind its tab wrapper, against a local backend
 * that runs for the whole suite. Each test gets a new store holding the signed-in account and
 * usually waits for the price cards before acting. Network behaviour is steered by injected faults
 * and checked by counting requests logged after a remembered sequence number. The tests share the
 * backend and the spies, so the cleanup after each one removes faults and cancels pending
 * payments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Linking, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Api } from '@/api';
import { i18n, translate, type InterfaceLanguage } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, type RootStore } from '@/store';
import { eventually, errorEnvelope, injectFault, pause } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { GlobalLoading, ToastHost } from '@/ui';

import { SubscriptionsModal } from './SubscriptionsModal';
import { SubscriptionTabModal } from './SubscriptionTabModal';

const DMITRY = '+79990000002';
/**
 * Root of the test ids for plan 3; cards, consent box and buttons hang beneath it.
 */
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
  // The store starts without persistence, so the account has to be fetched and put in by hand. The
  // sign-in made once for the suite serves each of these calls.
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});
afterEach(async () => {
  // Real timers come back before the fetch, which would otherwise run under the fake clock of the
  // reveal test.
  jest.useRealTimers();
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // Payments live in the backend and so outlast a test; cancelled here, a pending one cannot carry
  // over into the next.
  backend.context.world.payments.forEach((payment) => {
    if (payment.status === 'pending') payment.status = 'canceled';
  });
});

/**
 * The toast host is rendered beside the modal so that a refusal's message can be found on screen.
 */
function Sheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <View>
      <SubscriptionsModal subscriptionId={3} visible={visible} onRequestClose={onClose} />
      <ToastHost />
    </View>
  );
}

/**
 * Returns once card 7 exists, which means the price list has arrived and the cards can be used at
 * once. Call it before switching to fake timers, since the answer comes from the backend.
 */
async function openSheet(onClose = jest.fn()) {
  const view = renderWithProviders(<Sheet visible onClose={onClose} />, { store });
  await eventually(() => expect(screen.getByTestId(`${ID}.card.7`)).toBeTruthy());
  return { ...view, onClose };
}

const continueShown = () => screen.queryByTestId(`${ID}.continue`) !== null;
/**
 * Each press toggles the box while it can still be changed, so a second call unticks it.
 */
const tick = () => fireEvent.press(screen.getByTestId(`${ID}.consent.box`));
/**
 * The async form lets promises settle between timers, and act applies the resulting state updates
 * before the next check.
 */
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
    // Three months counted as six fortnights: 2990 / 6 = 498.33, shown as 498.
    expect(screen.getByTestId(`${ID}.card.8.twoWeeks`)).toHaveTextContent('₽498 / 2нед.');
    expect(screen.getByTestId(`${ID}.card.9.twoWeeks`)).toHaveTextContent('₽345 / 2нед.');
    expect(screen.getByTestId(`${ID}.plan`)).toHaveTextContent('Corvalen Premium');
  });

  it('reveals Continue a second after the tick, never after an untick, and starts over on reopening', async () => {
    const { rerender, onClose } = await openSheet();
    jest.useFakeTimers();
    tick();
    await advance(900);
    // Unticked 100 ms short of the full second; the 2000 ms that follow would expose a timer left
    // running.
    tick();
    await advance(2000);
    expect(continueShown()).toBe(false);

    // The new tick counts from zero: nothing at 999 ms, the button at 1000, with no credit for the
    // earlier 900.
    tick();
    await advance(999);
    expect(continueShown()).toBe(false);
    await advance(1);
    expect(continueShown()).toBe(true);
    // Revealed, the box is fixed until the next opening.
    tick();
    await advance(1500);
    expect(continueShown()).toBe(true);

    // The sheet stays mounted and just visible changes, so the reset checked below comes from the
    // reopening and not from a fresh mount.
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
    // openURL is replaced so that no payment page really opens; its single call shows that the
    // first press went through.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    tick();
    await eventually(() => expect(continueShown()).toBe(true));
    // Marks the log before the presses, so the count below covers this test's payment alone.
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
    // Hits the payment POST alone, so the price list loads as usual and the refusal comes at the
    // press.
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
    // onClose is a bare mock, so visible stays true here: the check is on the request to close,
    // not on the sheet disappearing.
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Looked up through translate, so the text matches in whichever language the suite runs.
    await eventually(() =>
      expect(screen.getByText(translate('У вас уже есть подписка'))).toBeTruthy(),
    );
  });

  it('caches each plan’s own prices while a second sheet switches plans beneath another', async () => {
    // Both sheets are hidden and still load their prices. The first stays on plan 2 while the
    // second's plan is the variable.
    const pair = (second: number) => (
      <Provider store={store}>
        <SubscriptionsModal subscriptionId={2} visible={false} onRequestClose={() => {}} />
        <SubscriptionsModal subscriptionId={second} visible={false} onRequestClose={() => {}} />
      </Provider>
    );
    const { rerender } = render(pair(3));
    // The type name stored under a plan id tells whose prices were written there.
    const cached = (id: number) =>
      (store.getState().user.subscriptions?.[id] as { type?: string } | undefined)?.type;
    await eventually(() => expect(cached(3)).toBe('Corvalen Premium'));
    await eventually(() => expect(cached(2)).toBe('Corvalen Gold'));
    const seen: (string | undefined)[] = [];
    // Records plan 2's entry at each store update. Both plans are cached by now, so a value other
    // than Gold's, undefined included, would mean a wrong write.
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

describe('the legal text', () => {
  // Back to the device's language for whatever runs next.
  const deviceLanguage = i18n.language;
  afterEach(async () => {
    await act(() => i18n.changeLanguage(deviceLanguage));
  });

  /** The words of a text as drawn, the nested link's included. */
  const drawnText = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(drawnText).join('');

  it.each<InterfaceLanguage>(['ru', 'en'])(
    'in %s joins its three pieces with no blank of its own',
    async (language) => {
      await act(() => i18n.changeLanguage(language));
      await openSheet();
      const terms = screen.getByTestId(`${ID}.terms`);
      // The terms node is the nested link. Climbing past composite components, whose type is not a
      // string, reaches the host element that holds all three pieces.
      let legal = terms.parent;
      while (legal && typeof legal.type !== 'string') legal = legal.parent;
      const pieces = [
        translate('subscription_regular_payments1'),
        translate('subscription_regular_payments2'),
        translate('subscription_regular_payments3'),
      ];
      // The pieces carry the blanks that join them: one added here would double them.
      expect(drawnText(legal!)).toBe(pieces.join(''));
      // The link covers the middle piece and nothing of its neighbours.
      expect(drawnText(terms)).toBe(pieces[1]);
    },
  );
});

describe('a paywall its host keeps mounted', () => {
  // getByTestId throws for a missing card, so an empty result means that the listed cards are
  // present and none is selected.
  const selectedCards = (plan: number, ids: number[]) =>
    ids.filter(
      (id) => screen.getByTestId(`paid.subscriptions.${plan}.card.${id}`).props['aria-selected'],
    );
  // The prefix matches the price list of any plan, so a request for another plan would be counted
  // too.
  const priceRequests = async (seq: number) =>
    (await requestsSince(backend.url, seq)).filter((e) =>
      e.path.startsWith('/application/prices/subscriptions'),
    );

  // A host that leaves the modal mounted and changes its props, so state inside the modal lives on
  // between openings.
  function Kept({
    plan,
    visible,
    onClose,
  }: {
    plan: number;
    visible: boolean;
    onClose: () => void;
  }) {
    return (
      <View>
        <SubscriptionsModal subscriptionId={plan} visible={visible} onRequestClose={onClose} />
      </View>
    );
  }

  it.each([
    ['mounted hidden', false],
    ['mounted open', true],
  ])(
    'after a failed price list (%s) says the packages are unavailable and asks again on opening',
    async (_case, openAtMount) => {
      // With times at 1 the first request fails and the next one goes through, which the reopening
      // relies on. The hidden case uses the fault up too, so the list is requested even before a
      // first opening.
      await injectFault(backend.url, {
        method: 'GET',
        path: '/application/prices/subscriptions/3',
        status: 500,
        body: errorEnvelope(500, 500),
        times: 1,
      });
      const show = (visible: boolean) => (
        <Provider store={store}>
          <Kept plan={3} visible={visible} onClose={() => {}} />
        </Provider>
      );
      const view = render(show(openAtMount));
      // The failed answer has gone out once the fault is used up.
      await eventually(() => expect(backend.context.faults.list()).toHaveLength(0));
      // The message can be seen only in the case that starts open. That case is then hidden, so
      // both reach the reopening below from the same state.
      if (openAtMount) {
        await eventually(() =>
          expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent(
            'Пакеты временно недоступны.',
          ),
        );
        // The anchored pattern matches the cards themselves and not test ids with a further suffix
        // such as .price.
        expect(screen.queryAllByTestId(/^paid\.subscriptions\.3\.card\.\d+$/)).toHaveLength(0);
        view.rerender(show(false));
      }
      // Gives the failed answer time to be handled, so that the request counted next comes from
      // the opening.
      await pause(100);
      const seq = await lastRequestSeq(backend.url);
      view.rerender(show(true));
      await eventually(() => expect(screen.getByTestId(`${ID}.card.8`)).toBeTruthy());
      expect(await priceRequests(seq)).toHaveLength(1);
      expect(screen.queryByTestId(`${ID}.empty`)).toBeNull();
      expect(screen.getByTestId(`${ID}.plan`)).toHaveTextContent('Corvalen Premium');

      // With the prices in hand, a further opening asks nothing.
      view.rerender(show(false));
      await pause(50);
      // A new mark, taken while hidden, keeps the earlier successful request out of this count.
      const later = await lastRequestSeq(backend.url);
      view.rerender(show(true));
      await pause(300);
      expect(await priceRequests(later)).toHaveLength(0);
    },
  );

  // The columns are plan, bestseller, default package and the plan's package ids. The first row
  // reads: plan 3 opens on 8 and stands on 7 after being closed and reopened.
  it.each([
    [3, 8, 7, [7, 8, 9]],
    [2, 5, 4, [4, 5, 6]],
  ])(
    'plan %i, opened on its bestseller %i, is back on its default package %i after its own close',
    async (plan, bestseller, fallback, ids) => {
      // A plain variable, not state: onClose changes it, and the tree follows when the test calls
      // rerender.
      let visible = true;
      const onClose = () => {
        visible = false;
      };
      const show = () => (
        <Provider store={store}>
          <Kept plan={plan} visible={visible} onClose={onClose} />
        </Provider>
      );
      const view = render(show());
      await eventually(() =>
        expect(screen.getByTestId(`paid.subscriptions.${plan}.card.${bestseller}`)).toBeTruthy(),
      );
      expect(selectedCards(plan, ids)).toEqual([bestseller]);
      const other = ids.find((id) => id !== bestseller)!;
      fireEvent.press(screen.getByTestId(`paid.subscriptions.${plan}.package.${other}`));
      expect(selectedCards(plan, ids)).toEqual([other]);

      fireEvent.press(screen.getByTestId(`paid.subscriptions.${plan}.close`));
      expect(visible).toBe(false);
      view.rerender(show());
      await pause(50);
      visible = true;
      view.rerender(show());
      await pause(300);
      expect(selectedCards(plan, ids)).toEqual([fallback]);
    },
  );
});

describe('the paywall with Gold and Premium tabs', () => {
  it('offers and buys only the shown plan’s packages while its prices load', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const loading = jest.spyOn(GlobalLoading, 'start');
    // jest.spyOn hands back a spy that is already in place, together with its recorded calls, so
    // the count is reset here.
    open.mockClear();
    render(
      <Provider store={store}>
        <SubscriptionTabModal
          visible
          allowTierSwitch
          initialTab="premium"
          onRequestClose={() => {}}
        />
      </Provider>,
    );
    await eventually(() => expect(screen.getByTestId(`${ID}.card.8`)).toBeTruthy());
    tick();
    await eventually(() => expect(continueShown()).toBe(true));
    // Holds Gold's prices back for 1.5 s, leaving a window after the tab press in which the plan
    // has switched but its list is not there yet.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/application/prices/subscriptions/2',
      delayMs: 1500,
      times: 1,
    });
    const seq = await lastRequestSeq(backend.url);
    // Drops the loading calls made for Premium's list, so a call found later belongs to the
    // switch.
    loading.mockClear();
    fireEvent.press(screen.getByTestId('paid.subscriptions.tab.gold'));
    await pause(100);

    // Premium's prices are not Gold's: no card, no name, and nothing to buy yet.
    expect(screen.queryAllByTestId(/^paid\.subscriptions\.2\.card\.\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('paid.subscriptions.2.plan')).toHaveTextContent('');
    expect(loading).toHaveBeenCalled();
    // The consent given on Premium carries over, so the button is already there under plan 2, but
    // disabled until the prices arrive.
    const cta = screen.getByTestId('paid.subscriptions.2.continue');
    expect(cta).toBeDisabled();
    fireEvent.press(cta);
    await pause(100);

    await eventually(() => expect(screen.getByTestId('paid.subscriptions.2.card.5')).toBeTruthy());
    expect(screen.getByTestId('paid.subscriptions.2.plan')).toHaveTextContent('Corvalen Gold');
    expect(screen.getByTestId('paid.subscriptions.2.card.5').props['aria-selected']).toBe(true);
    fireEvent.press(screen.getByTestId('paid.subscriptions.2.continue'));
    await eventually(() => expect(open).toHaveBeenCalledTimes(1));
    // Collects the package ids bought since before the tab press. A lone 5 shows that pressing the
    // disabled button sent nothing and that no Premium package was bought.
    const bought = (await requestsSince(backend.url, seq))
      .filter((e) => e.path === '/payment/subscription')
      .map((e) => (e.body as { package_id: number }).package_id);
    expect(bought).toEqual([5]);
  });

  it('shows the first slide of the other plan after a switch from a late slide', async () => {
    render(
      <Provider store={store}>
        <SubscriptionTabModal visible allowTierSwitch initialTab="gold" onRequestClose={() => {}} />
      </Provider>,
    );
    await eventually(() => expect(screen.getByTestId('paid.subscriptions.2.card.4')).toBeTruthy());
    // Index 7 is the eighth slide. Premium has five, indexes 0 to 4, so a position kept across the
    // switch would point past its end.
    fireEvent.press(screen.getByTestId('paid.subscriptions.2.dot.7'));
    await eventually(() => expect(screen.getByTestId('paid.subscriptions.2.slide.7')).toBeTruthy());
    // Leaves time for the move to that slide to settle before the switch.
    await pause(600);

    fireEvent.press(screen.getByTestId('paid.subscriptions.tab.premium'));
    await eventually(() => expect(screen.getByTestId(`${ID}.card.7`)).toBeTruthy());
    const drawn = screen.queryAllByTestId(/^paid\.subscriptions\.3\.slide\.\d+$/);
    // Compares the full list of drawn slides, so a late slide left over beside slide 0 would fail
    // as well.
    expect(drawn.map((node) => node.props.testID)).toEqual([`${ID}.slide.0`]);
    const dots = screen.queryAllByTestId(/^paid\.subscriptions\.3\.dot\.\d+$/);
    expect(dots).toHaveLength(5);
    // Only the first dot is highlighted.
    dots.forEach((dot, index) =>
      index === 0 ? expect(dot).toBeSelected() : expect(dot).not.toBeSelected(),
    );
  });
});
