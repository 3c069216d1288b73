import type { ChatMessage as ServiceChatMessage } from '@/api';

import {
  CHAT_REVERB_EVENTS,
  conversationChannelName,
  userChannelName,
} from '../socket/channelNames';

import type { ConversationLastMessagePatch } from './applyConversationPatches';
import { hasId, sameId, type ChatMessage } from './chatMessage';
import { ChatRows } from './chatRows';
import { createClientKey } from './createClientKey';
import {
  appendOlderPage,
  deletedIdsOf,
  failSentCopy,
  mergeFetchedMessages,
  mergeRealtimeMessage,
  pageAlreadyHeld,
  prepareFetchedMessages,
  replaceWithFirstPage,
  setCopyStatus,
  settleRetriedCopy,
  settleSentCopy,
} from './mergeMessages';
import {
  completeRealtimeMessage,
  mapReverbMessage,
  normalizeReverbPayload,
} from './normalizeReverbPayload';
import { deviceTimeToIso } from './serviceTime';

type Id = NonNullable<ChatMessage['id']>;
type Handler = (data: unknown) => void;

export const CHAT_POLL_INTERVAL_MS = 2000;
export const OLDER_PAGE_GAP_MS = 500;
export const CONTACT_SAVE_FAILED_TEXT = 'Что-то пошло не так';

export type OutgoingChatMessage = {
  conversation_id: Id;
  type: 'text' | 'contact';
  message: string;
  contact_type?: string;
};

export type SendAnswer = { ok: true; id: Id; message?: ServiceChatMessage } | { ok: false };

/** The service calls the store makes; each resolves, never throws. */
export type ChatStoreService = {
  /** One page of the conversation, oldest first; null when it could not be had. */
  getPage(conversationId: Id, page: number): Promise<ServiceChatMessage[] | null>;
  sendMessage(message: OutgoingChatMessage): Promise<SendAnswer>;
  readMessages(conversationId: Id): Promise<void>;
  getAccountContacts(): Promise<Record<string, string> | null>;
  addAccountContacts(links: Record<string, string>): Promise<boolean>;
  updateAccountContacts(links: Record<string, string>): Promise<boolean>;
};

/** The part of the shared realtime client the store uses. */
export type ChatStoreSocket = {
  retainConnection(): void;
  releaseConnection(): void;
  joinChannel(channel: string): void;
  leaveChannel(channel: string): void;
  onChannel(channel: string, event: string, handler: Handler): void;
  offChannel(channel: string, event: string, handler: Handler): void;
};

export type ChatStoreClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

export type ListSetter = (
  next: ChatMessage[] | null | ((current: ChatMessage[] | null) => ChatMessage[] | null),
) => void;

/** Loads page 1 into the list through the setter (the Chat screen passes `getMessages`). */
export type FirstPageLoader = (conversationId: Id, setMessages: ListSetter) => Promise<void>;

export type ChatMessageStoreDeps = {
  service: ChatStoreService;
  socket: ChatStoreSocket;
  clock?: ChatStoreClock;
  random?: () => number;
  queuePatch?: (patch: ConversationLastMessagePatch) => void;
  notifyFailure?: (text: string) => void;
  loading?: { start(): void; end(): void };
  loader?: FirstPageLoader;
  pollIntervalMs?: number;
  olderPageGapMs?: number;
  /**
   * Runs the requests a change sets off (the read receipt, the poll after an echo) once the
   * change is drawn: on the screen they would otherwise stand between the echo and its bubble.
   * At once when not given.
   */
  afterDraw?: (run: () => void) => void;
};

export type ChatStoreSnapshot = {
  messages: ChatMessage[] | null;
  isMessageLoading: boolean;
  /** The rows' keys, newest first: the same array while no row is added, taken out or moved. */
  rowKeys: string[];
};

type ScrollEvent = {
  nativeEvent: {
    contentOffset: { y: number };
    layoutMeasurement: { height: number };
    contentSize: { height: number };
  };
};

