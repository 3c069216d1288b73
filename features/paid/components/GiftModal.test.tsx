/*
 * Runs the gift sheet against a local backend and a real store, covering the cache ages, failed
 * loads, buying and going back. Each test prepares the store, opens the sheet and then reads both
 * the screen and the backend's request log. A sequence number taken before an action separates its
 * requests from earlier ones. Faults injected into the backend delay or refuse single calls, and
 * only the opening of the browser page is mocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  setCategoryByIdGifts,
  setMainCategories,
  setUser,
  type RootStore,
} from '@/store';
import { errorEnvelope, eventually, injectFault, pause } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { GiftModal } from './GiftModal';

const DMITRY = '+79990000002';
/**
 * The account that gets the gift, not the one signed in; it must appear as `user_id` in the
 * payment request.
 */
const RECEIVER = 3;
const HOUR = 3_600_000;
let backend: RunningBackend;
let store: RootStore;

const CATALOGUE = {
  categories: [
    { id: 1, name: 'Цветы', image: 'flowers_emblem' },
    { id: 3, name: 'Машины', image: 'cars_emblem' },
  ],
  // The second popular gift names a category the catalogue does not hold.
  popular_gifts: [
    { id: 101, category_id: 1 },
    { id: 302, category_id: 99 },
  ],
};
/**
 * Stands for an older cached list of category 3. It has no gift 305, so a card with that id can
 * only come from the backend.
 */
const CARS = [
  { id: 301, message: 'Кабриолет', price: 99, image: 'cars_1' },
  { id: 302, message: 'Спорткар', price: 149, image: 'cars_2' },
];

