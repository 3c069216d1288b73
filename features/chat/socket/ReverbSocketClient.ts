import { isPrivateChannel } from './channelNames';
import { normalizeEventName, parseReverbData } from './parseReverbData';

export const REVERB_PING_INTERVAL_MS = 25000;
export const REVERB_MAX_RECONNECT_ATTEMPTS = 10;
export const REVERB_BACKOFF_CAP_MS = 30000;
/** A connection that stays silent this long after our ping is taken for dead. */
export const REVERB_PONG_TIMEOUT_MS = 30000;

export type ReverbConnectionState = { isConnected: boolean; isConnectError: boolean };
export type ReverbHandler = (data: unknown) => void;
/**
 * The service's word on a private channel: a signature, a refusal (it answered and said no,
 * or answered without a signature), or a failure (no answer, or a server fault), which is
 * worth asking again.
 */
export type ChannelAuthorization =
  | { kind: 'granted'; auth: string; channel_data?: unknown }
  | { kind: 'refused' }
  | { kind: 'failed' };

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

export type ReverbSocketDeps = {
  createSocket: (url: string) => WebSocketLike;
  getUrl: () => string;
  /** The private-channel authorisation; a throw counts as a failure. */
  authorize: (socketId: string, channel: string) => Promise<ChannelAuthorization>;
  /** The platform's connectivity reports; the client listens while it is retained. */
  watchNetwork?: (listener: (isConnected: boolean) => void) => () => void;
  /** Where failures the client carries on from are reported. */
  reportWarning?: (message: string, error: unknown) => void;
  /** Shorter liveness checks, for tests against a real server. */
  pingIntervalMs?: number;
  pongTimeoutMs?: number;
};

type PendingAuthorization = { socketId: string };

const OPEN = 1;

export function reconnectDelayMs(attempts: number): number {
  return Math.min(1000 * 2 ** attempts, REVERB_BACKOFF_CAP_MS);
}

/**
 * One Pusher-protocol connection shared by every screen that listens: counted users,
 * counted channel joins, private-channel authorisation, pings and a capped back-off.
 */
export class ReverbSocketClient {
  private socket: WebSocketLike | null = null;
  private socketId: string | null = null;
  private isConnected = false;
  private isConnectError = false;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempts = 0;
  private manuallyClosed = false;
  private referenceCount = 0;
  private readonly handlers = new Map<string, Map<string, Set<ReverbHandler>>>();
  private readonly joined = new Set<string>();
  private readonly joinCounts = new Map<string, number>();
  private readonly subscribed = new Set<string>();
  private readonly stateListeners = new Set<(state: ReverbConnectionState) => void>();
  /** One authorisation in flight per channel, tied to the socket it was asked for. */
  private readonly pendingAuth = new Map<string, PendingAuthorization>();
  private readonly authRetries = new Map<
    string,
    { attempts: number; timer: ReturnType<typeof setTimeout> | null }
  >();
  private pongTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWatchingNetwork: (() => void) | null = null;
  private networkUp = true;

  constructor(private readonly deps: ReverbSocketDeps) {}

  private warn(message: string, error: unknown): void {
    this.deps.reportWarning?.(message, error);
  }

  getState(): ReverbConnectionState {
    return { isConnected: this.isConnected, isConnectError: this.isConnectError };
  }

  hasSocket(): boolean {
    return this.socket !== null;
  }

  wasManuallyClosed(): boolean {
    return this.manuallyClosed;
  }

