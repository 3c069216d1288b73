import { useEffect, useState } from 'react';

import { claimHeldReelPlayer, noteReelPlayerCreated } from '../cache/reelHeadPlayerHold';
import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';
import { WebReelPlayer } from '../web/WebReelPlayer.web';

/**
 * The browser's player: one video element for the caller's life, released at unmount. A
 * caller that names the reel it starts with takes over the player warmed for that reel.
 */
export function useReelPlatformPlayer(
  setup: (player: ReelPlatformPlayer) => void,
  startReelId?: string,
): ReelPlatformPlayer {
  const [player] = useState(() => {
    noteReelPlayerCreated();
    const held = startReelId ? claimHeldReelPlayer(startReelId) : null;
    const created =
      held instanceof WebReelPlayer ? held : new WebReelPlayer(document.createElement('video'));
    setup(created);
    return created;
  });
  useEffect(() => {
    player.revive();
    return () => player.release();
  }, [player]);
  return player;
}
