/*
 * Gives one page of the feed its playback and passes it on to `ReelFeedSlot`. The playback hook
 * runs on every page, as hooks cannot be skipped, and the page's distance from the active one
 * decides through its flags whether it plays, preloads or does neither.
 */
import { memo, useEffect } from 'react';

import {
  USE_PRIMARY_VIDEO_PLAYER,
  reelIdKey,
  useReelVideoPlayback,
  type ReelSeekbarHandle,
  type ReelTransitionPhase,
} from '@/features/reels/player';

import type { ReelFeedSlotBaseProps } from '../components/reelFeedPageProps';

import { ReelFeedSlot } from './ReelFeedSlot';
import { isActiveReelFeedSlot, shouldPreloadReelFeedSlot } from './stableSlotPhaseRules';

export type ReelFeedSlotPlaybackProps = ReelFeedSlotBaseProps & {
  layoutHeight: number;
  playbackActive: boolean;
  seekbarRef: { current: ReelSeekbarHandle | null };
  showVideoOverlay: boolean;
  pagerMoving: boolean;
  transitionPhase: ReelTransitionPhase;
  playbackSettled: boolean;
  /** Told once the active page's reel shows its first frame, or cannot. */
  onFirstFrameShown?: () => void;
};

// Every page but the active one reports its progress into this, which nobody reads.
const NOWHERE: { current: ReelSeekbarHandle | null } = { current: null };

function ReelFeedSlotPlaybackView({
  playbackActive,
  layoutHeight,
  onFirstFrameShown,
  ...slot
}: ReelFeedSlotPlaybackProps) {
  const active = isActiveReelFeedSlot(slot.pageLogicalIndex, slot.activeLogicalIndex);
  // Open comments or a feed that may not play stop the preload, not only distance.
  const preloadSlot =
    USE_PRIMARY_VIDEO_PLAYER &&
    slot.feedCanPlay &&
    !slot.showComments &&
    shouldPreloadReelFeedSlot(slot.pageLogicalIndex, slot.activeLogicalIndex);
  const playback = useReelVideoPlayback({
    reelId: reelIdKey(slot.item) ?? '',
    thumbnail: slot.item.thumbnail as never,
    mp4Path: slot.item.path,
    isActive: active && playbackActive,
    preload: preloadSlot && !active,
    canPlay: slot.feedCanPlay,
    mute: slot.mute,
    showComments: slot.showComments,
    layoutHeight,
    seekbarRef: active ? slot.seekbarRef : NOWHERE,
  });
  // A failure counts as well, so whoever waits for the first frame is not left waiting.
  const firstFrameOver = active && (playback.hasFirstFrame || playback.playbackFailed);
  // Tells again if the callback's identity changes while the flag is true, so pass a stable one.
  useEffect(() => {
    if (firstFrameOver) onFirstFrameShown?.();
  }, [firstFrameOver, onFirstFrameShown]);
  // Null keeps a far page from drawing a video view.
  return <ReelFeedSlot {...slot} playback={active || preloadSlot ? playback : null} />;
}

/** Binds one page of the stable feed to a player of its own. */
export const ReelFeedSlotPlayback = memo(ReelFeedSlotPlaybackView);
