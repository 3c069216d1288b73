/*
 * Keeps the current index of the feed and connects the list, the frame and the pager. The index
 * goes into `useReels`, and the pager reports moves back through `onActiveIndexChange`, which
 * closes the loop. Size, permission to play and the comments state come from the frame hook and
 * are passed down. While there are no reels a state page takes the place of the pager.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { getReelHlsHeadersCached, reelIdKey } from '@/features/reels/player';

import { ReelsFeedShell } from '../components/ReelsFeedShell';
import { ReelsFeedStatePage } from '../components/ReelsFeedStatePage';
import { clampFeedIndex } from '../fallback/reelsFeedSnap';
import { useReels } from '../hooks/useReels';
import { useReelsFeedFrame, useReelsFeedKeyboardLift } from '../hooks/useReelsFeedFrame';
import type { ReelsFeedProps } from '../stable/ReelsFeed';

import { ReelsPager } from './ReelsPager';

function ReelsFeedNextView({ canPlay = true, handlePressIfEmpty }: ReelsFeedProps) {
  const frame = useReelsFeedFrame(canPlay, Dimensions.get('window').height);
  const { reelHeight, feedCanPlay, focused, commentsOpen, onOpenComments, onCloseComments } = frame;
  const [activeIndex, setActiveIndex] = useState(0);
  // A ref and not state, as setting it needs no redraw.
  const targetApplied = useRef(false);

  const { reels, loaded, initialIndex, targetReelId } = useReels(activeIndex);
  const liftStyle = useReelsFeedKeyboardLift(reelHeight, commentsOpen);

  // Asks for the HLS headers ahead of use on focus. The result is dropped and a failure swallowed,
  // so it cannot surface as an unhandled rejection.
  useEffect(() => {
    if (focused) void getReelHlsHeadersCached().catch(() => undefined);
  }, [focused]);

  // A linked reel sets the current index once; the pager makes its own jump.
  useEffect(() => {
    // Waits for a loaded, non-empty list, then marks the jump as done before making it. Without
    // the mark, a longer list or a new initialIndex would pull the index away from where the
    // member has swiped to. Index 25 in a list of ten becomes 9.
    if (targetApplied.current || !loaded || targetReelId === null || reels.length === 0) return;
    targetApplied.current = true;
    setActiveIndex(clampFeedIndex(initialIndex, reels.length));
  }, [loaded, targetReelId, reels.length, initialIndex]);

  // Returns after all the hooks have run, since React needs the same hooks in the same order on
  // every render.
  if (reels.length === 0)
    return <ReelsFeedStatePage loaded={loaded} empty handlePressIfEmpty={handlePressIfEmpty} />;

  // If the list shrinks below the current index the lookup finds nothing, and the shell is given
  // the key of null instead of undefined.
  return (
    <ReelsFeedShell
      frame={frame}
      activeId={reelIdKey(reels[activeIndex] ?? null)}
      canPlay={canPlay}
      liftStyle={liftStyle}
    >
      <ReelsPager
        reels={reels}
        reelHeight={reelHeight}
        initialIndex={initialIndex}
        feedCanPlay={feedCanPlay}
        showComments={commentsOpen}
        onOpenComments={onOpenComments}
        onCloseComments={onCloseComments}
        onActiveIndexChange={setActiveIndex}
      />
    </ReelsFeedShell>
  );
}

/** The "next" reels feed: a recycled pager whose pages share one player. */
export const ReelsFeedNext = memo(ReelsFeedNextView);