const realClock: ChatStoreClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const runNow = (run: () => void) => run();

/** A page from the service as the store holds it. */
export function serviceMessagesToChat(page: readonly ServiceChatMessage[]): ChatMessage[] {
  return page as ChatMessage[];
}

/**
 * The messages of the one open chat, kept current from page loads, the socket and a poll of
 * page 1; the member's own texts show at once and are tied to the service's message when it
 * is known. Plain class: it takes its service, socket and clock, so one process can run the
 * stores of two members side by side.
 */
export class ChatMessageStore {
  private snapshot: ChatStoreSnapshot = { messages: null, isMessageLoading: false, rowKeys: [] };
  /** The list row by row, for cells that each follow their own message. */
  readonly rows = new ChatRows();
  private readonly listeners = new Set<() => void>();
  private readonly clock: ChatStoreClock;
  private conversationId: Id | null = null;
  private memberId: Id | null = null;
  private isNews = false;
  /** Raised at every open and close: answers of an earlier conversation find it moved on. */
  private generation = 0;
  private nextPage = 2;
  private endReached = false;
  private olderBusy = false;
  /** The list reached its oldest row while a page was loading. */
  private olderWanted = false;
  private pollBusy = false;
  private pollTimer: unknown = null;
  private olderTimer: unknown = null;
  private focused = true;
  private inFront = true;
  private socketHeld = false;
  private joinedConversation: Id | null = null;
  private joinedMember: Id | null = null;
  /** The opening whose receipt waits for the drawing, if one does. */
  private receiptQueuedFor: number | null = null;
  private readonly onSocketEvent: Handler = (data) => this.handleSocketEvent(data);

  constructor(private readonly deps: ChatMessageStoreDeps) {
    this.clock = deps.clock ?? realClock;
  }

  // --- what the screen reads ---

  getSnapshot = (): ChatStoreSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get messages(): ChatMessage[] | null {
    return this.snapshot.messages;
  }

  private emit(patch: Partial<ChatStoreSnapshot>): void {
    const before = this.snapshot;
    const next = { ...before, ...patch };
    this.rows.update(next.messages, next.isMessageLoading);
    this.snapshot = { ...next, rowKeys: this.rows.getKeys() };
    for (const listener of [...this.listeners]) listener();
    if (this.snapshot.messages !== before.messages) this.queueReadReceipt();
  }

  /** Runs after the change is drawn, unless the chat has been closed or opened meanwhile. */
  private afterDraw(run: () => void): void {
    const generation = this.generation;
    (this.deps.afterDraw ?? runNow)(() => {
      if (generation === this.generation) run();
    });
  }

  /** One receipt for the changes of one drawing, read against the list as it is then. */
  private queueReadReceipt(): void {
    const generation = this.generation;
    if (this.receiptQueuedFor === generation) return;
    this.receiptQueuedFor = generation;
    (this.deps.afterDraw ?? runNow)(() => {
      if (this.receiptQueuedFor === generation) this.receiptQueuedFor = null;
      if (generation === this.generation) this.sendReadReceipt();
    });
  }

  setMessages: ListSetter = (next) => {
    const value = typeof next === 'function' ? next(this.snapshot.messages) : next;
    if (value !== this.snapshot.messages) this.emit({ messages: value });
  };

  // --- opening and closing ---

  open(conversationId: Id, memberId: Id | null, isNews = false): void {
    this.close();
    this.generation += 1;
    this.conversationId = conversationId;
    this.isNews = isNews;
    this.nextPage = 2;
    this.endReached = false;
    this.olderBusy = false;
    this.pollBusy = false;
    this.olderWanted = false;
    this.rows.update(null, false);
    this.snapshot = { messages: null, isMessageLoading: false, rowKeys: this.rows.getKeys() };
    for (const listener of [...this.listeners]) listener();
    if (isNews) return;
    this.deps.socket.retainConnection();
    this.socketHeld = true;
    this.joinedConversation = conversationId;
    this.listen(conversationChannelName(conversationId));
    this.setMemberId(memberId);
    const interval = this.deps.pollIntervalMs ?? CHAT_POLL_INTERVAL_MS;
    this.pollTimer = this.clock.setInterval(() => void this.poll(), interval);
  }

