/*
 * Checks the redraw rule of a feed page over a playback, and the set of props that feeds hand to
 * their pages. Each table row changes one thing from a common base and states whether the page may
 * skip its redraw.
 */
import type { Reel, ReelPlayback } from '@/features/reels/player';
import { reelFeedSlotBase } from '@/test/reelFeedPages';

import {
  reelFeedPageProps,
  reelFeedPlaybackSlotPropsAreEqual,
  type ReelFeedPlaybackSlotProps,
} from './reelFeedPageProps';

const playback = { reelId: '6' } as unknown as ReelPlayback;
/**
 * The base slot is the active page; placing it at 6 through `inactive` is enough to make it
 * inactive.
 */
const base: ReelFeedPlaybackSlotProps = {
  ...reelFeedSlotBase(6, 5),
  playback,
  seekbarRef: { current: null },
  showVideoOverlay: true,
  transitionPhase: 'idle',
  playbackSettled: true,
};
const inactive = { pageLogicalIndex: 6 };
/**
 * Same reel id but a new object: playbacks are compared by identity, so the active page must
 * redraw.
 */
const newRecord = { playback: { reelId: '6' } as unknown as ReelPlayback };

describe('reelFeedPlaybackSlotPropsAreEqual', () => {
  it.each<
    [
      string,
      Partial<ReelFeedPlaybackSlotProps>,
      Partial<ReelFeedPlaybackSlotProps>,
      boolean,
      boolean,
    ]
  >([
    ['nothing changed', {}, {}, false, true],
    ["the feed's own prop changed", {}, {}, true, false],
    ['another reel', {}, { item: { id: 7 } as Reel }, false, false],
    ['another height', {}, { reelHeight: 700 }, false, false],
    ['comments opened', {}, { showComments: true }, false, false],
    ['play withdrawn', {}, { feedCanPlay: false }, false, false],
    ['sound off', {}, { mute: true }, false, false],
    ['overlay hidden', {}, { showVideoOverlay: false }, false, false],
    ['a swipe began', {}, { transitionPhase: 'dragging' }, false, false],
    ['unsettled', {}, { playbackSettled: false }, false, false],
    ['ceased to be active', {}, inactive, false, false],
    ['active page, new playback record', {}, newRecord, false, false],
    ['inactive page, new playback record', inactive, { ...inactive, ...newRecord }, false, true],
    [
      'inactive page, the active index moved elsewhere',
      inactive,
      { ...inactive, activeLogicalIndex: 4 },
      false,
      true,
    ],
  ])('%s', (_case, before, after, ownChanged, equal) => {
    // `after` is laid over `prev`, so whatever a row leaves out of it is equal on both sides.
    const prev = { ...base, ...before };
    const next = { ...prev, ...after };
    expect(reelFeedPlaybackSlotPropsAreEqual(prev, next, ownChanged)).toBe(equal);
  });
});

// The exact key list fails if a slot's own prop, such as `item` or `playback`, slips into the
// shared part.
it('hands a page exactly the props every feed page shares', () => {
  expect(Object.keys(reelFeedPageProps(base)).sort()).toEqual([
    'feedCanPlay',
    'mute',
    'onCloseComments',
    'onOpenComments',
    'reelHeight',
    'setMute',
    'showComments',
  ]);
});
