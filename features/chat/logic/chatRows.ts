import type { ChatMessage } from './chatMessage';
import { messageRowKey, messageRowSeparatorLabel } from './messageBubbleRules';

/** What one row of the list draws: its message and what its neighbours decide about it. */
export type ChatRow = {
  message: ChatMessage;
  /** The day label above it, or null. */
  separatorLabel: string | null;
  /** The oldest row gives way to the spinner while the page before it loads. */
  loadingOlder: boolean;
};

type Held = {
  row: ChatRow;
  newerDate: string | undefined;
  olderDate: string | undefined;
};

const NO_KEYS: string[] = [];

/**
 * The open chat's rows by key, for a list whose cells each read their own row. The keys come
 * back as the same array while no row is added, taken out or moved, so a change of one
 * message (its send state, an edit, a reaction) tells only that row's watchers, and the list
 * itself is not drawn again.
 */
export class ChatRows {
  private list: readonly ChatMessage[] = [];
  private loadingOlder = false;
  private keys: string[] = NO_KEYS;
  /**
   * Where each key stands, learnt as far down the keys as a lookup has had to read since they
   * changed: the drawn rows are the newest few, so a long chat is not walked whole to draw them.
   */
  private positions = new Map<string, number>();
  private positionsRead = 0;
  /** A message keeps its key while it is the same object: the list is walked at each change. */
  private readonly keyOf = new WeakMap<ChatMessage, string>();
  /** The rows of keys being watched (the drawn cells), as they were last handed out. */
  private readonly held = new Map<string, Held>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly keyWatchers = new Set<() => void>();

  /** Newest first, as the list draws them. */
  getKeys = (): string[] => this.keys;

  /** Told when rows come, go or move: the list follows the keys alone. */
  subscribeKeys = (listener: () => void): (() => void) => {
    this.keyWatchers.add(listener);
    return () => this.keyWatchers.delete(listener);
  };

  /** Takes the held list; tells the watchers of each row that reads differently now. */
  update(list: readonly ChatMessage[] | null, loadingOlder: boolean): void {
    const next = list ?? [];
    if (next === this.list && loadingOlder === this.loadingOlder) return;
    this.list = next;
    this.loadingOlder = loadingOlder;
    const keys = next.map((message) => this.keyFor(message));
    const keysChanged = !sameKeys(keys, this.keys);
    if (keysChanged) {
      this.keys = keys.length === 0 ? NO_KEYS : keys;
      this.positions = new Map();
      this.positionsRead = 0;
    }
    const told: (() => void)[] = [];
    for (const [key, listeners] of this.watchers) {
      const before = this.held.get(key);
      const after = this.read(key);
      if (before?.row !== after?.row) told.push(...listeners);
    }
    if (keysChanged) told.push(...this.keyWatchers);
    for (const listener of told) listener();
  }

  /** The row of that key now, or null once the key is no longer in the list. */
  row = (key: string): ChatRow | null => this.read(key)?.row ?? null;

  /** Whether the row of that key is the newest, as when a row comes in at the newest end. */
  isNewest(key: string): boolean {
    return this.keys[0] === key;
  }

  subscribeRow(key: string, listener: () => void): () => void {
    let listeners = this.watchers.get(key);
    if (!listeners) {
      listeners = new Set();
      this.watchers.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      const now = this.watchers.get(key);
      if (!now) return;
      now.delete(listener);
      if (now.size === 0) {
        this.watchers.delete(key);
        this.held.delete(key);
      }
    };
  }

  private keyFor(message: ChatMessage): string {
    let key = this.keyOf.get(message);
    if (key === undefined) {
      key = messageRowKey(message);
      this.keyOf.set(message, key);
    }
    return key;
  }

  private positionOf(key: string): number {
    const known = this.positions.get(key);
    if (known !== undefined) return known;
    const keys = this.keys;
    while (this.positionsRead < keys.length) {
      const at = this.positionsRead;
      const next = keys[at]!;
      this.positionsRead = at + 1;
      // A key met twice stands where it was first met.
      if (this.positions.has(next)) continue;
      this.positions.set(next, at);
      if (next === key) return at;
    }
    return -1;
  }

  /** The row of that key, the same object as before while nothing it shows has changed. */
  private read(key: string): Held | null {
    const at = this.positionOf(key);
    const message = at >= 0 ? this.list[at] : undefined;
    if (!message) {
      this.held.delete(key);
      return null;
    }
    const newerDate = this.list[at - 1]?.date;
    const olderDate = this.list[at + 1]?.date;
    const loadingOlder = this.loadingOlder && at === this.list.length - 1;
    const before = this.held.get(key);
    if (
      before &&
      before.row.message === message &&
      before.newerDate === newerDate &&
      before.olderDate === olderDate &&
      before.row.loadingOlder === loadingOlder
    ) {
      return before;
    }
    const label = messageRowSeparatorLabel(this.list, at);
    const row: ChatRow =
      before &&
      before.row.message === message &&
      before.row.separatorLabel === label &&
      before.row.loadingOlder === loadingOlder
        ? before.row
        : { message, separatorLabel: label, loadingOlder };
    const held: Held = { row, newerDate, olderDate };
    this.held.set(key, held);
    return held;
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
