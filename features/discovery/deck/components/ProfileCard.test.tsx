/*
 * Exercises the deck's profile card from outside: it renders one card with plain mock callbacks,
 * drives it by simulated gestures, button calls and prop changes, and reads the result from those
 * callbacks and from test ids. Because the mocks never change the props by themselves, the card
 * stays in the deck's top place after a swipe until a test redraws it. The window size is shared
 * by the tests and set again before each one, since the swipe distances depend on it. The bubble
 * tests also share stored data and a fake clock, and there the card must have read its stored
 * schedule before time is moved on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { translate } from '@/i18n';
import { createRootStore, setIsHiddenPayment } from '@/store';
import { dragCard } from '@/test/dragCard';
import { renderWithProviders } from '@/test/renderWithProviders';

import { setHelloWidgetClock } from '../flows/helloWidgetSchedule';
import { HELLO_WIDGET_STORAGE_KEY } from '../logic/helloSchedule';
import type { RecommendationCard } from '../logic/RecommendationCard';

import { Card } from './Card';
import type { CardProps, CardSwipe, SwipeDirection } from './cardProps';

/**
 * Id 7 is part of the test ids looked up below, and the pager helpers count on three photos, so
 * changing either default breaks tests that never mention it.
 */
const member = (over: Partial<RecommendationCard> = {}): RecommendationCard => ({
  id: 7,
  name: 'Анна',
  age: 25,
  photos: ['/files/a.jpg', '/files/b.jpg', '/files/c.jpg'],
  ...over,
});

/**
 * Wrapped in `act` because a mounted card redraws on a window change, and its layout effect must
 * copy the new size into the shared value that the gesture reads.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

/**
 * The defaults describe the top card: focused, its index equal to the active one, and not a buffer
 * card. A test for any other place in the stack has to override these fields together.
 */
function renderCard(over: Partial<CardProps> = {}, { hiddenPayment = false } = {}) {
  const { store } = createRootStore({ withoutPersistence: true });
  // Dispatched before the render, so the card's first draw already sees payments as hidden.
  if (hiddenPayment) store.dispatch(setIsHiddenPayment(true));
  const props: CardProps = {
    card: member(),
    userIndex: 0,
    activeUserIndex: 0,
    stackPosition: 0,
    isFocused: true,
    isBufferCard: false,
    onSwipe: jest.fn(),
    isHiddenTopGest: true,
    checkSuperlikeSwipeAllowed: jest.fn(() => true),
    warningType: null,
    isBlocked: false,
    actionPress: null,
    setActionPress: jest.fn(),
    isSwipe: false,
    openDetails: jest.fn(),
    showDetails: false,
    setIsLoadFirstImgCard: jest.fn(),
    ...over,
  };
  const view = renderWithProviders(<Card {...props} />, { store });
  return {
    props,
    ...view,
    // The new props are laid over the ones from the first render, not over those of the previous
    // redraw. A second call therefore drops whatever the first call changed and goes back to the
    // top-card defaults.
    rerenderWith: (next: Partial<CardProps>) =>
      view.rerender(
        <Provider store={store}>
          <Card {...props} {...next} />
        </Provider>,
      ),
  };
}

// The leaving flag is drawn in a commit of its own on the frame after the swipe: read after it.
const leaving = async (id: number | string) => {
  // This frame is requested after the card has requested its own, so its callback comes later and
  // the flag's state update is already drawn when the property is read.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return screen.getByTestId(`deck.card.${id}`).props.pointerEvents === 'none';
};

// Needed before each test and not just once, because the resize test leaves the window at 800 by
// 400.
beforeEach(() => setWindow(400, 800));
afterAll(() => setWindow(390, 844));