  /** The member's own channel follows the signed-in member without reloading the chat. */
  setMemberId(memberId: Id | null): void {
    this.memberId = memberId;
    if (!this.socketHeld || sameId(this.joinedMember, memberId)) return;
    if (this.joinedMember !== null) this.unlisten(userChannelName(this.joinedMember));
    this.joinedMember = null;
    if (memberId !== null) this.joinMember(memberId);
  }

  private joinMember(memberId: Id): void {
    this.joinedMember = memberId;
    this.listen(userChannelName(memberId));
  }

  close(): void {
    this.generation += 1;
    if (this.pollTimer !== null) this.clock.clearInterval(this.pollTimer);
    if (this.olderTimer !== null) this.clock.clearTimeout(this.olderTimer);
    this.pollTimer = null;
    this.olderTimer = null;
    if (this.joinedConversation !== null)
      this.unlisten(conversationChannelName(this.joinedConversation));
    if (this.joinedMember !== null) this.unlisten(userChannelName(this.joinedMember));
    this.joinedConversation = null;
    this.joinedMember = null;
    if (this.socketHeld) this.deps.socket.releaseConnection();
    this.socketHeld = false;
  }

  private listen(channel: string): void {
    this.deps.socket.joinChannel(channel);
    for (const event of CHAT_REVERB_EVENTS)
      this.deps.socket.onChannel(channel, event, this.onSocketEvent);
  }

  private unlisten(channel: string): void {
    for (const event of CHAT_REVERB_EVENTS)
      this.deps.socket.offChannel(channel, event, this.onSocketEvent);
    this.deps.socket.leaveChannel(channel);
  }

  /** Whether the chat is the focused screen and the app is in front: receipts need both. */
  setAttention(focused: boolean, inFront: boolean): void {
    const before = this.focused && this.inFront;
    this.focused = focused;
    this.inFront = inFront;
    if (!before && focused && inFront) this.sendReadReceipt();
  }

  // --- page 1 ---

  /** A setter that lands only while the same conversation is open, for answers that come late. */
  private setterForNow(): ListSetter {
    const generation = this.generation;
    return (next) => {
      if (generation !== this.generation) return;
      this.setMessages(next);
    };
  }

  /** Loads page 1 through the loader; the older pages start again after it. */
  async reload(): Promise<void> {
    const id = this.conversationId;
    if (id === null) return;
    this.nextPage = 2;
    this.endReached = false;
    const loader = this.deps.loader ?? ((cid, set) => this.loadFirstPage(cid, set));
    await loader(id, this.setterForNow());
  }

  /** Page 1 in place of the list, this screen's unsent copies kept; a failed load keeps all. */
  async loadFirstPage(conversationId: Id, setMessages: ListSetter): Promise<void> {
    const page = await this.deps.service.getPage(conversationId, 1);
    if (!page) return;
    const prepared = prepareFetchedMessages(serviceMessagesToChat(page));
    setMessages((current) => replaceWithFirstPage(current, prepared, this.memberId ?? undefined));
  }

  async poll(): Promise<void> {
    const id = this.conversationId;
    if (id === null || this.isNews || this.pollBusy) return;
    this.pollBusy = true;
    const generation = this.generation;
    try {
      const page = await this.deps.service.getPage(id, 1);
      if (generation !== this.generation || !page) return;
      const raw = serviceMessagesToChat(page);
      // A quiet poll, the most common, is read against the list without building a new one.
      if (pageAlreadyHeld(this.snapshot.messages, raw)) return;
      this.setMessages((current) =>
        mergeFetchedMessages(
          current,
          prepareFetchedMessages(raw),
          deletedIdsOf(raw),
          this.memberId ?? undefined,
        ),
      );
    } finally {
      if (generation === this.generation) this.pollBusy = false;
    }
  }

