import { countRenderableProfilesAhead } from './cardKinds';
import type { RecommendationCard } from './RecommendationCard';
import { deckTimers, type DeckTimers } from './timers';

export const NEED_MORE_PROFILES_AHEAD = 12;
export const NEED_MORE_REOPEN_MS = 700;

export type NeedMoreState = {
  hasCallback: boolean;
  isLoadingCards: boolean;
  deck: readonly (RecommendationCard | null | undefined)[];
  localIndex: number;
};

export function needsMoreCards(state: NeedMoreState): boolean {
  return (
    state.hasCallback &&
    !state.isLoadingCards &&
    state.deck.length > 0 &&
    countRenderableProfilesAhead(state.deck, state.localIndex) <= NEED_MORE_PROFILES_AHEAD
  );
}

/** At most one request for more cards per 700 ms while few cards remain. */
export class NeedMoreLatch {
  private open = true;
  private timer: unknown = null;

  constructor(
    private readonly reopenMs = NEED_MORE_REOPEN_MS,
    private readonly timers: DeckTimers = deckTimers,
  ) {}

  /** Calls `ask` when the state needs more cards and the latch is open; true when it did. */
  check(state: NeedMoreState, ask: () => void): boolean {
    if (!this.open || !needsMoreCards(state)) return false;
    this.open = false;
    ask();
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.open = true;
    }, this.reopenMs);
    return true;
  }

  dispose(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.open = true;
  }
}