describe('the profile card gesture', () => {
  it('takes its thresholds from the window it is in now, also after a resize', async () => {
    const { props } = renderCard();
    // The distances sit one point to either side of 16% of the width: 64 at a width of 400 and 128
    // at 800. So 63 falls short here, and after the resize 65 falls short while 129 commits.
    await dragCard(7, { translationX: 63 });
    expect(props.onSwipe).not.toHaveBeenCalled();

    // The card is not rendered again by the test, and its gesture object is not rebuilt for a new
    // size. The gesture has to pick the size up from the shared value at each event.
    setWindow(800, 400);
    await dragCard(7, { translationX: 65 });
    expect(props.onSwipe).not.toHaveBeenCalled();
    await dragCard(7, { translationX: 129 });
    expect(props.onSwipe).toHaveBeenCalledWith('right', 0, false);
    expect(await leaving(7)).toBe(true);
  });

  it('reports a like made with the likes used up at once, without flying or leaving', async () => {
    const { props } = renderCard({ isBlocked: true });
    await dragCard(7, 'right');
    // The third argument marks the like as blocked. This path reports the swipe but sends the card
    // back to rest and never sets the committed or leaving state, so the card keeps its touches.
    expect(props.onSwipe).toHaveBeenCalledWith('right', 0, true);
    expect(await leaving(7)).toBe(false);
  });

  it('commits nothing more once its fly-out has started', async () => {
    const { props } = renderCard();
    await dragCard(7, 'left');
    await dragCard(7, 'left');
    await dragCard(7, 'right');
    // The first release sets the UI-side committed flag, and the begin, update and end handlers
    // all stop at it. The later drags neither move the card nor reach the deck.
    expect(props.onSwipe).toHaveBeenCalledTimes(1);
    expect(props.onSwipe).toHaveBeenCalledWith('left', 0, false);
  });

  it('asks the deck before an upward swipe and returns when it refuses', async () => {
    // An upward release is the one direction decided on the script thread: the gesture posts a
    // call there, which asks the deck first and starts the fly-out only on a yes. On a no the card
    // returns to rest.
    const refused = renderCard({ checkSuperlikeSwipeAllowed: jest.fn(() => false) });
    await dragCard(7, 'up');
    expect(refused.props.checkSuperlikeSwipeAllowed).toHaveBeenCalledTimes(1);
    expect(refused.props.onSwipe).not.toHaveBeenCalled();
    expect(await leaving(7)).toBe(false);
    // Both cards have id 7, so the first must be gone before the second registers its gesture
    // under the same test id.
    refused.unmount();

    const allowed = renderCard();
    await dragCard(7, 'up');
    expect(allowed.props.onSwipe).toHaveBeenCalledWith('up', 0, false);
  });

  it('turns a right release into the left case while the like warning shows', async () => {
    const { props } = renderCard({ warningType: 'like' as CardProps['warningType'] });
    // The finger ends 80 points to the right of its start but is moving left at 2000 points a
    // second. With the like warning up, that release has to come out as a left swipe.
    await dragCard(7, { translationX: 80, velocityX: -2000 });
    expect(props.onSwipe).toHaveBeenCalledWith('left', 0, false);
  });

  it('serves a swipe asked for by the deck only on the top card', async () => {
    const beneath = renderCard({
      stackPosition: 1,
      isFocused: false,
      isBufferCard: true,
      userIndex: 1,
      actionPress: { direction: 'right', id: 1 },
    });
    // The card beneath returns before it swipes and before it clears the request. Clearing it
    // there would take the request away from the top card it is meant for.
    expect(beneath.props.onSwipe).not.toHaveBeenCalled();
    expect(beneath.props.setActionPress).not.toHaveBeenCalled();
    beneath.unmount();

    const top = renderCard({ actionPress: { direction: 'left', id: 2 } });
    // No waiting is needed here, because the request is served in a layout effect of the first
    // render. Only the leaving flag needs a further frame.
    expect(top.props.onSwipe).toHaveBeenCalledWith('left', 0, false);
    expect(top.props.setActionPress).toHaveBeenCalledWith(null);
    expect(await leaving(7)).toBe(true);
  });

  // Until the deck redraws after a swipe, the card that left still holds the deck's press slot.
  it.each([
    { how: 'a finger swipe right', by: 'finger', first: 'right', late: 'left' },
    {
      how: 'a finger release the deck has not heard of yet',
      by: 'release',
      first: 'right',
      late: 'left',
    },
    { how: 'a finger swipe up', by: 'finger', first: 'up', late: 'up' },
    { how: 'a button super like', by: 'button', first: 'up', late: 'up' },
    { how: 'a button pass', by: 'button', first: 'left', late: 'right' },
  ] as const)(
    'after $how, ignores a late "$late" from the deck until the rollback brings the card back',
    async ({ by, first, late }) => {
      // Collects what the card registers: its swipe function while it is on top, and null when
      // that registration is cleaned up. The last entry is what a deck button would call at that
      // moment.
      const slots: (CardSwipe | null)[] = [];
      const { props, rerenderWith } = renderCard({
        registerActiveCardSwipe: (swipe) => slots.push(swipe),
      });
      // `void` drops the `true` that the slot returns, so `act` gets a callback without a result.
      const press = (direction: SwipeDirection) => act(() => void slots.at(-1)!(direction));
      if (by === 'button') {
        press(first);
        press(late);
      } else if (by === 'finger') {
        await dragCard(7, first);
        press(late);
      } else {
        // The tap reaches the script thread before what the release posted there.
        await act(async () => {
          // The end handler sets the UI-side flag at once but only posts the commit to the script
          // thread. The tap that follows finds the script-side flag still unset, so it is the
          // UI-side flag that must stop it.
          fireGestureHandler(getByGestureTestId('deck.card.7.pan'), [
            { state: State.BEGAN },
            { state: State.ACTIVE },
            { state: State.ACTIVE, translationX: 200 },
            { state: State.END, translationX: 200 },
          ]);
          slots.at(-1)!(late);
        });
      }
      // A count of one shows that the late press was dropped, and the next check shows that the
      // first direction is the one that got through.
      expect(props.onSwipe).toHaveBeenCalledTimes(1);
      expect(props.onSwipe).toHaveBeenCalledWith(first, 0, false);

      // The card is still the active one, so the rollback clears both committed flags. The same
      // late direction that was ignored before is now accepted, taking the count from 1 to 2.
      rerenderWith({ actionPress: { direction: 'goBack', id: 6 } });
      press(late);
      expect(props.onSwipe).toHaveBeenCalledTimes(2);
      expect(props.onSwipe).toHaveBeenLastCalledWith(late, 0, false);
    },
  );

  it('flies back in on a rollback once it is the active card again, with touches on', async () => {
    const { props, rerenderWith } = renderCard();
    await dragCard(7, 'right');
    expect(await leaving(7)).toBe(true);
    // Behind the active index, a rollback request does nothing.
    rerenderWith({
      activeUserIndex: 1,
      stackPosition: -1,
      isFocused: false,
      actionPress: { direction: 'goBack', id: 3 },
    });
    expect(await leaving(7)).toBe(true);
    // This redraw starts again from the first props, so the card is focused and active once more
    // with index 0. The request also has a new id, and this time it is served and cleared.
    rerenderWith({ actionPress: { direction: 'goBack', id: 4 } });
    expect(await leaving(7)).toBe(false);
    expect(props.setActionPress).toHaveBeenLastCalledWith(null);
  });

  it('keeps its touches when a rollback comes before the leaving flag is drawn', async () => {
    const { rerenderWith } = renderCard();
    await dragCard(7, 'right');
    // The rollback has to cancel the frame the swipe requested. If that frame still ran, it would
    // set the leaving flag afterwards and leave a card that is back in place deaf to touches.
    rerenderWith({ actionPress: { direction: 'goBack', id: 5 } });
    expect(await leaving(7)).toBe(false);
  });
});

