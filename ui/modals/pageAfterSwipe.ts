/** A swipe this far across the page turns it even when it was slow. */
export const PAGE_TURN_DISTANCE_RATIO = 0.25;
/** A fling this fast (points per second) turns the page even when it was short. */
export const PAGE_TURN_VELOCITY = 500;

/**
 * The page a horizontal swipe of the image pager settles on: the next or the previous one when
 * the swipe went far or fast enough, never past either end.
 */
export function pageAfterSwipe(
  page: number,
  translationX: number,
  velocityX: number,
  pageWidth: number,
  pageCount: number,
): number {
  'worklet';
  const far = Math.abs(translationX) > pageWidth * PAGE_TURN_DISTANCE_RATIO;
  const fast = Math.abs(velocityX) > PAGE_TURN_VELOCITY;
  // A fast fling against the drag (a drag left, then a flick back right) keeps the page.
  const direction = fast ? Math.sign(velocityX) : far ? Math.sign(translationX) : 0;
  if (direction === 0 || (fast && far && Math.sign(translationX) !== direction)) return page;
  const target = direction < 0 ? page + 1 : page - 1;
  return Math.min(Math.max(target, 0), Math.max(pageCount - 1, 0));
}
