import { reportWarning } from '@/config';

import { isPrivateChannel } from './channelNames';
import { normalizeEventName, parseReverbData } from './parseReverbData';

export const REVERB_PING_INTERVAL_MS = 25000;
export const REVERB_MAX_RECONNECT_ATTEMPTS = 10;
export const REVERB_BACKOFF_CAP_MS = 30000;

export type ReverbConnectionState = { isConnected: boolean; isConnectError: boolean };
export type ReverbHandler = (data: unknown) => void;
export type ChannelAuthorization = { auth?: unknown; channel_data?: unknown } | null;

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
  /** The private-channel authorisation; null or a throw counts as refused. */
  authorize: (socketId: string, channel: string) => Promise<ChannelAuthorization>;
};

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

  constructor(private readonly deps: ReverbSocketDeps) {}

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
    this.connectSocket();
  }

  releaseConnection(): void {
    this.referenceCount = Math.max(0, this.referenceCount - 1);
    this.disconnectSocket(false);
  }

  connectSocket(): void {
    if (this.socket) return;
    this.manuallyClosed = false;
    let socket: WebSocketLike;
    try {
      socket = this.deps.createSocket(this.deps.getUrl());
    } catch (error) {
      reportWarning('reverb', 'could not open the socket', error);
      this.setConnectionState({ isConnectError: true });
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => this.handleMessage(event.data);
    socket.onerror = () => this.setConnectionState({ isConnectError: true });
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.cleanupConnection();
      this.scheduleReconnect();
    };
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
    this.setConnectionState({ isConnected: false });
  }

  private startPing(): void {
    this.stopPing();
    this.pingTimer = setInterval(
      () => this.sendRaw({ event: 'pusher:ping', data: {} }),
      REVERB_PING_INTERVAL_MS,
    );
  }

  private stopPing(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private handleMessage(raw: unknown): void {
    let frame: { event?: unknown; channel?: unknown; data?: unknown };
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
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
        reportWarning('reverb', 'a handler failed', error);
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
    let answer: ChannelAuthorization = null;
    try {
      answer = await this.deps.authorize(socketId, channel);
    } catch (error) {
      reportWarning('reverb', 'channel authorisation failed', error);
    }
    if (!answer || typeof answer.auth !== 'string' || !answer.auth) {
      this.setConnectionState({ isConnectError: true });
      return;
    }
    // A reconnection may have replaced the socket meanwhile; its own subscribe pass covers it.
    if (this.socketId !== socketId) return;
    const data: Record<string, unknown> = { channel, auth: answer.auth };
    if (answer.channel_data !== undefined && answer.channel_data !== null) {
      data.channel_data = answer.channel_data;
    }
    this.sendRaw({ event: 'pusher:subscribe', data });
    this.subscribed.add(channel);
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