  // --- older pages ---

  onScroll = (event: ScrollEvent): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= 0.8 * contentSize.height) {
      void this.loadOlder();
    } else {
      this.olderWanted = false;
    }
  };

  /**
   * The list says its oldest row is drawn and in reach: it has come to rest at that end, or
   * its rows are too few to scroll. Said while a page is still landing, it is kept until the
   * pause after that page is over, since the list does not say it again for the same rows.
   */
  onOldestReached = (): void => {
    if (this.olderBusy) this.olderWanted = true;
    else void this.loadOlder();
  };

  /** Asks for the next older page; only an empty page ends paging. */
  async loadOlder(): Promise<boolean> {
    const id = this.conversationId;
    if (id === null || this.endReached || this.olderBusy) return false;
    this.olderBusy = true;
    this.olderWanted = false;
    const generation = this.generation;
    const pageNumber = this.nextPage;
    this.emit({ isMessageLoading: true });
    const page = await this.deps.service.getPage(id, pageNumber);
    if (generation !== this.generation) return false;
    if (!page || page.length === 0) {
      if (page) this.endReached = true;
      this.olderBusy = false;
      this.emit({ isMessageLoading: false });
      return false;
    }
    const prepared = prepareFetchedMessages(serviceMessagesToChat(page));
    this.nextPage = pageNumber + 1;
    const current = this.snapshot.messages ?? [];
    this.emit({ messages: appendOlderPage(current, prepared), isMessageLoading: false });
    this.olderTimer = this.clock.setTimeout(() => {
      this.olderTimer = null;
      if (generation !== this.generation) return;
      this.olderBusy = false;
      if (this.olderWanted) void this.loadOlder();
    }, this.deps.olderPageGapMs ?? OLDER_PAGE_GAP_MS);
    return true;
  }

  hasReachedStart(): boolean {
    return this.endReached;
  }

  // --- the socket ---

  private handleSocketEvent(data: unknown): void {
    const id = this.conversationId;
    if (id === null || this.isNews) return;
    const event = normalizeReverbPayload(data);
    // Events of other conversations arrive on the member's channel too.
    if (event.conversation_id !== undefined && !sameId(event.conversation_id, id)) return;
    const ownConversation = event.message?.conversation_id;
    if (ownConversation !== undefined && ownConversation !== null && !sameId(ownConversation, id)) {
      return;
    }
    const fields = mapReverbMessage(event);
    // Without the conversation or the message's id it cannot be placed: the poll finds it.
    if (event.conversation_id !== undefined && fields && hasId(fields as ChatMessage)) {
      const nowIso = deviceTimeToIso(this.clock.now());
      this.setMessages((current) =>
        mergeRealtimeMessage(current, fields, this.memberId ?? undefined, (f) =>
          completeRealtimeMessage(f, event, nowIso),
        ),
      );
    }
    this.afterDraw(() => void this.poll());
  }

  // --- sending ---

  addMessage(text: string): void {
    const id = this.conversationId;
    const trimmed = text.trim();
    if (id === null || trimmed === '') return;
    const now = this.clock.now();
    const clientKey = createClientKey(now, (this.deps.random ?? Math.random)());
    const date = deviceTimeToIso(now);
    const copy: ChatMessage = {
      contact_type: null,
      date,
      gift: null,
      is_seen: false,
      message: trimmed,
      type: 'text',
      receiver_id: this.memberId ?? '',
      sendStatus: 'pending',
      clientKey,
    };
    // The request leaves first: the copy's drawing, which the list's change sets off, would
    // otherwise stand between the press and the network. Its answer, however quick, is read
    // only after this turn, when the copy is in the list.
    void this.sendCopy(clientKey, trimmed);
    this.setMessages((current) => [copy, ...(current ?? [])]);
    this.deps.queuePatch?.({
      chatId: id,
      text: trimmed,
      userId: this.memberId ?? '',
      type: 'text',
      timestamp: date,
    });
  }

  retryMessage(clientKey: string): void {
    const copy = this.snapshot.messages?.find((m) => m.clientKey === clientKey);
    const text = typeof copy?.message === 'string' ? copy.message.trim() : '';
    if (!copy || text === '' || copy.sendStatus !== 'failed') return;
    this.setMessages((current) => setCopyStatus(current, clientKey, 'pending'));
    void this.resend(clientKey, text);
  }

  /**
   * A failed send may have reached the service with only its answer lost: page 1 is read first,
   * and the copy goes again only when the service has no message it can be.
   */
  private async resend(clientKey: string, text: string): Promise<void> {
    const id = this.conversationId;
    if (id === null) return;
    const generation = this.generation;
    const page = await this.deps.service.getPage(id, 1);
    if (generation !== this.generation) return;
    if (!page) {
      // Whether it went cannot be told now; sending blind could write it twice.
      this.setMessages((current) => failSentCopy(current, clientKey));
      return;
    }
    const raw = serviceMessagesToChat(page);
    let settled = false;
    this.setMessages((current) => {
      const read = settleRetriedCopy(
        current,
        prepareFetchedMessages(raw),
        deletedIdsOf(raw),
        this.memberId ?? undefined,
        clientKey,
      );
      settled = read.settled;
      return read.list;
    });
    if (!settled) await this.sendCopy(clientKey, text);
  }

  /** Goes over REST whatever the socket does; only the answer settles the copy. */
  private async sendCopy(clientKey: string, text: string): Promise<void> {
    const id = this.conversationId;
    if (id === null) return;
    const generation = this.generation;
    const answer = await this.deps.service.sendMessage({
      conversation_id: id,
      type: 'text',
      message: text,
    });
    if (generation !== this.generation) return;
    if (!answer.ok) {
      this.setMessages((current) => failSentCopy(current, clientKey));
      return;
    }
    const fields = answer.message
      ? prepareFetchedMessages(serviceMessagesToChat([answer.message]))[0]
      : undefined;
    const { sendStatus: _status, clientKey: _key, ...carried } = fields ?? {};
    this.setMessages((current) =>
      settleSentCopy(current, clientKey, answer.id, carried, this.memberId ?? undefined),
    );
  }

  /** Saves the chosen links with the member's others, then sends one contact message each. */
  async sendContact(contacts: { type: string; link: string }[]): Promise<void> {
    const id = this.conversationId;
    if (id === null || contacts.length === 0) return;
    const { service } = this.deps;
    this.deps.loading?.start();
    try {
      const chosen = Object.fromEntries(contacts.map((c) => [c.type, c.link]));
      let saved = await service.addAccountContacts(chosen);
      if (!saved) {
        // Links are replaced whole: the ones not chosen now must go along, or they are lost.
        const stored = await service.getAccountContacts();
        saved = stored !== null && (await service.updateAccountContacts({ ...stored, ...chosen }));
      }
      const answers = await Promise.all(
        contacts.map((c) =>
          service.sendMessage({
            conversation_id: id,
            type: 'contact',
            contact_type: c.type,
            message: c.link,
          }),
        ),
      );
      if (!saved || answers.some((a) => !a.ok)) this.deps.notifyFailure?.(CONTACT_SAVE_FAILED_TEXT);
      await this.reload();
    } finally {
      this.deps.loading?.end();
    }
  }

  // --- receipts ---

  private sendReadReceipt(): void {
    const id = this.conversationId;
    const list = this.snapshot.messages;
    if (id === null || this.isNews || !list || list.length === 0 || this.memberId === null) return;
    if (!this.focused || !this.inFront) return;
    // A failed copy stays in front until it is retried: the rule reads the newest past it.
    const newest = list.find((m) => m.sendStatus !== 'failed' || hasId(m));
    if (!newest || (sameId(newest.receiver_id, this.memberId) && !hasId(newest))) return;
    void this.deps.service.readMessages(id);
  }
}
