import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { isValidChannelAuth } from './channelSignature';
import { RealtimeChaos, type ChaosSettings } from './RealtimeChaos';

export const REVERB_PATH_PREFIX = '/reverb/app/';

export type PusherLimits = {
  /** Announced to clients: they ping after this many seconds of silence. */
  activityTimeoutS: number;
  /** How long past the activity time-out a silent socket is kept before it is closed. */
  idleGraceMs: number;
  maxChannels: number;
  maxChannelNameLength: number;
  maxFrameBytes: number;
} & Partial<SocketBounds>;

/** What one client may hold of the server: memory for frames it has not read, and sockets. */
export type SocketBounds = {
  /** Bytes a socket may leave unsent before it is closed: a client that stopped reading. */
  maxBufferedBytes: number;
  /** Open sockets of one member, counted from the first channel signed for them on a socket. */
  maxSocketsPerMember: number;
  /** Open sockets of one address that no channel has been signed on yet. */
  maxUnsignedSocketsPerAddress: number;
};

export const DEFAULT_SOCKET_BOUNDS: SocketBounds = {
  maxBufferedBytes: 1024 * 1024,
  // A member's chat and club connections on a few devices stay well below these.
  maxSocketsPerMember: 20,
  maxUnsignedSocketsPerAddress: 50,
};

export const DEFAULT_PUSHER_LIMITS: Required<PusherLimits> = {
  activityTimeoutS: 30,
  idleGraceMs: 30_000,
  maxChannels: 100,
  maxChannelNameLength: 200,
  maxFrameBytes: 64 * 1024,
  ...DEFAULT_SOCKET_BOUNDS,
};

// The channels protocol's code for "over capacity": the client comes back after a back-off.
const OVER_CAPACITY = 4100;

// The characters the channels protocol allows in a channel name.
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]+$/;

type Connection = {
  socket: WebSocket;
  socketId: string;
  address: string;
  /** The member the first channel on this socket was signed for; null until then. */
  memberId: number | null;
  channels: Set<string>;
  /** Private channel name to the member its signature was issued for. */
  signedFor: Map<string, number>;
  lastHeardAt: number;
  /** When the server last pinged this silent socket; cleared by any frame it sends. */
  pingedAt: number | null;
  /** Test switch: the line looks open, but nothing passes either way. */
  halfOpen: boolean;
  /** Frames held back by the chaos switch, due times in order. */
  outbox: { at: number; text: string; bytes: number }[];
  outboxBytes: number;
  outboxTimer: NodeJS.Timeout | null;
};

type Frame = { event: string; channel: string | null; data: unknown };

/** Whether a member may (still) hear a private channel; asked at every delivery. */
export type ChannelAccess = (memberId: number, channel: string) => boolean;

const CLIENT_EVENT_PREFIX = 'client-';
const CLUB_CHANNEL_PREFIX = 'private-club.';

function frame(event: string, data: unknown, channel?: string): string {
  // Like the service, data travels as JSON text inside the frame.
  return JSON.stringify({ event, ...(channel ? { channel } : {}), data: JSON.stringify(data) });
}

