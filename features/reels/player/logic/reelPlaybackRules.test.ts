/*
 * Runs the playback rules as plain functions: a table row gives the arguments and then the
 * expected result, and no real player, view or clock takes part. Some results are passed on, so
 * that rules are also checked together: the mount result goes into the show rule, and a built
 * source key goes back through the address parser. The player guards share two stub players told
 * apart by identity, and their last test counts pauses on one of them, so it relies on the earlier
 * guard tests not pausing it.
 */
import {
  computeReelCommentsVideoLayout,
  FEED_PERSISTENT_VIDEO_VIEW_KEY,
  isCurrentPlayer,
  reelSourceApplicationKey,
  reelSourceKeyAddress,
  reelVideoViewKey,
  resolveProfileReplaceSourceReady,
  resolveReelVideoViewKey,
  resolveShouldMountPlayer,
  resolveShowVideoView,
  runIfPlayerAlive,
  runIfPlayerAliveAsync,
  safePausePlayer,
  seekbarBufferedShare,
  seekbarPositionAt,
  seekbarShare,
  shouldAcceptFeedFirstFrameMark,
} from './reelPlaybackRules';

describe('mount and show rules', () => {
  // profile, reel, active, preload, canPlay → mounted; then shown with a source record
  it.each<[boolean, string, boolean, boolean, boolean, boolean, boolean]>([
    [false, '', true, true, true, false, false],
    [false, '7', true, false, false, true, true],
    [false, '7', false, true, false, true, true],
    [false, '7', false, false, true, true, false],
    [false, '7', false, false, false, false, false],
    [true, '', true, false, true, false, false],
    [true, '7', true, false, false, true, true],
    [true, '7', false, true, true, false, false],
  ])(
    'profile %p, reel %p, active %p, preload %p, canPlay %p → mounted %p, shown %p',
    (profile, reel, active, preload, canPlay, mounted, shown) => {
      const mount = resolveShouldMountPlayer(profile, reel, active, preload, canPlay);
      expect(mount).toBe(mounted);
      // The computed mount result goes in, not a literal. With reel '7' and canPlay alone, a feed
      // player is mounted (true) while its view stays hidden (false), because showing also needs
      // active or preload.
      expect(resolveShowVideoView(profile, true, mount, active, preload, null, reel)).toBe(shown);
      // A video that cannot be rendered stays hidden whatever the other flags say, even when the
      // applied source id equals the reel.
      expect(resolveShowVideoView(profile, false, mount, active, preload, reel, reel)).toBe(false);
    },
  );
});

// In the first row 915 - 400 - 20 = 495 high, 495 * 0.5625 = 278.4375 wide, and (393 - 278.4375) /
// 2 = 57.28125 from the left. A 500 page would leave 80, so the floor of 120 applies. A 2000 page
// would need 888.75 in width, so the window's 393 caps it and the frame is no longer 9:16.
describe('the comments frame', () => {
  it.each([
    [915, 393, { height: 495, width: 278.4375, top: 10, left: 57.28125 }],
    [500, 393, { height: 120, width: 67.5, top: 10, left: 162.75 }],
    [2000, 393, { height: 1580, width: 393, top: 10, left: 0 }],
  ])('a %p page in a %p window', (height, width, frame) => {
    expect(computeReelCommentsVideoLayout(height, width)).toEqual(frame);
  });
});

describe('video view keys', () => {
  it.each<[boolean, string, string | undefined, string]>([
    [false, '7', undefined, FEED_PERSISTENT_VIDEO_VIEW_KEY],
    [false, '7', 'slot-1', 'slot-1'],
    [true, '7', 'slot-1', 'reel-video-7'],
    [true, '8', undefined, 'reel-video-8'],
  ])('profile %p, reel %p, override %p → %p', (profile, reel, override, key) => {
    // The override 'slot-1' counts only in the feed; in profile mode the key follows the reel id
    // even when an override is given.
    expect(resolveReelVideoViewKey(profile, reel, override)).toBe(key);
  });
  it('names a reel surface', () => expect(reelVideoViewKey('42')).toBe('reel-video-42'));
});

describe('source keys', () => {
  it.each<[string, number, boolean, string]>([
    ['https://img/a.mp4', 0, false, 'https://img/a.mp4:0:provisional'],
    ['https://img/a.mp4', 2, true, 'https://img/a.mp4:2:auth'],
  ])('%p #%p headers %p → %p', (uri, reload, auth, key) => {
    const made = reelSourceApplicationKey(uri, reload, auth);
    expect(made).toBe(key);
    expect(reelSourceKeyAddress(made)).toBe(uri);
  });
});

