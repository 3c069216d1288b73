/*
 * Exercises the pack shop and the compatibility shop through real requests to a test backend, with
 * the toast call and the browser hand-off replaced by spies. A test usually injects a fault, shows
 * a sheet, presses packs or the buy button, and then checks the selection, the spies and the
 * purchase requests in the log. The backend and its sign-in are shared by the whole run, so faults
 * and pending payments are cleared after each test. The store and both spies are made anew for
 * each one. The middle block keeps a single shop mounted while its kind changes, to check that
 * nothing of the first kind's list can still be bought.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { RunningBackend } from '@/local-backend/createBackend';
import { translate } from '@/i18n';
import { createRootStore, type RootStore } from '@/store';
import { ToastHost } from '@/ui';
import { errorEnvelope, eventually, injectFault, pause } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { ActionsShopModal } from './ActionsShopModal';
import { CompatibilityShopModal } from './CompatibilityShopModal';

const DMITRY = '+79990000002';
/**
 * Kept untranslated, because one shop passes it through `translate` and the other shows it as
 * written, and the tests compare each form exactly.
 */
const UNFINISHED = 'У вас есть незавершенная оплата, повторите попытку через 3 минуты';
let backend: RunningBackend;
let store: RootStore;
let show: jest.SpyInstance;
let open: jest.SpyInstance;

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
// With `Toast.show` replaced, toasts are read from its recorded calls. `openURL` resolves by
// default, so a payment page counts as handed over unless a test says otherwise.
beforeEach(() => {
  store = createRootStore({ withoutPersistence: true }).store;
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Both backend resets matter to the next test. A leftover fault would answer its requests, and a
// payment still pending would make its first purchase come back as unfinished, since all tests buy
// as the same member.
afterEach(async () => {
  show.mockRestore();
  open.mockRestore();
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  backend.context.world.payments.forEach((payment) => {
    if (payment.status === 'pending') payment.status = 'canceled';
  });
});

/**
 * Compares with true strictly, so a missing accessibility state reads as not selected. A pack that
 * is not on screen throws instead of returning false.
 */
const selected = (id: number) =>
  screen.getByTestId(`paid.pack.${id}`).props.accessibilityState?.selected === true;
/**
 * Returns the button itself, so the same call serves for reading its text, checking that it is
 * disabled and pressing it.
 */
const buyLabel = (sheet: string) => screen.getByTestId(`${sheet}.buy`);
/**
 * Reduces each call to its type and first text line, which lets an empty array stand for "no toast
 * at all".
 */
const toasts = () => show.mock.calls.map(([options]) => [options.type, options.text1]);

/**
 * The close handler is a mock that leaves `visible` true. The sheet therefore stays rendered after
 * it asks to close, and the selection can still be read.
 */
function openShop(type: string, onClose = jest.fn()) {
  renderWithProviders(
    <>
      <ToastHost />
      <ActionsShopModal type={type} visible onRequestClose={onClose} />
    </>,
    { store },
  );
  return onClose;
}

describe('the pack shop', () => {
  it('reads "…" while the packs load, then selects the first and prices it', async () => {
    // The delay holds the list back long enough for the loading label to be seen, and it has to be
    // in place before the shop opens.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/application/prices/service-package',
      delayMs: 200,
    });
    openShop('superlike');
    expect(buyLabel('paid.actionsShop.superlike')).toHaveTextContent(/…/);
    await eventually(() => expect(screen.getByTestId('paid.pack.101')).toBeTruthy());
    expect(selected(101)).toBe(true);
    expect(screen.getByTestId('paid.pack.101.label')).toHaveTextContent('Огненных лайков');
    // The first of the seeded packs: 5 fire likes at 79 each.
    expect(buyLabel('paid.actionsShop.superlike')).toHaveTextContent(/ 395 ₽$/);
    fireEvent.press(screen.getByTestId('paid.pack.103'));
    // The space before the number and the anchor at the end make this a match on the whole price,
    // so 11470 ₽ would not pass.
    expect(buyLabel('paid.actionsShop.superlike')).toHaveTextContent(/ 1470 ₽$/);
  });

  it('shows the boost texts and labels for "superboom"', async () => {
    openShop('superboom');
    await eventually(() => expect(screen.getByText('С Турбо взлетом тебя заметят!')).toBeTruthy());
    const label = await screen.findAllByText('Турбо взлетов');
    expect(label.length).toBeGreaterThan(0);
  });

  it('a failed list shows the unavailable text and a button that cannot be pressed', async () => {
    await injectFault(backend.url, {
      method: 'GET',
      path: '/application/prices/service-package',
      status: 500,
      body: errorEnvelope(500, 500),
    });
    openShop('superlike');
    await eventually(() =>
      expect(screen.getByTestId('paid.actionsShop.superlike.empty')).toHaveTextContent(
        'Пакеты временно недоступны.',
      ),
    );
    expect(buyLabel('paid.actionsShop.superlike')).toBeDisabled();
  });

  it('a declined sheet selects the first pack again', async () => {
    const onClose = openShop('superlike');
    await eventually(() => expect(screen.getByTestId('paid.pack.102')).toBeTruthy());
    // Moves away from the first pack on purpose; otherwise finding 101 selected at the end would
    // prove nothing.
    fireEvent.press(screen.getByTestId('paid.pack.102'));
    expect(selected(102)).toBe(true);
    fireEvent.press(screen.getByTestId('paid.actionsShop.superlike.decline'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(selected(101)).toBe(true);
  });

  it('opens the payment page for the selected pack and stays open', async () => {
    const onClose = openShop('superlike');
    await eventually(() => expect(screen.getByTestId('paid.pack.102')).toBeTruthy());
    fireEvent.press(screen.getByTestId('paid.pack.102'));
    // Taken right before the press, so the entries that follow belong to this purchase.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(buyLabel('paid.actionsShop.superlike'));
    await eventually(() => expect(open).toHaveBeenCalledTimes(1));
    const sent = (await requestsSince(backend.url, seq)).filter(
      (entry) => entry.path === '/payment/service-package',
    );
    expect(sent.map((entry) => entry.body)).toEqual([{ service_package_id: 102 }]);
    expect(String(open.mock.calls[0][0])).toMatch(/\/pay\//);
    // A successful hand-off neither closes the sheet nor resets the choice, unlike the
    // unfinished-payment case below.
    expect(onClose).not.toHaveBeenCalled();
    expect(selected(102)).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // The first purchase succeeds and leaves its payment pending, which is what makes the backend
  // refuse the second. Pack 103 is chosen in between so that the return to 101 is visible, and the
  // browser count staying at 1 shows that the refused attempt opened no page.
  it('an unfinished payment (4061) shows its toast, closes and selects the first pack', async () => {
    const onClose = openShop('superlike');
    await eventually(() => expect(screen.getByTestId('paid.pack.103')).toBeTruthy());
    fireEvent.press(buyLabel('paid.actionsShop.superlike'));
    await eventually(() => expect(open).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('paid.pack.103'));
    fireEvent.press(buyLabel('paid.actionsShop.superlike'));
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Through the translate call here; the compatibility shop shows it as it stands.
    expect(toasts()).toEqual([['danger', translate(UNFINISHED)]]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(selected(101)).toBe(true);
  });

  // Two different ways to end without a page: an error answer whose code is not the
  // unfinished-payment one, and a successful answer whose data is empty. Both lead to the same
  // general toast.
  it.each([
    ['another refusal', { status: 500, body: errorEnvelope(500, 9999) }, true],
    [
      'an answer without a page',
      { status: 200, body: { meta: { status: 200, error: null }, data: {} } },
      false,
    ],
  ])('%s is told as "Что-то пошло не так" and the sheet stays', async (_c, fault, _refused) => {
    await injectFault(backend.url, { method: 'POST', path: '/payment/service-package', ...fault });
    const onClose = openShop('superboom');
    await eventually(() => expect(screen.getByTestId('paid.pack.201')).toBeTruthy());
    fireEvent.press(buyLabel('paid.actionsShop.superboom'));
    await eventually(() =>
      expect(toasts()).toEqual([['danger', translate('Что-то пошло не так')]]),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a payment page the browser refuses is told too', async () => {
    // Overrides the resolving default for this test only. The payment request itself succeeds
    // here, so the failure comes from opening the page.
    open.mockRejectedValue(new Error('no browser'));
    openShop('superlike');
    await eventually(() => expect(screen.getByTestId('paid.pack.101')).toBeTruthy());
    fireEvent.press(buyLabel('paid.actionsShop.superlike'));
    await eventually(() =>
      expect(toasts()).toEqual([['danger', translate('Что-то пошло не так')]]),
    );
  });
});

describe('a pack shop kept mounted and switched to the other kind', () => {
  const sheet = 'paid.actionsShop.superboom';

  /** Shows the fire-like shop until its packs are in, hides it, and returns the switch. */
  async function shopShownOnceForFireLikes() {
    // The element structure is the same for both kinds, so a re-render updates the mounted shop's
    // props and does not create a new one. Its state from the fire-like list is carried into the
    // switch.
    const tree = (type: string, visible: boolean) => (
      <>
        <ToastHost />
        <ActionsShopModal type={type} visible={visible} onRequestClose={() => {}} />
      </>
    );
    const view = renderWithProviders(tree('superlike', true), { store });
    await eventually(() => expect(screen.getByTestId('paid.pack.101')).toBeTruthy());
    // Hides the shop without changing its kind. The returned function then changes the kind and
    // shows the shop in one step, which gives the test time to inject a fault in between.
    view.rerender(<Provider store={store}>{tree('superlike', false)}</Provider>);
    return () => view.rerender(<Provider store={store}>{tree('superboom', true)}</Provider>);
  }

  // Yields the purchase bodies alone, so an empty array means nothing was bought and the pack id
  // can be compared directly.
  const packPurchases = async (seq: number) =>
    (await requestsSince(backend.url, seq))
      .filter((entry) => entry.path === '/payment/service-package')
      .map((entry) => entry.body);

  // The first case gets an error answer and the second gets no answer at all, so both ways a
  // request can fail are covered.
  it.each([
    ['is refused', { status: 500, body: errorEnvelope(500, 500) }],
    ['loses its connection', { drop: true }],
  ])('when the turbo list %s, no pack is offered and Buy does nothing', async (_c, fault) => {
    const showTurbo = await shopShownOnceForFireLikes();
    // Injected after the fire-like packs have arrived, so it is the turbo list that meets the
    // fault.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/application/prices/service-package',
      ...fault,
    });
    showTurbo();
    await eventually(() =>
      expect(screen.getByTestId(`${sheet}.empty`)).toHaveTextContent('Пакеты временно недоступны.'),
    );
    expect(screen.queryByTestId('paid.pack.101')).toBeNull();
    expect(buyLabel(sheet)).toBeDisabled();
    // 395 is the price of the first fire-like pack, 5 × 79. Seeing it here would mean the previous
    // list's price had survived the switch.
    expect(buyLabel(sheet)).not.toHaveTextContent(/395/);
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(buyLabel(sheet));
    // A request that should not happen cannot be awaited, so the test leaves time for one to reach
    // the log before checking that there is none.
    await pause(150);
    expect(await packPurchases(seq)).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('while the turbo list loads Buy does nothing; then it buys the first turbo pack', async () => {
    const showTurbo = await shopShownOnceForFireLikes();
    // Limited to one request, the turbo list itself; 600 ms leaves room to press Buy while it is
    // still loading.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/application/prices/service-package',
      delayMs: 600,
      times: 1,
    });
    // Taken before the switch, so the range also covers the press made during loading.
    const seq = await lastRequestSeq(backend.url);
    showTurbo();
    expect(buyLabel(sheet)).toHaveTextContent(/…/);
    expect(buyLabel(sheet)).toBeDisabled();
    fireEvent.press(buyLabel(sheet));
    await eventually(() => expect(screen.getByTestId('paid.pack.201')).toBeTruthy());
    // Checked once the list is in, which shows that the early press was neither sent nor held back
    // until a pack became available.
    expect(await packPurchases(seq)).toEqual([]);
    expect(selected(201)).toBe(true);
    fireEvent.press(buyLabel(sheet));
    await eventually(() => expect(open).toHaveBeenCalledTimes(1));
    // The single entry belongs to the second press, and its id is a turbo pack's, not the
    // fire-like 101 that was selected before the switch.
    expect(await packPurchases(seq)).toEqual([{ service_package_id: 201 }]);
  });
});

describe('the compatibility shop', () => {
  // Goes through three purchases in order: one refused, one handed over, and one stopped by the
  // payment the second left pending. Each step relies on what the previous one left behind, so the
  // call counts are totals for the whole test.
  it('names each card’s checks by count and calls onPurchased only after a hand-off', async () => {
    const onPurchased = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(
      <>
        <ToastHost />
        <CompatibilityShopModal visible onRequestClose={onClose} onPurchased={onPurchased} />
      </>,
      { store },
    );
    await eventually(() => expect(screen.getByTestId('paid.pack.301')).toBeTruthy());
    // The word changes with the number of checks in the pack: the singular form on card 301 and
    // the plural on 302.
    expect(screen.getByTestId('paid.pack.301.label')).toHaveTextContent('Проверка');
    expect(screen.getByTestId('paid.pack.302.label')).toHaveTextContent('Проверок');
    expect(screen.getByTestId('paid.pack.302.ribbon')).toHaveTextContent(translate('Бестселлер'));
    expect(screen.getByTestId('paid.pack.303.ribbon')).toHaveTextContent('-33%');
    expect(screen.queryByTestId('paid.actionsShop.gold')).toBeNull();

    await injectFault(backend.url, {
      method: 'POST',
      path: '/payment/service-package',
      status: 500,
      body: errorEnvelope(500, 500),
    });
    fireEvent.press(buyLabel('paid.compatibilityShop'));
    await eventually(() =>
      expect(toasts()).toEqual([['danger', translate('Что-то пошло не так')]]),
    );
    expect(onPurchased).not.toHaveBeenCalled();

    // Removes the fault in mid-test, so the next press reaches the backend's own payment route and
    // can succeed.
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
    fireEvent.press(buyLabel('paid.compatibilityShop'));
    await eventually(() => expect(onPurchased).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledTimes(1);

    // The payment from the previous press is still pending, so this one is refused as unfinished.
    // Choosing 302 first makes the reset to 301 observable.
    fireEvent.press(screen.getByTestId('paid.pack.302'));
    fireEvent.press(buyLabel('paid.compatibilityShop'));
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The last call is taken because the toast of the first refusal is still recorded. The text is
    // compared without `translate`, as this shop shows it unchanged.
    expect(toasts().at(-1)).toEqual(['danger', UNFINISHED]);
    // Still 1 from the successful purchase: closing the sheet after a refusal does not count as a
    // purchase.
    expect(onPurchased).toHaveBeenCalledTimes(1);
    expect(selected(301)).toBe(true);
  });
});
