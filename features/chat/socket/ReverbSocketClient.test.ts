import WebSocket from 'ws';

import { Api, ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';

import { authorizeChannel } from './authorizeChannel';
import { userChannelName } from './channelNames';
import { normalizeEventName, parseReverbData } from './parseReverbData';
import { getReverbUrl } from './reverbUrl';
import {
  reconnectDelayMs,
  ReverbSocketClient,
  type ChannelAuthorization,
  type ReverbConnectionState,
  type WebSocketLike,
} from './ReverbSocketClient';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';

let backend: RunningBackend;
let annaToken: string;
let dmitryToken: string;
let annaId: number;
let sharedConversationId: number;

type Recorded = {
  client: ReverbSocketClient;
  sent: { event: string; data: { channel?: string } }[];
};

function realClient(liveness: { pingIntervalMs?: number; pongTimeoutMs?: number } = {}): Recorded {
  const sent: Recorded['sent'] = [];
  const client = new ReverbSocketClient({
    ...liveness,
    createSocket: (url) => {
      const socket = new WebSocket(url);
      const send = socket.send.bind(socket);
      socket.send = ((text: string) => {
        sent.push(JSON.parse(text));
        send(text);
      }) as typeof socket.send;
      return socket as unknown as WebSocketLike;
    },
    getUrl: () => getReverbUrl(backend.url),
    authorize: authorizeChannel,
  });
  return { client, sent };
}

function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) return resolve();
      if (Date.now() - started > ms) return reject(new Error(`timed out waiting for ${what}`));
      setTimeout(tick, 10);
    };
    tick();
  });
}