  addStateListener(listener: (state: ReverbConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  private setConnectionState(patch: Partial<ReverbConnectionState>): void {
    if (patch.isConnected !== undefined) this.isConnected = patch.isConnected;
    if (patch.isConnectError !== undefined) this.isConnectError = patch.isConnectError;
    const state = this.getState();
    for (const listener of [...this.stateListeners]) listener({ ...state });
  }

  private sendRaw(frame: { event: string; data: object; channel?: string }): void {
    if (!this.socket || this.socket.readyState !== OPEN) return;
    this.socket.send(JSON.stringify(frame));
  }

  retainConnection(): void {
    this.referenceCount += 1;
    this.watchNetwork();
    this.connectSocket();
  }

  releaseConnection(): void {
    this.referenceCount = Math.max(0, this.referenceCount - 1);
    this.disconnectSocket(false);
    if (this.referenceCount === 0) this.unwatchNetwork();
  }

  private watchNetwork(): void {
    if (this.stopWatchingNetwork || !this.deps.watchNetwork) return;
    this.networkUp = true;
    this.stopWatchingNetwork = this.deps.watchNetwork((isConnected) => {
      const cameBack = isConnected && !this.networkUp;
      this.networkUp = isConnected;
      // After the back-off gave up nothing else would try again while the app stays in front.
      if (cameBack && !this.socket && !this.manuallyClosed && this.referenceCount > 0) {
        this.connectSocket();
      }
    });
  }

  private unwatchNetwork(): void {
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
  }

  connectSocket(): void {
    if (this.socket) return;
    this.manuallyClosed = false;
    let socket: WebSocketLike;
    try {
      socket = this.deps.createSocket(this.deps.getUrl());
    } catch (error) {
      this.warn('could not open the socket', error);
      this.setConnectionState({ isConnectError: true });
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.handleMessage(event.data);
    };
    socket.onerror = () => {
      if (this.socket !== socket) return;
      this.setConnectionState({ isConnectError: true });
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.cleanupConnection();
      this.scheduleReconnect();
    };
  }

  /** A socket that stopped answering: dropped here and now, then the close rule applies. */
  private abandonSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.onclose = null;
    socket.onmessage = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // a half-open socket may refuse even this
    }
    this.cleanupConnection();
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.manuallyClosed || this.referenceCount === 0) return;
    if (this.reconnectAttempts >= REVERB_MAX_RECONNECT_ATTEMPTS) return;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    const delay = reconnectDelayMs(this.reconnectAttempts);
    this.reconnectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connectSocket();
    }, delay);
  }

  disconnectSocket(force = false): void {
    if (!force && this.referenceCount > 0) return;
    this.manuallyClosed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.stopPing();
    const socket = this.socket;
    if (socket) {
      socket.onclose = null;
      try {
        socket.close();
      } catch {
        // already closing
      }
    }
    this.cleanupConnection();
  }

  private cleanupConnection(): void {
    this.stopPing();
    this.socket = null;
    this.socketId = null;
    this.subscribed.clear();
    this.pendingAuth.clear();
    for (const retry of this.authRetries.values()) if (retry.timer) clearTimeout(retry.timer);
    this.authRetries.clear();
    this.setConnectionState({ isConnected: false });
  }

  private startPing(): void {
    this.stopPing();
    this.pingTimer = setInterval(() => {
      this.sendRaw({ event: 'pusher:ping', data: {} });
      if (!this.pongTimer) {
        this.pongTimer = setTimeout(() => {
          this.pongTimer = null;
          this.abandonSocket();
        }, this.deps.pongTimeoutMs ?? REVERB_PONG_TIMEOUT_MS);
      }
    }, this.deps.pingIntervalMs ?? REVERB_PING_INTERVAL_MS);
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
    let frame: { event?: unknown; channel?: unknown; data?: unknown };
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    // Any frame at all shows the line is alive.
    this.clearPongTimer();
    if (!frame || typeof frame !== 'object' || typeof frame.event !== 'string') return;
    const data = parseReverbData(frame.data);
    switch (frame.event) {
      case 'pusher:connection_established': {
        const id =
          data && typeof data === 'object' ? (data as { socket_id?: unknown }).socket_id : null;
        this.socketId = typeof id === 'string' && id ? id : null;
        this.reconnectAttempts = 0;
        this.setConnectionState({ isConnected: true, isConnectError: false });
        this.startPing();
        for (const channel of [...this.joined]) void this.subscribe(channel);
        return;
      }
      case 'pusher:ping':
        this.sendRaw({ event: 'pusher:pong', data: {} });
        return;
      case 'pusher:pong':
      case 'pusher_internal:subscription_succeeded':
        return;
      case 'pusher:error':
      case 'pusher_internal:subscription_error':
        this.setConnectionState({ isConnectError: true });
        return;
      default:
        if (typeof frame.channel !== 'string') return;
        this.dispatch(frame.channel, normalizeEventName(frame.event), data);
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
    if (!isPrivateChannel(channel)) {
      this.sendRaw({ event: 'pusher:subscribe', data: { channel } });
      this.subscribed.add(channel);
      return;
    }
    const socketId = this.socketId;
    if (!socketId) return;
    // A second join, or a resubscribe pass, waits for the answer already asked for.
    if (this.pendingAuth.get(channel)?.socketId === socketId) return;
    if (this.authRetries.get(channel)?.timer) return;
    const pending: PendingAuthorization = { socketId };
    this.pendingAuth.set(channel, pending);
    let answer: ChannelAuthorization;
    try {
      answer = await this.deps.authorize(socketId, channel);
    } catch (error) {
      this.warn('channel authorisation failed', error);
      answer = { kind: 'failed' };
    }
    if (this.pendingAuth.get(channel) === pending) this.pendingAuth.delete(channel);
    // The answer counts only for a channel still wanted on the socket it was signed for.
    if (this.socketId !== socketId || !this.joined.has(channel)) return;
    if (answer.kind !== 'granted') {
      this.setConnectionState({ isConnectError: true });
      if (answer.kind === 'failed') this.retryAuthorization(channel);
      return;
    }
    if (this.subscribed.has(channel)) return;
    this.authRetries.delete(channel);
    const data: Record<string, unknown> = { channel, auth: answer.auth };
    if (answer.channel_data !== undefined && answer.channel_data !== null) {
      data.channel_data = answer.channel_data;
    }
    this.sendRaw({ event: 'pusher:subscribe', data });
    this.subscribed.add(channel);
  }

  private retryAuthorization(channel: string): void {
    const retry = this.authRetries.get(channel) ?? { attempts: 0, timer: null };
    if (retry.attempts >= REVERB_MAX_RECONNECT_ATTEMPTS) return;
    const delay = reconnectDelayMs(retry.attempts);
    retry.attempts += 1;
    retry.timer = setTimeout(() => {
      retry.timer = null;
      if (this.isConnected && this.joined.has(channel)) void this.subscribe(channel);
    }, delay);
    this.authRetries.set(channel, retry);
  }

  private unsubscribe(channel: string): void {
    this.subscribed.delete(channel);
    this.sendRaw({ event: 'pusher:unsubscribe', data: { channel } });
  }

  joinChannel(channel: string): void {
    this.joinCounts.set(channel, (this.joinCounts.get(channel) ?? 0) + 1);
    this.joined.add(channel);
    if (!this.handlers.has(channel)) this.handlers.set(channel, new Map());
    if (this.isConnected) void this.subscribe(channel);
  }

  leaveChannel(channel: string): void {
    const count = Math.max(0, (this.joinCounts.get(channel) ?? 0) - 1);
    if (count > 0) {
      this.joinCounts.set(channel, count);
      return;
    }
    this.joinCounts.delete(channel);
    this.joined.delete(channel);
    this.handlers.delete(channel);
    const retry = this.authRetries.get(channel);
    if (retry?.timer) clearTimeout(retry.timer);
    this.authRetries.delete(channel);
    if (this.isConnected) this.unsubscribe(channel);
  }

  onChannel(channel: string, event: string, handler: ReverbHandler): void {
    let events = this.handlers.get(channel);
    if (!events) {
      events = new Map();
      this.handlers.set(channel, events);
    }
    const name = normalizeEventName(event);
    let set = events.get(name);
    if (!set) {
      set = new Set();
      events.set(name, set);
    }
    set.add(handler);
  }

  offChannel(channel: string, event: string, handler: ReverbHandler): void {
    this.handlers.get(channel)?.get(normalizeEventName(event))?.delete(handler);
  }
}
