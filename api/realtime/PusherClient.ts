export const PUSHER_PING_INTERVAL_MS = 25000;
export const PUSHER_MAX_RETRIES = 10;
export const PUSHER_BACKOFF_CAP_MS = 30000;

export type RealtimeState = { isConnected: boolean; isConnectError: boolean };
export type RealtimeHandler = (data: unknown) => void;

/**
 * The service's word on a private channel: a signature (which may come without `auth`, and is
 * then sent without it), a refusal (it answered and said no), or a failure (no answer, or a
 * server fault), which may be worth asking again.
 */
export type ChannelAuthorization =
  | { kind: 'granted'; auth?: string; channel_data?: unknown }
  | { kind: 'refused' }
  | { kind: 'failed' };

const ignoreSocketError = () => undefined;

/** The part of a websocket the client uses; the platform's and `ws`'s both fit. */
export type WebSocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};

/** What differs between the app's uses of the protocol; each use states all of it. */
export type PusherClientOptions = {
  createSocket: (url: string) => WebSocketLike;
  getUrl: () => string;
  /** The private-channel authorisation; a throw counts as a failure. */
  authorize: (socketId: string, channel: string) => Promise<ChannelAuthorization>;
  /** How a frame's `data` is read when it comes as text. */
  decodeData: (data: unknown) => unknown;
  /** The name an event is registered and matched under (for instance without a leading "."). */
  eventName?: (event: string) => string;
  /** Joins are counted: a channel is left only by its last leave. Otherwise one leave ends it. */
  countJoins?: boolean;
  /** A failed (not refused) authorisation is asked again with the back-off. */
  retryFailedAuthorization?: boolean;
  /** With no socket id from the greeting, private channels are subscribed without a signature. */
  subscribeUnsignedWithoutSocketId?: boolean;
  /** A server's "pusher:ping" is answered with "pusher:pong". */
  answerServerPing?: boolean;
  /** Silence this long after our ping counts as a dead line; none: the line is trusted. */
  pongTimeoutMs?: number | null;
  pingIntervalMs?: number;
  /** Every state change is told to the listeners, even one that changes nothing. */
  announceUnchangedState?: boolean;
  /** The platform's connectivity reports; listened to while the connection is wanted. */
  watchNetwork?: (listener: (isConnected: boolean) => void) => () => void;
  /** Where failures the client carries on from are reported. */
  reportWarning?: (message: string, error: unknown) => void;
};

type PendingAuthorization = { socketId: string };
type AuthRetry = { attempts: number; timer: ReturnType<typeof setTimeout> | null };

const OPEN = 1;
const CLIENT_EVENT_PREFIX = 'client-';

/** The wait before the n-th retry, counted from 0: min(1000 × 2^n, 30000) ms. */
export function backoffDelayMs(retry: number): number {
  return Math.min(1000 * 2 ** retry, PUSHER_BACKOFF_CAP_MS);
}

export const isPrivateChannel = (channel: string): boolean => channel.startsWith('private-');

/**
 * One connection to the service's realtime server in the Pusher channels protocol: the
 * greeting and its socket id, private channels signed through the REST API, pings, channel
 * events handed to the handlers registered for them, and a capped back-off after a close it
 * did not ask for. Each use (the chat's shared connection, a club chat's own) configures it.
 */
export class PusherClient {
  private socket: WebSocketLike | null = null;
  private socketId: string | null = null;
  private state: RealtimeState = { isConnected: false, isConnectError: false };
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private pongTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  private stopped = false;
  private readonly handlers = new Map<string, Map<string, Set<RealtimeHandler>>>();
  private readonly joined = new Set<string>();
  private readonly joinCounts = new Map<string, number>();
  private readonly subscribed = new Set<string>();
  /** Joined channels subscribed on some connection since they were joined. */
  private readonly subscribedBefore = new Set<string>();
  /** One authorisation in flight per channel, tied to the socket it was asked for. */
  private readonly pendingAuth = new Map<string, PendingAuthorization>();
  private readonly authRetries = new Map<string, AuthRetry>();
  private readonly stateListeners = new Set<(state: RealtimeState) => void>();
  private readonly resubscribeListeners = new Set<(channel: string) => void>();
  private stopWatchingNetwork: (() => void) | null = null;
  private networkUp = true;

