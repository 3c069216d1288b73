/*
 * Runs the swiper with a real store against a local backend started once for the whole suite. A
 * typical test signs a member in, fetches the cards, renders the deck, drags or presses, waits for
 * the member's reaction queue to go idle and then reads the reactions back from the service. The
 * screen and the service are checked separately, because the deck moves on before a reaction is
 * sent. Faults and quotas are set through the backend's test routes, and the session token they
 * use is shared, so signing in must come first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  getSuperlikes,
  setRecommendationsLikesInfo,
  setUser,
  setUserSuperLikes,
  type RootStore,
} from '@/store';
import { eventually, pause } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { dragCard } from '@/test/dragCard';
import { startTestBackend } from '@/test/startTestBackend';
import { testStep } from '@/test/settle';
import { ToastHost } from '@/ui';

import { getUsers } from '../flows/deckData';
import { dropReactionQueue, reactionQueueForMember } from '../flows/reactionQueueForMember';
import { INDEX_REPORT_DELAY_MS } from '../logic/IndexReporter';
import type { RecommendationCard } from '../logic/RecommendationCard';

import { RecommendationSwiper } from './RecommendationSwiper';

/**
 * Used where likes are unlimited and a rollback is allowed.
 */
const ANNA = '+79990000001';
/**
 * Used where a super like first opens the comment sheet.
 */
const MARIA = '+79990000003';
/**
 * Used where likes are counted, and where a rollback ends in the subscription warning.
 */
const DMITRY = '+79990000002';
let backend: RunningBackend;
/**
 * Filled by signedIn and read when a request is made, so call acts for whichever member signed in
 * last.
 */
let token = '';

/**
 * Talks to the service directly, past the app's own API layer, so a test can set up or inspect the
 * backend without touching the client's state.
 */