describe('first-frame rules', () => {
  it.each<[boolean, boolean, object | undefined, boolean]>([
    [false, true, undefined, false],
    [false, true, {}, false],
    [false, true, { fromDisplay: true }, true],
    [false, true, { fromNativeFrame: true }, true],
    [false, false, undefined, true],
    [true, true, undefined, true],
  ])('profile %p, active %p, mark %p → %p', (profile, active, mark, accepted) => {
    // An empty mark is refused just like a missing one for the active feed reel; an inactive reel
    // or a profile player needs no mark.
    expect(shouldAcceptFeedFirstFrameMark(profile, active, mark)).toBe(accepted);
  });
  it.each<[boolean, string, boolean, boolean]>([
    [true, 'android', false, false],
    [true, 'android', true, true],
    [true, 'web', false, true],
    [false, 'android', false, true],
  ])('profile %p on %p, surface ready %p → %p', (profile, platform, ready, out) => {
    expect(resolveProfileReplaceSourceReady(profile, platform, ready)).toBe(out);
  });
});

describe('player guards', () => {
  const player = { pause: jest.fn(), name: 'p' };
  const other = { pause: jest.fn(), name: 'o' };

  it.each([
    [player, player, true],
    [player, other, false],
    [player, null, false],
    [null, null, false],
  ])('isCurrentPlayer(%p, %p) → %p', (held, given, out) => {
    // Two nulls are equal but still give false, so an empty ref never matches an absent player.
    expect(isCurrentPlayer({ current: held }, given)).toBe(out);
  });

  it('runs only while alive and current, and swallows what the action throws', () => {
    const action = jest.fn(() => {
      throw new Error('released');
    });
    expect(() =>
      runIfPlayerAlive({ current: true }, { current: player }, player, action),
    ).not.toThrow();
    runIfPlayerAlive({ current: false }, { current: player }, player, action);
    runIfPlayerAlive({ current: true }, { current: other }, player, action);
    // The one call is the first, which threw; the dead flag and the other player in the ref each
    // stopped theirs before the action ran.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('awaits an asynchronous action and swallows its rejection', async () => {
    const action = jest.fn(async () => Promise.reject(new Error('gone')));
    // Resolving to undefined shows that the rejection is caught inside the helper, which works
    // only because it awaits the action within its try block.
    await expect(
      runIfPlayerAliveAsync({ current: true }, { current: player }, player, action),
    ).resolves.toBeUndefined();
    await runIfPlayerAliveAsync({ current: false }, { current: player }, player, action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('pauses safely', () => {
    const throwing = {
      pause: () => {
        throw new Error('x');
      },
    };
    expect(() => safePausePlayer(throwing)).not.toThrow();
    expect(() => safePausePlayer(null)).not.toThrow();
    safePausePlayer(player);
    // Only the line above reaches this stub: the throwing case has its own object, and null
    // returns before any call.
    expect(player.pause).toHaveBeenCalledTimes(1);
  });
});

describe('seek bar shares', () => {
  // A share outside the range is clamped, as 15 / 10 = 1.5 becomes 1. A zero duration or a NaN
  // position gives 0, so no NaN or infinite share comes out.
  it.each([
    [5, 10, 0.5],
    [15, 10, 1],
    [-3, 10, 0],
    [5, 0, 0],
    [Number.NaN, 10, 0],
  ])('%p of %p → %p', (p, d, share) => expect(seekbarShare(p, d)).toBe(share));
  // 2 / 10 = 0.2 lies behind the played 0.5 and is lifted to it, while 20 / 10 = 2 is capped at 1.
  // Null is distinct from 0: it tells the caller to leave the bar where it is.
  it.each<[number | undefined, number, number, number | null]>([
    [8, 10, 0.5, 0.8],
    [2, 10, 0.5, 0.5],
    [20, 10, 0.5, 1],
    [undefined, 10, 0.5, null],
    [5, 0, 0, null],
  ])('buffered %p of %p with played %p → %p', (b, d, p, share) =>
    expect(seekbarBufferedShare(b, d, p)).toBe(share),
  );
  // A touch at 50 on 200 px is a share of 0.25, and 0.25 * 40 = 10 seconds. Touches beyond either
  // end land on that end, but a zero width or duration has no position at all.
  it.each([
    [50, 200, 40, { share: 0.25, seconds: 10 }],
    [-10, 200, 40, { share: 0, seconds: 0 }],
    [300, 200, 40, { share: 1, seconds: 40 }],
    [50, 0, 40, null],
    [50, 200, 0, null],
  ])('touch at %p on %p px of %p s → %p', (x, w, d, at) =>
    expect(seekbarPositionAt(x, w, d)).toEqual(at),
  );
});
