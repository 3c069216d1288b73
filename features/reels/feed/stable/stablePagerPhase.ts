import type { ReelPagerScrollState } from '@/features/reels/player';

/** A scroll offset beyond this is a move: below it the pager only trembles. */
export const STABLE_PAGER_MOVE_OFFSET = 0.025;

export type StablePagerPhaseState = {
  pagerState: ReelPagerScrollState;
  moving: boolean;
  swiped: boolean;
};

export type StablePagerEvent =
  | { type: 'scroll'; offset: number }
  | { type: 'state'; state: ReelPagerScrollState }
  | { type: 'recenterEnd' }
  /** A page selection: the swipe it committed is done (the "v4" pager view sends it). */
  | { type: 'selected' };

export const STABLE_PAGER_AT_REST: StablePagerPhaseState = {
  pagerState: 'idle',
  moving: false,
  swiped: false,
};

/**
 * The pager view's phase machine. A recentre's own scroll and state events are dropped by
 * the caller (`recentering`); its end alone brings the feed to rest.
 */
export function reduceStablePagerPhase(
  state: StablePagerPhaseState,
  event: StablePagerEvent,
  recentering = false,
): StablePagerPhaseState {
  if (event.type === 'recenterEnd') return STABLE_PAGER_AT_REST;
  if (event.type === 'selected') return state.swiped ? { ...state, swiped: false } : state;
  if (recentering) return state;
  if (event.type === 'state') {
    if (event.state === 'idle') return STABLE_PAGER_AT_REST;
    return event.state === state.pagerState ? state : { ...state, pagerState: event.state };
  }
  const moving = Math.abs(event.offset) > STABLE_PAGER_MOVE_OFFSET;
  if (!moving) return state.moving ? { ...state, moving: false } : state;
  const pagerState = state.pagerState === 'idle' ? 'dragging' : state.pagerState;
  if (state.moving && state.swiped && pagerState === state.pagerState) return state;
  return { pagerState, moving: true, swiped: true };
}

/** The window page a scroll heads for: position + offset to the nearest page, halves forward. */
export function stableSwipeTargetPage(position: number, offset: number, pageCount: number): number {
  const page = Math.floor(position + offset + 0.5);
  return Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0));
}
