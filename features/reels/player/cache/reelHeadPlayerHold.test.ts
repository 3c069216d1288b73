/*
 * Follows one held player through its possible ends: claimed by its own reel, replaced by a newer
 * hold, or dropped. The slot is a module variable, so it is emptied after each case.
 */
import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';

import {
  anyReelPlayerCreated,
  claimHeldReelPlayer,
  dropHeldReelPlayer,
  holdReelPlayer,
  noteReelPlayerCreated,
} from './reelHeadPlayerHold';

function held(reelId: string) {
  // A bare object is enough, since the hold passes the player on without calling it and the test
  // compares identity.
  const player = { reelId } as unknown as ReelPlatformPlayer;
  const release = jest.fn();
  return { reelId, player, release };
}

afterEach(() => dropHeldReelPlayer());

describe('the player held for the feed head', () => {
  it('goes once, to the surface of its own reel', () => {
    const head = held('7');
    holdReelPlayer(head);
    expect(claimHeldReelPlayer('8')).toBeNull();
    expect(claimHeldReelPlayer('7')).toBe(head.player);
    expect(claimHeldReelPlayer('7')).toBeNull();
    // After a claim the player belongs to the claimer, so a later drop must not release it.
    dropHeldReelPlayer();
    expect(head.release).not.toHaveBeenCalled();
  });

  it.each([
    ['a newer hold', () => holdReelPlayer(held('9'))],
    ['a drop', () => dropHeldReelPlayer()],
  ])('is released by %s', (_case, end) => {
    const head = held('7');
    holdReelPlayer(head);
    end();
    expect(head.release).toHaveBeenCalledTimes(1);
    expect(claimHeldReelPlayer('7')).toBeNull();
  });

  it('knows once a surface made a player', () => {
    noteReelPlayerCreated();
    expect(anyReelPlayerCreated()).toBe(true);
  });
});
