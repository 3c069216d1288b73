/*
 * Tests the auth, reel, upload and gift slices by calling their reducers directly, with no store
 * involved. Each state is built by feeding one reducer's result into the next call, starting from
 * the initial root state or a literal.
 */
import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { PendingReelUpload } from '../types';
import { authSlice, reset, setInfo } from './authSlice';
import { giftsSlice, setCategoryByIdGifts, setMainCategories } from './giftsSlice';
import {
  clearMetaData,
  reelSlice,
  setIsBackgroundApp,
  setMyLikesAndCommentsReels,
} from './reelSlice';
import {
  addPendingReelUpload,
  failReelUpload,
  reelUploadSlice,
  removePendingReelUpload,
  setReelUploadProcessing,
  updateReelUploadProgress,
} from './reelUploadSlice';

describe('auth setInfo', () => {
  const reduce = authSlice.reducer;

  it('builds the answers step by step, keeping earlier ones', () => {
    let state = reduce(INITIAL_ROOT_STATE.auth, setInfo({ phone: '+79990001122' }));
    state = reduce(state, setInfo({ name: 'Ира' }));
    expect(state.info).toEqual({ phone: '+79990001122', name: 'Ира' });
  });

  // The record starts with two fields, and only the one named in the payload goes.
  it('clears a field passed as absent', () => {
    const state = reduce(
      { ...INITIAL_ROOT_STATE.auth, info: { name: 'Ира', email: 'a@b.c' } },
      setInfo({ email: undefined }),
    );
    expect(state.info).toEqual({ name: 'Ира' });
  });

  // The flag and the push code start with values of their own, so a reset that returned the
  // initial state would fail here.
  it('reset drops the answers only', () => {
    const before = { info: { name: 'Ира' }, isRegistration: true, codeFromPush: '1234' };
    expect(reduce(before, reset())).toEqual({
      info: null,
      isRegistration: true,
      codeFromPush: '1234',
    });
  });
});

describe('reel slice', () => {
  const reduce = reelSlice.reducer;

  it('merges reel reactions per reel id', () => {
    let state = reduce(
      INITIAL_ROOT_STATE.reel,
      setMyLikesAndCommentsReels({ 1: { like: true, comment: 2 } }),
    );
    // Reel 1 is sent again without a comment, and the earlier comment 2 must be gone: reactions
    // merge by reel, not field by field.
    state = reduce(state, setMyLikesAndCommentsReels({ 1: { like: false }, 2: { like: true } }));
    expect(state.myLikesReels).toEqual({ 1: { like: false }, 2: { like: true } });
  });

  // The background flag is switched on first, so there is something to return to its start.
  it('clearMetaData returns every field to its start', () => {
    const state = reduce(
      reduce(INITIAL_ROOT_STATE.reel, setIsBackgroundApp(true)),
      clearMetaData(),
    );
    expect(state).toEqual(INITIAL_ROOT_STATE.reel);
  });
});

describe('reel uploads', () => {
  const reduce = reelUploadSlice.reducer;
  const upload = (localId: string): PendingReelUpload => ({
    localId,
    localUri: `file:///${localId}.mp4`,
    progress: 0,
    status: 'uploading',
  });
  // Adds a and then b, which leaves b at the front. The tests below share this state; reducers
  // return a new state instead of changing it.
  const two = [upload('a'), upload('b')].reduce(
    (state, item) => reduce(state, addPendingReelUpload(item)),
    INITIAL_ROOT_STATE.reelUpload,
  );

  it('keeps the newest first', () => {
    expect(two.pending.map((item) => item.localId)).toEqual(['b', 'a']);
  });

  // An event can arrive after its upload was removed, so an unknown `localId` must leave both
  // entries as they were.
  it.each([
    ['progress on a missing upload', updateReelUploadProgress({ localId: 'x', progress: 5 })],
    ['processing of a missing upload', setReelUploadProcessing({ localId: 'x', reelId: 9 })],
    ['failure of a missing upload', failReelUpload({ localId: 'x' })],
    ['removal of a missing upload', removePendingReelUpload({ localId: 'x' })],
  ])('%s changes nothing', (_case, action) => {
    expect(reduce(two, action)).toEqual(two);
  });

  // Upload a starts at 0. Processing lifts it to 100 and failure leaves it at 0; the event
  // carrying 40 comes afterwards, so a 40 in the result would mean it was applied.
  it.each([
    ['processing', setReelUploadProcessing({ localId: 'a', reelId: 9 }), 100],
    ['failed', failReelUpload({ localId: 'a' }), 0],
  ])('a late progress event cannot move a %s upload back', (_status, finish, progress) => {
    const state = reduce(
      reduce(two, finish),
      updateReelUploadProgress({ localId: 'a', progress: 40 }),
    );
    expect(state.pending.find((item) => item.localId === 'a')?.progress).toBe(progress);
  });
});

describe('gift catalogue', () => {
  const reduce = giftsSlice.reducer;
  const now = 1_700_000_000_000;

  // The clock is frozen because the stamp comes from `Date.now()` inside the action creators,
  // which makes the exact time below predictable. Real timers come back after each test.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it('stamps each stored category and the catalogue with the time they were stored', () => {
    let state = reduce(
      INITIAL_ROOT_STATE.gifts,
      setCategoryByIdGifts({ categoryId: 3, items: [{ id: 1 }] }),
    );
    state = reduce(state, setMainCategories({ categories: [] }));
    // The numeric category id 3 is filed under the key '3', which is also what the literal key 3
    // becomes here. Both stamps are equal as the clock does not move between the two actions.
    expect(state).toEqual({
      categoryById: { 3: { items: [{ id: 1 }], timeRequest: now } },
      mainCategory: { categories: [], timeRequest: now },
    });
  });
});
