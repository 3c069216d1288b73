/*
 * Pins the rules that decide when a reel's poster gives way to its video, which phase the pager is
 * in, and when a playback source may be replaced. Times, ids and pager states are passed in as
 * plain values, so no clock, pager or player is needed. The phase is worked out from the scroll
 * state and movement flags, and the poster and tap zone cases then take such a phase as input.
 * Many tables start from one row where all conditions hold and then break a condition per row.
 */
import {
  canLiftPosterByTime,
  canReplacePlaybackSource,
  computeCanLiftPoster,
  hasAwaitingFirstFrame,
  hasConfirmedFrameForReel,
  hasPendingSourceForReel,
  hasStickyVideoFrame,
  isActiveReelFeedSlot,
  isPagerDragging,
  isPagerMoving,
  isTransitionMoving,
  isWarmReel,
  resolvePosterFadeOutMs,
  resolveReelTransitionPhase,
  resolveReelTransitionPhaseWithSwipeCommit,
  shouldHoldReelAudioUntilReveal,
  shouldInstantRevealVideo,
  shouldShowPersistentVideo,
  shouldShowSlotPoster,
  shouldShowVideoTapZone,
  type ReelPagerScrollState as S,
  type ReelTransitionPhase as P,
} from './reelRevealRules';

describe('canLiftPosterByTime', () => {
  // The default minimum shows at its edge: 1000 - 984 = 16 is enough and 1000 - 985 = 15 is not. A
  // minimum of 0 allows the lift at the very time of the first frame, and 1000 - 900 = 100 falls
  // short of an explicit 200.
  it.each<[number | null, number, number | undefined, boolean]>([
    [null, 1000, undefined, false],
    [984, 1000, undefined, true],
    [985, 1000, undefined, false],
    [1000, 1000, 0, true],
    [900, 1000, 200, false],
  ])('first frame %p, now %p, minimum %p → %p', (at, now, min, liftable) => {
    expect(canLiftPosterByTime(at, now, min)).toBe(liftable);
  });
});

describe('computeCanLiftPoster', () => {
  // Time 0 is a real time, not an absent one: with the flag set it is liftable at 100. The flag
  // without a time is not enough, nor is a time without the flag.
  it.each<[boolean, number | null, boolean]>([
    [false, 0, false],
    [true, null, false],
    [true, 0, true],
  ])('has first frame %p, time %p → %p', (has, at, liftable) => {
    expect(computeCanLiftPoster(has, at, 100)).toBe(liftable);
  });
});

describe('shouldHoldReelAudioUntilReveal', () => {
  // Sound is held back only for an active reel whose poster cannot be lifted yet; an inactive reel
  // gets no hold from this rule.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('active %p, liftable %p → %p', (active, liftable, hold) => {
    expect(shouldHoldReelAudioUntilReveal(active, liftable)).toBe(hold);
  });
});

describe('resolvePosterFadeOutMs', () => {
  // A warm reel gets the shorter fade, 24 ms against 80 ms.
  it.each([
    [true, 24],
    [false, 80],
  ])('warm %p → %p ms', (warm, ms) => expect(resolvePosterFadeOutMs(warm)).toBe(ms));
});

describe('resolveReelTransitionPhase', () => {
  // Dragging gives its own phase only while the flags are off; with both set, the same state gives
  // 'revealing'. From idle, either flag alone is enough for 'revealing', and settling needs
  // neither.
  it.each<[S, boolean, boolean, P]>([
    ['idle', false, false, 'idle'],
    ['dragging', false, false, 'dragging'],
    ['dragging', true, true, 'revealing'],
    ['settling', false, false, 'revealing'],
    ['idle', true, false, 'revealing'],
    ['idle', false, true, 'revealing'],
  ])('%p, moving %p, recentering %p → %p', (state, moving, recentering, phase) => {
    expect(resolveReelTransitionPhase(state, moving, recentering)).toBe(phase);
  });
});

