/** One comment of a reel, as the service sends it or as the member just wrote it. */
export type ReelComment = {
  id?: number | string;
  comment: string;
  user: { id?: number | string; image?: unknown; name?: string };
  commentId?: unknown;
};

/** A comment the member wrote in this panel; `serviceId` once the post was answered. */
export type LocalReelComment = ReelComment & { localKey: string; serviceId?: string };

export type ReelCommentsPage = { items?: ReelComment[] | null; next_cursor?: string | null };

export type ReelCommentsDeps = {
  /** A page after the cursor (none: the first); null when the request failed. */
  fetchPage: (reelId: string, cursor: string | null) => Promise<ReelCommentsPage | null>;
  /** Posts the text; resolves the service's comment, or null when the post failed. */
  post: (reelId: string, text: string) => Promise<{ id?: number | string } | null>;
};

export type ReelCommentsState = {
  loaded: ReelComment[];
  local: LocalReelComment[];
  cursor: string | null;
  hasMore: boolean;
  loadingFirst: boolean;
  loadingMore: boolean;
};

export const REEL_COMMENTS_PAGE_SIZE = 10;
/** The next page is asked for once the list's end is within this share of its visible length. */
export const REEL_COMMENTS_END_THRESHOLD = 0.25;
export const REEL_COMMENTS_PANEL_HEIGHT = 400;
export const REEL_COMMENTS_CLOSE_DISTANCE_PX = 100;
export const REEL_COMMENTS_CLOSE_MS = 100;
export const REEL_COMMENTS_SCROLL_DELAY_MS = 100;

const EMPTY: ReelCommentsState = {
  loaded: [],
  local: [],
  cursor: null,
  hasMore: true,
  loadingFirst: false,
  loadingMore: false,
};

const idText = (id: unknown) =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
const cursorOf = (page: ReelCommentsPage) =>
  typeof page.next_cursor === 'string' && page.next_cursor !== '' ? page.next_cursor : null;

/** The list key of a comment: its id, else the author's id, its `commentId` and position. */
export function reelCommentKey(comment: ReelComment, index: number): string {
  const id = idText(comment.id);
  if (id !== null) return id;
  const commentId = comment.commentId ?? index;
  return [String(comment.user?.id ?? ''), String(commentId), String(index)].join('_');
}

/**
 * The space kept under the panel for the keyboard: only the part the window has not already
 * absorbed by shrinking.
 */
export function commentsKeyboardSpace(
  keyboardHeight: number,
  firstHeight: number | null,
  currentHeight: number,
): number {
  if (keyboardHeight <= 0) return 0;
  const absorbed = Math.max(0, (firstHeight ?? currentHeight) - currentHeight);
  return Math.max(0, keyboardHeight - absorbed);
}

/** Whether a release after dragging the handle `offset` px down closes the panel. */
export function commentsDragCloses(offset: number): boolean {
  return offset > REEL_COMMENTS_CLOSE_DISTANCE_PX;
}

/**
 * The comments of one reel in an open panel: pages of 10, the member's own comments shown at
 * once and each tied to its service copy by the post's answer, so a page that brings that copy
 * replaces it instead of showing it twice. A page that lands after the reel changed is dropped.
 */
export class ReelCommentsFeed {
  private state: ReelCommentsState = EMPTY;
  private reelId: string | null = null;
  private generation = 0;
  private localCount = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ReelCommentsDeps) {}

  snapshot = (): ReelCommentsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts over on a reel: its first page. */
  async open(reelId: string): Promise<void> {
    this.reelId = reelId;
    const generation = ++this.generation;
    this.set({ ...EMPTY, loadingFirst: true });
    const page = await this.fetch(reelId, null);
    if (generation !== this.generation) return;
    if (!page) {
      this.set({ ...this.state, loaded: [], cursor: null, hasMore: false, loadingFirst: false });
      return;
    }
    const cursor = cursorOf(page);
    const loaded = this.uniqueItems([], page.items);
    this.set({
      ...this.state,
      loaded,
      local: this.withoutServiceCopies(this.state.local, loaded),
      cursor,
      hasMore: cursor !== null,
      loadingFirst: false,
    });
  }

  /** The list's end came near: the next page, when there is one and nothing loads. */
  async loadMore(): Promise<void> {
    const { hasMore, cursor, loadingFirst, loadingMore } = this.state;
    if (!hasMore || cursor === null || loadingFirst || loadingMore || this.reelId === null) return;
    const generation = this.generation;
    this.set({ ...this.state, loadingMore: true });
    const page = await this.fetch(this.reelId, cursor);
    if (generation !== this.generation) return;
    if (!page) {
      this.set({ ...this.state, hasMore: false, loadingMore: false });
      return;
    }
    const next = cursorOf(page);
    const loaded = this.uniqueItems(this.state.loaded, page.items);
    this.set({
      ...this.state,
      loaded,
      local: this.withoutServiceCopies(this.state.local, loaded),
      cursor: next,
      hasMore: next !== null,
      loadingMore: false,
    });
  }

  /**
   * Adds the member's comment at once and posts it. Resolves false when the post failed: that
   * comment alone is taken away again.
   */
  async add(text: string, user: ReelComment['user']): Promise<boolean> {
    const reelId = this.reelId;
    if (reelId === null) return false;
    const generation = this.generation;
    const localKey = `local-${++this.localCount}`;
    this.set({ ...this.state, local: [...this.state.local, { comment: text, user, localKey }] });
    let answer: { id?: number | string } | null = null;
    try {
      answer = await this.deps.post(reelId, text);
    } catch {
      answer = null;
    }
    if (generation !== this.generation) return answer !== null;
    if (!answer) {
      this.set({ ...this.state, local: this.state.local.filter((c) => c.localKey !== localKey) });
      return false;
    }
    const serviceId = idText(answer.id) ?? undefined;
    const loadedIds = new Set(this.state.loaded.map((c) => idText(c.id)));
    this.set({
      ...this.state,
      local:
        serviceId !== undefined && loadedIds.has(serviceId)
          ? this.state.local.filter((c) => c.localKey !== localKey)
          : this.state.local.map((c) => (c.localKey === localKey ? { ...c, serviceId } : c)),
    });
    return true;
  }

  private async fetch(reelId: string, cursor: string | null): Promise<ReelCommentsPage | null> {
    try {
      return await this.deps.fetchPage(reelId, cursor);
    } catch {
      return null;
    }
  }

  private uniqueItems(before: ReelComment[], items: ReelComment[] | null | undefined) {
    const seen = new Set(before.map((c) => idText(c.id)).filter((id) => id !== null));
    const added: ReelComment[] = [];
    for (const item of items ?? []) {
      const id = idText(item.id);
      if (id !== null && seen.has(id)) continue;
      if (id !== null) seen.add(id);
      added.push(item);
    }
    return [...before, ...added];
  }

  private withoutServiceCopies(local: LocalReelComment[], loaded: ReelComment[]) {
    const ids = new Set(loaded.map((c) => idText(c.id)));
    return local.filter((c) => c.serviceId === undefined || !ids.has(c.serviceId));
  }

  private set(next: ReelCommentsState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