const call = (method: string, path: string, body?: unknown) =>
  testStep(async () => {
    const res = await fetch(`${backend.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Answers come wrapped in an envelope; callers get its data part.
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  });
/**
 * The service's own record of what arrived, which is the proof that a swipe was sent and not
 * merely drawn.
 */
const reactions = async () =>
  (await call('GET', '/__test/reactions')).reactions as { to: number; kind: string }[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  // Pending reactions go first, so that none is sent to a backend that has stopped.
  dropReactionQueue();
  await backend.stop();
  jest.restoreAllMocks();
});

/** The platform modal that holds the element with this test id. */
function modalAround(testID: string) {
  // Climbs from the element to the nearest Modal. Running out of parents throws, which gives a
  // clearer failure than a missing prop later on.
  let node = screen.getByTestId(testID).parent;
  while (node && node.type !== Modal) node = node.parent;
  if (!node) throw new Error(`no modal around ${testID}`);
  return node;
}

/** Signs the member in, stores the account and, as Home does on focus, the service's quota. */
async function signedIn(phone: string, freeLikes?: number) {
  token = await signInThroughApi(backend.url, phone);
  // Must run before the quota is read below, or the store would hold the old number. The check is
  // against undefined because 0 is a real quota, used by the test with no likes left.
  if (freeLikes !== undefined) await call('POST', '/__test/free-likes', { likes: freeLikes });
  // A new store without persistence, so no client state carries over from an earlier test.
  const { store } = createRootStore({ withoutPersistence: true });
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
  const info = await Api.recommendations.GetUserLikesInfo('test');
  if (info.data) store.dispatch(setRecommendationsLikesInfo(info.data));
  return store;
}

/**
 * Plays the part of the host screen: it owns the active index and records each index the deck
 * reports, which lets a test count the reports as well as read them.
 */
function renderDeck(
  store: RootStore,
  cards: RecommendationCard[],
  extra: { onNeedMoreCards?: () => void } = {},
) {
  const reports: number[] = [];
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <RecommendationSwiper
        cards={cards}
        activeUserIndex={index}
        setActiveUserIndex={(next) =>
          setIndex((current) => {
            // The setter accepts a value or an updater function, as React's own does; resolving it
            // here means the plain number is what gets recorded.
            const value = typeof next === 'function' ? next(current) : next;
            reports.push(value);
            return value;
          })
        }
        isLoadingCards={false}
        isNotFound={false}
        {...extra}
      />
    );
  }
  const view = render(
    <Provider store={store}>
      <ToastHost />
      <Host />
    </Provider>,
  );
  return { reports, unmount: view.unmount };
}

/**
 * Finds the queue by member id instead of through the component, so it can also be awaited after
 * the deck has unmounted.
 */
const memberQueueIdle = (store: RootStore) =>
  reactionQueueForMember(store.getState().user.user!.information.id).idle();

/**
 * The card's member likes the signed-in member, so that a like of the card is a match; returns
 * the undo, which keeps the card from coming first in later decks.
 */
function likesTheMember(cardId: number | string, store: RootStore): () => void {
  const { world } = backend.context;
  const from = Number(cardId);
  const to = Number(store.getState().user.user!.information.id);
  // Written straight into the backend's data, since the signed-in session cannot react on behalf
  // of someone else.
  world.setReaction({ from, to, kind: 'like', comment: null, createdAt: world.nowIso() });
  // Reactions are keyed by sender and receiver: card 7 liking member 2 is stored under "7>2".
  return () => world.reactions.delete(`${from}>${to}`);
}

describe('RecommendationSwiper with the real store and service', () => {
  it("shows the service's count for a member without a subscription", async () => {
    // 17 is set on the service, so seeing it on the widget shows that the count came from there.
    const store = await signedIn(DMITRY, 17);
    renderDeck(store, await getUsers());
    expect(screen.getByTestId('deck.likesWidget.count')).toHaveTextContent('17');
    expect(screen.getByTestId('deck.likesWidget.timer')).toBeTruthy();
  });

  it('shows ∞ for the Gold member', async () => {
    const store = await signedIn(ANNA);
    renderDeck(store, await getUsers());
    expect(screen.getByTestId('deck.likesWidget.count')).toHaveTextContent('∞');
  });

  it('sends a committed like and takes one like off at once', async () => {
    const store = await signedIn(DMITRY, 20);
    const cards = await getUsers();
    renderDeck(store, cards);
    await dragCard(cards[0]!.id, 'right');
    // Checked before the queue is awaited: the count goes from 20 to 19 with the swipe itself, not
    // with the service's answer.
    expect(screen.getByTestId('deck.likesWidget.count')).toHaveTextContent('19');
    expect(screen.getByTestId(`deck.card.${cards[1]!.id}`)).toHaveProp('aria-selected', true);
    // The queue sends in the background, so reading the reactions before it is idle could miss the
    // like.
    await act(() => memberQueueIdle(store));
    expect(await reactions()).toContainEqual(
      expect.objectContaining({ to: cards[0]!.id, kind: 'like' }),
    );
  });

  it('reports three quick swipes to the host once, with the last index', async () => {
    // Signing in and fetching cards come before the fake clock is installed, so these requests run
    // on real time.
    const store = await signedIn(DMITRY, 20);
    const cards = await getUsers();
    // Three swipes inside the report's delay, however slowly a busy machine draws them.
    jest.useFakeTimers();
    try {
      const { reports } = renderDeck(store, cards);
      for (const card of cards.slice(0, 3)) await dragCard(card.id, 'left', { fakeClock: true });
      // Moves past the report delay with some margin, so a second report would have had time to
      // show up too.
      act(() => jest.advanceTimersByTime(INDEX_REPORT_DELAY_MS + 180));
      // Three swipes from index 0 end at 3. A report per swipe would have given [1, 2, 3].
      expect(reports).toEqual([3]);
    } finally {
      // Drops what is still queued before real time returns, so these swipes do not go out during
      // a later test.
      dropReactionQueue();
      jest.useRealTimers();
    }
  });

  it('opens the limit pop-up and sends nothing while no likes are left', async () => {
    const store = await signedIn(DMITRY, 0);
    const cards = await getUsers();
    renderDeck(store, cards);
    // The number of reactions is compared before and after, so the test does not depend on the
    // service starting out empty.
    const before = (await reactions()).length;
    fireEvent.press(screen.getByTestId('deck.actions.like'));
    // The pop-up's drawings arrive as their own file.
    expect(await screen.findByText(translate('likes_free_limit_reached_title'))).toBeTruthy();
    // The refused press must leave the first card on top.
    expect(screen.getByTestId(`deck.card.${cards[0]!.id}`)).toHaveProp('aria-selected', true);
    await act(() => memberQueueIdle(store));
    expect((await reactions()).length).toBe(before);
  });

  it('opens the limit pop-up when the service refuses the like for the quota', async () => {
    const store = await signedIn(DMITRY, 5);
    const cards = await getUsers();
    renderDeck(store, cards);
    // The store still believes in 5 likes, so the client lets the swipe through and the refusal
    // can only come from the service.
    await call('POST', '/__test/free-likes', { likes: 0 }); // spent on another device
    await dragCard(cards[0]!.id, 'right');
    await act(() => memberQueueIdle(store));
    await waitFor(() =>
      expect(screen.getByText(translate('likes_free_limit_reached_title'))).toBeTruthy(),
    );
  });

  it('opens the subscription warning for a rollback without a package and sends nothing', async () => {
    const store = await signedIn(DMITRY, 10);
    const cards = await getUsers();
    renderDeck(store, cards);
    await dragCard(cards[0]!.id, 'left');
    fireEvent.press(screen.getByTestId('deck.actions.rollback'));
    expect(screen.getByTestId('paid.rollbackWarning')).toBeTruthy();
    // The second card stays on top: a refused rollback does not bring the first one back, and its
    // dislike is still sent.
    expect(screen.getByTestId(`deck.card.${cards[1]!.id}`)).toHaveProp('aria-selected', true);
    await act(() => memberQueueIdle(store));
    const held = await reactions();
    expect(held).toContainEqual(expect.objectContaining({ to: cards[0]!.id, kind: 'dislike' }));
  });

  it('asks the host for more cards once per 700 ms while 12 or fewer remain', async () => {
    const store = await signedIn(DMITRY, 10);
    const onNeedMoreCards = jest.fn();
    const cards = await getUsers();
    // The latch's own clock, so a slow machine cannot reopen it between two steps.
    jest.useFakeTimers();
    try {
      renderDeck(store, cards, { onNeedMoreCards });
      // The first request comes with the first render, as the fetched deck is already short
      // enough.
      expect(onNeedMoreCards).toHaveBeenCalledTimes(1);
      await dragCard(cards[0]!.id, 'left', { fakeClock: true });
      // One millisecond short of the limit no further request may have been made. The next step
      // completes the 700, and the swipe after it is what asks again.
      act(() => jest.advanceTimersByTime(699));
      expect(onNeedMoreCards).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      await dragCard(cards[1]!.id, 'left', { fakeClock: true });
      expect(onNeedMoreCards).toHaveBeenCalledTimes(2);
    } finally {
      // What the test left waiting on the fake clock is not sent.
      dropReactionQueue();
      jest.useRealTimers();
    }
  });

  it('rolls a like back for a member with a package: the card returns and the service undoes it', async () => {
    const store = await signedIn(ANNA);
    const cards = await getUsers();
    renderDeck(store, cards);
    await dragCard(cards[0]!.id, 'right');
    fireEvent.press(screen.getByTestId('deck.actions.rollback'));
    // The card is back at once, before the service has heard of the rollback.
    expect(screen.getByTestId(`deck.card.${cards[0]!.id}`)).toHaveProp('aria-selected', true);
    await act(async () => {
      // Leaves real time for the like and its undo to be handed to the queue; waiting for idle at
      // once could find it idle too early.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await memberQueueIdle(store);
    });
    expect((await reactions()).find((r) => r.to === cards[0]!.id)).toBeUndefined();
  });

  // Each row gives a label, the drag direction and the route to slow down, so both kinds of like
  // go through the same race.
  it.each([
    ['like', 'right', '/recommendations/v2/like'],
    ['super like', 'up', '/recommendations/superlike'],
  ] as const)(
    'opens no match for a %s rolled back before its answer; liked again, the match opens',
    async (_kind, way, path) => {
      const store = await signedIn(ANNA);
      // The package is granted on the service and the count is put in the store by hand, because
      // the store was filled before the grant. The super-like row swipes up twice, so one would
      // not leave room if the first were not returned.
      await call('POST', '/__test/packages', { superlikes: 3 });
      store.dispatch(setUserSuperLikes(3));
      const cards = await getUsers();
      const [card] = cards;
      // Makes the like a match. Without it the missing match window would prove nothing.
      const forget = likesTheMember(card!.id, store);
      try {
        renderDeck(store, cards);
        // The answer comes after the rollback press.
        await call('POST', '/__test/faults', { method: 'POST', path, delayMs: 300, times: 1 });
        await dragCard(card!.id, way);
        fireEvent.press(screen.getByTestId('deck.actions.rollback'));
        // Well beyond the 300 ms delay, so the late answer has arrived and a wrongly opened match
        // would be visible by now.
        await pause(1200);
        await act(() => memberQueueIdle(store));
        expect((await reactions()).find((r) => r.to === card!.id)).toBeUndefined();
        expect(screen.queryByTestId('match.title')).toBeNull();

        // The delay applied to one request only, so this second swipe gets an ordinary answer and
        // its match must open.
        await dragCard(card!.id, way);
        expect(await screen.findByTestId('match.title', {}, { timeout: 3000 })).toBeTruthy();
      } finally {
        // Undone even when an assertion fails, so the prepared like does not affect later decks.
        forget();
      }
    },
  );

  it('drops a match still waiting for the card to fly out when the like is rolled back', async () => {
    const store = await signedIn(ANNA);
    const cards = await getUsers();
    const [card] = cards;
    const forget = likesTheMember(card!.id, store);
    renderDeck(store, cards);
    // The spy has no replacement, so the real request is made; it is there to expose the call's
    // promise.
    const like = jest.spyOn(Api.recommendations, 'Like');
    try {
      await dragCard(card!.id, 'right');
      await eventually(() => expect(like).toHaveBeenCalledTimes(1));
      // The answer is in: its match waits for the fly-out when the rollback is pressed.
      await act(async () => {
        // Confirms that the service did report a match. Otherwise the final check would pass
        // without testing anything.
        expect((await like.mock.results[0]!.value).data?.is_match).toBe(true);
        // One turn of the timer queue lets the app's own handlers of the same answer run before
        // the rollback is pressed.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      fireEvent.press(screen.getByTestId('deck.actions.rollback'));
      await pause(1000);
      await act(() => memberQueueIdle(store));
      expect(screen.queryByTestId('match.title')).toBeNull();
    } finally {
      like.mockRestore();
      forget();
    }
  });

  it('takes the super-like count back from the service after a super like is rolled back', async () => {
    const store = await signedIn(ANNA);
    await call('POST', '/__test/packages', { superlikes: 1 });
    store.dispatch(setUserSuperLikes(1));
    const cards = await getUsers();
    renderDeck(store, cards);
    await dragCard(cards[0]!.id, 'up');
    // The single super like is spent on the client first, 1 to 0, which shows that the later 1
    // really was given back.
    await eventually(() => expect(getSuperlikes(store.getState())).toBe(0));
    fireEvent.press(screen.getByTestId('deck.actions.rollback'));
    await pause(800);
    await act(() => memberQueueIdle(store));
    await eventually(() => expect(getSuperlikes(store.getState())).toBe(1));

    // The button goes by that count: the next super like is sent, with no "none left" warning.
    fireEvent.press(screen.getByTestId('deck.actions.superLike'));
    expect(screen.queryByTestId('paid.warning.superlike')).toBeNull();
    await eventually(async () =>
      expect(await reactions()).toContainEqual(
        expect.objectContaining({ to: cards[0]!.id, kind: 'superlike' }),
      ),
    );
  });

  // Run with one and two later passes, as the returning card has to come back over more than the
  // card right after it.
  it.each([1, 2])(
    'brings the super-liked card back when its super like fails after %i more passes',
    async (passes) => {
      const store = await signedIn(DMITRY, 20);
      await call('POST', '/__test/packages', { superlikes: 5 });
      store.dispatch(setUserSuperLikes(5));
      const cards = await getUsers();
      renderDeck(store, cards);
      const [superLiked, ...rest] = cards;
      // With passes at 2, these are the second and third cards of the deck.
      const passed = rest.slice(0, passes);
      // The refusal comes only after the member has passed the next cards.
      await call('POST', '/__test/faults', {
        method: 'POST',
        path: '/recommendations/superlike',
        status: 500,
        delayMs: 1500,
        times: 1,
      });
      await dragCard(superLiked!.id, 'up');
      for (const card of passed) await dragCard(card.id, 'left');
      // The toast marks the arrival of the refusal, so the checks on the returned card start from
      // there.
      await eventually(() =>
        expect(screen.getByText(translate('Что-то пошло не так'))).toBeTruthy(),
      );
      await eventually(() =>
        expect(screen.getByTestId(`deck.card.${superLiked!.id}`)).toHaveProp('aria-selected', true),
      );
      await act(() => memberQueueIdle(store));
      const held = await reactions();
      expect(held.find((r) => r.to === superLiked!.id)).toBeUndefined();
      // The passes made in the meantime stand: only the failed super like is taken back.
      for (const card of passed)
        expect(held).toContainEqual(expect.objectContaining({ to: card.id, kind: 'dislike' }));
      // The failed super like costs nothing, so the count ends at the 5 it began with.
      expect(getSuperlikes(store.getState())).toBe(5);
    },
  );

  it('undoes a super like rolled back while its answer is still out', async () => {
    const store = await signedIn(ANNA);
    await call('POST', '/__test/packages', { superlikes: 3 });
    store.dispatch(setUserSuperLikes(3));
    const cards = await getUsers();
    const [card] = cards;
    renderDeck(store, cards);
    // Slower than the rollback and its retry together.
    await call('POST', '/__test/faults', {
      method: 'POST',
      path: '/recommendations/superlike',
      delayMs: 2000,
      times: 1,
    });
    await dragCard(card!.id, 'up');
    // Long enough for the request to leave, yet far short of its 2000 ms answer, so the rollback
    // lands while it is under way.
    await pause(200);
    fireEvent.press(screen.getByTestId('deck.actions.rollback'));
    expect(screen.getByTestId(`deck.card.${card!.id}`)).toHaveProp('aria-selected', true);
    // With the earlier 200 ms this makes 2400, past the delayed answer, which must not bring the
    // super like back.
    await pause(2200);
    await act(() => memberQueueIdle(store));
    expect((await reactions()).find((r) => r.to === card!.id)).toBeUndefined();
    // The service and the store are checked apart, since either could keep the spent super like on
    // its own: both must be at 3 again.
    const account = await Api.user.GetAccountInfo();
    expect(account.data?.information.superlikes).toBe(3);
    await eventually(() => expect(getSuperlikes(store.getState())).toBe(3));
  });

  it("keeps the finger's like when a tap comes before the deck has redrawn after the swipe", async () => {
    const store = await signedIn(DMITRY, 20);
    const cards = await getUsers();
    renderDeck(store, cards);
    const [a, b] = cards;
    // One act around both inputs holds the redraw back until the end, so the reject button is
    // pressed while the deck is still drawn for the first card.
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`deck.card.${a!.id}.pan`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.ACTIVE, translationX: 200 },
        { state: State.END, translationX: 200 },
      ]);
      // What the release posts to the script thread runs first; the deck's redraw still waits.
      await Promise.resolve();
      fireEvent.press(screen.getByTestId('deck.actions.reject'));
    });
    await act(() => memberQueueIdle(store));
    const held = await reactions();
    // The filtered list must equal a single like, so an added dislike or a replaced reaction would
    // both fail here.
    expect(held.filter((r) => r.to === a!.id)).toEqual([expect.objectContaining({ kind: 'like' })]);
    // The early tap must not fall through to the second card either.
    expect(held.find((r) => r.to === b!.id)).toBeUndefined();
    expect(screen.getByTestId(`deck.card.${b!.id}`)).toHaveProp('aria-selected', true);
  });

  // The same outcome is expected for both directions: a lost reaction is not worth interrupting
  // the member for.
  it.each([
    ['like', 'right', '/recommendations/v2/like'],
    ['dislike', 'left', '/recommendations/dislike'],
  ] as const)('a failed %s shows nothing and the card stays swiped', async (_kind, way, path) => {
    const store = await signedIn(DMITRY, 5);
    const cards = await getUsers();
    renderDeck(store, cards);
    await call('POST', '/__test/faults', { method: 'POST', path, status: 500, times: 1 });
    await dragCard(cards[0]!.id, way);
    await act(() => memberQueueIdle(store));
    // The like spent nothing on the service: the reloaded quota gives the count back.
    await waitFor(() =>
      expect(screen.getByTestId('deck.likesWidget.count')).toHaveTextContent('5'),
    );
    expect(screen.queryByText(translate('Что-то пошло не так'))).toBeNull();
    // Unlike a failed super like, the card does not return.
    expect(screen.getByTestId(`deck.card.${cards[1]!.id}`)).toHaveProp('aria-selected', true);
    expect(screen.queryByText(translate('likes_free_limit_reached_title'))).toBeNull();
  });

  it('returns the card, without a toast, when the service refuses a like the client counts unlimited', async () => {
    const store = await signedIn(ANNA);
    const cards = await getUsers();
    renderDeck(store, cards);
    // This account's likes are shown as unlimited, so the client has no count of its own that
    // could stop the swipe; the 429 has to be produced by the service.
    await call('POST', '/__test/faults', {
      method: 'POST',
      path: '/recommendations/v2/like',
      status: 429,
      times: 1,
    });
    await dragCard(cards[0]!.id, 'right');
    await act(() => memberQueueIdle(store));
    await waitFor(() =>
      expect(screen.getByTestId(`deck.card.${cards[0]!.id}`)).toHaveProp('aria-selected', true),
    );
    expect(screen.queryByText(translate('Что-то пошло не так'))).toBeNull();
    // The limit pop-up is ruled out as well, since it would contradict the unlimited count on
    // screen.
    expect(screen.queryByText(translate('likes_free_limit_reached_title'))).toBeNull();
  });

  it("holds a Premium member's super like for the comment sheet; dismissing sends nothing", async () => {
    const store = await signedIn(MARIA);
    const cards = await getUsers();
    renderDeck(store, cards);
    const before = (await reactions()).length;
    await dragCard(cards[0]!.id, 'up');
    expect(screen.getByTestId('superLikeComment.sheet')).toBeTruthy();
    // The platform's back action on the sheet is a cancel.
    act(() => modalAround('superLikeComment.sheet').props.onRequestClose());
    expect(screen.queryByTestId('superLikeComment.sheet')).toBeNull();
    // Cancelling puts the card back on top, and the count of reactions shows that nothing was
    // sent.
    expect(screen.getByTestId(`deck.card.${cards[0]!.id}`)).toHaveProp('aria-selected', true);
    expect((await reactions()).length).toBe(before);

    // The same card is dragged again, which also proves that a cancelled super like leaves it
    // usable.
    await dragCard(cards[0]!.id, 'up');
    fireEvent.changeText(screen.getByTestId('superLikeComment.input'), 'Привет!');
    fireEvent.press(screen.getByTestId('superLikeComment.send'));
    expect(screen.getByTestId(`deck.card.${cards[1]!.id}`)).toHaveProp('aria-selected', true);
    // The whole object is compared here, so the comment must reach the service exactly as typed.
    await waitFor(async () =>
      expect(await reactions()).toContainEqual({
        to: cards[0]!.id,
        kind: 'superlike',
        comment: 'Привет!',
      }),
    );
  });

  it('still sends the swipes already made when the deck closes at once', async () => {
    const store = await signedIn(DMITRY, 20);
    const cards = await getUsers();
    const { unmount } = renderDeck(store, cards);
    await dragCard(cards[0]!.id, 'right');
    await dragCard(cards[1]!.id, 'left');
    await dragCard(cards[2]!.id, 'left');
    // Unmounted with no wait after the last swipe, so the queue has to outlive the deck to deliver
    // all three reactions.
    unmount();
    await act(() => memberQueueIdle(store));
    const held = await reactions();
    expect(held).toContainEqual(expect.objectContaining({ to: cards[0]!.id, kind: 'like' }));
    expect(held).toContainEqual(expect.objectContaining({ to: cards[1]!.id, kind: 'dislike' }));
    expect(held).toContainEqual(expect.objectContaining({ to: cards[2]!.id, kind: 'dislike' }));
  });
});