describe('resolveReelTransitionPhaseWithSwipeCommit', () => {
  // A committed swipe turns a resting pager's 'idle' into 'revealing', but a drag in progress
  // stays 'dragging'. Without a commit the rows match the plain phase rule, and recentering
  // outranks the drag.
  it.each<[boolean, S, boolean, boolean, P]>([
    [true, 'idle', false, false, 'revealing'],
    [true, 'dragging', false, false, 'dragging'],
    [true, 'idle', true, false, 'revealing'],
    [false, 'idle', false, false, 'idle'],
    [false, 'dragging', false, true, 'revealing'],
  ])('committed %p, %p, moving %p, recentering %p → %p', (c, s, m, r, phase) => {
    expect(resolveReelTransitionPhaseWithSwipeCommit(c, s, m, r)).toBe(phase);
  });
});

describe('isTransitionMoving', () => {
  it.each<[P, boolean]>([
    ['idle', false],
    ['dragging', true],
    ['revealing', true],
  ])('%p → %p', (phase, moving) => expect(isTransitionMoving(phase)).toBe(moving));
});

describe('isPagerDragging', () => {
  // Either the scroll state or the flag is enough, so an 'idle' state with the flag set still
  // counts as a drag. Settling alone does not.
  it.each<[S, boolean, boolean]>([
    ['dragging', false, true],
    ['idle', true, true],
    ['settling', false, false],
  ])('%p, flag %p → %p', (s, f, r) => expect(isPagerDragging(s, f)).toBe(r));
});

describe('isPagerMoving', () => {
  // Wider than the dragging rule: settling counts here without any flag, and so does recentering
  // while the state is 'idle'.
  it.each<[S, boolean, boolean, boolean]>([
    ['idle', false, false, false],
    ['idle', false, true, true],
    ['settling', false, false, true],
    ['idle', true, false, true],
  ])('%p, moving %p, recentering %p → %p', (s, m, r, out) =>
    expect(isPagerMoving(s, m, r)).toBe(out),
  );
});

describe('isActiveReelFeedSlot', () => {
  it.each([
    [3, 3, true],
    [2, 3, false],
  ])('%p of %p → %p', (a, b, r) => expect(isActiveReelFeedSlot(a, b)).toBe(r));
});

describe('shouldShowSlotPoster', () => {
  // Going through all three phases shows that once the slot is active, shown, liftable and ready,
  // the phase cannot bring the poster back.
  const phases: P[] = ['idle', 'dragging', 'revealing'];
  it.each(phases)('an active, shown, liftable, ready slot hides it in phase %p', (phase) => {
    expect(shouldShowSlotPoster(true, true, phase, true, true, false)).toBe(false);
    // The last argument is tried both ways, because it must not matter either once the other
    // conditions hold.
    expect(shouldShowSlotPoster(true, true, phase, true, true, true)).toBe(false);
  });
  // One condition is false per row, and each alone keeps the poster up, so the poster leaves only
  // when all four hold.
  it.each<[boolean, boolean, boolean, boolean]>([
    [false, true, true, true],
    [true, false, true, true],
    [true, true, false, true],
    [true, true, true, false],
  ])('active %p, overlay %p, liftable %p, ready %p shows it', (a, o, l, r) => {
    expect(shouldShowSlotPoster(a, o, 'idle', l, r, true)).toBe(true);
  });
});

describe('shouldShowVideoTapZone', () => {
  // The tap zone needs an active, settled slot in the idle phase without a failure; each row after
  // the first breaks exactly one of these.
  it.each<[boolean, boolean, P, boolean, boolean]>([
    [true, true, 'idle', false, true],
    [false, true, 'idle', false, false],
    [true, false, 'idle', false, false],
    [true, true, 'revealing', false, false],
    [true, true, 'idle', true, false],
  ])('active %p, settled %p, %p, failed %p → %p', (a, s, p, f, r) =>
    expect(shouldShowVideoTapZone(a, s, p, f)).toBe(r),
  );
});

