/*
 * Runs the three purchase flows, then the gift sheet and the pack shop, against a local backend,
 * with window.open replaced by a fake that records each tab it hands out. The tests follow a tab
 * from its blank opening to the payment page or to its closing. One backend and one signed-in
 * member serve the whole run, so the recorded tabs and the blocking switch start afresh before
 * each test, and injected faults and pending payments are cleared after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setMainCategories, setUser } from '@/store';
import { ToastHost } from '@/ui';
import { errorEnvelope, eventually, injectFault } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { ActionsShopModal } from '../components/ActionsShopModal';
import { GiftModal } from '../components/GiftModal';

import { buyGift } from './buyGift';
import { buyServicePackage } from './buyServicePackage';
import { purchaseSubscription } from './purchaseSubscription';

// The browser build's payment tab, under the device's test setup.
jest.mock('./paymentWindow', () => jest.requireActual('./paymentWindow.web'));

// Дмитрий has no plan, so the service takes his purchases.
const DMITRY = '+79990000002';
const RECEIVER = 3;
/**
 * Serves twice: as the message key the plan purchase returns, and, put through translate, as the
 * text of the pack shop's toast.
 */
const FAILED = 'Что-то пошло не так';
let backend: RunningBackend;

/** A tab as the browser hands it to the page that opened it. */
type Tab = {
  closed: boolean;
  opener: unknown;
  location: { href: string; replace: (url: string) => void };
  close: () => void;
};

/**
 * In order of opening; a blocked call adds nothing, so tabs[0] exists only when the browser allows
 * the tab.
 */
let tabs: Tab[];
let browser: 'allows' | 'blocks';
const open = jest.fn((_url?: string | URL, _target?: string, _features?: string) => {
  // A popup blocker makes window.open return null. The payment window then throws in show, which
  // preparePaymentPage turns into false.
  if (browser === 'blocks') return null;
  // The opener starts as the app's own window, so finding null there later proves that the flow
  // cut the link.
  const tab: Tab = {
    closed: false,
    opener: window,
    location: { href: 'about:blank', replace: (url) => (tab.location.href = url) },
    // Only the flag changes and the address stays, so a test can still tell a tab closed while
    // blank from one that had reached the page.
    close: () => (tab.closed = true),
  };
  tabs.push(tab);
  return tab as unknown as Window;
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Configurable, because afterAll deletes the property again; restoreAllMocks undoes spies, not a
  // property defined by hand.
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  backend = await startTestBackend();
  await signInThroughApi(backend.url, DMITRY);
});
afterAll(async () => {
  await backend.stop();
  Reflect.deleteProperty(window, 'open');
  jest.restoreAllMocks();
});
let linking: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  tabs = [];
  browser = 'allows';
  // The device build opens pages through Linking. The spy lets the tests show that the browser
  // build never falls back to it.
  linking = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  linking.mockRestore();
  toast.mockRestore();
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // A purchase left open would hold back the next one for three minutes.
  backend.context.world.payments.forEach((payment) => {
    if (payment.status === 'pending') payment.status = 'canceled';
  });
});

/**
 * What one flow sends and returns. The plan purchase tells a refused payment from a page that did
 * not open; the pack and the gift give the same value for both.
 */
type Purchase = {
  path: string;
  start: () => Promise<unknown>;
  opened: unknown;
  refused: unknown;
  notOpened: unknown;
};

const PURCHASES: [string, Purchase][] = [
  [
    'a plan',
    {
      path: '/payment/subscription',
      // A function, so that nothing is bought while the table is being built, before the backend
      // is up.
      start: () =>
        purchaseSubscription({
          packageId: 7,
          fromBanner: false,
          currentType: null,
          storePackage: () => undefined,
        }),
      opened: { kind: 'opened' },
      refused: { kind: 'message', key: FAILED, suffix: '', close: false },
      notOpened: { kind: 'notOpened' },
    },
  ],
  [
    'a pack',
    {
      path: '/payment/service-package',
      start: () => buyServicePackage(101),
      opened: 'opened',
      refused: 'failed',
      notOpened: 'failed',
    },
  ],
  [
    'a gift',
    {
      path: '/payment/gift',
      start: () => buyGift(RECEIVER, 101),
      opened: 'opened',
      refused: 'error',
      notOpened: 'error',
    },
  ],
];

