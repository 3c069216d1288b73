/*
 * Keeps one websocket speaking the Pusher protocol alive and routes its channel events to
 * handlers. After connect, messages pass through handleMessage: the greeting marks the client
 * connected, starts the pings and subscribes the joined channels, while channel events go on to
 * dispatch. Joined channels and handlers belong to the client and not to the socket, so they
 * survive a lost connection and the next greeting restores the subscriptions. An unexpected close
 * leads through cleanUp to scheduleRetry; disconnect stops this until connect is called again.
 */
import { reportWarning } from '@/config';

import { isRecord } from './clubTypes';

export const CLUB_SOCKET_PING_INTERVAL_MS = 25000;
/**
 * Counted since the last greeting or return to the foreground, not over the client's whole life.
 */
export const CLUB_SOCKET_MAX_RETRIES = 10;
export const CLUB_SOCKET_BACKOFF_CAP_MS = 30000;

const CLIENT_EVENT_PREFIX = 'client-';
/**
 * The readyState of an open connection in the websocket standard.
 */
const OPEN = 1;

export type ClubSocketState = { isConnected: boolean; isConnectError: boolean };
export type ClubSocketHandler = (data: unknown) => void;
/** The authorisation answer's `data`; null when the call failed. */
export type ClubChannelAuthorization = { auth?: unknown; channel_data?: unknown } | null;

/** The part of a websocket the client uses; the platform's and `ws`'s both fit. */
export type ClubWebSocket = {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};

export type ClubSocketDeps = {
  createSocket: (url: string) => ClubWebSocket;
  /**
   * Asked again for each attempt, so a changed address takes effect at the next retry.
   */
  getUrl: () => string;
  /**
   * The signature belongs to this socket id and channel. A rejection is caught and treated like a
   * null answer: no subscribe, and the error flag is set.
   */
  authorize: (socketId: string, channel: string) => Promise<ClubChannelAuthorization>;
};

export const clubChannelName = (clubId: number | string): string => `private-club.${clubId}`;

/** "http" becomes "ws" in any letter case, so a secure base gives a secure socket. */
export function clubSocketUrl(base: string, appKey: string): string {
  const socketBase = base.replace(
    /^http(s?):/i,
    (_scheme, secure: string) => `ws${secure.toLowerCase()}:`,
  );
  return `${socketBase}/reverb/app/${appKey}`;
}

/** The n-th retry (from 0) waits min(1000 × 2^n, 30000) ms. */
export function clubSocketRetryDelayMs(retry: number): number {
  // Retries 0 to 4 wait 1, 2, 4, 8 and 16 s. Retry 5 would wait 32 s and is capped at 30 s, as are
  // those after it.
  return Math.min(1000 * 2 ** retry, CLUB_SOCKET_BACKOFF_CAP_MS);
}

