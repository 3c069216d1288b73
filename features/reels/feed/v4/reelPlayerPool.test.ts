/*
 * Checks the pure rules behind the three players without rendering: which reel falls into which
 * slot, what each player is told at a given moment, which ready reels are remembered and when the
 * closing line shows. Helpers turn the results into short strings, so that an expected list reads
 * as slots 0, 1 and 2 from left to right. The binding tests pass the resolver's output on to the
 * input rules, the same path the feed takes.
 */
import type { Reel } from '@/features/reels/player';

import {
  addPreloadedReadyReelIds,
  reelPoolVideoViewKey,
  resolveReelPlayerBindings,
  resolveReelPlayerInputs,
  resolveReelPoolAssignments,
  shouldShowReelsEndOfFeedLine,
  type ReelPlayerMoment,
} from './reelPlayerPool';

// Reel at index i has the id i + 100, so ids and indices are never confused.
const reels = (n: number): Reel[] => Array.from({ length: n }, (_, at) => ({ id: at + 100 }));
/**
 * Writes a slot as the reel's index, with a star when active and a dash when empty.
 */
const slotsOf = (list: ReturnType<typeof resolveReelPoolAssignments>) =>
  list.map((entry) => (entry ? `${entry.reelIndex}${entry.isActive ? '*' : ''}` : '-'));

describe('resolveReelPoolAssignments', () => {
  const withHole = reels(10);
  // Index 5 belongs to slot 2, as 5 % 3 is 2. Without an id it is skipped and no other reel takes
  // its place.
  withHole[5] = { id: null } as unknown as Reel;
  // An undefined size, behind or ahead falls back to the default parameter. With three slots,
  // index 4 gives 6 % 3 = 0, 4 % 3 = 1 and 5 % 3 = 2, hence the order 6, 4, 5.
  test.each<
    [string, Reel[], number, number | undefined, number | undefined, number | undefined, string[]]
  >([
    [
      'index 4 with the build values',
      reels(10),
      4,
      undefined,
      undefined,
      undefined,
      ['6', '4*', '5'],
    ],
    ['a feed of 2', reels(2), 0, undefined, undefined, undefined, ['0*', '1', '-']],
    [
      'a reel without an id leaves its slot empty',
      withHole,
      4,
      undefined,
      undefined,
      undefined,
      ['6', '4*', '-'],
    ],
    ['size 2 with ahead 2: the nearer reel keeps the slot', reels(10), 6, 2, 0, 2, ['6*', '7']],
    ['behind 1 with ahead 1: of two as near, the one behind', reels(10), 5, 2, 1, 1, ['4', '5*']],
    ['size 0: one empty slot', reels(10), 4, 0, undefined, undefined, ['-']],
    ['an empty feed: three empty slots', [], 0, undefined, undefined, undefined, ['-', '-', '-']],
  ])('%s', (_name, list, index, size, behind, ahead, expected) => {
    // In the size 2 cases two reels want slot 0. From index 6, reel 8 is two away and loses to 6
    // itself. From index 5, reels 4 and 6 are both one away, and 4 stays because it was placed
    // first and a tie does not replace.
    expect(slotsOf(resolveReelPoolAssignments(list, index, size, behind, ahead))).toEqual(expected);
  });

  test('the assignment names the reel by id and index', () => {
    expect(resolveReelPoolAssignments(reels(10), 4)[1]).toEqual({
      slot: 1,
      reelId: '104',
      reelIndex: 4,
      isActive: true,
    });
    expect(reelPoolVideoViewKey(2)).toBe('reel-pool-slot-2');
  });
});

/**
 * The feed at rest with playback allowed; the tests override single fields of it.
 */
const rest: ReelPlayerMoment = {
  overlay: true,
  feedCanPlay: true,
  playbackSettled: true,
  transitionPhase: 'idle',
  isRecentering: false,
};
/**
 * Shows a binding as its reel id, starred when active. An unbound player gives an empty string.
 */
const ids = (list: ReturnType<typeof resolveReelPlayerBindings>) =>
  list.map((binding) => `${binding.reelId}${binding.isActive ? '*' : ''}`);

