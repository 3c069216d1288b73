import { useEffect, useState } from 'react';

import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';
import { WebReelPlayer } from '../web/WebReelPlayer.web';

/** The browser's player: one video element for the caller's life, released at unmount. */
export function useReelPlatformPlayer(
  setup: (player: ReelPlatformPlayer) => void,
): ReelPlatformPlayer {
  const [player] = useState(() => {
    const created = new WebReelPlayer(document.createElement('video'));
    setup(created);
    return created;
  });
  useEffect(() => {
    player.revive();
    return () => player.release();
  }, [player]);
  return player;
}
