import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { ReelsPager } from '@/features/reels/feed/entries/ownReels';
import type { Reel } from '@/features/reels/player';

export type UserReelsViewerProps = {
  reels: readonly Reel[];
  /** The reel to start at; one not in the list starts at the first. */
  initialReelId: string | null;
  onClose: () => void;
};

/**
 * Another member's reels, full screen on the vertical pager. Its pages are as tall as the
 * viewer, measured once it is laid out; the system back closes the comments, else the viewer.
 * The viewer is shown inside its author's media profile: a tap on the author closes it.
 */
export function UserReelsViewer({ reels, initialReelId, onClose }: UserReelsViewerProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(windowHeight);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0) setPageHeight((previous) => (Math.abs(previous - next) <= 1 ? previous : next));
  }, []);
  return (
    <ReelsPager
      reels={reels}
      initialReelId={initialReelId}
      onClose={onClose}
      pageHeight={pageHeight}
      backClosesViewer
      testID="likes.mediaProfile.reelsViewer"
      onLayout={onLayout}
      onAuthorPress={onClose}
    />
  );
}