/**
 * Built on call, because the backend's address is known only after beforeAll has run.
 */
const payPage = () => new RegExp(`^${backend.url}/pay/[0-9a-f]+$`);

describe('a purchase in the browser', () => {
  it.each(PURCHASES)(
    'of %s opens its tab blank before asking, then points it at the page',
    async (_name, purchase) => {
      // Marks the place in the request log, so that requests of sign-in and earlier cases are not
      // counted below.
      const seq = await lastRequestSeq(backend.url);
      // Not awaited yet: an async function runs synchronously up to its first await, so whatever
      // is open on the next line was opened within the press.
      const outcome = purchase.start();
      // Within the press: the tab is there before the request has gone.
      expect(open).toHaveBeenCalledTimes(1);
      // No features are asked for: with "noopener" window.open would return null, and there would
      // be no tab to point at the page later.
      expect(open).toHaveBeenCalledWith('', '_blank', undefined);
      expect(tabs[0]!.location.href).toBe('about:blank');
      expect(tabs[0]!.opener).toBeNull();
      expect(await outcome).toEqual(purchase.opened);
      expect(tabs[0]!.location.href).toMatch(payPage());
      expect(tabs[0]!.closed).toBe(false);
      expect(linking).not.toHaveBeenCalled();
      const sent = (await requestsSince(backend.url, seq)).filter((e) => e.path === purchase.path);
      expect(sent).toHaveLength(1);
    },
  );

  // Neither fault brings an address, so page.show is never called and the release in the finally
  // block is what closes the tab.
  it.each(
    PURCHASES.flatMap(([name, purchase]) => [
      [name, 'a refusal', purchase, { status: 400, body: errorEnvelope(400, 4000) }],
      [name, 'a lost connection', purchase, { drop: true }],
    ]),
  )('of %s closes its blank tab after %s', async (_name, _fault, purchase, fault) => {
    await injectFault(backend.url, { method: 'POST', path: purchase.path, ...fault });
    const outcome = purchase.start();
    expect(open).toHaveBeenCalledTimes(1);
    expect(await outcome).toEqual(purchase.refused);
    expect(tabs[0]!.closed).toBe(true);
    expect(tabs[0]!.location.href).toBe('about:blank');
  });

  // None of these addresses gets as far as page.show: the plan's has a scheme that is not allowed,
  // the other two are empty. The release closes the tab in each case, even for the gift, which
  // still counts as opened.
  it.each([
    ['a plan', PURCHASES[0]![1], 'javascript:alert(document.cookie)', PURCHASES[0]![1].refused],
    ['a pack', PURCHASES[1]![1], '', 'failed'],
    // Taken without a page: the sheet closes its confirmation as for an opened one.
    ['a gift', PURCHASES[2]![1], '', 'opened'],
  ])(
    'of %s closes its blank tab when the answer brings no page it may show',
    async (_name, purchase, url, expected) => {
      await injectFault(backend.url, {
        method: 'POST',
        path: purchase.path,
        status: 201,
        body: { meta: { status: 201, error: null }, data: { confirmation_url: url } },
      });
      expect(await purchase.start()).toEqual(expected);
      expect(tabs[0]!.closed).toBe(true);
      expect(tabs[0]!.location.href).toBe('about:blank');
    },
  );

  it.each(
    PURCHASES.flatMap(([name, purchase]) => [
      [name, 'the browser blocks its tab', purchase, 'blocks' as const],
      [name, 'its tab is closed before the page comes', purchase, 'closed' as const],
    ]),
  )('of %s is not opened when %s', async (_name, _case, purchase, how) => {
    browser = how === 'blocks' ? 'blocks' : 'allows';
    const seq = await lastRequestSeq(backend.url);
    const outcome = purchase.start();
    // Runs before anything is awaited, so the answer cannot have come yet; show later finds the
    // tab closed and throws.
    if (how === 'closed') tabs[0]!.close();
    expect(await outcome).toEqual(purchase.notOpened);
    expect(open).toHaveBeenCalledTimes(1);
    // Also true of the empty list a blocked browser leaves.
    expect(tabs.every((tab) => tab.location.href === 'about:blank')).toBe(true);
    expect(linking).not.toHaveBeenCalled();
    // The paywall reads no package for a page that never showed.
    const paths = (await requestsSince(backend.url, seq)).map((e) => `${e.method} ${e.path}`);
    expect(paths).not.toContain('GET /users/packagesInfo');
  });
});