function newSocketId(): string {
  return `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A client frame: a JSON object with an event name; its data an object or JSON text of one. */
export function readFrame(raw: RawData, isBinary: boolean): Frame | null {
  if (isBinary) return null;
  let message: unknown;
  try {
    message = JSON.parse(raw.toString());
  } catch {
    return null;
  }
  if (!isRecord(message) || typeof message.event !== 'string') return null;
  let data: unknown = message.data ?? {};
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = null;
    }
  }
  const channel = typeof message.channel === 'string' ? message.channel : null;
  return { event: message.event, channel, data };
}

function leavePool<K>(pools: Map<K, Set<Connection>>, key: K, connection: Connection): void {
  const pool = pools.get(key);
  if (!pool?.delete(connection)) return;
  if (pool.size === 0) pools.delete(key);
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The Pusher channels protocol as the app's realtime client speaks it: the connection
 * frame, ping and pong, subscribe and unsubscribe with signed private channels, and
 * channel events pushed by the backend. Whatever a client sends, the server answers
 * with an error frame at most: no frame can take the process down.
 */
export class PusherServer {
  private readonly wss: WebSocketServer;
  private readonly connections = new Set<Connection>();
  private readonly bySocketId = new Map<string, Connection>();
  /** Sockets no channel has been signed on yet, by address, longest held first. */
  private readonly unsignedByAddress = new Map<string, Set<Connection>>();
  /** Each member's sockets, longest held first. */
  private readonly byMember = new Map<number, Set<Connection>>();
  private limits: Required<PusherLimits>;
  private access: ChannelAccess | null = null;
  private readonly idleTimer: NodeJS.Timeout;
  /** Test switch: refuse new connections by closing them at once. */
  dropConnections = false;
  /** Test switch: how many of the next connections to refuse. */
  private refuseCount = 0;
  private refuseUntil = 0;
  private chaos: RealtimeChaos | null = null;
  private chaosTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly appKey: string,
    private readonly appSecret: string,
    limits: PusherLimits = DEFAULT_PUSHER_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {
    this.limits = { ...DEFAULT_PUSHER_LIMITS, ...limits };
    this.wss = new WebSocketServer({ noServer: true, maxPayload: this.limits.maxFrameBytes });
    const silentFor = this.limits.activityTimeoutS * 1000 + this.limits.idleGraceMs;
    this.idleTimer = setInterval(
      () => this.closeSilent(),
      Math.max(250, Math.min(10_000, silentFor / 4)),
    );
    this.idleTimer.unref();
  }

  /**
   * Private channels are then delivered only to sockets whose signature was issued to a
   * member who may still hear the channel: one who leaves a club hears nothing more.
   */
  setChannelAccess(access: ChannelAccess): void {
    this.access = access;
  }

  /**
   * The auth route tells which member it signed a channel for on this socket. False when the
   * socket already holds as many channels as it may subscribe: the signature is refused then.
   */
  recordSignedFor(socketId: string, channel: string, memberId: number): boolean {
    const connection = this.bySocketId.get(socketId);
    if (connection) this.claim(connection, memberId);
    // Once subscribed, a later signature (asked by anyone who knows the socket id) changes nothing.
    if (!connection || connection.channels.has(channel)) return true;
    // Bounded like the subscriptions, so signing in a loop cannot grow the record. Only a
    // signature not (or no longer) used may give way: a subscribed channel keeps its member.
    if (
      !connection.signedFor.has(channel) &&
      connection.signedFor.size >= this.limits.maxChannels
    ) {
      let unused: string | undefined;
      for (const name of connection.signedFor.keys()) {
        if (!connection.channels.has(name)) {
          unused = name;
          break;
        }
      }
      if (unused === undefined) return false;
      connection.signedFor.delete(unused);
    }
    connection.signedFor.set(channel, memberId);
    return true;
  }

  /** A socket counts against its first signer from then on, no longer against its address. */
  private claim(connection: Connection, memberId: number): void {
    if (connection.memberId !== null) return;
    leavePool(this.unsignedByAddress, connection.address, connection);
    connection.memberId = memberId;
    this.joinPool(this.byMember, memberId, connection, this.limits.maxSocketsPerMember);
  }

  /**
   * Past the cap the longest held socket of the pool gives way, not the new one: a client
   * that reconnected has most often left a dead line behind.
   */
  private joinPool<K>(
    pools: Map<K, Set<Connection>>,
    key: K,
    connection: Connection,
    cap: number,
  ): void {
    let pool = pools.get(key);
    if (!pool) {
      pool = new Set();
      pools.set(key, pool);
    }
    pool.add(connection);
    for (const held of pool) {
      if (pool.size <= cap) break;
      if (held === connection) continue;
      this.refuse(held, OVER_CAPACITY, 'Over capacity: too many connections');
      this.shut(held, OVER_CAPACITY, 'Over capacity');
    }
  }

  /** Closes at once for the server; the line itself goes a second later at the latest. */
  private shut(connection: Connection, code: number, reason: string): void {
    this.forget(connection);
    connection.socket.close(code, reason);
    setTimeout(() => connection.socket.terminate(), 1000).unref();
  }

  private mayHear(connection: Connection, channel: string): boolean {
    if (!channel.startsWith('private-') || !this.access) return true;
    const memberId = connection.signedFor.get(channel);
    return memberId !== undefined && this.access(memberId, channel);
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      if (!path.startsWith(REVERB_PATH_PREFIX)) {
        socket.destroy();
        return;
      }
      socket.on('error', () => socket.destroy());
      const address = req.socket.remoteAddress ?? '';
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, path, address));
    });
  }

  private accept(ws: WebSocket, path: string, address: string): void {
    ws.on('error', () => ws.terminate());
    if (this.dropConnections || this.refuseCount > 0 || this.clock() < this.refuseUntil) {
      this.refuseCount = Math.max(0, this.refuseCount - 1);
      ws.terminate();
      return;
    }
    const key = safeDecode(path.slice(REVERB_PATH_PREFIX.length));
    if (key !== this.appKey) {
      ws.send(frame('pusher:error', { code: 4001, message: 'Application does not exist' }));
      ws.close(4001);
      return;
    }
    const connection: Connection = {
      socket: ws,
      socketId: newSocketId(),
      address,
      memberId: null,
      channels: new Set(),
      signedFor: new Map(),
      lastHeardAt: this.clock(),
      pingedAt: null,
      halfOpen: false,
      outbox: [],
      outboxBytes: 0,
      outboxTimer: null,
    };
    this.connections.add(connection);
    this.bySocketId.set(connection.socketId, connection);
    this.joinPool(
      this.unsignedByAddress,
      address,
      connection,
      this.limits.maxUnsignedSocketsPerAddress,
    );
    const forget = () => this.forget(connection);
    ws.on('close', forget);
    ws.on('error', forget);
    ws.on('message', (raw, isBinary) => {
      if (connection.halfOpen) return;
      connection.lastHeardAt = this.clock();
      connection.pingedAt = null;
      try {
        this.handle(connection, readFrame(raw, isBinary));
      } catch (error) {
        console.error('[realtime] a frame could not be handled:', (error as Error).message);
        this.refuse(connection, null, 'The frame could not be handled');
      }
    });
    this.send(
      connection,
      frame('pusher:connection_established', {
        socket_id: connection.socketId,
        activity_timeout: this.limits.activityTimeoutS,
      }),
    );
  }

  private forget(connection: Connection): void {
    this.connections.delete(connection);
    if (this.bySocketId.get(connection.socketId) === connection)
      this.bySocketId.delete(connection.socketId);
    leavePool(this.unsignedByAddress, connection.address, connection);
    if (connection.memberId !== null) leavePool(this.byMember, connection.memberId, connection);
    if (connection.outboxTimer) clearTimeout(connection.outboxTimer);
    connection.outboxTimer = null;
    connection.outbox = [];
    connection.outboxBytes = 0;
    connection.signedFor.clear();
  }

  /** Every frame to a client goes through here: held back by the chaos switch, in order. */
  private send(connection: Connection, text: string): void {
    if (connection.halfOpen || connection.socket.readyState !== WebSocket.OPEN) return;
    const bytes = Buffer.byteLength(text);
    const unsent = connection.socket.bufferedAmount + connection.outboxBytes;
    // A client that stops reading would have the server hold every later frame for it.
    if (unsent > 0 && unsent + bytes > this.limits.maxBufferedBytes) {
      this.shut(connection, OVER_CAPACITY, 'Over capacity');
      return;
    }
    const delay = this.chaos?.frameDelayMs() ?? 0;
    if (delay === 0 && connection.outbox.length === 0) {
      connection.socket.send(text);
      return;
    }
    const last = connection.outbox.at(-1)?.at ?? 0;
    connection.outbox.push({ at: Math.max(last, this.clock() + delay), text, bytes });
    connection.outboxBytes += bytes;
    this.pumpOutbox(connection);
  }

  private pumpOutbox(connection: Connection): void {
    if (connection.outboxTimer) return;
    const head = connection.outbox[0];
    if (!head) return;
    connection.outboxTimer = setTimeout(
      () => {
        connection.outboxTimer = null;
        const now = this.clock();
        while (connection.outbox[0] && connection.outbox[0].at <= now) {
          const next = connection.outbox.shift()!;
          connection.outboxBytes -= next.bytes;
          if (connection.socket.readyState === WebSocket.OPEN && !connection.halfOpen)
            connection.socket.send(next.text);
        }
        this.pumpOutbox(connection);
      },
      Math.max(0, head.at - this.clock()),
    );
    connection.outboxTimer.unref();
  }

  private refuse(connection: Connection, code: number | null, message: string): void {
    this.send(connection, frame('pusher:error', { code, message }));
  }

  private handle(connection: Connection, message: Frame | null): void {
    if (!message) {
      this.refuse(connection, null, 'A frame is a JSON object with an event');
      return;
    }
    const data = isRecord(message.data) ? message.data : {};
    const channel = data.channel;
    switch (message.event) {
      case 'pusher:ping':
        this.send(connection, frame('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe': {
        if (
          typeof channel !== 'string' ||
          channel.length > this.limits.maxChannelNameLength ||
          !CHANNEL_NAME.test(channel)
        ) {
          this.refuse(connection, null, 'Invalid channel name');
          return;
        }
        if (
          !connection.channels.has(channel) &&
          connection.channels.size >= this.limits.maxChannels
        ) {
          this.refuse(connection, null, 'Too many channels on one connection');
          return;
        }
        if (
          channel.startsWith('private-') &&
          !isValidChannelAuth(data.auth, this.appKey, this.appSecret, connection.socketId, channel)
        ) {
          this.refuse(connection, 4009, 'Connection is unauthorized');
          return;
        }
        connection.channels.add(channel);
        this.send(connection, frame('pusher_internal:subscription_succeeded', {}, channel));
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof channel !== 'string') {
          this.refuse(connection, null, 'Invalid channel name');
          return;
        }
        connection.channels.delete(channel);
        // A later subscription asks for a signature of its own.
        connection.signedFor.delete(channel);
        return;
      default:
        if (message.event.startsWith(CLIENT_EVENT_PREFIX)) {
          this.relayClientEvent(connection, message);
          return;
        }
        this.refuse(connection, null, 'Unknown event');
    }
  }

  /**
   * A client event goes to the channel's other subscribers, never back to its sender, and
   * only on a private channel the sender has subscribed to and may still hear.
   */
  private relayClientEvent(sender: Connection, message: Frame): void {
    const channel = message.channel;
    // Chats talk only through the service, which checks who may write where; only a club's
    // members pass hints to each other directly.
    if (channel === null || !channel.startsWith(CLUB_CHANNEL_PREFIX)) {
      this.refuse(sender, 4301, 'Client events are not accepted');
      return;
    }
    if (
      channel === null ||
      !channel.startsWith('private-') ||
      !sender.channels.has(channel) ||
      !this.mayHear(sender, channel)
    ) {
      this.refuse(sender, 4009, 'Client events need a private channel you subscribed to');
      return;
    }
    this.deliver(channel, message.event, message.data, sender);
  }

  private deliver(channel: string, event: string, data: unknown, except?: Connection): number {
    let sent = 0;
    for (const connection of this.connections) {
      if (connection === except || !connection.channels.has(channel)) continue;
      if (connection.socket.readyState !== WebSocket.OPEN || !this.mayHear(connection, channel))
        continue;
      this.send(connection, frame(event, data, channel));
      sent += 1;
    }
    return sent;
  }

  private closeSilent(): void {
    const activity = this.limits.activityTimeoutS * 1000;
    const limit = activity + this.limits.idleGraceMs;
    const now = this.clock();
    for (const connection of this.connections) {
      const silent = now - connection.lastHeardAt;
      if (silent > activity && connection.pingedAt === null && silent <= limit) {
        // Asks a quiet client whether it is still there before giving up on it.
        connection.pingedAt = now;
        this.send(connection, frame('pusher:ping', {}));
      }
      if (silent <= limit) continue;
      // The channels protocol's code for a client that stopped answering.
      this.shut(connection, 4201, 'Pong reply not received');
    }
  }

  /** Sends an event to every connection subscribed to the channel; answers how many. */
  broadcast(channel: string, event: string, data: unknown): number {
    return this.deliver(channel, event, data);
  }

  // --- test switches ---

  /** Other bounds from now on, e.g. small ones for a test. */
  setSocketBounds(bounds: Partial<SocketBounds>): void {
    this.limits = { ...this.limits, ...bounds };
  }

  /** Refuses the next `count` connections. */
  refuseNext(count: number): void {
    this.refuseCount = count;
  }

  /** Every open socket stays open but nothing passes: as a line that died without a close. */
  goHalfOpen(): number {
    for (const connection of this.connections) connection.halfOpen = true;
    return this.connections.size;
  }

  /** A frame exactly as given, to every socket or to those on a channel. */
  pushRaw(text: string, channel?: string): number {
    let sent = 0;
    for (const connection of this.connections) {
      if (channel !== undefined && !connection.channels.has(channel)) continue;
      this.send(connection, text);
      sent += 1;
    }
    return sent;
  }

  sendError(code: number | null, message: string): number {
    for (const connection of this.connections) this.refuse(connection, code, message);
    return this.connections.size;
  }

  setChaos(settings: ChaosSettings | null): void {
    if (this.chaosTimer) clearTimeout(this.chaosTimer);
    this.chaosTimer = null;
    this.chaos = settings ? new RealtimeChaos(settings) : null;
    this.refuseUntil = 0;
    this.scheduleChaosDrop();
  }

  /** The wait before a REST answer under the chaos switch's path prefix. */
  restDelayMs(path: string): number {
    return this.chaos?.restDelayMs(path) ?? 0;
  }

  private scheduleChaosDrop(): void {
    const chaos = this.chaos;
    const wait = chaos?.nextDropInMs();
    if (!chaos || wait === null || wait === undefined) return;
    this.chaosTimer = setTimeout(() => {
      this.chaosTimer = null;
      if (this.chaos !== chaos) return;
      const open = [...this.connections];
      if (open.length > 0) {
        const victim = open[chaos.pickIndex(open.length)]!;
        this.forget(victim);
        victim.socket.terminate();
        this.refuseUntil = this.clock() + chaos.refuseForMs();
      }
      this.scheduleChaosDrop();
    }, wait);
    this.chaosTimer.unref();
  }

  subscriberCount(channel: string): number {
    return [...this.connections].filter((c) => c.channels.has(channel)).length;
  }

  connectionCount(): number {
    return this.connections.size;
  }

  /** Closes every open connection (a test's dropped socket). */
  dropAll(): void {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    this.bySocketId.clear();
    this.unsignedByAddress.clear();
    this.byMember.clear();
  }

  close(): void {
    clearInterval(this.idleTimer);
    this.setChaos(null);
    this.dropAll();
    this.wss.close();
  }
}