// One backend and one sign-in serve all tests, so whatever a test changes in the backend has to be
// undone in `afterEach`.
beforeAll(async () => {
  // The console spies stay in place until `restoreAllMocks` runs after the last test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, DMITRY);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// A new store without persistence keeps cached lists and their ages from passing between tests.
// Loading the account needs the sign-in done in `beforeAll`.
beforeEach(async () => {
  store = createRootStore({ withoutPersistence: true }).store;
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});
afterEach(async () => {
  // Removes faults that a test left behind, such as the refusal set without a count.
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // Payments started by a test are never completed here, so the pending ones are cancelled to keep
  // the next test from meeting them.
  backend.context.world.payments.forEach((payment) => {
    if (payment.status === 'pending') payment.status = 'canceled';
  });
});

/**
 * Counts only requests logged after `seq`, with exactly this path and method; take `seq` before
 * the action to be measured.
 */
const giftRequests = async (seq: number, path: string, method = 'GET') =>
  (await requestsSince(backend.url, seq)).filter((e) => e.path === path && e.method === method);

/**
 * Builds the action by hand to choose `timeRequest` itself: an age of 25 hours puts the stored
 * catalogue 25 hours in the past.
 */
function storeCatalogue(ageMs = 0) {
  store.dispatch({
    type: setMainCategories.type,
    payload: { ...CATALOGUE, timeRequest: Date.now() - ageMs },
  });
}

/**
 * Returns the close callback so that a test can check whether the sheet asked to be closed.
 */
function openSheet(onClose = jest.fn()) {
  renderWithProviders(
    <GiftModal id={RECEIVER} placeName="FullInfo" visible onRequestClose={onClose} />,
    { store },
  );
  return onClose;
}

const title = () => screen.getByTestId('gift.sheet.title');

describe('the catalogue cache', () => {
  it('sends no request for a catalogue stored less than a day ago', async () => {
    storeCatalogue(23 * HOUR);
    const seq = await lastRequestSeq(backend.url);
    openSheet();
    expect(screen.getByTestId('gift.category.3')).toBeTruthy();
    // The lack of a request can only be judged after giving one time to be sent.
    await pause(150);
    expect(await giftRequests(seq, '/application/prices/gifts/categories')).toHaveLength(0);
  });

  it('asks once for a catalogue stored more than a day ago, and stores the answer', async () => {
    storeCatalogue(25 * HOUR);
    const seq = await lastRequestSeq(backend.url);
    openSheet();
    // The stored catalogue has two categories and the backend's has four, so the length shows that
    // the answer replaced it.
    await eventually(() => expect(store.getState().gifts.mainCategory?.categories).toHaveLength(4));
    await eventually(() => expect(screen.getByTestId('gift.category.4')).toBeTruthy());
    // Storing the answer runs the sheet's effect again; the pause lets a second request show up if
    // the new catalogue were still taken for stale.
    await pause(100);
    expect(await giftRequests(seq, '/application/prices/gifts/categories')).toHaveLength(1);
  });

  it('shows a category fresh in the cache at once, without a spinner or a request', async () => {
    storeCatalogue();
    store.dispatch({
      type: setCategoryByIdGifts.type,
      payload: { categoryId: '3', items: CARS, timeRequest: Date.now() - 2 * HOUR },
    });
    const seq = await lastRequestSeq(backend.url);
    openSheet();
    fireEvent.press(screen.getByTestId('gift.category.3'));
    // Checked right after the tap with no waiting, so even a spinner shown for a moment would fail
    // the test.
    expect(screen.queryByTestId('gift.sheet.loading')).toBeNull();
    expect(screen.getByTestId('gift.offer.302')).toHaveTextContent(/Спорткар/);
    // The header names the category as the service sent it.
    expect(title()).toHaveTextContent('Машины');
    await pause(150);
    expect(await giftRequests(seq, '/application/prices/gifts/3')).toHaveLength(0);
  });

  it('fetches a stale category behind a spinner and shows its cards', async () => {
    storeCatalogue();
    // One millisecond past three hours, while the test above stays at two: together they hold the
    // limit for a category from both sides.
    store.dispatch({
      type: setCategoryByIdGifts.type,
      payload: { categoryId: '3', items: CARS, timeRequest: Date.now() - 3 * HOUR - 1 },
    });
    openSheet();
    // The delay keeps the request open long enough for the spinner to be seen. It has to be set
    // before the tap, which starts the request.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/application/prices/gifts/3',
      delayMs: 300,
    });
    fireEvent.press(screen.getByTestId('gift.category.3'));
    expect(screen.getByTestId('gift.sheet.loading')).toBeTruthy();
    // Gift 305 is missing from the cached list, so its card proves that the new answer is on
    // screen.
    await eventually(() => expect(screen.getByTestId('gift.offer.305')).toBeTruthy());
    expect(screen.queryByTestId('gift.sheet.loading')).toBeNull();
  });
});

describe('a list that fails to load', () => {
  // `tap` is the category to open first, or null when the catalogue itself is to fail. `shown` is
  // an element that appears only after a successful load.
  it.each([
    ['the catalogue', '/application/prices/gifts/categories', null, 'gift.category.4'],
    ['a category', '/application/prices/gifts/3', 'gift.category.3', 'gift.offer.305'],
  ])('%s shows the load error, and its retry asks again', async (_c, path, tap, shown) => {
    // In the catalogue case the store stays empty, so the sheet sends its request as soon as it
    // opens.
    if (tap) storeCatalogue();
    // Set before the sheet opens because the catalogue is requested on mount. With `times: 1` only
    // the first request fails and the retry gets the real answer.
    await injectFault(backend.url, {
      method: 'GET',
      path,
      status: 500,
      body: errorEnvelope(500, 500),
      times: 1,
    });
    openSheet();
    if (tap) fireEvent.press(screen.getByTestId(tap));
    await eventually(() =>
      expect(screen.getByTestId('gift.sheet.failed')).toHaveTextContent(/Ошибка загрузки/),
    );
    expect(screen.queryByTestId(shown)).toBeNull();
    // Taken after the failure, so the one request counted below is the retry.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('gift.sheet.retry'));
    await eventually(() => expect(screen.getByTestId(shown)).toBeTruthy());
    expect(screen.queryByTestId('gift.sheet.failed')).toBeNull();
    expect(await giftRequests(seq, path)).toHaveLength(1);
  });
});

