import type { Reel } from './reelRecord';

/** What a reel page's redraw test looks at. */
export type ReelPageCompared = {
  item: Reel;
  isActive: boolean;
  preload?: boolean;
  mute: boolean;
  canPlay: boolean;
  height: number;
  showComments: boolean;
  fromProfile?: boolean;
  disableInternalCommentsOverlay?: boolean;
};

const hasId = (item: Reel | null | undefined) =>
  item?.id !== undefined && item?.id !== null && item?.id !== '';

/**
 * A page is redrawn only for another reel or a change of its page-level flags: a fresh record
 * of the same reel, or new callbacks, leave it alone.
 */
export function reelPropsAreEqual(prev: ReelPageCompared, next: ReelPageCompared): boolean {
  if (!hasId(prev.item) || !hasId(next.item)) return prev.item === next.item;
  return (
    prev.item.id === next.item.id &&
    prev.isActive === next.isActive &&
    (prev.preload ?? false) === (next.preload ?? false) &&
    prev.mute === next.mute &&
    prev.canPlay === next.canPlay &&
    prev.height === next.height &&
    prev.showComments === next.showComments &&
    (prev.fromProfile ?? false) === (next.fromProfile ?? false) &&
    prev.disableInternalCommentsOverlay === next.disableInternalCommentsOverlay
  );
}
