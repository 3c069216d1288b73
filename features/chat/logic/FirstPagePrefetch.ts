type Id = string | number;

/** A page older than this when the chat comes to take it is asked for again: one poll's time. */
export const PREFETCHED_PAGE_FRESH_MS = 2000;

export type FirstPagePrefetchDeps<T> = {
  /** Page 1 of the conversation, made ready to show; resolves, never throws. */
  fetch: (conversationId: Id) => Promise<T>;
  now: () => number;
  freshMs?: number;
};

type Held<T> = { key: string; page: Promise<T>; arrivedAt: number | null };

/**
 * Page 1 of the conversation the member is opening, asked for as its row is pressed, so that
 * it travels (and is made ready) while the chat screen is being drawn; the chat's first load
 * takes it instead of asking again. One at a time, taken once, by the same conversation only;
 * a page that came in longer ago than a poll's time is left, and the chat asks afresh.
 */
export class FirstPagePrefetch<T> {
  private held: Held<T> | null = null;

  constructor(private readonly deps: FirstPagePrefetchDeps<T>) {}

  start(conversationId: Id): void {
    const entry: Held<T> = {
      key: String(conversationId),
      page: this.deps.fetch(conversationId),
      arrivedAt: null,
    };
    const arrived = () => {
      entry.arrivedAt = this.deps.now();
    };
    entry.page.then(arrived, arrived);
    this.held = entry;
  }

  /** The page asked for this conversation, still on its way or fresh; null otherwise. */
  take(conversationId: Id): Promise<T> | null {
    const entry = this.held;
    if (!entry || entry.key !== String(conversationId)) return null;
    this.held = null;
    const freshMs = this.deps.freshMs ?? PREFETCHED_PAGE_FRESH_MS;
    if (entry.arrivedAt !== null && this.deps.now() - entry.arrivedAt > freshMs) return null;
    return entry.page;
  }

  /** Forgets what was asked for (the member signed out). */
  drop(): void {
    this.held = null;
  }
}
