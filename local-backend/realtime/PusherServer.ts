import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { isValidChannelAuth } from './channelSignature';

export const REVERB_PATH_PREFIX = '/reverb/app/';
const ACTIVITY_TIMEOUT_S = 30;
const MAX_FRAME_BYTES = 64 * 1024;

type Connection = { socket: WebSocket; socketId: string; channels: Set<string> };

function frame(event: string, data: unknown, channel?: string): string {
  // Like the service, data travels as JSON text inside the frame.
  return JSON.stringify({ event, ...(channel ? { channel } : {}), data: JSON.stringify(data) });
}

function newSocketId(): string {
  return `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`;
}

/**
 * The Pusher channels protocol as the app's realtime client speaks it: the connection
 * frame, ping and pong, subscribe and unsubscribe with signed private channels, and
 * channel events pushed by the backend.
 */
export class PusherServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<Connection>();
  /** Test switch: refuse new connections by closing them at once. */
  dropConnections = false;

  constructor(
    private readonly appKey: string,
    private readonly appSecret: string,
  ) {}

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      if (!path.startsWith(REVERB_PATH_PREFIX)) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, path));
    });
  }

  private accept(ws: WebSocket, path: string): void {
    if (this.dropConnections) {
      ws.terminate();
      return;
    }
    const key = decodeURIComponent(path.slice(REVERB_PATH_PREFIX.length));
    if (key !== this.appKey) {
      ws.send(frame('pusher:error', { code: 4001, message: 'Application does not exist' }));
      ws.close(4001);
      return;
    }
    const connection: Connection = { socket: ws, socketId: newSocketId(), channels: new Set() };
    this.connections.add(connection);
    ws.on('close', () => this.connections.delete(connection));
    ws.on('error', () => this.connections.delete(connection));
    ws.on('message', (raw) => this.handle(connection, raw.toString()));
    ws.send(
      frame('pusher:connection_established', {
        socket_id: connection.socketId,
        activity_timeout: ACTIVITY_TIMEOUT_S,
      }),
    );
  }

  private handle(connection: Connection, raw: string): void {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    const data = typeof message.data === 'string' ? safeParse(message.data) : (message.data ?? {});
    const channel =
      data && typeof data === 'object' ? (data as { channel?: unknown }).channel : undefined;
    switch (message.event) {
      case 'pusher:ping':
        connection.socket.send(frame('pusher:pong', {}));
        return;
      case 'pusher:subscribe': {
        if (typeof channel !== 'string' || channel === '') return;
        const auth = (data as { auth?: unknown }).auth;
        if (
          channel.startsWith('private-') &&
          !isValidChannelAuth(auth, this.appKey, this.appSecret, connection.socketId, channel)
        ) {
          connection.socket.send(
            frame('pusher:error', { code: 4009, message: 'Connection is unauthorized' }),
          );
          return;
        }
        connection.channels.add(channel);
        connection.socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof channel === 'string') connection.channels.delete(channel);
        return;
      default:
        return;
    }
  }

  /** Sends an event to every connection subscribed to the channel; answers how many. */
  broadcast(channel: string, event: string, data: unknown): number {
    let sent = 0;
    for (const connection of this.connections) {
      if (!connection.channels.has(channel) || connection.socket.readyState !== WebSocket.OPEN)
        continue;
      connection.socket.send(frame(event, data, channel));
      sent += 1;
    }
    return sent;
  }

  subscriberCount(channel: string): number {
    return [...this.connections].filter((c) => c.channels.has(channel)).length;
  }

  /** Closes every open connection (a test's dropped socket). */
  dropAll(): void {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
