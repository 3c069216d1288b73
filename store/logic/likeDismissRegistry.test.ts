/*
 * Runs the registry on a fake clock set to start, emptying its module-level map and set before
 * each test because they outlive a single one.
 */
import {
  clearLikeDismissRegistry,
  isLikeHidden,
  markLikeAsHidden,
  markLikeDismissedFromSession,
  pruneHiddenLikes,
} from './likeDismissRegistry';

describe('like-dismiss registry', () => {
  const start = 1_700_000_000_000;

  beforeEach(() => {
    jest.useFakeTimers({ now: start });
    clearLikeDismissRegistry();
  });
  afterEach(() => jest.useRealTimers());

  it('hides a like for 45 s by default, then shows it again', () => {
    markLikeAsHidden(7);
    jest.setSystemTime(start + 44999);
    expect(isLikeHidden('7')).toBe(true);
    // The entry holds start + 45000 and pruning drops it once that is <= now, so 44999 still hides
    // the like.
    jest.setSystemTime(start + 45000);
    expect(isLikeHidden(7)).toBe(false);
  });

  it('keeps a like dismissed for the session whatever the time', () => {
    markLikeAsHidden('8', 10);
    markLikeDismissedFromSession(8);
    // Dismissing already removed the 10 ms entry, so only the session set can answer here.
    pruneHiddenLikes(start + 10 ** 9);
    expect(isLikeHidden('8')).toBe(true);
  });

  it('forgets everything when cleared', () => {
    markLikeAsHidden(1);
    markLikeDismissedFromSession(2);
    clearLikeDismissRegistry();
    expect([isLikeHidden(1), isLikeHidden(2)]).toEqual([false, false]);
  });
});
