/*
 * Runs a real store without persistence to show that either way of signing out reaches the reel
 * slice, though both actions belong to the user slice.
 */
import { createRootStore } from '../createRootStore';

import { setMyLikesAndCommentsReels } from './reelSlice';
import { kickOutAccountBlocked, logOut } from './userSlice';

describe('the own-likes map', () => {
  it.each([
    ['a logout', logOut()],
    [
      'a ban kick-out',
      kickOutAccountBlocked({
        is_banned: true,
        is_permanent: true,
        banned_until: 1900000000,
        reason: 'spam',
      }),
    ],
  ])('is the signed-out member’s: %s empties it', (_name, action) => {
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setMyLikesAndCommentsReels({ '5': { like: true, comment: undefined } }));
    store.dispatch(setMyLikesAndCommentsReels({ '6': { like: false } }));
    // Confirms that both reels were held first, so the null below can only come from the sign-out
    // action.
    expect(store.getState().reel.myLikesReels).toEqual({
      '5': { like: true, comment: undefined },
      '6': { like: false },
    });
    store.dispatch(action as never);
    expect(store.getState().reel.myLikesReels).toBeNull();
  });
});
