/*
 * Runs the user slice's reducer directly on hand-built states, with no store and so without the
 * effects of the store middleware. Many cases are table rows giving the state before, the action's
 * argument and the expected result. Starting states are the initial user state plus a patch, so a
 * row names just the fields it depends on. The groups cover what survives signing out, merging and
 * removing likes, the short tab history, the reels wait, the profile draft and updates of the
 * member record, including those sent while nobody is signed in.
 */
import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { UserState } from '../stateTypes';
import type { AccountInfo, BannedInfo, IncomingLike } from '../types';
import {
  appendMyLikes,
  changeUserSubscription,
  decrementCompatibilityChecks,
  setUserCompatibilityChecks,
  getActiveTab,
  initTimeToShowReelIndicator,
  kickOutAccountBlocked,
  logOut,
  REEL_INDICATOR_WAIT_MS,
  removeFromMyLikes,
  setActiveTab,
  setDataToUpdateEditProfile,
  setUserSuperLikes,
  userSlice,
} from './userSlice';

const reduce = userSlice.reducer;
const initial = INITIAL_ROOT_STATE.user;
/**
 * Several tests share this object, so they also rely on the reducer leaving its input alone.
 */
const member: AccountInfo = { information: { id: 7, name: 'Ира', compatibility: 2, likes: 5 } };
const ban: BannedInfo = {
  is_banned: true,
  is_permanent: false,
  banned_until: 1900000000,
  reason: 'spam',
};

/**
 * The copy is shallow: values not named in the patch are the same objects as in the initial state.
 */
function state(patch: Partial<UserState>): UserState {
  return { ...initial, ...patch };
}

/**
 * likes(1, 2) gives [{ id: 1 }, { id: 2 }]; a string id stays a string.
 */
const likes = (...ids: (number | string)[]): IncomingLike[] => ids.map((id) => ({ id }));

describe('signing out', () => {
  // Every field the tests below expect to be reset is set here first, the optional ones included;
  // otherwise a field that was never filled would pass as cleared.
  const busyMember = state({
    user: member,
    myLikes: likes(1, 2),
    myLikesTotal: 2,
    activeTab: ['Home', 'Likes'],
    verifyToken: 'verify',
    exitChangeNumberTime: 1700000000.5,
    isNeedShowTutorial: false,
    language: 'fr',
    isUsePhoneLanguage: false,
    timeToShowIndicator: 1700000000000,
    isShowIndicator: true,
    isShowLikesIndicator: true,
    isNeedReFetchRecommendedUsers: true,
    isPressHomeForReFetchRecommendedUsers: true,
    banned_info: ban,
  });

  // The last column is the ban expected afterwards. The state already holds a ban, so the logOut
  // row proves that an old one is dropped.
  it.each([
    ['logOut', logOut(), null],
    ['kickOutAccountBlocked', kickOutAccountBlocked(ban), ban],
  ])(
    '%s leaves nothing of the member but keeps the language choice',
    (_name, action, bannedAfter) => {
      const next = reduce(busyMember, action);
      // toEqual treats a key holding undefined like a missing key, which is why the loop below
      // checks for the keys themselves.
      expect(next).toEqual({
        ...initial,
        language: 'fr',
        isUsePhoneLanguage: false,
        banned_info: bannedAfter,
      });
      // The flags without an initial value are gone too, so the next member starts clean.
      for (const field of [
        'exitChangeNumberTime',
        'timeToShowIndicator',
        'isShowIndicator',
        'isShowLikesIndicator',
        'isNeedReFetchRecommendedUsers',
        'isPressHomeForReFetchRecommendedUsers',
      ]) {
        expect(next).not.toHaveProperty(field);
      }
    },
  );
});