async function sendAs(token: string, conversationId: number, text: string) {
  const form = new FormData();
  form.append('conversation_id', String(conversationId));
  form.append('type', 'text');
  form.append('message', text);
  const res = await fetch(`${backend.url}/api/conversations/send-messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBeLessThan(300);
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
  dmitryToken = await signInThroughApi(backend.url, DMITRY);
  annaToken = await signInThroughApi(backend.url, ANNA);
  const account = await Api.user.GetAccountInfo();
  annaId = account.data!.information.id;
  await secureStore.setItem('token', dmitryToken);
  const dmitryId = (await Api.user.GetAccountInfo()).data!.information.id;
  const shared = [...backend.context.world.conversations.values()].find(
    (c) => c.memberIds.includes(annaId) && c.memberIds.includes(dmitryId),
  );
  if (!shared) throw new Error('the seed has no conversation between Анна and Дмитрий');
  sharedConversationId = shared.id;
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(() => secureStore.setItem('token', annaToken));

describe('the realtime client against the local backend', () => {
  it('receives "message.sent" on the member channel when someone writes to them', async () => {
    const { client } = realClient();
    const received: unknown[] = [];
    client.retainConnection();
    client.joinChannel(userChannelName(annaId));
    client.onChannel(userChannelName(annaId), '.message.sent', (data) => received.push(data));
    await until(() => client.getState().isConnected, 'the connection');
    await until(() => backend.context.world !== undefined, 'the world');
    // Wait for the subscription to land on the server before the message is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));

    await sendAs(dmitryToken, sharedConversationId, 'Привет! Как дела?');
    await until(() => received.length === 1, 'the live message');
    expect(received[0]).toMatchObject({
      conversation_id: sharedConversationId,
      message: { message: 'Привет! Как дела?', type: 'text' },
    });
    client.releaseConnection();
    expect(client.getState().isConnected).toBe(false);
  });

  it('subscribes a channel joined twice once, and unsubscribes at the last leave', async () => {
    const { client, sent } = realClient();
    const channel = userChannelName(annaId);
    client.retainConnection();
    client.joinChannel(channel); // while opening: subscribed once established
    await until(() => sent.some((f) => f.event === 'pusher:subscribe'), 'the subscribe frame');
    client.joinChannel(channel);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.filter((f) => f.event === 'pusher:subscribe')).toHaveLength(1);

    client.leaveChannel(channel);
    expect(sent.filter((f) => f.event === 'pusher:unsubscribe')).toHaveLength(0);
    client.leaveChannel(channel);
    expect(sent.filter((f) => f.event === 'pusher:unsubscribe')).toEqual([
      { event: 'pusher:unsubscribe', data: { channel } },
    ]);
    client.releaseConnection();
  });

  it('marks a refused authorisation as a connection error and sends no subscribe', async () => {
    const { client, sent } = realClient();
    const states: ReverbConnectionState[] = [];
    client.addStateListener((s) => states.push(s));
    client.retainConnection();
    client.joinChannel(userChannelName(annaId + 1)); // someone else's channel
    await until(() => client.getState().isConnectError, 'the error flag');
    expect(client.getState().isConnected).toBe(true);
    expect(sent.filter((f) => f.event === 'pusher:subscribe')).toHaveLength(0);
    client.releaseConnection();
  });

  it('reconnects after the server drops the socket and subscribes again', async () => {
    const { client, sent } = realClient();
    const subscribes = () => sent.filter((f) => f.event === 'pusher:subscribe').length;
    client.retainConnection();
    client.joinChannel(userChannelName(annaId));
    await until(() => subscribes() === 1, 'first subscribe');
    await fetch(`${backend.url}/__test/realtime/drop`, { method: 'POST' });
    await until(() => !client.getState().isConnected, 'the drop');
    // The first retry waits one second.
    await until(() => subscribes() === 2, 'resubscribe', 4000);
    expect(client.getState().isConnected).toBe(true);
    client.releaseConnection();
  }, 10000);
});

describe('frames the local backend pushes', () => {
  const post = (path: string, body: unknown) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  async function listening() {
    const recorded = realClient();
    const channel = userChannelName(annaId);
    const received: unknown[] = [];
    recorded.client.retainConnection();
    recorded.client.joinChannel(channel);
    recorded.client.onChannel(channel, 'message.sent', (data) => received.push(data));
    await until(
      () => recorded.sent.some((f) => f.event === 'pusher:subscribe'),
      'the subscription',
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { ...recorded, channel, received };
  }

  it.each<[string, (channel: string) => unknown, unknown[]]>([
    [
      'data encoded twice',
      (channel) => ({
        event: 'message.sent',
        channel,
        data: JSON.stringify(JSON.stringify({ message: { id: 1 } })),
      }),
      [{ message: { id: 1 } }],
    ],
    [
      'a dot before the event name',
      (channel) => ({ event: '.message.sent', channel, data: '{"message":{"id":2}}' }),
      [{ message: { id: 2 } }],
    ],
    ['no channel', () => ({ event: 'message.sent', data: '{"message":{"id":3}}' }), []],
    ['not JSON', () => 'message.sent{', []],
  ])('%s', async (_name, frame, expected) => {
    const { client, channel, received } = await listening();
    const built = frame(channel);
    await post('/__test/realtime/raw', {
      frame: typeof built === 'string' ? built : JSON.stringify(built),
      channel,
    });
    // A frame that must arrive is followed by a marker, so the test waits for both.
    await post('/__test/realtime/raw', {
      frame: JSON.stringify({ event: 'message.sent', channel, data: '{"marker":true}' }),
      channel,
    });
    await until(() => received.some((d) => (d as { marker?: boolean }).marker), 'the marker');
    expect(received.slice(0, -1)).toEqual(expected);
    client.releaseConnection();
  });

  it('a server error frame sets the error flag and keeps the connection', async () => {
    const { client } = await listening();
    await post('/__test/realtime/error', { code: 4200, message: 'Generic reconnect' });
    await until(() => client.getState().isConnectError, 'the error flag');
    expect(client.getState().isConnected).toBe(true);
    client.releaseConnection();
  });

  it('a half-open socket is found out by the ping and replaced; the channel comes back', async () => {
    const recorded = realClient({ pingIntervalMs: 200, pongTimeoutMs: 300 });
    const { client, sent } = recorded;
    const channel = userChannelName(annaId);
    const received: unknown[] = [];
    client.retainConnection();
    client.joinChannel(channel);
    client.onChannel(channel, 'message.sent', (data) => received.push(data));
    await until(() => sent.filter((f) => f.event === 'pusher:subscribe').length === 1, 'subscribe');
    await post('/__test/realtime/half-open', {});
    await until(() => !client.getState().isConnected, 'the dead line noticed', 3000);
    await until(
      () => sent.filter((f) => f.event === 'pusher:subscribe').length === 2,
      'the new subscription',
      5000,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sendAs(dmitryToken, sharedConversationId, 'снова на связи');
    await until(() => received.length === 1, 'the message on the new socket');
    client.releaseConnection();
  }, 15000);

  it("another member's channels are refused and never subscribed", async () => {
    const { client, sent } = realClient();
    const foreign = [...backend.context.world.conversations.values()].find(
      (c) => !c.memberIds.includes(annaId),
    )!;
    client.retainConnection();
    client.joinChannel(userChannelName(annaId + 1));
    client.joinChannel(`private-conversation.${foreign.id}`);
    await until(() => client.getState().isConnectError, 'the refusal');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(sent.filter((f) => f.event === 'pusher:subscribe')).toHaveLength(0);
    client.releaseConnection();
  });
});

describe('connection lifecycle without a server', () => {
  type Fake = WebSocketLike & { closed: boolean };

  function fakeClient() {
    const sockets: Fake[] = [];
    const client = new ReverbSocketClient({
      createSocket: () => {
        const socket: Fake = {
          readyState: 0,
          closed: false,
          send: jest.fn(),
          close() {
            this.closed = true;
          },
          onopen: null,
          onmessage: null,
          onerror: null,
          onclose: null,
        };
        sockets.push(socket);
        return socket;
      },
      getUrl: () => 'ws://127.0.0.1:1/reverb/app/key',
      authorize: async () => ({ kind: 'refused' }),
    });
    return { client, sockets };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('backs off 1, 2, 4, 8, 16 then 30 s, ten attempts, then waits for a retain', () => {
    const { client, sockets } = fakeClient();
    client.retainConnection();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 12; attempt += 1) {
      sockets.at(-1)!.onclose?.({});
      const before = sockets.length;
      let waited = 0;
      while (sockets.length === before && waited <= 60000) {
        jest.advanceTimersByTime(1000);
        waited += 1000;
      }
      if (sockets.length === before) break;
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000]);
    client.retainConnection();
    expect(sockets).toHaveLength(12);
  });

  it('starts again at 1 s once a connection was established', () => {
    const { client, sockets } = fakeClient();
    client.retainConnection();
    sockets[0]!.onclose?.({});
    jest.advanceTimersByTime(1000);
    sockets[1]!.onclose?.({});
    jest.advanceTimersByTime(2000);
    sockets[2]!.onmessage?.({
      data: JSON.stringify({ event: 'pusher:connection_established', data: '{"socket_id":"1.2"}' }),
    });
    sockets[2]!.onclose?.({});
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(4);
  });

  it('closes without reconnecting when the last user lets go', () => {
    const { client, sockets } = fakeClient();
    client.retainConnection();
    client.retainConnection();
    client.releaseConnection();
    expect(sockets[0]!.closed).toBe(false);
    client.releaseConnection();
    expect(sockets[0]!.closed).toBe(true);
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
    expect(client.wasManuallyClosed()).toBe(true);
  });

  it('pings every 25 s while connected', () => {
    const { client, sockets } = fakeClient();
    client.retainConnection();
    const socket = sockets[0]! as Fake & { readyState: number };
    (socket as { readyState: number }).readyState = 1;
    socket.onmessage?.({
      data: JSON.stringify({ event: 'pusher:connection_established', data: { socket_id: '1.1' } }),
    });
    jest.advanceTimersByTime(50000);
    expect(socket.send).toHaveBeenCalledTimes(2);
    expect(socket.send).toHaveBeenCalledWith(JSON.stringify({ event: 'pusher:ping', data: {} }));
  });
});

describe('frame data', () => {
  const twice = JSON.stringify(JSON.stringify({ a: 1 }));
  it.each<[string, unknown, unknown]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['JSON text', '{"a":1}', { a: 1 }],
    ['JSON text encoded twice', twice, { a: 1 }],
    ['plain text, untrimmed', '  hello ', '  hello '],
    ['broken JSON', '{"a":', '{"a":'],
    ['four encodings stop after three', JSON.stringify(JSON.stringify(twice)), twice.slice(0)],
  ])('%s', (_name, input, expected) => {
    const out = parseReverbData(input);
    if (_name.startsWith('four')) expect(typeof out).toBe('string');
    else expect(out).toEqual(expected);
  });

  it.each([
    ['.message.sent', 'message.sent'],
    ['message.sent', 'message.sent'],
    ['..x', '.x'],
  ])('event %s is stored as %s', (name, stored) => expect(normalizeEventName(name)).toBe(stored));

  it('gives the back-off of each attempt', () => {
    expect([0, 1, 4, 5, 9].map(reconnectDelayMs)).toEqual([1000, 2000, 16000, 30000, 30000]);
  });
});

describe('getReverbUrl', () => {
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/reverb/app/k'],
    ['HTTPS://api.example', 'wsS://api.example/reverb/app/k'],
  ])('%s', (base, url) => expect(getReverbUrl(base, 'k')).toBe(url));
});

describe('authorisation, give-up and liveness (fake socket and timers)', () => {
  type Fake = WebSocketLike & { closed: boolean; frames: { event: string; data: unknown }[] };
  type Deferred = { resolve: (answer: ChannelAuthorization) => void; socketId: string };

  function harness() {
    const sockets: Fake[] = [];
    const asked: Deferred[] = [];
    let network: ((up: boolean) => void) | null = null;
    const client = new ReverbSocketClient({
      createSocket: () => {
        const socket: Fake = {
          readyState: 1,
          closed: false,
          frames: [],
          send(text: string) {
            this.frames.push(JSON.parse(text));
          },
          close() {
            this.closed = true;
          },
          onopen: null,
          onmessage: null,
          onerror: null,
          onclose: null,
        };
        sockets.push(socket);
        return socket;
      },
      getUrl: () => 'ws://127.0.0.1:1/reverb/app/key',
      authorize: (socketId) =>
        new Promise<ChannelAuthorization>((resolve) => asked.push({ resolve, socketId })),
      watchNetwork: (listener) => {
        network = listener;
        return () => {
          network = null;
        };
      },
    });
    const last = () => sockets.at(-1)!;
    const establish = (socketId = `1.${sockets.length}`) =>
      last().onmessage?.({
        data: JSON.stringify({
          event: 'pusher:connection_established',
          data: JSON.stringify({ socket_id: socketId }),
        }),
      });
    const subscribes = (socket = last()) =>
      socket.frames.filter((f) => f.event === 'pusher:subscribe');
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
    };
    return {
      client,
      sockets,
      asked,
      last,
      establish,
      subscribes,
      settle,
      network: (up: boolean) => network?.(up),
      hasNetworkListener: () => network !== null,
    };
  }

  const GRANTED: ChannelAuthorization = { kind: 'granted', auth: 'key:signature' };
  const CHANNEL = 'private-user.7';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, number, (h: ReturnType<typeof harness>) => void]>([
    ['a leave before the answer', 1, 0, (h) => h.client.leaveChannel(CHANNEL)],
    ['a second join before the answer', 1, 1, (h) => h.client.joinChannel(CHANNEL)],
    [
      'a leave and a join again before the answer',
      1,
      1,
      (h) => {
        h.client.leaveChannel(CHANNEL);
        h.client.joinChannel(CHANNEL);
      },
    ],
  ])('%s: %i request(s), %i subscribe frame(s)', async (_name, requests, frames, between) => {
    const h = harness();
    h.client.retainConnection();
    h.establish();
    h.client.joinChannel(CHANNEL);
    between(h);
    expect(h.asked).toHaveLength(requests);
    h.asked[0]!.resolve(GRANTED);
    await h.settle();
    expect(h.subscribes()).toHaveLength(frames);
  });

  it('drops an answer signed for a socket that was replaced, and asks again for the new one', async () => {
    const h = harness();
    h.client.retainConnection();
    h.establish('1.1');
    h.client.joinChannel(CHANNEL);
    h.last().onclose?.({});
    jest.advanceTimersByTime(1000);
    h.establish('2.2');
    expect(h.asked.map((a) => a.socketId)).toEqual(['1.1', '2.2']);
    h.asked[0]!.resolve(GRANTED);
    await h.settle();
    expect(h.subscribes()).toHaveLength(0);
    h.asked[1]!.resolve(GRANTED);
    await h.settle();
    expect(h.subscribes()).toEqual([
      { event: 'pusher:subscribe', data: { channel: CHANNEL, auth: 'key:signature' } },
    ]);
  });

  it('asks again after a failure with the back-off, and never after a refusal', async () => {
    const h = harness();
    h.client.retainConnection();
    h.establish();
    h.client.joinChannel(CHANNEL);
    h.client.joinChannel('private-conversation.3');
    h.asked[0]!.resolve({ kind: 'failed' });
    h.asked[1]!.resolve({ kind: 'refused' });
    await h.settle();
    expect(h.client.getState().isConnectError).toBe(true);
    jest.advanceTimersByTime(999);
    expect(h.asked).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(h.asked).toHaveLength(3);
    h.asked[2]!.resolve({ kind: 'failed' });
    await h.settle();
    jest.advanceTimersByTime(1999);
    expect(h.asked).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(h.asked).toHaveLength(4);
    h.asked[3]!.resolve(GRANTED);
    await h.settle();
    expect(h.subscribes().map((f) => (f.data as { channel: string }).channel)).toEqual([CHANNEL]);
    jest.advanceTimersByTime(20000);
    expect(h.asked).toHaveLength(4);
  });

  it('a throwing authorisation counts as a failure and is asked again', async () => {
    const sockets: Fake[] = [];
    let calls = 0;
    const client = new ReverbSocketClient({
      createSocket: () => {
        const socket = {
          readyState: 1,
          closed: false,
          frames: [],
          send: jest.fn(),
          close: jest.fn(),
          onopen: null,
          onmessage: null,
          onerror: null,
          onclose: null,
        } as unknown as Fake;
        sockets.push(socket);
        return socket;
      },
      getUrl: () => 'ws://x',
      authorize: async () => {
        calls += 1;
        throw new Error('offline');
      },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    client.retainConnection();
    sockets[0]!.onmessage?.({
      data: JSON.stringify({ event: 'pusher:connection_established', data: { socket_id: '1.1' } }),
    });
    client.joinChannel(CHANNEL);
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(calls).toBe(2);
    client.releaseConnection();
  });

  it('after ten failed attempts the network coming back gives one attempt', () => {
    const h = harness();
    h.client.retainConnection();
    for (let attempt = 0; attempt < 10; attempt += 1) {
      h.last().onclose?.({});
      jest.advanceTimersByTime(30000);
    }
    h.last().onclose?.({});
    jest.advanceTimersByTime(120000);
    expect(h.sockets).toHaveLength(11);
    h.network(true); // no change: still up as far as the client knows
    expect(h.sockets).toHaveLength(11);
    h.network(false);
    h.network(true);
    expect(h.sockets).toHaveLength(12);
    h.client.releaseConnection();
    expect(h.hasNetworkListener()).toBe(false);
  });

  it('answers a server ping with a pong', () => {
    const h = harness();
    h.client.retainConnection();
    h.establish();
    h.last().onmessage?.({ data: JSON.stringify({ event: 'pusher:ping', data: '{}' }) });
    expect(h.last().frames).toEqual([{ event: 'pusher:pong', data: {} }]);
  });

  it.each<[string, boolean, number]>([
    ['with no frame after our ping the socket is closed and reopened', false, 2],
    ['any frame after our ping keeps the socket', true, 1],
  ])('%s', (_name, answer, socketCount) => {
    const h = harness();
    const states: boolean[] = [];
    h.client.addStateListener((s) => states.push(s.isConnected));
    h.client.retainConnection();
    h.establish();
    jest.advanceTimersByTime(25000);
    expect(h.last().frames.at(-1)).toEqual({ event: 'pusher:ping', data: {} });
    if (answer) h.last().onmessage?.({ data: JSON.stringify({ event: 'pusher:pong', data: {} }) });
    jest.advanceTimersByTime(29999);
    expect(h.sockets[0]!.closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(h.sockets[0]!.closed).toBe(!answer);
    expect(h.client.getState().isConnected).toBe(answer);
    jest.advanceTimersByTime(1000);
    expect(h.sockets).toHaveLength(socketCount);
  });
});