describe('frame and source predicates', () => {
  // Two empty ids are equal but confirm nothing, so equality alone is not the rule.
  it.each<[string | null, string | null, boolean]>([
    ['7', '7', true],
    ['7', '8', false],
    ['7', null, false],
    ['', '', false],
  ])('hasConfirmedFrameForReel(%p, %p) → %p', (a, b, r) =>
    expect(hasConfirmedFrameForReel(a, b)).toBe(r),
  );
  // A reel with nothing applied yet (null) is pending just like one with another reel's source
  // applied. Without a reel there is nothing to wait for.
  it.each<[string | null, string | null, boolean]>([
    ['7', null, true],
    ['7', '8', true],
    ['7', '7', false],
    [null, '7', false],
  ])('hasPendingSourceForReel(%p, %p) → %p', (a, b, r) =>
    expect(hasPendingSourceForReel(a, b)).toBe(r),
  );
  // Null is treated differently from the pending rule above: '7' against null is pending there but
  // not sticky here, since a sticky frame must belong to some other reel.
  it.each<[string | null, string | null, boolean]>([
    ['7', '8', true],
    ['7', '7', false],
    ['7', null, false],
    [null, '8', false],
  ])('hasStickyVideoFrame(%p, %p) → %p', (a, b, r) => expect(hasStickyVideoFrame(a, b)).toBe(r));
  // One mismatch in either of the two later ids is enough to be awaiting; it ends only when both
  // equal the first, and it does not start without a first id.
  it.each<[string | null, string | null, string | null, boolean]>([
    [null, null, null, false],
    ['7', '7', '8', true],
    ['7', '8', '7', true],
    ['7', '7', '7', false],
  ])('hasAwaitingFirstFrame(%p, %p, %p) → %p', (a, b, c, r) =>
    expect(hasAwaitingFirstFrame(a, b, c)).toBe(r),
  );
});

describe('shouldShowPersistentVideo', () => {
  // The frame and the applied source must both belong to the reel. Three empty ids match each
  // other and are still refused.
  it.each<[boolean, string, string | null, string | null, boolean]>([
    [true, '7', '7', '7', true],
    [false, '7', '7', '7', false],
    [true, '7', '6', '7', false],
    [true, '7', '7', '6', false],
    [true, '', '', '', false],
  ])('enabled %p, reel %p, frame %p, applied %p → %p', (e, id, f, a, r) => {
    // Both states must give the same answer, so starting a drag does not hide a video that is
    // already shown.
    for (const state of ['idle', 'dragging'] as S[])
      expect(shouldShowPersistentVideo(e, state, id, f, a)).toBe(r);
  });
});

describe('shouldInstantRevealVideo', () => {
  // On top of matching ids, an instant reveal needs the feature enabled, a warm reel and a
  // liftable poster. The rows after the first take away one of these or change the frame's id.
  it.each<[boolean, boolean, string, string | null, string | null, boolean, boolean]>([
    [true, true, '7', '7', '7', true, true],
    [true, false, '7', '7', '7', true, false],
    [true, true, '7', '7', '7', false, false],
    [false, true, '7', '7', '7', true, false],
    [true, true, '7', '6', '7', true, false],
  ])('enabled %p, warm %p, %p/%p/%p, liftable %p → %p', (e, w, id, f, a, l, r) => {
    expect(shouldInstantRevealVideo(e, 'settling', w, id, f, a, l)).toBe(r);
  });
});

describe('isWarmReel', () => {
  // Readiness counts only for the reel it was reached for: ready for '8' does not warm '7', and
  // the id '7' without the ready flag does not either. Prefetched HLS is enough by itself, but a
  // null id is never warm.
  it.each<[string | null, boolean, boolean, string | null, boolean]>([
    [null, true, true, null, false],
    ['7', true, false, null, true],
    ['7', false, true, '7', true],
    ['7', false, true, '8', false],
    ['7', false, false, '7', false],
  ])('%p, hls %p, ready %p for %p → %p', (id, hls, ready, readyId, warm) => {
    expect(
      isWarmReel(id, {
        hlsPrefetched: hls,
        neighborPreloadedReady: ready,
        neighborPreloadedReelId: readyId,
      }),
    ).toBe(warm);
  });
});

describe('canReplacePlaybackSource', () => {
  // Settling does not block a replacement, although it counts as moving for the pager. A drag or a
  // recentering does, and so does a source that is not ready.
  it.each<[boolean, S, boolean, boolean]>([
    [true, 'idle', false, true],
    [true, 'settling', false, true],
    [true, 'dragging', false, false],
    [true, 'idle', true, false],
    [false, 'idle', false, false],
  ])('ready %p, %p, recentering %p → %p', (ready, s, r, out) =>
    expect(canReplacePlaybackSource(ready, s, r)).toBe(out),
  );
});
