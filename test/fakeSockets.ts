import type { WebSocketLike } from '@/api';

export type SentFrame = { event: string; channel?: string; data?: unknown };
export type FakeSocket = WebSocketLike & {
  readyState: number;
  closed: boolean;
  frames: SentFrame[];
};

/**
 * Sockets for the realtime client without a server: each one the client opens is kept, what
 * it sends is read back as frames, and the test plays the server's side on the newest.
 */
export function fakeSockets() {
  const sockets: FakeSocket[] = [];
  const createSocket = (): FakeSocket => {
    const socket: FakeSocket = {
      readyState: 0,
      closed: false,
      frames: [],
      send(text: string) {
        this.frames.push(JSON.parse(text));
      },
      close() {
        this.closed = true;
        this.readyState = 3;
      },
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
    };
    sockets.push(socket);
    return socket;
  };
  const last = () => sockets.at(-1)!;
  /** A frame from the server: a record as JSON text, or text as it is. */
  const receive = (frame: unknown, socket = last()) =>
    socket.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  /** The server's greeting, with a socket id unless given null. */
  const greet = (socketId: string | null = `1.${sockets.length}`, socket = last()) => {
    socket.readyState = 1;
    receive(
      {
        event: 'pusher:connection_established',
        data: JSON.stringify(socketId === null ? {} : { socket_id: socketId }),
      },
      socket,
    );
  };
  /** The server closes the line. */
  const drop = (socket = last()) => {
    socket.readyState = 3;
    socket.onclose?.({});
  };
  const sent = (event: string, socket = last()) => socket.frames.filter((f) => f.event === event);
  return { sockets, createSocket, last, receive, greet, drop, sent };
}

/** Lets the answers of awaited calls (an authorisation, say) land. */
export async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await Promise.resolve();
}
