import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { REEL_MEDIA_BG, ReelVideoPlayer, type ReelPlayback } from '@/features/reels/player';

// Every host view stays a real native view (`collapsable={false}`): a flattened parent would
// take the video surface with it when the tree around it changes.

export type ReelPersistentPlayerHostProps = { playback: ReelPlayback | null; showVideo: boolean };

function ReelPersistentPlayerHostView({ playback, showVideo }: ReelPersistentPlayerHostProps) {
  if (!playback) return null;
  return (
    <View
      testID="reels.host.persistent"
      pointerEvents="none"
      collapsable={false}
      style={styles.fill}
    >
      <ReelVideoPlayer playback={playback} isActive showVideo={showVideo} />
      {showVideo ? null : (
        <View testID="reels.host.cover" collapsable={false} style={styles.cover} />
      )}
    </View>
  );
}

/** The active reel's one surface behind the pager, covered until its first frame shows. */
export const ReelPersistentPlayerHost = memo(ReelPersistentPlayerHostView);

export type ReelNeighborPreloadHostProps = { playback: ReelPlayback | null };

function ReelNeighborPreloadHostView({ playback }: ReelNeighborPreloadHostProps) {
  if (!playback) return null;
  return (
    <View
      testID={`reels.host.neighbor.${playback.reelId}`}
      pointerEvents="none"
      collapsable={false}
      style={styles.offscreen}
    >
      <ReelVideoPlayer playback={playback} isActive={false} showVideo={false} />
    </View>
  );
}

/** A neighbour's player gets a real surface to decode its first frame into, out of sight. */
export const ReelNeighborPreloadHost = memo(ReelNeighborPreloadHostView);

export type ReelPlayerPoolHostProps = {
  slotPlaybacks: readonly ReelPlayback[];
  activeReelId: string | null;
  showVideo: boolean;
};

function ReelPlayerPoolHostView({
  slotPlaybacks,
  activeReelId,
  showVideo,
}: ReelPlayerPoolHostProps) {
  return (
    <View testID="reels.host.pool" pointerEvents="none" collapsable={false} style={styles.fill}>
      {slotPlaybacks.map((playback, slot) => {
        if (playback.reelId === '') return null;
        const active =
          activeReelId !== null && activeReelId !== '' && playback.reelId === activeReelId;
        return (
          <View
            key={`reel-pool-slot-${slot}`}
            testID={`reels.host.pool.${slot}`}
            collapsable={false}
            style={[styles.poolSlot, { zIndex: active ? 1 : 0 }]}
          >
            <ReelVideoPlayer
              playback={playback}
              isActive={active}
              showVideo={active && showVideo}
            />
          </View>
        );
      })}
      {showVideo ? null : (
        <View testID="reels.host.cover" collapsable={false} style={styles.cover} />
      )}
    </View>
  );
}

/** The pool's three surfaces behind the pager, the active reel's on top. */
export const ReelPlayerPoolHost = memo(ReelPlayerPoolHostView);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: REEL_MEDIA_BG },
  cover: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: REEL_MEDIA_BG },
  poolSlot: { ...StyleSheet.absoluteFill, backgroundColor: REEL_MEDIA_BG },
  // The browser presents no frames of a video outside the viewport, so there the neighbour
  // waits for its first frame forever and plays on, muted: it sits in the feed's corner
  // instead, one pixel, all but transparent, beneath the opaque active host.
  offscreen: {
    position: 'absolute',
    left: Platform.OS === 'web' ? 0 : -9999,
    top: Platform.OS === 'web' ? 0 : -9999,
    width: 1,
    height: 1,
    opacity: Platform.OS === 'web' ? 0.01 : 0,
    overflow: 'hidden',
    zIndex: -1,
  },
});