describe('buying', () => {
  it('buys a popular gift of an unknown category from the main view and opens its page', async () => {
    // Resolves as if the browser had taken the page; the address stays available in the mock's
    // calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    storeCatalogue();
    const seq = await lastRequestSeq(backend.url);
    openSheet();
    fireEvent.press(screen.getByTestId('gift.popular.302'));
    // Category 99 is not in the catalogue, so no category opens: the confirmation lies over the
    // main view and the title stays.
    expect(title()).toHaveTextContent(translate('Подарить'));
    expect(screen.getByTestId('gift.result.warning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift.result.accept'));
    await eventually(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![0]).toMatch(new RegExp(`^${backend.url}/pay/[0-9a-f]{32}$`));
    const bought = await giftRequests(seq, '/payment/gift', 'POST');
    // Comparing the whole list checks the body and also that there was a single purchase.
    expect(bought.map((e) => e.body)).toEqual([{ user_id: RECEIVER, gift_id: 302 }]);
    await eventually(() => expect(screen.queryByTestId('gift.result.warning')).toBeNull());
    expect(title()).toHaveTextContent(translate('Подарить'));
    open.mockRestore();
  });

  it('starts one payment however often the confirmation is tapped while it runs', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    storeCatalogue();
    openSheet();
    // Holds the purchase open for 400 ms, so the taps and checks below fall into the time it is
    // running.
    await injectFault(backend.url, {
      method: 'POST',
      path: '/payment/gift',
      delayMs: 400,
      times: 1,
    });
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('gift.popular.101'));
    fireEvent.press(screen.getByTestId('gift.result.accept'));
    // Comes while the first purchase is still waiting for its answer and must not send another.
    fireEvent.press(screen.getByTestId('gift.result.accept'));
    await act(async () => {});
    expect(screen.getByTestId('gift.result.accept').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Cancelling during the purchase must leave the confirmation in place.
    fireEvent.press(screen.getByTestId('gift.result.cancel'));
    expect(screen.getByTestId('gift.result.warning')).toBeTruthy();
    await eventually(() => expect(open).toHaveBeenCalledTimes(1));
    expect(await giftRequests(seq, '/payment/gift', 'POST')).toHaveLength(1);
    open.mockRestore();
  });

  it.each([
    ['the service refuses', 'refused' as const],
    ['the browser does not take the page', 'notOpened' as const],
  ])('shows the failure sheet when %s', async (_case, fault) => {
    // Rejects in both cases; when the service refuses, the call is never reached, hence the
    // expected count of 0 against 1.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    if (fault === 'refused')
      await injectFault(backend.url, {
        method: 'POST',
        path: '/payment/gift',
        status: 406,
        body: errorEnvelope(406, 4061),
      });
    storeCatalogue();
    openSheet();
    fireEvent.press(screen.getByTestId('gift.popular.101'));
    fireEvent.press(screen.getByTestId('gift.result.accept'));
    await eventually(() => expect(screen.getByTestId('gift.result.error')).toBeTruthy());
    expect(open).toHaveBeenCalledTimes(fault === 'refused' ? 0 : 1);
    // On the error sheet the same button only dismisses it and doesn't buy again.
    fireEvent.press(screen.getByTestId('gift.result.accept'));
    expect(screen.queryByTestId('gift.result.error')).toBeNull();
    open.mockRestore();
  });
});

describe('going back', () => {
  it('returns from a category to the main view, and closes from the main view', async () => {
    storeCatalogue();
    // An empty stored list is enough here, since only the title and the way back are checked.
    store.dispatch(setCategoryByIdGifts({ categoryId: '1', items: [] }));
    const onClose = openSheet();
    fireEvent.press(screen.getByTestId('gift.category.1'));
    expect(title()).toHaveTextContent('Цветы');
    // The first step back leaves the category and the second one closes, so the callback must
    // still be unused in between.
    fireEvent.press(screen.getByTestId('gift.sheet.back'));
    expect(onClose).not.toHaveBeenCalled();
    expect(title()).toHaveTextContent(translate('Подарить'));
    expect(screen.getByTestId('gift.category.3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift.sheet.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
