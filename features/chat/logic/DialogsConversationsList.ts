import type { ConversationLastMessagePatch } from './applyConversationPatches';
import type { ConversationsData } from './conversationsCache';

export const CONVERSATIONS_STALE_MS = 45000;

type Answer = { meta: { error?: unknown } | null; data?: ConversationsData | null };

/** What the list state talks to; the app gives the service, the cache and the patch queue. */
export type DialogsListDeps = {
  getConversations: () => Promise<Answer>;
  getMemoryCache: () => ConversationsData | null;
  loadCache: () => Promise<ConversationsData | null>;
  saveCache: (data: ConversationsData) => unknown;
  drainPatches: () => ConversationLastMessagePatch[];
  consumeDirty: () => boolean;
  markDirty: () => void;
  setPatchListener: (listener: ((patches: ConversationLastMessagePatch[]) => void) | null) => void;
  applyPatches: (
    data: ConversationsData,
    patches: ConversationLastMessagePatch[],
  ) => ConversationsData;
  now: () => number;
};

export type DialogsListSnapshot = {
  data: ConversationsData | null;
  loading: boolean;
  chatsLoading: boolean;
};

/**
 * The dialogs tab's list: shown at once from a cache, refreshed behind it, patched by the
 * chat's sent messages. Only the latest load is adopted and only it clears the loading flags.
 */
export class DialogsConversationsList {
  private data: ConversationsData | null;
  private loading: boolean;
  private emptyCache = false;
  private requestCounter = 0;
  private lastLoadAt = 0;
  private adoptedCache: boolean;
  private skipFirstPass = true;
  private closed = false;
  private focused = true;
  private snapshot: DialogsListSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: DialogsListDeps) {
    this.data = deps.getMemoryCache();
    this.loading = this.data === null;
    this.adoptedCache = this.data !== null;
    this.snapshot = this.makeSnapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DialogsListSnapshot => this.snapshot;

  private makeSnapshot(): DialogsListSnapshot {
    return {
      data: this.data,
      loading: this.loading,
      chatsLoading: this.loading || this.emptyCache,
    };
  }

  private publish(): void {
    const next = this.makeSnapshot();
    const prev = this.snapshot;
    if (
      prev.data === next.data &&
      prev.loading === next.loading &&
      prev.chatsLoading === next.chatsLoading
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private setList(data: ConversationsData): void {
    this.data = data;
    this.publish();
  }

  private applyAndSave(patches: ConversationLastMessagePatch[]): void {
    if (this.data === null || patches.length === 0) return;
    const next = this.deps.applyPatches(this.data, patches);
    void this.deps.saveCache(next);
    this.setList(next);
  }

  async start(): Promise<void> {
    // Out of sight (the chat over it), the list lets its patches wait in the queue for the
    // pass its return makes: drawn and saved at every send, it would slow the chat's own.
    this.deps.setPatchListener((patches) => {
      if (this.focused) this.applyAndSave(patches);
    });
    this.adoptedCache = this.deps.getMemoryCache() !== null;
    const cached = await this.deps.loadCache();
    if (this.closed) return;
    if (!cached) {
      this.adoptedCache = false;
      await this.load(false);
      return;
    }
    this.adoptedCache = true;
    this.data = cached;
    this.loading = false;
    this.emptyCache = !Array.isArray(cached.conversations) || cached.conversations.length === 0;
    this.lastLoadAt = this.deps.now();
    this.publish();
    await this.load(true);
  }

  close(): void {
    this.closed = true;
    this.requestCounter += 1;
    this.deps.setPatchListener(null);
    this.listeners.clear();
  }

  reload = (): Promise<void> => this.load(false);

  /**
   * The service says the list changed (a message, a read, a new match): in sight the list is
   * loaded again at once; out of sight (a chat over it, another tab) the return's pass loads
   * it, so a chat no longer fetches and redraws the hidden list at every message.
   */
  serviceChanged = (): Promise<void> => {
    if (this.focused) return this.load(false);
    this.deps.markDirty();
    return Promise.resolve();
  };

  /** Whether the list's screen is the one in front; patches wait while it is not. */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  /** Runs on focus and on each change of the list while focused. */
  pass(): void {
    if (this.closed) return;
    if (this.skipFirstPass) {
      this.skipFirstPass = false;
      return;
    }
    const patches = this.deps.drainPatches();
    this.applyAndSave(patches);
    const dirty = this.deps.consumeDirty();
    const stale =
      this.lastLoadAt === 0 || this.deps.now() - this.lastLoadAt >= CONVERSATIONS_STALE_MS;
    if (dirty || stale) void this.load(this.adoptedCache || this.data !== null);
  }

  private async load(background: boolean): Promise<void> {
    if (this.closed) return;
    const id = ++this.requestCounter;
    if (!background && !this.adoptedCache) {
      this.loading = true;
      this.publish();
    }
    try {
      const answer = await this.deps.getConversations();
      if (id !== this.requestCounter) return;
      if (!answer.meta?.error && answer.data) {
        this.data = answer.data;
        this.lastLoadAt = this.deps.now();
        void this.deps.saveCache(answer.data);
      }
    } catch {
      // The service client resolves failures itself; a throw keeps the list as shown.
    } finally {
      if (id === this.requestCounter) {
        this.loading = false;
        this.emptyCache = false;
        this.publish();
      }
    }
  }
}