  constructor(private readonly options: PusherClientOptions) {}

  getState(): RealtimeState {
    return { ...this.state };
  }

  hasSocket(): boolean {
    return this.socket !== null;
  }

  /** Closed on purpose: no retry, no reopening until the next `connect`. */
  isStopped(): boolean {
    return this.stopped;
  }

  addStateListener(listener: (state: RealtimeState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  /**
   * Told each time a joined channel is subscribed again on a new connection: the server keeps
   * no history, so whatever it sent on the channel while the line was down is lost.
   */
  addResubscribeListener(listener: (channel: string) => void): () => void {
    this.resubscribeListeners.add(listener);
    return () => {
      this.resubscribeListeners.delete(listener);
    };
  }

  /** Opens the connection unless a socket exists, opening or open. */
  connect(): void {
    if (this.socket) return;
    this.stopped = false;
    this.watchNetwork();
    let socket: WebSocketLike;
    try {
      socket = this.options.createSocket(this.options.getUrl());
    } catch (error) {
      this.warn('could not open the socket', error);
      this.setState({ isConnectError: true });
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (this.socket === socket) this.handleMessage(event.data);
    };
    socket.onerror = () => {
      if (this.socket === socket) this.setState({ isConnectError: true });
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.cleanUp();
      this.scheduleRetry();
    };
  }

  /** Closes the connection for good: no retry follows, and nothing reopens it but `connect`. */
  disconnect(): void {
    this.stopped = true;
    this.clearRetry();
    this.stopPing();
    const socket = this.socket;
    if (socket) this.closeQuietly(socket);
    this.cleanUp();
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
  }

  /**
   * One more try for a connection that is wanted but has no socket (after the back-off gave
   * up, or a close while away). With fresh retries the back-off starts again from 1 s.
   */
  reopen({ freshRetries }: { freshRetries: boolean }): void {
    if (this.stopped || this.socket) return;
    if (freshRetries) {
      this.clearRetry();
      this.retries = 0;
    }
    this.connect();
  }

  joinChannel(channel: string): void {
    if (this.options.countJoins) {
      this.joinCounts.set(channel, (this.joinCounts.get(channel) ?? 0) + 1);
    }
    this.joined.add(channel);
    if (!this.handlers.has(channel)) this.handlers.set(channel, new Map());
    if (this.state.isConnected) void this.subscribe(channel);
  }

  /** Leaves the channel: its handlers, whoever registered them, go with it. */
  leaveChannel(channel: string): void {
    if (this.options.countJoins) {
      const count = Math.max(0, (this.joinCounts.get(channel) ?? 0) - 1);
      if (count > 0) {
        this.joinCounts.set(channel, count);
        return;
      }
      this.joinCounts.delete(channel);
    }
    this.joined.delete(channel);
    this.subscribedBefore.delete(channel);
    this.handlers.delete(channel);
    const retry = this.authRetries.get(channel);
    if (retry?.timer) clearTimeout(retry.timer);
    this.authRetries.delete(channel);
    if (this.state.isConnected) {
      this.subscribed.delete(channel);
      this.sendFrame({ event: 'pusher:unsubscribe', data: { channel } });
    }
  }

  /** Registers a handler; the tables are made as needed, also for a channel not joined. */
  onChannel(channel: string, event: string, handler: RealtimeHandler): void {
    let events = this.handlers.get(channel);
    if (!events) {
      events = new Map();
      this.handlers.set(channel, events);
    }
    const name = this.eventName(event);
    let set = events.get(name);
    if (!set) {
      set = new Set();
      events.set(name, set);
    }
    set.add(handler);
  }

  offChannel(channel: string, event: string, handler: RealtimeHandler): void {
    this.handlers.get(channel)?.get(this.eventName(event))?.delete(handler);
  }

  /** A client event to the channel's other subscribers, its data as JSON text; false when offline. */
  trigger(channel: string, event: string, payload: unknown): boolean {
    if (!this.state.isConnected) return false;
    this.sendFrame({
      event: event.startsWith(CLIENT_EVENT_PREFIX) ? event : `${CLIENT_EVENT_PREFIX}${event}`,
      channel,
      data: JSON.stringify(payload ?? null),
    });
    return true;
  }

  // --- inside ---

  private eventName(event: string): string {
    return this.options.eventName ? this.options.eventName(event) : event;
  }

  private warn(message: string, error: unknown): void {
    this.options.reportWarning?.(message, error);
  }

  private setState(patch: Partial<RealtimeState>): void {
    const next = { ...this.state, ...patch };
    const same =
      next.isConnected === this.state.isConnected &&
      next.isConnectError === this.state.isConnectError;
    this.state = next;
    if (same && !this.options.announceUnchangedState) return;
    for (const listener of [...this.stateListeners]) listener({ ...next });
  }

  /** Sent only while the socket is open; otherwise the frame is dropped without notice. */
  private sendFrame(frame: { event: string; data: unknown; channel?: string }): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    socket.send(JSON.stringify(frame));
  }

  private closeQuietly(socket: WebSocketLike): void {
    socket.onclose = null;
    socket.onmessage = null;
    // A socket closed while it still connects reports an error as it goes: taken here, since
    // `ws` (Node's socket) throws an error that nobody listens to.
    socket.onerror = ignoreSocketError;
    try {
      socket.close();
    } catch {
      // already closing, or half-open and refusing even this
    }
  }

  private watchNetwork(): void {
    if (this.stopWatchingNetwork || !this.options.watchNetwork) return;
    this.networkUp = true;
    this.stopWatchingNetwork = this.options.watchNetwork((isConnected) => {
      const cameBack = isConnected && !this.networkUp;
      this.networkUp = isConnected;
      // After the back-off gave up nothing else would try again while the app stays in front.
      if (cameBack && !this.socket && !this.stopped) this.connect();
    });
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private scheduleRetry(): void {
    if (this.stopped || this.retries >= PUSHER_MAX_RETRIES) return;
    this.clearRetry();
    const delay = backoffDelayMs(this.retries);
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  /** A socket that stopped answering: dropped here and now, then the close rule applies. */
  private abandonSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.closeQuietly(socket);
    this.cleanUp();
    this.scheduleRetry();
  }

  private cleanUp(): void {
    this.stopPing();
    this.socket = null;
    this.socketId = null;
    this.subscribed.clear();
    this.pendingAuth.clear();
    for (const retry of this.authRetries.values()) if (retry.timer) clearTimeout(retry.timer);
    this.authRetries.clear();
    this.setState({ isConnected: false });
  }

  private startPing(): void {
    this.stopPing();
    const pongTimeout = this.options.pongTimeoutMs ?? null;
    this.pingTimer = setInterval(() => {
      this.sendFrame({ event: 'pusher:ping', data: {} });
      if (pongTimeout !== null && !this.pongTimer) {
        this.pongTimer = setTimeout(() => {
          this.pongTimer = null;
          this.abandonSocket();
        }, pongTimeout);
      }
    }, this.options.pingIntervalMs ?? PUSHER_PING_INTERVAL_MS);
  }

  private stopPing(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.clearPongTimer();
  }

  private clearPongTimer(): void {
    if (this.pongTimer) clearTimeout(this.pongTimer);
    this.pongTimer = null;
  }

  private handleMessage(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    // Any frame at all shows the line is alive.
    this.clearPongTimer();
    if (!frame || typeof frame !== 'object') return;
    const { event, channel, data: rawData } = frame as Record<string, unknown>;
    if (typeof event !== 'string') return;
    const data = this.options.decodeData(rawData);
    switch (event) {
      case 'pusher:connection_established': {
        const id =
          data && typeof data === 'object' ? (data as { socket_id?: unknown }).socket_id : null;
        this.socketId = typeof id === 'string' && id !== '' ? id : null;
        this.retries = 0;
        this.setState({ isConnected: true, isConnectError: false });
        this.startPing();
        for (const name of [...this.joined]) void this.subscribe(name);
        return;
      }
      case 'pusher:ping':
        if (this.options.answerServerPing) this.sendFrame({ event: 'pusher:pong', data: {} });
        return;
      case 'pusher:pong':
      case 'pusher_internal:subscription_succeeded':
        return;
      case 'pusher:error':
      case 'pusher_internal:subscription_error':
        this.setState({ isConnectError: true });
        return;
      default:
        if (typeof channel !== 'string') return;
        this.dispatch(channel, this.eventName(event), data);
    }
  }

  private dispatch(channel: string, event: string, data: unknown): void {
    const listeners = this.handlers.get(channel)?.get(event);
    if (!listeners) return;
    for (const handler of [...listeners]) {
      try {
        handler(data);
      } catch (error) {
        this.warn('a handler failed', error);
      }
    }
  }

  private async subscribe(channel: string): Promise<void> {
    if (this.subscribed.has(channel)) return;
    const socketId = this.socketId;
    const unsigned =
      !isPrivateChannel(channel) ||
      (socketId === null && this.options.subscribeUnsignedWithoutSocketId === true);
    if (unsigned) {
      this.sendFrame({ event: 'pusher:subscribe', data: { channel } });
      this.markSubscribed(channel);
      return;
    }
    // A private channel is subscribed once the greeting gave the socket its id.
    if (!socketId) return;
    // A second join, or a resubscribe pass, waits for the answer already asked for.
    if (this.pendingAuth.get(channel)?.socketId === socketId) return;
    if (this.authRetries.get(channel)?.timer) return;
    const pending: PendingAuthorization = { socketId };
    this.pendingAuth.set(channel, pending);
    let answer: ChannelAuthorization;
    try {
      answer = await this.options.authorize(socketId, channel);
    } catch (error) {
      this.warn('channel authorisation failed', error);
      answer = { kind: 'failed' };
    }
    if (this.pendingAuth.get(channel) === pending) this.pendingAuth.delete(channel);
    // A signature is for one socket and a channel still wanted: a new connection meanwhile
    // subscribes on its own greeting, and a channel left meanwhile stays left.
    if (this.socketId !== socketId || !this.joined.has(channel)) return;
    if (answer.kind !== 'granted') {
      this.setState({ isConnectError: true });
      if (answer.kind === 'failed' && this.options.retryFailedAuthorization) {
        this.retryAuthorization(channel);
      }
      return;
    }
    if (this.subscribed.has(channel)) return;
    this.authRetries.delete(channel);
    const data: Record<string, unknown> = { channel };
    if (answer.auth !== undefined && answer.auth !== null) data.auth = answer.auth;
    if (answer.channel_data !== undefined && answer.channel_data !== null) {
      data.channel_data = answer.channel_data;
    }
    this.sendFrame({ event: 'pusher:subscribe', data });
    this.markSubscribed(channel);
  }

  private markSubscribed(channel: string): void {
    this.subscribed.add(channel);
    const again = this.subscribedBefore.has(channel);
    this.subscribedBefore.add(channel);
    if (!again) return;
    for (const listener of [...this.resubscribeListeners]) {
      try {
        listener(channel);
      } catch (error) {
        this.warn('a resubscribe listener failed', error);
      }
    }
  }

  private retryAuthorization(channel: string): void {
    const retry = this.authRetries.get(channel) ?? { attempts: 0, timer: null };
    if (retry.attempts >= PUSHER_MAX_RETRIES) return;
    const delay = backoffDelayMs(retry.attempts);
    retry.attempts += 1;
    retry.timer = setTimeout(() => {
      retry.timer = null;
      if (this.state.isConnected && this.joined.has(channel)) void this.subscribe(channel);
    }, delay);
    this.authRetries.set(channel, retry);
  }
}