describe('appendMyLikes', () => {
  // Columns are the stored list, the incoming list and the result. In the last row the stored 1
  // comes first, 2 enters with "a", 3 follows, and the second 2 overwrites the value but keeps its
  // place.
  it.each<[string, IncomingLike[], IncomingLike[], IncomingLike[]]>([
    ['an empty list changes nothing', likes(1, 2), [], likes(1, 2)],
    ['new likes go to the end', likes(1), likes(2, 3), likes(1, 2, 3)],
    [
      'a known id is replaced in place, 7 and "7" being the same like',
      [{ id: 7, v: 'old' }, { id: 8 }],
      [{ id: '7', v: 'new' }],
      [{ id: '7', v: 'new' }, { id: 8 }],
    ],
    [
      'a like repeated in the incoming list ends up once, last value, first position',
      likes(1),
      [{ id: 2, v: 'a' }, { id: 3 }, { id: 2, v: 'b' }],
      [{ id: 1 }, { id: 2, v: 'b' }, { id: 3 }],
    ],
  ])('%s', (_case, before, incoming, after) => {
    expect(reduce(state({ myLikes: before }), appendMyLikes(incoming)).myLikes).toEqual(after);
  });
});

describe('removeFromMyLikes', () => {
  // Columns are the list, its total, the id to remove, the ids left and the total left. A total of
  // 5 beside two listed likes is deliberate: the total is a count of its own, not the list's
  // length.
  it.each<[string, IncomingLike[], number | null, number | string, number[], number | null]>([
    ['removes the like and lowers the total', likes(1, 2), 5, 2, [1], 4],
    ['matches ids by their text', likes(1, 2), 5, '1', [2], 4],
    ['a like that is not listed leaves the total alone', likes(1, 2), 5, 9, [1, 2], 5],
    ['the total never goes below zero', likes(1), 0, 1, [], 0],
    ['an unknown total stays unknown', likes(1), null, 1, [], null],
  ])('%s', (_case, before, total, id, idsAfter, totalAfter) => {
    const next = reduce(state({ myLikes: before, myLikesTotal: total }), removeFromMyLikes(id));
    expect(next.myLikes.map((like) => like.id)).toEqual(idsAfter);
    expect(next.myLikesTotal).toBe(totalAfter);
  });
});

describe('setActiveTab', () => {
  // The state before is typed unknown so that a row can supply a history that is not an array.
  it.each<[string, unknown, string | null, (string | null)[]]>([
    ['starts a history', [], 'Home', ['Home']],
    ['keeps the previous and the current entry', ['Home', 'Likes'], 'Reels', ['Likes', 'Reels']],
    ['records null as an entry', ['Home'], null, ['Home', null]],
    ['replaces a stored history that is not a list', 'Home', 'Likes', ['Likes']],
  ])('%s', (_case, before, tab, after) => {
    const next = reduce(state({ activeTab: before as (string | null)[] }), setActiveTab(tab));
    expect(next.activeTab).toEqual(after);
  });

  // The reducer is not involved here: the selector has its own guard, needed when a malformed
  // history is read before a tab change replaces it.
  it('reads a stored history that is not a list as empty', () => {
    const root = { ...INITIAL_ROOT_STATE, user: state({ activeTab: 'x' as unknown as [] }) };
    expect(getActiveTab(root)).toEqual([]);
  });
});

