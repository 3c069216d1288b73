/*
 * Checks the boost sheet against a test backend and a real Redux store, for renewal by a press and
 * by the timer reaching zero. Each case signs in afresh, resets the member's boosts on the
 * service, and gives the store a count of its own to show which side a result came from. Where
 * requests are counted, the count starts from a sequence number taken before the sheet is
 * rendered, so earlier traffic does not matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, setUserSuperBooms, type RootStore } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { SuperboomDueDateModal } from './SuperboomDueDateModal';

const MARIA = '+79990000003';
let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

// The boosts Мария holds on the service when a case starts, with none running: a renewal spends
// one only when no boost runs, and the cases before may have started one.
const SERVICE_BOOSTS = 3;

/**
 * The service record is set before the account is fetched, so the store starts from 3 boosts.
 * localBoosts then replaces the store's count alone; comparing with undefined lets 0 through as a
 * real value.
 */
async function signedIn(localBoosts?: number) {
  await signInThroughApi(backend.url, MARIA);
  const { world } = backend.context;
  const maria = world.memberByPhone(MARIA)!;
  maria.superbooms = SERVICE_BOOSTS;
  world.boostedUntil.delete(maria.id);
  const { store } = createRootStore({ withoutPersistence: true });
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
  if (localBoosts !== undefined) store.dispatch(setUserSuperBooms(localBoosts));
  return store;
}

const boosts = (store: RootStore) => store.getState().user.user!.information.superbooms;
/**
 * Only renewal requests are counted, so the account reads made by serverBoosts do not disturb the
 * number.
 */
const boostCalls = async (since: number) =>
  (await requestsSince(backend.url, since)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/recommendations/superboom',
  ).length;
/**
 * Asks the service afresh, unlike boosts, which reads the count held in the store.
 */
const serverBoosts = async () => (await Api.user.GetAccountInfo()).data!.information.superbooms;

/**
 * show renders again with the same store and handlers. The component has to stay mounted between
 * calls, because it remembers the previous timer in refs.
 */
function renderSheet(store: RootStore, timer: string, visible = true) {
  const handlers = { openActionShopModal: jest.fn(), onRequestClose: jest.fn() };
  const sheet = (t: string, v: boolean) => (
    <SuperboomDueDateModal visible={v} timer={t} {...handlers} />
  );
  const view = renderWithProviders(sheet(timer, visible), { store });
  const show = (t: string, v = true) =>
    view.rerender(<Provider store={store}>{sheet(t, v)}</Provider>);
  return { ...handlers, show };
}

describe('the boost sheet', () => {
  it("counts a renewal by the service's answer, not by the count read at the press", async () => {
    const store = await signedIn(7);
    const sheet = renderSheet(store, '01:00:00');
    fireEvent.press(screen.getByTestId('deck.boostSheet.renew'));
    await waitFor(() => expect(sheet.onRequestClose).toHaveBeenCalledTimes(1), {
      timeout: 10_000,
    });
    // The store started at 7, so lowering the local count would give 6. Both sides must show 3 - 1
    // = 2.
    expect(await serverBoosts()).toBe(SERVICE_BOOSTS - 1);
    expect(boosts(store)).toBe(SERVICE_BOOSTS - 1);
    expect(sheet.openActionShopModal).not.toHaveBeenCalled();
  });

  it('renews once by itself when the time reaches zero while shown, and counts it', async () => {
    // A count the device holds from before: the renewal replaces it with the service's.
    const store = await signedIn(7);
    const seq = await lastRequestSeq(backend.url);
    const sheet = renderSheet(store, '00:00:01');
    sheet.show('00:00');
    await waitFor(async () => expect(await boostCalls(seq)).toBe(1), { timeout: 10_000 });
    expect(await serverBoosts()).toBe(SERVICE_BOOSTS - 1);
    await waitFor(() => expect(boosts(store)).toBe(SERVICE_BOOSTS - 1));
    // Repeating the same timer and visibility leaves the effect's dependencies unchanged, so it
    // does not run again. The 200 ms wait gives a stray second request time to reach the log.
    sheet.show('00:00');
    sheet.show('00:00');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(await boostCalls(seq)).toBe(1);
    expect(sheet.onRequestClose).not.toHaveBeenCalled();
  });

  // The store has 2 boosts, so a missing request cannot be put down to an empty count. The move
  // from 00:01 to 00:00 happens while hidden, and showing the sheet again counts as a new opening.
  it('sends nothing when it opens at zero, nor when zero came while it was hidden', async () => {
    const store = await signedIn(2);
    const seq = await lastRequestSeq(backend.url);
    const sheet = renderSheet(store, '00:00');
    sheet.show('00:00');
    sheet.show('00:01', false);
    sheet.show('00:00', false);
    sheet.show('00:00', true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(await boostCalls(seq)).toBe(0);
    expect(boosts(store)).toBe(2);
  });

  // The service still holds 3 boosts, but the store's 0 decides, so the move onto zero sends
  // nothing.
  it('spends no boost by itself when none is left', async () => {
    const store = await signedIn(0);
    const seq = await lastRequestSeq(backend.url);
    const sheet = renderSheet(store, '00:00:01');
    sheet.show('00:00:00');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(await boostCalls(seq)).toBe(0);
  });

  it('opens the boost shop without a request when no boost is left', async () => {
    const store = await signedIn(0);
    const seq = await lastRequestSeq(backend.url);
    const sheet = renderSheet(store, '00:10:00');
    fireEvent.press(screen.getByTestId('deck.boostSheet.renew'));
    // Both callbacks run before renewPress reaches its first await, so no waiting is needed.
    expect(sheet.onRequestClose).toHaveBeenCalledTimes(1);
    expect(sheet.openActionShopModal).toHaveBeenCalledTimes(1);
    expect(await boostCalls(seq)).toBe(0);
  });

  it('keeps the sheet open and the count as it was when the service refuses', async () => {
    const store = await signedIn(5);
    // The fault answers one request with 403, which the press below uses up.
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/recommendations/superboom',
        status: 403,
        times: 1,
      }),
    });
    const sheet = renderSheet(store, '00:10:00');
    fireEvent.press(screen.getByTestId('deck.boostSheet.renew'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // With neither callback run, the refusal must have come back as an outcome other than
    // 'renewed' or 'failed'.
    expect(boosts(store)).toBe(5);
    expect(sheet.onRequestClose).not.toHaveBeenCalled();
    expect(sheet.openActionShopModal).not.toHaveBeenCalled();
  });
});
