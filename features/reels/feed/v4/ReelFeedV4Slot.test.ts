/*
 * Checks what a v4 page lets through of the video behind it, and when it redraws. The first table
 * starts from a slot whose poster is lifted and changes one prop per row, so each row shows a
 * single condition holding the poster in place. The seek bar has its own test, as it does not wait
 * for the poster, and the last table covers the comparer.
 */
import { REEL_MEDIA_BG, type ReelPlayback } from '@/features/reels/player';
import { reelFeedSlotBase } from '@/test/reelFeedPages';

import {
  reelFeedV4SlotPropsAreEqual,
  resolveReelFeedV4SlotView,
  type ReelFeedV4SlotProps,
} from './ReelFeedV4Slot';

/**
 * The same id appears three times because the poster lifts only when the player, the applied
 * source and the first frame all belong to the page's reel.
 */
const ready = {
  reelId: '6',
  sourceAppliedReelId: '6',
  firstFrameReelId: '6',
  canLiftPoster: true,
  playbackFailed: false,
  seekbarLoading: false,
  videoDurationSec: 30,
} as unknown as ReelPlayback;

/**
 * The item has to match the id in `ready`, or the poster would show in every row.
 */
const base: ReelFeedV4SlotProps = {
  ...reelFeedSlotBase(6, 5),
  playback: ready,
  seekbarRef: { current: null },
  showVideoOverlay: true,
  transitionPhase: 'idle',
  isWarmReel: false,
  playbackSettled: true,
};
/**
 * Returns a new object even for no changes, which is what the first redraw row relies on.
 */
const withPlayback = (changes: Partial<ReelPlayback>) =>
  ({ ...ready, ...changes }) as unknown as ReelPlayback;

describe('a v4 page over the shared video', () => {
  test.each<[string, Partial<ReelFeedV4SlotProps>, boolean]>([
    ['the active page at rest with its frame uncovers the video', {}, false],
    ['a drag does not bring the poster back', { transitionPhase: 'dragging' }, false],
    [
      'the first frame of another reel keeps the poster',
      { playback: withPlayback({ firstFrameReelId: '5' }) },
      true,
    ],
    [
      'a source not yet applied keeps the poster',
      { playback: withPlayback({ sourceAppliedReelId: '5' }) },
      true,
    ],
    [
      'a poster that may not lift yet stays',
      { playback: withPlayback({ canLiftPoster: false }) },
      true,
    ],
    ["another reel's player keeps the poster", { playback: withPlayback({ reelId: '7' }) }, true],
    ['an inactive page always shows its poster', { activeLogicalIndex: 4 }, true],
    ['with the overlay off the poster shows', { showVideoOverlay: false }, true],
  ])('%s', (_name, change, poster) => {
    const view = resolveReelFeedV4SlotView({ ...base, ...change });
    // Poster and background go together: an opaque page without a poster would still hide the
    // video.
    expect(view.showPoster).toBe(poster);
    expect(view.pageBackground).toBe(poster ? REEL_MEDIA_BG : 'transparent');
  });

  test('the seek bar shows loading while the reel loads, before its poster may lift', () => {
    const loading = withPlayback({ canLiftPoster: false, seekbarLoading: true });
    expect(resolveReelFeedV4SlotView({ ...base, playback: loading }).seekbar).toEqual({
      showSeekbar: true,
      reserveSeekbarSpace: true,
      loading: true,
    });
    // Without a playback the bar goes away, but the active page keeps its tap zone.
    expect(resolveReelFeedV4SlotView({ ...base, playback: null }).seekbar.showSeekbar).toBe(false);
    expect(resolveReelFeedV4SlotView({ ...base, playback: null }).tapZone).toBe(true);
  });

  test.each<[string, Partial<ReelFeedV4SlotProps>, Partial<ReelFeedV4SlotProps>, boolean]>([
    [
      'redraws for a new playback record on the active page',
      {},
      { playback: withPlayback({}) },
      false,
    ],
    ['redraws for the warm flag', {}, { isWarmReel: true }, false],
    [
      'an inactive page ignores the active index moving elsewhere',
      { pageLogicalIndex: 4, activeLogicalIndex: 6 },
      { pageLogicalIndex: 4, activeLogicalIndex: 7 },
      true,
    ],
    ['ignores new callbacks', {}, { onOpenComments: () => undefined }, true],
  ])('%s', (_name, before, after, equal) => {
    // `before` lies under both sides. Page 4 is inactive with the active index at 6 and at 7, so
    // that move leaves it equal.
    expect(
      reelFeedV4SlotPropsAreEqual({ ...base, ...before }, { ...base, ...before, ...after }),
    ).toBe(equal);
  });
});