describe('initTimeToShowReelIndicator', () => {
  const now = 1_700_000_000_000;
  // The third column is the moment the reels indicator falls due. With now - 1 the wait has ended
  // and a full new one starts; with now + 5000 it is still running and stays as it is.
  it.each<[string, number | null | undefined, number]>([
    ['arms a wait when none was ever set', undefined, now + REEL_INDICATOR_WAIT_MS],
    ['re-arms after a stored null', null, now + REEL_INDICATOR_WAIT_MS],
    ['re-arms after a stored 0', 0, now + REEL_INDICATOR_WAIT_MS],
    ['re-arms when the wait is over', now - 1, now + REEL_INDICATOR_WAIT_MS],
    ['never pushes back a wait still running', now + 5000, now + 5000],
  ])('%s', (_case, before, after) => {
    // Passing the time explicitly keeps these rows independent of the real clock.
    const next = reduce(state({ timeToShowIndicator: before }), initTimeToShowReelIndicator(now));
    expect(next.timeToShowIndicator).toBe(after);
  });

  it('is 12 hours from the moment of the call by default', () => {
    jest.useFakeTimers({ now });
    try {
      // The 12 hours are written out instead of using REEL_INDICATOR_WAIT_MS, so a changed
      // constant makes this test fail.
      expect(reduce(initial, initTimeToShowReelIndicator()).timeToShowIndicator).toBe(
        now + 12 * 3600 * 1000,
      );
    } finally {
      // Runs even when the expectation throws, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('setDataToUpdateEditProfile', () => {
  // Columns are the draft before, the patch and the draft after.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, unknown]>([
    ['starts a record from null', null, { bio: 'hi' }, { bio: 'hi' }],
    [
      'merges, the patch winning',
      { bio: 'hi', sport: 'yes' },
      { bio: 'yo' },
      { bio: 'yo', sport: 'yes' },
    ],
    ['null clears it', { bio: 'hi' }, null, null],
  ])('%s', (_case, before, patch, after) => {
    const next = reduce(
      state({ dataToUpdateEditProfile: before }),
      setDataToUpdateEditProfile(patch),
    );
    expect(next.dataToUpdateEditProfile).toEqual(after);
  });
});

describe('updates of the member record', () => {
  it('are ignored while signed out', () => {
    // The initial state has no member record, so there is nothing to patch and no partial record
    // may be created.
    expect(reduce(initial, setUserSuperLikes(3))).toEqual(initial);
    expect(reduce(initial, decrementCompatibilityChecks())).toEqual(initial);
    expect(reduce(initial, setUserCompatibilityChecks(2))).toEqual(initial);
  });

  it('replace the record, so holders of the old one keep the old values', () => {
    const before = state({ user: member });
    const next = reduce(
      before,
      changeUserSubscription({ type: 'Corvalen Gold', due_date: '2031-01-01' }),
    );
    expect(next.user?.information.subscription_package).toEqual({
      type: 'Corvalen Gold',
      due_date: '2031-01-01',
    });
    expect(next.user?.information.likes).toBe(5);
    // The input state must still lack the package, which shows that the change went into a copy.
    expect(before.user?.information.subscription_package).toBeUndefined();
  });

  it('keeps a null package read as it came, so a member without a plan reads as one', () => {
    const gold = reduce(
      state({ user: member }),
      changeUserSubscription({ type: 'Corvalen Gold', due_date: '2031-01-01' }),
    );
    const next = reduce(gold, changeUserSubscription(null));
    // toBeNull tells a stored null from a field that was never set; undefined would fail.
    expect(next.user?.information.subscription_package).toBeNull();
    expect(next.user?.information.likes).toBe(5);
  });

  // Columns are the count before and after; undefined stands for a record without the field.
  it.each<[string, number | undefined, number | undefined]>([
    ['lowers the checks by one', 2, 1],
    ['never below zero', 0, 0],
    ['leaves a missing count missing', undefined, undefined],
  ])('decrementCompatibilityChecks %s', (_case, before, after) => {
    const user: AccountInfo = { information: { id: 7, compatibility: before } };
    const next = reduce(state({ user }), decrementCompatibilityChecks());
    expect(next.user?.information.compatibility).toBe(after);
  });

  // The given count wins outright, even when it is lower than the present one: 3 becomes 2.
  it.each<[string, number | undefined, number]>([
    ['keeps the count kept by the service over the one shown', 3, 2],
    ['sets a count where none was', undefined, 4],
  ])('setUserCompatibilityChecks %s', (_case, before, count) => {
    const user: AccountInfo = { information: { id: 7, compatibility: before, likes: 5 } };
    const next = reduce(state({ user }), setUserCompatibilityChecks(count));
    expect(next.user?.information).toEqual({ id: 7, compatibility: count, likes: 5 });
    expect(user.information.compatibility).toBe(before);
  });
});
