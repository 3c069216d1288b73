import { isRenderableProfileCard } from './cardKinds';
import type { RecommendationCard } from './RecommendationCard';
import type { DeckTimers } from './timers';

export const WINDOW_DELAY_MS = 120;
export const SECOND_PHOTOS_DELAY_MS = 40;
const WINDOW_AHEAD = 5;

export type PrefetchGroups = { a: string[]; b: string[]; c: string[] };

type Entry = Partial<RecommendationCard> | null | undefined;

/**
 * What one window run asks for, by distance from the focused card: its first three photos
 * (A), the main photo of the next five (B) and the second photo of the next three (C).
 * Advertisements and the buffer card keep their index and give nothing.
 */
export function deckPrefetchGroups(
  deck: readonly Entry[],
  localIndex: number,
  photoUrls: (card: RecommendationCard) => string[],
): PrefetchGroups {
  const groups: PrefetchGroups = { a: [], b: [], c: [] };
  const last = Math.min(deck.length - 1, localIndex + WINDOW_AHEAD);
  for (let at = Math.max(0, localIndex); at <= last; at += 1) {
    const card = deck[at];
    if (!isRenderableProfileCard(card)) continue;
    const d = at - localIndex;
    photoUrls(card).forEach((url, p) => {
      if (!url) return;
      if (d === 0 && p <= 2) groups.a.push(url);
      else if (p === 0) groups.b.push(url);
      else if (d <= 3 && p === 1) groups.c.push(url);
    });
  }
  return groups;
}

export type PrefetchRunnerDeps = {
  timers: DeckTimers;
  /** Waits for the interface to settle; the handle cancels the wait. */
  afterSettled: (run: () => void) => { cancel: () => void };
  prefetch: (urls: string[]) => Promise<boolean>;
  markPrefetched: (urls: string[]) => void;
};

/** The deferred window plan of one swiper: one pending run at a time, and its requested set. */
export class DeckPrefetchRunner {
  readonly requested = new Set<string>();
  private cancelPending: (() => void) | null = null;

  constructor(private readonly deps: PrefetchRunnerDeps) {}

  /** Cancels the pending run and schedules a new one for this deck and index. */
  schedule(
    deck: readonly Entry[],
    localIndex: number,
    photoUrls: (card: RecommendationCard) => string[],
  ): void {
    this.cancel();
    if (deck.length === 0) return;
    const { timers, afterSettled } = this.deps;
    let settle: { cancel: () => void } | null = null;
    let second: unknown = null;
    let cancelled = false;
    const wait = timers.setTimeout(() => {
      settle = afterSettled(() => {
        if (cancelled) return;
        const groups = deckPrefetchGroups(deck, localIndex, photoUrls);
        this.request(groups.a);
        this.request(groups.b);
        second = timers.setTimeout(() => {
          second = null;
          if (!cancelled) this.request(groups.c);
        }, SECOND_PHOTOS_DELAY_MS);
      });
    }, WINDOW_DELAY_MS);
    this.cancelPending = () => {
      cancelled = true;
      timers.clearTimeout(wait);
      settle?.cancel();
      if (second !== null) timers.clearTimeout(second);
    };
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }

  request(urls: readonly string[]): void {
    const fresh = [...new Set(urls)].filter((url) => !this.requested.has(url));
    if (fresh.length === 0) return;
    fresh.forEach((url) => this.requested.add(url));
    const forget = () => fresh.forEach((url) => this.requested.delete(url));
    this.deps
      .prefetch(fresh)
      .then((ok) => (ok ? this.deps.markPrefetched(fresh) : forget()), forget);
  }
}
