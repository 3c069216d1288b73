import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';
import type { WebReelPlayer } from '../web/WebReelPlayer.web';

import type { ReelVideoSurfaceProps } from './ReelVideoSurface';

function asWebPlayer(player: ReelPlatformPlayer): WebReelPlayer {
  return player as WebReelPlayer;
}

/**
 * The browser's surface: the player's own video element placed inside this view, so one
 * element (and its buffered media) serves every reel of the player.
 */
export function ReelVideoSurface({
  player,
  reelId,
  contentFit,
  onLayout,
  onFirstFrameRender,
}: ReelVideoSurfaceProps) {
  const hostRef = useRef<View>(null);
  const element = asWebPlayer(player).element;
  const firstFrameRef = useRef(onFirstFrameRender);
  firstFrameRef.current = onFirstFrameRender;

  // Placed in the commit that mounts the surface, so a player started in that commit has its
  // element on the page before the first paint.
  useLayoutEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return undefined;
    element.style.position = 'absolute';
    element.style.inset = '0';
    element.style.width = '100%';
    element.style.height = '100%';
    element.setAttribute('data-testid', 'reels.video');
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);

  useLayoutEffect(() => {
    element.setAttribute('data-reel-id', reelId);
  }, [element, reelId]);

  useEffect(() => {
    element.style.objectFit = contentFit;
  }, [element, contentFit]);

  useEffect(() => {
    const subscription = asWebPlayer(player).addListener('firstFrame', (presented) =>
      firstFrameRef.current(presented),
    );
    return () => subscription.remove();
  }, [player]);

  return <View ref={hostRef} style={StyleSheet.absoluteFill} onLayout={onLayout} />;
}