describe('the sheets in the browser', () => {
  // Stops at the confirmation. Each test presses accept itself, so the tab's opening can be
  // checked right after that press. The account is read from the service, which needs the sign-in
  // done in beforeAll.
  async function openGiftSheet() {
    const store = createRootStore({ withoutPersistence: true }).store;
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    store.dispatch({
      type: setMainCategories.type,
      payload: {
        categories: [{ id: 1, name: 'Цветы', image: 'flowers_emblem' }],
        popular_gifts: [{ id: 101, category_id: 1 }],
        timeRequest: Date.now(),
      },
    });
    renderWithProviders(
      <GiftModal id={RECEIVER} placeName="FullInfo" visible onRequestClose={jest.fn()} />,
      { store },
    );
    fireEvent.press(screen.getByTestId('gift.popular.101'));
  }

  async function openPackShop() {
    renderWithProviders(
      <>
        <ToastHost />
        <ActionsShopModal type="superlike" visible onRequestClose={jest.fn()} />
      </>,
    );
    // The packs are loaded after the first render; the buy button is pressed only once this card
    // stands.
    await eventually(() => expect(screen.getByTestId('paid.pack.101')).toBeTruthy());
  }

  it('a gift whose tab the browser blocks is not reported as bought', async () => {
    browser = 'blocks';
    await openGiftSheet();
    fireEvent.press(screen.getByTestId('gift.result.accept'));
    expect(open).toHaveBeenCalledTimes(1);
    // The blocked tab makes buyGift return "error", and the sheet shows that in place of the
    // confirmation.
    await eventually(() => expect(screen.getByTestId('gift.result.error')).toBeTruthy());
    expect(screen.queryByTestId('gift.result.warning')).toBeNull();
  });

  it('a gift opens its tab in the press of the confirmation and closes the confirmation', async () => {
    await openGiftSheet();
    fireEvent.press(screen.getByTestId('gift.result.accept'));
    expect(open).toHaveBeenCalledTimes(1);
    await eventually(() => expect(screen.queryByTestId('gift.result.warning')).toBeNull());
    expect(screen.queryByTestId('gift.result.error')).toBeNull();
    expect(tabs[0]!.location.href).toMatch(payPage());
  });

  // The last column lists every toast expected, as type and text, so one toast too many fails as
  // well.
  it.each([
    ['allows', 'no toast', []],
    ['blocks', 'its failure toast', [['danger', translate(FAILED)]]],
  ] as const)('a pack shop whose browser %s its tab shows %s', async (how, _shown, told) => {
    browser = how;
    await openPackShop();
    fireEvent.press(screen.getByTestId('paid.actionsShop.superlike.buy'));
    expect(open).toHaveBeenCalledTimes(1);
    await eventually(() =>
      expect(toast.mock.calls.map(([options]) => [options.type, options.text1])).toEqual(told),
    );
    // With no toast to wait for, the tab's address is the sign that the purchase got its page.
    if (how === 'allows') await eventually(() => expect(tabs[0]!.location.href).toMatch(payPage()));
    // The shop stays open whether or not the page was shown.
    expect(screen.getByTestId('paid.actionsShop.superlike')).toBeTruthy();
  });
});
