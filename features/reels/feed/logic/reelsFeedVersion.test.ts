/*
 * Selection is an exact, case-sensitive match, so "Stable" and "v3" land on the fallback, and the
 * value configured for this build has to select "stable".
 */
import { REELS_FEED_VERSION, selectReelsFeedKind } from './reelsFeedVersion';

describe('selectReelsFeedKind', () => {
  it.each([
    ['v4', 'v4'],
    ['next', 'next'],
    ['stable', 'stable'],
    ['v2', 'v2'],
    ['', 'fallback'],
    ['Stable', 'fallback'],
    ['v3', 'fallback'],
  ])('%p selects %p', (version, kind) => {
    expect(selectReelsFeedKind(version)).toBe(kind);
  });

  it('this build shows the stable feed', () => {
    expect(selectReelsFeedKind(REELS_FEED_VERSION)).toBe('stable');
  });
});
