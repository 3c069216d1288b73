/*
 * Checks the comparer that decides whether a memoised v2 page is drawn again. Every row lays a
 * `before` and an `after` patch over one base slot and states whether the two count as equal:
 * false means a redraw, true means the page is skipped.
 */
import type { Reel } from '@/features/reels/player';
import { reelFeedSlotBase } from '@/test/reelFeedPages';

import { reelFeedV2SlotPropsAreEqual, type ReelFeedV2SlotProps } from './ReelFeedV2Slot';

const base: ReelFeedV2SlotProps = reelFeedSlotBase(7, 7);

describe('the v2 slot redraws', () => {
  test.each<[string, Partial<ReelFeedV2SlotProps>, Partial<ReelFeedV2SlotProps>, boolean]>([
    ['for another reel', {}, { item: { id: 8 } as Reel }, false],
    ['for the feed stopping', {}, { feedCanPlay: false }, false],
    ['for mute', {}, { mute: true }, false],
    ['on ceasing to be active', {}, { activeLogicalIndex: 8 }, false],
    ['not for new callbacks', {}, { onOpenComments: () => undefined }, true],
    [
      'for becoming a neighbour',
      { pageLogicalIndex: 5, activeLogicalIndex: 3 },
      { pageLogicalIndex: 5, activeLogicalIndex: 4 },
      false,
    ],
    [
      'for ceasing to be a neighbour',
      { pageLogicalIndex: 5, activeLogicalIndex: 4 },
      { pageLogicalIndex: 5, activeLogicalIndex: 3 },
      false,
    ],
    [
      'not for a move two reels away',
      { pageLogicalIndex: 5, activeLogicalIndex: 2 },
      { pageLogicalIndex: 5, activeLogicalIndex: 3 },
      true,
    ],
  ])('%s', (_name, before, after, equal) => {
    // `before` goes into both sides, so the two slots differ only by what `after` changes. In the
    // last row the active index goes from 2 to 3 while page 5 stays at least two away, hence true.
    expect(
      reelFeedV2SlotPropsAreEqual({ ...base, ...before }, { ...base, ...before, ...after }),
    ).toBe(equal);
  });
});
