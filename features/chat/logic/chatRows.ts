import type { ChatMessage } from './chatMessage';
import { localDayKey } from './chatDates';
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
  /** The local day it was labelled on: its label reads today's date. */
  day: string;
};

const NO_KEYS: string[] = [];

/**
 * The open chat's rows by key, for a list whose cells each read their own row. The keys come
 * back as the same array while no row is added, taken out or moved, so a change of one
 * message (its send state, an edit, a reaction) tells only that row's watchers, and the list
 * itself is not drawn again.
 *
 * Rows that come in at the newest end (a send, the partner's message) are held apart from the
 * list's own rows at first, for the list to draw after its cells: drawing the list again at a
 * new row is what a member waits on at each message, so the new row is drawn alone and joins
 * the list's rows once nothing waits on it (`settleNewest`).
 */
export class ChatRows {
  private list: readonly ChatMessage[] = [];
  private loadingOlder = false;
  private keys: string[] = NO_KEYS;
  /** The keys the list's cells draw: `keys` without the newest rows held apart. */
  private listed: string[] = NO_KEYS;
  /** The rows that came in at the newest end since the list's own last changed, newest first. */
  private newest: string[] = NO_KEYS;
  /** Whether one of them is the member's own copy still waiting for the service. */
  private newestWaiting = false;
  /** Rows that were drawn as newest before they joined the list: their entrance has played. */
  private readonly entered = new Set<string>();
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
  /** The local day the held rows are labelled for. */
  private day = localDayKey(new Date());
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly keyWatchers = new Set<() => void>();
  private readonly newestWatchers = new Set<() => void>();
  private readonly readyWatchers = new Set<() => void>();

  /** Every row's key, newest first. */
  getKeys = (): string[] => this.keys;

  /** The keys of the list's own cells, newest first: every key but the newest held apart. */
  getListedKeys = (): string[] => this.listed;

  /** Told when the list's own rows come, go or move: the list follows these keys alone. */
  subscribeListed = (listener: () => void): (() => void) => {
    this.keyWatchers.add(listener);
    return () => this.keyWatchers.delete(listener);
  };

  /** The newest rows held apart from the list's own, newest first. */
  getNewestKeys = (): string[] => this.newest;

  subscribeNewest = (listener: () => void): (() => void) => {
    this.newestWatchers.add(listener);
    return () => this.newestWatchers.delete(listener);
  };

  /**
   * Told when newest rows are held apart and none of them waits for the service any more, for
   * them to join the list's own rows (`settleNewest`). Apart from the rows' drawing: an echo
   * that settles a send draws the send's row alone.
   */
  subscribeNewestReady = (listener: () => void): (() => void) => {
    this.readyWatchers.add(listener);
    return () => this.readyWatchers.delete(listener);
  };

  /** Where the row at `index` of every row stands in the list's own, or -1 for one held apart. */
  listedIndex(index: number): number {
    const at = index - (this.keys.length - this.listed.length);
    return at < 0 ? -1 : at;
  }

  /** The newest rows held apart join the list's own rows, unless one of them still waits. */
  settleNewest(): void {
    if (this.newest.length === 0 || this.newestWaiting) return;
    for (const key of this.newest) this.entered.add(key);
    this.listed = this.keys;
    this.newest = NO_KEYS;
    for (const listener of [...this.keyWatchers, ...this.newestWatchers]) listener();
  }

  /** Takes the held list; tells the watchers of each row that reads differently now. */
  update(list: readonly ChatMessage[] | null, loadingOlder: boolean): void {
    const next = list ?? [];
    if (next === this.list && loadingOlder === this.loadingOlder) return;
    this.list = next;
    this.loadingOlder = loadingOlder;
    this.day = localDayKey(new Date());
    const keys = next.map((message) => this.keyFor(message));
    const keysChanged = !sameKeys(keys, this.keys);
    const wasReady = this.newest.length > 0 && !this.newestWaiting;
    let listedChanged = false;
    let newestChanged = false;
    if (keysChanged) {
      this.keys = keys.length === 0 ? NO_KEYS : keys;
      this.positions = new Map();
      this.positionsRead = 0;
      const added = keys.length - this.listed.length;
      // Rows only added before the list's own keep the list as it is; any other change (an
      // older page, a row taken out, a move) hands the list every row at once.
      if (!(this.listed.length > 0 && added > 0 && endsWith(keys, this.listed))) {
        this.listed = this.keys;
        listedChanged = true;
      }
      const count = this.keys.length - this.listed.length;
      const newest = count > 0 ? this.keys.slice(0, count) : NO_KEYS;
      newestChanged = !sameKeys(newest, this.newest);
      if (newestChanged) this.newest = newest;
    }
    this.newestWaiting = this.list
      .slice(0, this.newest.length)
      .some((message) => message.sendStatus === 'pending');
    const ready = this.newest.length > 0 && !this.newestWaiting;
    const told = this.watchersOfChangedRows();
    if (listedChanged) told.push(...this.keyWatchers);
    if (newestChanged) told.push(...this.newestWatchers);
    if (ready && (newestChanged || !wasReady)) told.push(...this.readyWatchers);
    for (const listener of told) listener();
  }

  /**
   * The local day has turned with no change of the list: "today", "yesterday" and the year
   * read differently now, so the watched rows are labelled again and those whose label moved
   * are told. Nothing happens while the day is the same.
   */
  refreshDay(): void {
    const today = localDayKey(new Date());
    if (today === this.day) return;
    this.day = today;
    for (const listener of this.watchersOfChangedRows()) listener();
  }

  /** Reads every watched row again; the watchers of those that read differently now. */
  private watchersOfChangedRows(): (() => void)[] {
    const told: (() => void)[] = [];
    for (const [key, listeners] of this.watchers) {
      const before = this.held.get(key);
      const after = this.read(key);
      if (before?.row !== after?.row) told.push(...listeners);
    }
    return told;
  }

  /** The row of that key now, or null once the key is no longer in the list. */
  row = (key: string): ChatRow | null => this.read(key)?.row ?? null;

  /**
   * Whether the row of that key comes in as the newest, to play its entrance: not again when
   * a row drawn as newest joins the list's own.
   */
  entersAsNewest(key: string): boolean {
    return this.keys[0] === key && !this.entered.has(key);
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
      before.day === this.day &&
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
    const held: Held = { row, newerDate, olderDate, day: this.day };
    this.held.set(key, held);
    return held;
  }
}

/** Whether `keys` ends with every key of `tail`, in order. */
function endsWith(keys: readonly string[], tail: readonly string[]): boolean {
  const offset = keys.length - tail.length;
  if (offset < 0) return false;
  for (let i = 0; i < tail.length; i += 1) if (keys[offset + i] !== tail[i]) return false;
  return true;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