describe('the v4 player bindings', () => {
  test('without the pool, 7 to 8 rebinds all three; players 1 and 2 apply at once, player 0 once settled', () => {
    const list = reels(20);
    expect(ids(resolveReelPlayerBindings(list, 7, false))).toEqual(['107*', '108', '109']);
    const after = resolveReelPlayerBindings(list, 8, false);
    expect(ids(after)).toEqual(['108*', '109', '110']);
    const moments: [string, Partial<ReelPlayerMoment>, boolean[]][] = [
      [
        'during the drag',
        { playbackSettled: false, transitionPhase: 'dragging' },
        [false, true, true],
      ],
      [
        'while recentring',
        { transitionPhase: 'revealing', isRecentering: true },
        [false, true, true],
      ],
      [
        'settling, not yet settled',
        { playbackSettled: false, transitionPhase: 'revealing' },
        [false, true, true],
      ],
      ['settled', {}, [true, true, true]],
    ];
    // The moment matters for the active binding alone. The other two may replace their source even
    // during a drag, since they are not the one being watched.
    for (const [, moment, expected] of moments) {
      const inputs = after.map((binding) =>
        resolveReelPlayerInputs(binding, { ...rest, ...moment }),
      );
      expect(inputs.map((input) => input.canReplaceSource)).toEqual(expected);
    }
    // Once settled, active and preload exclude each other: player 0 plays while 1 and 2 load
    // ahead.
    const settled = after.map((binding) => resolveReelPlayerInputs(binding, rest));
    expect(settled.map((input) => [input.isActive, input.preload])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
  });

  // At index 4 the window is 4 to 6, at index 5 it is 5 to 7. Reels 5 and 6 keep slots 2 and 0,
  // and reel 7 takes slot 1 from reel 4, as both leave 1 when divided by 3.
  test('with the pool, 4 to 5 keeps reel 5 on its player, now active, and rebinds only the slot of reel 4', () => {
    const list = reels(20);
    const before = resolveReelPlayerBindings(list, 4, true);
    expect(ids(before)).toEqual(['106', '104*', '105']);
    const after = resolveReelPlayerBindings(list, 5, true);
    expect(ids(after)).toEqual(['106', '107', '105*']);
    // The active player's reel did not change, so it needs no new source.
    expect(after[2]!.reel).toBe(before[2]!.reel);
    expect(after[0]!.reel).toBe(before[0]!.reel);
  });

  // With one reel, indices 1 and 2 lie past the end: the reel becomes null and the id empty, which
  // is what blocks the preload.
  test('past the end of the list a player is bound to nothing and does not preload', () => {
    const bindings = resolveReelPlayerBindings(reels(1), 0, false);
    expect(ids(bindings)).toEqual(['100*', '', '']);
    expect(bindings[1]!.reel).toBeNull();
    expect(resolveReelPlayerInputs(bindings[1]!, rest).preload).toBe(false);
  });

  test('a feed that may not play makes no player active and none preload', () => {
    const bindings = resolveReelPlayerBindings(reels(5), 0, false);
    // Both flags are needed. With overlay alone false, as when the comments open, player 0 would
    // be inactive but would still preload.
    const stopped = { ...rest, overlay: false, feedCanPlay: false };
    expect(bindings.map((b) => resolveReelPlayerInputs(b, stopped))).toEqual(
      bindings.map(() => expect.objectContaining({ isActive: false, preload: false })),
    );
  });
});

describe('the warm set', () => {
  // The ninth id makes a list of nine, and keeping the last eight drops id 1.
  test('never holds more than 8: the first of nine ready reels drops out', () => {
    let held: readonly string[] = [];
    for (let at = 1; at <= 9; at += 1) {
      held = addPreloadedReadyReelIds(held, [String(at)]);
      expect(held.length).toBeLessThanOrEqual(8);
    }
    expect(held).toEqual(['2', '3', '4', '5', '6', '7', '8', '9']);
  });

  test('an id already held keeps its place and the set stays the same object', () => {
    const held = ['1', '2'];
    // Identity matters here, not just equal content: the feed keeps this array in state, and the
    // same object means no new render.
    expect(addPreloadedReadyReelIds(held, ['2', '1'])).toBe(held);
    // The repeated 3 counts once, the empty id is ignored and 1 is already held, so a single id
    // joins.
    expect(addPreloadedReadyReelIds(held, ['3', '3', '', '1'])).toEqual(['1', '2', '3']);
  });

  // Eight held and three new make eleven, so the first three are cut in one step.
  test('three at once over a full set push out the three oldest', () => {
    const full = ['1', '2', '3', '4', '5', '6', '7', '8'];
    expect(addPreloadedReadyReelIds(full, ['9', '10', '11'])).toEqual([
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
  });
});

describe('the end-of-feed line', () => {
  // Meets every condition at once, so each row below shows the effect of its own change. The
  // height of 119 is one under the limit of 120. For the empty feed, index -1 equals count - 1, so
  // the check for a positive count is what hides the line.
  const last = {
    loaded: true,
    hasMore: false,
    count: 5,
    logicalIndex: 4,
    measuredHeight: 800,
    commentsOpen: false,
  };
  test.each<[string, Partial<typeof last>, boolean]>([
    ['on the last reel of a finished feed', {}, true],
    ['on a feed of one reel', { count: 1, logicalIndex: 0 }, true],
    ['while more pages may come', { hasMore: true }, false],
    ['before the last reel', { logicalIndex: 3 }, false],
    ['while the comments are open', { commentsOpen: true }, false],
    ['before the feed has a page height', { measuredHeight: 119 }, false],
    ['before it has loaded', { loaded: false }, false],
    ['on an empty feed', { count: 0, logicalIndex: -1 }, false],
  ])('%s', (_name, change, shown) => {
    expect(shouldShowReelsEndOfFeedLine({ ...last, ...change })).toBe(shown);
  });
});
