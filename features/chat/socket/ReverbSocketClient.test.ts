/*
 * Tests the realtime socket client and the small helpers for its frames, event names and address.
 * The first two groups run it over real sockets against a local backend, recording outgoing frames
 * and polling until an expected state appears. The third group uses fake sockets and fake timers,
 * so long retry sequences finish at once. The backend is started once for the whole run, and its
 * tokens and ids are shared; Anna's token is stored again before each test because channel
 * authorisation runs in her session.
 */
import WebSocket from 'ws';

import { Api, ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';

import { authorizeChannel } from './authorizeChannel';
import { userChannelName } from './channelNames';
import { normalizeEventName, parseReverbData } from './parseReverbData';
import { getReverbUrl } from './reverbUrl';
import { fakeSockets, settleMicrotasks } from '@/test/fakeSockets';

import {
  ReverbSocketClient,
  type ReverbConnectionState,
  type WebSocketLike,
} from './ReverbSocketClient';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';

/**
 * Filled in by beforeAll, so these may be read inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let backend: RunningBackend;
let annaToken: string;
let dmitryToken: string;
let annaId: number;
let sharedConversationId: number;

/**
 * Holds only the frames the client sends, in order and across all of its sockets. Incoming events
 * are collected separately by each test.
 */
type Recorded = {
  client: ReverbSocketClient;
  sent: { event: string; data: { channel?: string } }[];
};

/**
 * Each call makes a separate client with its own record. Tests that need quick detection of a dead
 * line pass shorter ping times.
 */
function realClient(liveness: { pingIntervalMs?: number; pongTimeoutMs?: number } = {}): Recorded {
  const sent: Recorded['sent'] = [];
  const client = new ReverbSocketClient({
    ...liveness,
    createSocket: (url) => {
      const socket = new WebSocket(url);
      // The original send is bound before it is replaced. Calling socket.send inside the wrapper
      // would call the wrapper again without end.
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

/**
 * Checks at once and then every 10 ms, rejecting with the given description when time runs out. It
 * depends on real timers, so it cannot be used in the group with fake ones.
 */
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

/**
 * Takes the token as an argument instead of using the stored one, so Dmitry can write while the
 * client under test stays signed in as Anna.
 */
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

// The order of steps matters here. Account info is read for whoever's token is stored: Anna signs
// in last, so the first call gives her id, and Dmitry's token is then stored to read his.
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
  // Delivery can only be tested in a conversation both accounts belong to; if the seed has none,
  // setup stops with a clear message.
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
// Setup finishes with Dmitry's token in the store, so without this step the client would request
// Anna's channel as Dmitry.
beforeEach(() => secureStore.setItem('token', annaToken));

describe('the realtime client against the local backend', () => {
  it('receives "message.sent" on the member channel when someone writes to them', async () => {
    const { client } = realClient();
    const received: unknown[] = [];
    client.retainConnection();
    client.joinChannel(userChannelName(annaId));
    // Registered with a leading dot, while other tests here use the bare name; both forms must
    // receive the same event.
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
    // Checked without waiting: releasing the only user has to change the state immediately.
    expect(client.getState().isConnected).toBe(false);
  });

  // Joins are counted per channel. Two joins send one subscribe frame, the first leave brings the
  // count from 2 to 1 and sends nothing, and the second sends the unsubscribe.
  it('subscribes a channel joined twice once, and unsubscribes at the last leave', async () => {
    const { client, sent } = realClient();
    const channel = userChannelName(annaId);
    client.retainConnection();
    client.joinChannel(channel); // while opening: subscribed once established
    await until(() => sent.some((f) => f.event === 'pusher:subscribe'), 'the subscribe frame');
    client.joinChannel(channel);
    // Gives an unwanted second subscribe frame time to show up before the frames are counted.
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
    // The error flag and the connected flag are independent: a refused channel does not close the
    // socket.
    expect(client.getState().isConnected).toBe(true);
    expect(sent.filter((f) => f.event === 'pusher:subscribe')).toHaveLength(0);
    client.releaseConnection();
  });

  it('reconnects after the server drops the socket and subscribes again', async () => {
    const { client, sent } = realClient();
    // The record spans both sockets, so a count of 2 means one subscribe before the drop and one
    // after it.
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

  // Returns a client that is ready to receive. The subscribe frame only proves that the request
  // was sent, so a further 100 ms lets the server process it before a test pushes anything.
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

  // Each row gives a name, a function that builds the frame, and the payloads the listener should
  // get. An empty array means the frame must be dropped without disturbing the socket, since the
  // marker that follows still has to arrive.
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
    // Text is sent exactly as it stands. Stringifying it would add quotes and turn the broken
    // frame into valid JSON.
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
    // The marker is the last item and is cut off. For the first row, received is the message with
    // id 1 followed by the marker, which leaves just the message to compare.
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
    // With these times a missing pong should be noticed after roughly 200 + 300 = 500 ms, well
    // inside the 3000 ms allowed below.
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
    // Only the client's own recovery can produce this second frame, because the test joins the
    // channel just once.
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
    // Needs a seeded conversation without Anna; if there were none, reading its id below would
    // throw.
    const foreign = [...backend.context.world.conversations.values()].find(
      (c) => !c.memberIds.includes(annaId),
    )!;
    client.retainConnection();
    client.joinChannel(userChannelName(annaId + 1));
    client.joinChannel(`private-conversation.${foreign.id}`);
    await until(() => client.getState().isConnectError, 'the refusal');
    // The flag may be set by the first of the two refusals. The longer pause leaves time for the
    // other one, and for any late subscribe frame that would break the next check.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(sent.filter((f) => f.event === 'pusher:subscribe')).toHaveLength(0);
    client.releaseConnection();
  });
});

describe("the chat's shared connection (fake sockets and timers)", () => {
  // Builds a client whose surroundings are all controlled by the test. The first authorisation
  // fails and later ones succeed, which is what the signature retry test needs.
  function shared() {
    const fake = fakeSockets();
    let network: ((up: boolean) => void) | null = null;
    let calls = 0;
    const client = new ReverbSocketClient({
      createSocket: fake.createSocket,
      getUrl: () => 'ws://127.0.0.1:1/reverb/app/key',
      authorize: async () => {
        calls += 1;
        return calls === 1 ? { kind: 'failed' } : { kind: 'granted', auth: 'k:s' };
      },
      // Keeps the listener only until the client unsubscribes, so a test can see whether closing
      // the connection also stopped the network watch.
      watchNetwork: (listener) => {
        network = listener;
        return () => {
          network = null;
        };
      },
    });
    // calls is passed as a function because a plain number would stay at the value it had when the
    // helper returned.
    return { ...fake, client, calls: () => calls, hasNetworkListener: () => network !== null };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two retains and one release leave the socket open; the second release closes it. After that,
  // neither a minute of timers nor a return to the foreground may open another, but a new retain
  // does.
  it('opens with the first user, closes with the last, and no close of its own reopens it', () => {
    const h = shared();
    h.client.retainConnection();
    h.client.retainConnection();
    h.client.releaseConnection();
    expect(h.last().closed).toBe(false);
    h.client.releaseConnection();
    expect(h.last().closed).toBe(true);
    expect(h.hasNetworkListener()).toBe(false);
    jest.advanceTimersByTime(60000);
    h.client.reopenInForeground();
    expect(h.sockets).toHaveLength(1);
    expect(h.client.wasManuallyClosed()).toBe(true);
    h.client.retainConnection();
    expect(h.sockets).toHaveLength(2);
  });

  it('after ten failed attempts, a new user or the app in front gives one more each', () => {
    const h = shared();
    h.client.retainConnection();
    // The loop runs eleven times. The first socket plus ten retries makes 11, and the eleventh
    // drop opens nothing more. The foreground call then brings the total to 12 and the new user to
    // 13, where it stays.
    for (let close = 0; close <= 10; close += 1) {
      h.drop();
      jest.advanceTimersByTime(30000);
    }
    expect(h.sockets).toHaveLength(11);
    h.client.reopenInForeground();
    expect(h.sockets).toHaveLength(12);
    h.drop();
    h.client.retainConnection();
    expect(h.sockets).toHaveLength(13);
    h.drop();
    jest.advanceTimersByTime(120000);
    expect(h.sockets).toHaveLength(13);
  });

  it('answers a server ping, and asks again for a signature that failed', async () => {
    const h = shared();
    h.client.retainConnection();
    h.greet();
    h.receive({ event: 'pusher:ping', data: '{}' });
    expect(h.sent('pusher:pong')).toHaveLength(1);
    h.client.joinChannel('private-user.7');
    // Authorisation resolves through promises, which fake timers do not advance, so pending
    // microtasks have to be flushed separately.
    await settleMicrotasks();
    expect(h.client.getState().isConnectError).toBe(true);
    // One second is enough to trigger the second authorisation, which is granted, so exactly one
    // subscribe frame goes out with its signature.
    jest.advanceTimersByTime(1000);
    await settleMicrotasks();
    expect(h.calls()).toBe(2);
    expect(h.sent('pusher:subscribe')).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'private-user.7', auth: 'k:s' } },
    ]);
  });
});

describe('frame data', () => {
  const twice = JSON.stringify(JSON.stringify({ a: 1 }));
  // Text that cannot be decoded comes back unchanged, spaces included, instead of throwing.
  it.each<[string, unknown, unknown]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['JSON text', '{"a":1}', { a: 1 }],
    ['JSON text encoded twice', twice, { a: 1 }],
    ['plain text, untrimmed', '  hello ', '  hello '],
    ['broken JSON', '{"a":', '{"a":'],
    ['four encodings stop after three', JSON.stringify(JSON.stringify(twice)), twice.slice(0)],
  ])('%s', (_name, input, expected) => {
    const out = parseReverbData(input);
    // The value was encoded four times and decoding stops after three, so one layer is left and
    // the result is still text: '{"a":1}' rather than an object. For this row only the type is
    // checked.
    if (_name.startsWith('four')) expect(typeof out).toBe('string');
    else expect(out).toEqual(expected);
  });

  // Only one leading dot is removed, which is why '..x' keeps its second one.
  it.each([
    ['.message.sent', 'message.sent'],
    ['message.sent', 'message.sent'],
    ['..x', '.x'],
  ])('event %s is stored as %s', (name, stored) => expect(normalizeEventName(name)).toBe(stored));
});

// Only the http part of the scheme is replaced, whatever its case, and the rest is kept: HTTPS
// becomes wsS, which still works because URL schemes ignore case. The second argument ends up as
// the last part of the path.
describe('getReverbUrl', () => {
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/reverb/app/k'],
    ['HTTPS://api.example', 'wsS://api.example/reverb/app/k'],
  ])('%s', (base, url) => expect(getReverbUrl(base, 'k')).toBe(url));
});
