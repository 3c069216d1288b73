import type { IncomingLikesPage } from '@/features/likes';

/** A member matched with the member who has no conversation yet. */
export type ConversationMatch = {
  id?: number | string;
  name?: string;
  avatar_url?: string;
  [field: string]: unknown;
};

/** The last message of a row; the service names its text `message`, `text` or `content`. */
export type ConversationLastMessage = {
  user_id?: unknown;
  message?: unknown;
  text?: unknown;
  content?: unknown;
  timestamp?: unknown;
  type?: unknown;
  [field: string]: unknown;
};

/** One row of the dialogs list; the partner id "news" marks the project news. */
export type Conversation = {
  chat_id: number | string;
  user: { id: number | string; name?: string; avatar_url?: string; online?: unknown };
  last_message?: ConversationLastMessage | null;
  unread_count?: number;
  is_pinned?: boolean;
  [field: string]: unknown;
};

/** The conversations answer, held and cached whole as the service sent it. */
export type ConversationsData = {
  conversations?: Conversation[];
  match?: ConversationMatch[];
  [field: string]: unknown;
};

export const CONVERSATIONS_CACHE_KEY = 'conversations_cache_v1';
export const CONVERSATIONS_CACHE_TTL_MS = 300000;
export const LIKES_PREVIEW_TTL_MS = 45000;

export type KeyValueStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

type Stamped<T> = { savedAt: number; value: T };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The member's conversations answer in memory and in the key-value store, and the first
 * page of incoming likes in memory. Both memory copies belong to one member: a different
 * member (or none) drops them before anything is read.
 */
export class ConversationsCache {
  private memory: Stamped<ConversationsData> | null = null;
  private likes: Stamped<IncomingLikesPage> | null = null;
  private owner: string | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Drops the copies when they were kept for another member than this one. */
  claimFor(memberId: string | null): void {
    if (memberId === this.owner) return;
    this.forget();
    this.owner = memberId;
  }

  forget(): void {
    this.memory = null;
    this.likes = null;
  }

  private fresh<T>(copy: Stamped<T> | null, ttl: number): copy is Stamped<T> {
    return copy !== null && this.now() - copy.savedAt <= ttl;
  }

  getMemory(): ConversationsData | null {
    if (this.fresh(this.memory, CONVERSATIONS_CACHE_TTL_MS)) return this.memory.value;
    this.memory = null;
    return null;
  }

  async load(): Promise<ConversationsData | null> {
    const held = this.getMemory();
    if (held) return held;
    try {
      const text = await this.store.getItem(CONVERSATIONS_CACHE_KEY);
      if (text === null) return null;
      const record: unknown = JSON.parse(text);
      if (!isRecord(record) || !isRecord(record.data) || typeof record.savedAt !== 'number') {
        return null;
      }
      const copy = { savedAt: record.savedAt, value: record.data as ConversationsData };
      if (!this.fresh(copy, CONVERSATIONS_CACHE_TTL_MS)) return null;
      this.memory = copy;
      return copy.value;
    } catch {
      return null;
    }
  }

  async save(data: ConversationsData): Promise<void> {
    const savedAt = this.now();
    this.memory = { savedAt, value: data };
    try {
      await this.store.setItem(CONVERSATIONS_CACHE_KEY, JSON.stringify({ savedAt, data }));
    } catch {
      // The stored copy only speeds up the next start.
    }
  }

  getLikesPreview(): IncomingLikesPage | null {
    if (this.fresh(this.likes, LIKES_PREVIEW_TTL_MS)) return this.likes.value;
    this.likes = null;
    return null;
  }

  setLikesPreview(payload: IncomingLikesPage): void {
    this.likes = { savedAt: this.now(), value: payload };
  }
}