/** Frame data as JSON text is decoded once: JSON text inside it stays text. */
export function decodeClubFrameData(data: unknown): unknown {
  // Only text that looks like a record or a list is parsed, so "5" or "true" reaches handlers as
  // text.
  if (typeof data !== 'string' || !(data.startsWith('{') || data.startsWith('['))) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * One club chat's own Pusher-protocol connection: greeting, authorised private channels,
 * pings, channel events to handlers and a capped back-off after unexpected closes.
 */
export class ClubSocketClient {
  private socket: ClubWebSocket | null = null;
  /**
   * Null until a greeting brings a usable id. It also marks the connection: subscribe compares it
   * to notice that the socket changed while it was waiting.
   */
  private socketId: string | null = null;
  private state: ClubSocketState = { isConnected: false, isConnectError: false };
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Retries scheduled in the current series; it picks the delay and ends the series at the
   * maximum.
   */
  private attempts = 0;
  /**
   * Set by disconnect and cleared by connect. While it is true, neither a retry nor a return to
   * the foreground opens a socket.
   */
  private stopped = false;
  /**
   * Channel name, then event name, then handlers. Since the channel name is the key, club 5 and
   * club "5" share one entry.
   */
  private readonly handlers = new Map<string, Map<string, Set<ClubSocketHandler>>>();
  private readonly joined = new Set<string>();
  private readonly listeners = new Set<(state: ClubSocketState) => void>();

  constructor(private readonly deps: ClubSocketDeps) {}

  getState(): ClubSocketState {
    return this.state;
  }

  /**
   * The listener hears later changes only; the current state has to be read with getState.
   */
  subscribeState(listener: (state: ClubSocketState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setState(patch: Partial<ClubSocketState>): void {
    const next = { ...this.state, ...patch };
    // An unchanged state keeps its object and notifies nobody, so listeners run only on a real
    // change.
    if (
      next.isConnected === this.state.isConnected &&
      next.isConnectError === this.state.isConnectError
    )
      return;
    this.state = next;
    // The copy lets a listener unsubscribe itself while the loop is running.
    for (const listener of [...this.listeners]) listener(next);
  }

  private sendFrame(frame: { event: string; data: unknown; channel?: string }): void {
    const socket = this.socket;
    // Frames are dropped and not queued while the socket is not open. Subscriptions are not lost
    // by this, because each greeting sends them again.
    if (!socket || socket.readyState !== OPEN) return;
    socket.send(JSON.stringify(frame));
  }

  connect(): void {
    // A socket that is still connecting counts too, so repeated calls never open a second one.
    if (this.socket) return;
    this.stopped = false;
    let socket: ClubWebSocket;
    try {
      socket = this.deps.createSocket(this.deps.getUrl());
    } catch (error) {
      // A failure to create the socket fires no close event, so the retry has to be scheduled
      // here.
      reportWarning('clubSocket', 'could not open the socket', error);
      this.setState({ isConnectError: true });
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      // Comparing with the socket captured here keeps late events of a replaced socket from
      // changing the state of the new one.
      if (this.socket === socket) this.handleMessage(event.data);
    };
    socket.onerror = () => {
      if (this.socket === socket) this.setState({ isConnectError: true });
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      // The socket must be cleared before the retry fires, as connect returns at once while one is
      // held.
      this.cleanUp();
      this.scheduleRetry();
    };
  }

  /**
   * The app is back in the foreground: a lost connection opens again with a fresh series of
   * retries, so a run of failures while away does not end live updates for the screen's life.
   */
  resumeInForeground(): void {
    if (this.stopped || this.socket) return;
    this.clearRetry();
    this.attempts = 0;
    this.connect();
  }

  disconnect(): void {
    this.stopped = true;
    this.clearRetry();
    this.stopPing();
    const socket = this.socket;
    if (socket) {
      // The handlers are detached before closing, so a deliberate close causes no retry and no
      // late message gets through.
      socket.onclose = null;
      socket.onmessage = null;
      socket.onerror = null;
      try {
        socket.close();
      } catch {
        // already closing
      }
    }
    this.cleanUp();
  }

  joinClub(clubId: number | string): void {
    const channel = clubChannelName(clubId);
    this.joined.add(channel);
    // Handlers registered through `on` before the join are kept.
    if (!this.handlers.has(channel)) this.handlers.set(channel, new Map());
    if (this.state.isConnected) void this.subscribe(channel);
  }

  leaveClub(clubId: number | string): void {
    const channel = clubChannelName(clubId);
    this.joined.delete(channel);
    this.handlers.delete(channel);
    if (this.state.isConnected) this.sendFrame({ event: 'pusher:unsubscribe', data: { channel } });
  }

  on(clubId: number | string, event: string, handler: ClubSocketHandler): void {
    const channel = clubChannelName(clubId);
    let events = this.handlers.get(channel);
    if (!events) {
      events = new Map();
      this.handlers.set(channel, events);
    }
    let set = events.get(event);
    if (!set) {
      set = new Set();
      events.set(event, set);
    }
    set.add(handler);
  }

  off(clubId: number | string, event: string, handler: ClubSocketHandler): void {
    this.handlers.get(clubChannelName(clubId))?.get(event)?.delete(handler);
  }

  /** A client event to the club's other subscribers; false when not connected. */
  send(clubId: number | string, event: string, payload: unknown): boolean {
    if (!this.state.isConnected) return false;
    this.sendFrame({
      event: event.startsWith(CLIENT_EVENT_PREFIX) ? event : `${CLIENT_EVENT_PREFIX}${event}`,
      channel: clubChannelName(clubId),
      data: JSON.stringify(payload ?? null),
    });
    return true;
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private scheduleRetry(): void {
    if (this.stopped || this.attempts >= CLUB_SOCKET_MAX_RETRIES) return;
    this.clearRetry();
    const delay = clubSocketRetryDelayMs(this.attempts);
    this.attempts += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  private cleanUp(): void {
    this.stopPing();
    this.socket = null;
    this.socketId = null;
    this.setState({ isConnected: false });
  }

  private startPing(): void {
    this.stopPing();
    this.pingTimer = setInterval(
      () => this.sendFrame({ event: 'pusher:ping', data: {} }),
      CLUB_SOCKET_PING_INTERVAL_MS,
    );
  }

  private stopPing(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private handleMessage(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!isRecord(frame) || typeof frame.event !== 'string') return;
    const data = decodeClubFrameData(frame.data);
    switch (frame.event) {
      case 'pusher:connection_established': {
        const id = isRecord(data) ? data.socket_id : undefined;
        this.socketId = typeof id === 'string' && id !== '' ? id : null;
        // Only a greeting resets the count. A server that accepts sockets but closes them before
        // greeting still uses up the series.
        this.attempts = 0;
        this.setState({ isConnected: true, isConnectError: false });
        this.startPing();
        for (const channel of [...this.joined]) void this.subscribe(channel);
        return;
      }
      case 'pusher:pong':
      // This frame carries a channel, so without its own case it would go on to dispatch as if it
      // were a club event.
      case 'pusher_internal:subscription_succeeded':
        return;
      case 'pusher:error':
      case 'pusher_internal:subscription_error':
        this.setState({ isConnectError: true });
        return;
      default:
        if (typeof frame.channel !== 'string') return;
        this.dispatch(frame.channel, frame.event, data);
    }
  }

  private dispatch(channel: string, event: string, data: unknown): void {
    const handlers = this.handlers.get(channel)?.get(event);
    if (!handlers) return;
    // Handlers may remove themselves during the loop thanks to the copy, and one that throws does
    // not keep the rest from running.
    for (const handler of [...handlers]) {
      try {
        handler(data);
      } catch (error) {
        reportWarning('clubSocket', 'a handler failed', error);
      }
    }
  }

  private async subscribe(channel: string): Promise<void> {
    const socketId = this.socketId;
    if (!channel.startsWith('private-') || socketId === null) {
      this.sendFrame({ event: 'pusher:subscribe', data: { channel } });
      return;
    }
    let answer: ClubChannelAuthorization = null;
    try {
      answer = await this.deps.authorize(socketId, channel);
    } catch (error) {
      reportWarning('clubSocket', 'channel authorisation failed', error);
    }
    if (!isRecord(answer)) {
      this.setState({ isConnectError: true });
      return;
    }
    // A signature is for one socket: a new connection meanwhile subscribes on its own greeting,
    // and a channel left meanwhile stays left.
    if (this.socketId !== socketId || !this.joined.has(channel)) return;
    const data: Record<string, unknown> = { channel };
    // An absent or null signature is left out of the frame and not sent as null.
    if (answer.auth !== undefined && answer.auth !== null) data.auth = answer.auth;
    if (answer.channel_data !== undefined && answer.channel_data !== null)
      data.channel_data = answer.channel_data;
    this.sendFrame({ event: 'pusher:subscribe', data });
  }
}