const photoTap = (id: number, x: number) =>
  act(() => {
    fireGestureHandler(getByGestureTestId(`deck.card.${id}.photoTap`), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]);
  });
/**
 * Gives the index of the selected bar, or -1 when none is selected. A missing bar makes the lookup
 * throw, so this suits cards with three photos.
 */
const selectedBar = (id: number) =>
  [0, 1, 2].findIndex(
    (page) =>
      screen.getByTestId(`deck.card.${id}.bar.${page}`).props.accessibilityState?.selected === true,
  );
/**
 * Reaches the image element itself, so that a test can read its props or call its handlers
 * directly.
 */
const imageOfPage = (page: number) =>
  screen.getByTestId(`deck.photo.${page}`).findByType(Image as never);

/** A quick sideways finger on the card `dx` long, put down `y` points from the card's top. */
const flick = (id: number, y: number, dx: number) =>
  act(() => {
    // The speed grows with the length: 40 points give 1200 points a second and 200 give 6000. The
    // height `y` matters only at the start, where the card notes whether the finger went down on
    // the photos.
    const move = { translationX: dx, velocityX: dx * 30, translationY: 0, velocityY: 0 };
    fireGestureHandler(getByGestureTestId(`deck.card.${id}.pan`), [
      { state: State.BEGAN, x: 200, y },
      { state: State.ACTIVE, x: 200, y },
      { state: State.ACTIVE, ...move },
      { state: State.END, ...move },
    ]);
  });
