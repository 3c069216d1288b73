/*
 * Checks the slot rules and the phase machine as plain functions, with no rendering. Tables give
 * inputs and the expected result, covering both sides of each threshold: preload distance, move
 * offset and the half-page rounding of the swipe target.
 */
import {
  resolveSwipeTransitionPhase,
  shouldPreloadReelFeedSlot,
  shouldRunStableActivePlayback,
  shouldShowSlotPoster,
  shouldShowSlotVideo,
} from './stableSlotPhaseRules';
import {
  reduceStablePagerPhase,
  STABLE_PAGER_AT_REST,
  stableSwipeTargetPage,
  type StablePagerEvent,
  type StablePagerPhaseState,
} from './stablePagerPhase';

// Gaps of 0, 1, 2 and 3: the active page itself is not preloaded, and the reach ends after two
// pages on either side.
test.each([
  [5, 5, false],
  [4, 5, true],
  [7, 5, true],
  [8, 5, false],
])('page %i preloads around %i: %p', (page, active, expected) => {
  expect(shouldPreloadReelFeedSlot(page, active)).toBe(expected);
});

// The first two rows play, since `revealing` already runs the video under its poster. Each later
// row has one reason to stop: a drag, a recentre, or no overlay.
test.each([
  [true, 'idle', false, true],
  [true, 'revealing', false, true],
  [true, 'dragging', false, false],
  [true, 'idle', true, false],
  [false, 'idle', false, false],
] as const)('overlay %p, phase %s, recentring %p: plays %p', (overlay, phase, rec, expected) => {
  expect(shouldRunStableActivePlayback(overlay, phase, rec)).toBe(expected);
});

// For the active slot, poster and video must be exact opposites, so one expected value serves both
// assertions.
test.each([
  ['idle', true, false],
  ['dragging', true, true],
  ['revealing', true, true],
] as const)('poster of the lifted active slot in phase %s: %p / video %p', (phase, _x, poster) => {
  expect(shouldShowSlotPoster(true, true, phase, true, true)).toBe(poster);
  expect(shouldShowSlotVideo(true, phase, true, true)).toBe(!poster);
});

// Starting from the case where the poster lifts, each of the first four lines turns off one input,
// and any one is enough to keep the poster.
test('the poster stays for an inactive slot, without the overlay or a painted frame', () => {
  expect(shouldShowSlotPoster(false, true, 'idle', true, true)).toBe(true);
  expect(shouldShowSlotPoster(true, false, 'idle', true, true)).toBe(true);
  expect(shouldShowSlotPoster(true, true, 'idle', true, false)).toBe(true);
  expect(shouldShowSlotPoster(true, true, 'idle', false, true)).toBe(true);
  // With both shown the poster wins, as it covers the video.
  expect(resolveSwipeTransitionPhase(true, true)).toBe('poster');
  expect(resolveSwipeTransitionPhase(false, true)).toBe('video');
  expect(resolveSwipeTransitionPhase(false, false)).toBe('black');
});

describe('the pager view phase machine', () => {
  // Builds a state with both flags off by default, so a row names just what differs from rest.
  const at = (
    pagerState: StablePagerPhaseState['pagerState'],
    moving = false,
    swiped = false,
  ): StablePagerPhaseState => ({ pagerState, moving, swiped });
  // Columns are name, starting state, event, whether a recentre is running, and the expected
  // state. A small offset clears `moving` but leaves `swiped` on, so the swipe is remembered until
  // rest. The last row passes `true` for the recentre and still rests, because the reducer handles
  // `recenterEnd` before it drops events.
  test.each<[string, StablePagerPhaseState, StablePagerEvent, boolean, StablePagerPhaseState]>([
    ['dragging state', at('idle'), { type: 'state', state: 'dragging' }, false, at('dragging')],
    [
      'settling state',
      at('dragging', true, true),
      { type: 'state', state: 'settling' },
      false,
      at('settling', true, true),
    ],
    [
      'idle state clears',
      at('settling', true, true),
      { type: 'state', state: 'idle' },
      false,
      at('idle'),
    ],
    [
      'move from rest drags',
      at('idle'),
      { type: 'scroll', offset: 0.026 },
      false,
      at('dragging', true, true),
    ],
    ['0.025 is no move', at('idle'), { type: 'scroll', offset: 0.025 }, false, at('idle')],
    [
      'move while settling',
      at('settling'),
      { type: 'scroll', offset: 0.3 },
      false,
      at('settling', true, true),
    ],
    [
      'small offset clears moving',
      at('dragging', true, true),
      { type: 'scroll', offset: 0.01 },
      false,
      at('dragging', false, true),
    ],
    [
      'negative offsets count by size',
      at('idle'),
      { type: 'scroll', offset: -0.4 },
      false,
      at('dragging', true, true),
    ],
    [
      'scroll inside a recentre ignored',
      at('idle'),
      { type: 'scroll', offset: 0.5 },
      true,
      at('idle'),
    ],
    [
      'state inside a recentre ignored',
      at('idle'),
      { type: 'state', state: 'settling' },
      true,
      at('idle'),
    ],
    ['recentre end rests', at('settling', true, true), { type: 'recenterEnd' }, true, at('idle')],
  ])('%s', (_name, from, event, recentering, to) => {
    expect(reduceStablePagerPhase(from, event, recentering)).toEqual(to);
  });

  test('rest is the start', () => {
    expect(STABLE_PAGER_AT_REST).toEqual(at('idle'));
  });

  // Half a page goes forward: 1 + 0.5 + 0.5 floors to 2, while 1 + 0.49 + 0.5 = 1.99 floors to 1.
  // The last two rows land one past the end (1 of one page, 3 of three) and are clamped to the
  // last page.
  test.each([
    [1, 0.5, 3, 2],
    [1, 0.49, 3, 1],
    [0, 0.9, 1, 0],
    [2, 0.7, 3, 2],
  ])('target page at %i + %f of %i pages: %i', (position, offset, pages, page) => {
    expect(stableSwipeTargetPage(position, offset, pages)).toBe(page);
  });
});