/**
 * The test renderer measures nothing, so the card's stored height would stay 0 and it could not
 * tell its photos from the lines below them. This hands it the 800 points it would have on screen.
 */
const laidOut = (id: number) =>
  fireEvent(screen.getByTestId(`deck.card.${id}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });

describe('the profile card content', () => {
  it('pages by a quick sideways flick on the photos, and swipes from below them', async () => {
    const { props } = renderCard();
    laidOut(7);
    // Height 200 lies above 800 - 288 = 512, so the finger is on the photos, and a flick to the
    // left asks for the next one.
    flick(7, 200, -40);
    // The page change is posted from the gesture to the script thread. An empty async `act` lets
    // it run before the bars are read.
    await act(async () => {});
    expect(selectedBar(7)).toBe(1);
    flick(7, 200, 40);
    await act(async () => {});
    expect(selectedBar(7)).toBe(0);
    // At the first photo a flick back has nowhere to go, and is no swipe either.
    flick(7, 200, 40);
    await act(async () => {});
    expect(selectedBar(7)).toBe(0);
    expect(props.onSwipe).not.toHaveBeenCalled();
    // Over the card's lines (the bottom 288 of 800) the same flick swipes.
    flick(7, 700, -40);
    await act(async () => {});
    expect(props.onSwipe).toHaveBeenCalledWith('left', 0, false);
  });

  it('a long drag on the photos still swipes the card', async () => {
    const { props } = renderCard();
    laidOut(7);
    // The start point is the same as for the paging flick; only the longer, faster movement makes
    // this a swipe. The page must stay at 0, since one release does one or the other.
    flick(7, 200, -200);
    await act(async () => {});
    expect(props.onSwipe).toHaveBeenCalledWith('left', 0, false);
    expect(selectedBar(7)).toBe(0);
  });

  it('a card with one photo never pages by flick', async () => {
    const { props } = renderCard({ card: member({ photos: ['/files/a.jpg'] }) });
    laidOut(7);
    // On a card with three photos this same movement is taken by the pager. With a single photo
    // paging by flick is off, so the release counts as an ordinary swipe to the right.
    flick(7, 200, 40);
    await act(async () => {});
    expect(props.onSwipe).toHaveBeenCalledWith('right', 0, false);
  });

  it('wraps the pager round at both ends through its tap zones', () => {
    renderCard();
    expect(selectedBar(7)).toBe(0);
    // In a card 400 wide, 20 is near the left edge and steps back, while 390 is near the right
    // edge and steps forward. The pages run 0, 2, 0, 1.
    photoTap(7, 20);
    expect(selectedBar(7)).toBe(2);
    photoTap(7, 390);
    expect(selectedBar(7)).toBe(0);
    photoTap(7, 390);
    expect(selectedBar(7)).toBe(1);
  });

  it('opens the viewer on two taps 200 ms apart in the middle, not on two 300 ms apart', async () => {
    // The taps fall at 0, 300 and 500 ms on the fake clock. The first pair is too far apart, but
    // the second tap counts as a new first one, so the third completes a pair 200 ms long.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      renderCard();
      photoTap(7, 200);
      act(() => jest.advanceTimersByTime(300));
      photoTap(7, 200);
      expect(screen.queryByTestId('ui.imageViewer')).toBeNull();
      // The second tap started a new count.
      act(() => jest.advanceTimersByTime(200));
      photoTap(7, 200);
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    } finally {
      // Kept in `finally` so that a failed check above does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('ui.imageViewer')).toBeTruthy();
  });

  it('ends the load of a first photo that fails: a placeholder, and the deck is told', () => {
    // An address no other test has prefetched, alone so that no neighbour is fetched.
    const { props } = renderCard({ card: member({ photos: ['/files/never-loads.jpg'] }) });
    expect(screen.getByTestId('deck.card.7.spinner')).toBeTruthy();
    // The failure is raised by calling the handler directly. The deck still gets `true`, so that
    // value means the wait for the first photo is over, not that a photo is showing.
    act(() => imageOfPage(0).props.onError({ error: 'gone' }));
    expect(screen.queryByTestId('deck.card.7.spinner')).toBeNull();
    expect(screen.getByTestId('deck.photo.0.failed')).toBeTruthy();
    expect(props.setIsLoadFirstImgCard).toHaveBeenCalledWith(true);
  });

  it('tells the deck at once when the card has no photos, and shows no spinner', () => {
    // `main_photo` is set on purpose: with an empty `photos` list it does not count as a photo. No
    // image event will ever come, so the card has to report by itself.
    const { props } = renderCard({ card: member({ photos: [], main_photo: '/files/x.jpg' }) });
    expect(props.setIsLoadFirstImgCard).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('deck.card.7.spinner')).toBeNull();
    expect(screen.getByTestId('deck.card.7.noPhotos')).toBeTruthy();
  });

  it('loads the top card with high priority and no fade, cached, keyed by the address', () => {
    renderCard();
    expect(imageOfPage(0).props).toMatchObject({
      cachePolicy: 'memory-disk',
      priority: 'high',
      transition: 0,
      contentFit: 'cover',
    });
    // expo-image clears a reused view when this key changes, so tying it to the address keeps the
    // previous photo from showing while a new one loads.
    expect(imageOfPage(0).props.recyclingKey).toBe(imageOfPage(0).props.source.uri);
  });

  it.each([
    [{ distance: 12 }, 'distance', true],
    [{ distance: '12' }, 'distance', false],
  ])('%j shows the distance chip: %p', (over, _chip, shown) => {
    // The cast lets the second row pass a text where the card expects a number: 12 draws the chip,
    // while '12' leaves it out.
    renderCard({ card: member(over as Partial<RecommendationCard>) });
    if (shown) expect(screen.getByText(`12${translate('км')}`)).toBeTruthy();
    else expect(screen.queryByTestId('deck.card.7.distance')).toBeNull();
  });

  it.each([
    [
      { subscription: { type: 'Plus', due_date: '' } },
      ['deck.badge.tier.Gold'],
      ['deck.badge.tier.Premium'],
    ],
    [{ subscription: { type: 'Premium', due_date: '' } }, ['deck.badge.tier.Premium'], []],
    [{ subscription: null }, [], ['deck.badge.tier.Gold', 'deck.badge.tier.Premium']],
    [{ superliked_me: 1, is_verified: 1 }, ['deck.badge.superLikedMe'], ['deck.badge.verified']],
    [{ is_verified: 1 }, ['deck.badge.verified'], []],
  ])('%j shows %j and not %j', (over, shown, hidden) => {
    // The rows fix two choices that are easy to miss: a Plus subscription appears under the Gold
    // badge id, and a member who sent a super like shows that badge in place of the verified one.
    renderCard({ card: member(over as Partial<RecommendationCard>) });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('the hello bubble', () => {
  const NOW = 1_700_000_000_000;
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers({ now: NOW });
    // The time follows the fake timers, and the fixed 0.5 makes the random part of the next show
    // predictable.
    setHelloWidgetClock({ now: () => Date.now(), random: () => 0.5 });
  });
  afterEach(() => {
    setHelloWidgetClock(null);
    jest.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // The card reads the stored schedule before it sets its start timer.
  const readSchedule = () => act(async () => {});

  it.each([
    ['payments shown', false],
    ['payments hidden', true],
  ])('with %s the bubble shows and the gift button opens the sheet', async (_mode, hidden) => {
    renderCard({}, { hiddenPayment: hidden });
    await readSchedule();
    await advance(450);
    expect(screen.getByTestId('deck.helloWidget')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deck.card.7.gift'));
    expect(screen.getByTestId('paid.gift.7')).toBeTruthy();
    expect(screen.getByTestId('deck.card.7.openProfile')).toBeTruthy();
  });

  it('shows 450 ms after the first top card comes up and stores the next show 3 to 8 minutes on', async () => {
    renderCard();
    await readSchedule();
    await advance(449);
    expect(screen.queryByTestId('deck.helloWidget')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('deck.helloWidget')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem(HELLO_WIDGET_STORAGE_KEY)) ?? '{}');
    // The gap ranges from 3 to 8 minutes, so a random value of 0.5 adds half of the 300,000 ms
    // span to the 180,000 minimum. That is 330,000 ms, counted from the show itself and not from
    // the render.
    expect(stored).toEqual({
      hasShownFirstTime: true,
      lastShownAt: NOW + 450,
      nextShowAt: NOW + 450 + 180_000 + 150_000,
    });
    await advance(250 + 10_000 + 250);
    expect(screen.queryByTestId('deck.helloWidget')).toBeNull();
  });

  it('waits for the stored next show, and never shows on a card beneath the top', async () => {
    const due = (ms: number) =>
      AsyncStorage.setItem(
        HELLO_WIDGET_STORAGE_KEY,
        JSON.stringify({ hasShownFirstTime: true, lastShownAt: 0, nextShowAt: Date.now() + ms }),
      );
    await due(100_000);
    const beneath = renderCard({
      stackPosition: 1,
      isFocused: false,
      isBufferCard: true,
      userIndex: 1,
    });
    // Twice the stored wait goes by, so the bubble stays away because of the card's place in the
    // stack and not because the time has not come.
    await advance(200_000);
    expect(screen.queryByTestId('deck.helloWidget')).toBeNull();
    beneath.unmount();

    // Stored afresh because the clock has moved on by 200,000 ms and the earlier show time is
    // already past.
    await due(100_000);
    renderCard();
    await readSchedule();
    // The 450 ms start delay is added to the stored wait, which makes 100,450 ms in all. This
    // stops one millisecond short.
    await advance(100_449);
    expect(screen.queryByTestId('deck.helloWidget')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('deck.helloWidget')).toBeTruthy();
  });

  it('takes a stored text that is not JSON as never shown', async () => {
    await AsyncStorage.setItem(HELLO_WIDGET_STORAGE_KEY, 'not json');
    renderCard();
    await readSchedule();
    // The same 450 ms as with empty storage: text that cannot be parsed must neither throw nor
    // hold the bubble back.
    await advance(450);
    expect(screen.getByTestId('deck.helloWidget')).toBeTruthy();
  });

  it('fades out on a committed swipe', async () => {
    renderCard();
    await readSchedule();
    await advance(450);
    expect(screen.getByTestId('deck.helloWidget')).toBeTruthy();
    // The mock deck leaves this card on top, so losing its place cannot be what hides the bubble.
    // The commit itself asks it to go, and 250 ms later it must be off the screen.
    await dragCard(7, 'left', { fakeClock: true });
    await advance(250);
    expect(screen.queryByTestId('deck.helloWidget')).toBeNull();
  });
});
