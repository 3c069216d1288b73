/*
 * Drives the realtime client through its public methods and checks the frames it sends, the
 * sockets it opens and the states it reports. Most tests build a harness, connect, send a greeting
 * and then play the server or the network by hand, with fake timers standing in for the waits.
 * Channel authorisations stay open until a test answers them, so that leaves, joins and dropped
 * connections can be placed between question and answer. The last group uses a real socket on the
 * loopback address, since it concerns the behaviour of the `ws` library itself.
 */
import { createServer, type Socket } from 'node:net';

import WebSocket from 'ws';

import { fakeSockets, settleMicrotasks, type SentFrame } from '@/test/fakeSockets';

import {
  backoffDelayMs,
  PusherClient,
  type ChannelAuthorization,
  type PusherClientOptions,
  type RealtimeState,
  type WebSocketLike,
} from './PusherClient';

type Frame = SentFrame;
type Asked = { socketId: string; channel: string; resolve: (a: ChannelAuthorization) => void };

/**
 * The "private-" prefix is what calls for an authorisation. Tests on "public" see their subscribe
 * frame at once; tests on this channel must answer `asked` and settle first.
 */
const CHANNEL = 'private-user.7';
const GRANTED: ChannelAuthorization = { kind: 'granted', auth: 'key:signature' };

/** A client over fake sockets; authorisations wait until the test answers them. */
function harness(options: Partial<PusherClientOptions> = {}) {
  const fake = fakeSockets();
  const asked: Asked[] = [];
  let network: ((up: boolean) => void) | null = null;
  const states: RealtimeState[] = [];
  const client = new PusherClient({
    createSocket: fake.createSocket,
    getUrl: () => 'ws://127.0.0.1:1/reverb/app/key',
    // Each question is parked with its `resolve`, in the order asked, so `asked[0]` is the oldest
    // one even after a reconnection.
    authorize: (socketId, channel) =>
      new Promise<ChannelAuthorization>((resolve) => asked.push({ socketId, channel, resolve })),
    // Only text that opens with "{" is parsed, so '{"n":1}' reaches a handler as an object and
    // other text reaches it unchanged.
    decodeData: (data) =>
      typeof data === 'string' && data.startsWith('{') ? JSON.parse(data) : data,
    watchNetwork: (listener) => {
      network = listener;
      // Clearing the variable makes the release of the listener visible: `hasNetworkListener()`
      // turns false once the client has called this.
      return () => {
        network = null;
      };
    },
    ...options,
  });
  // Added before any test connects, so `states` holds every announcement from the first one on.
  client.addStateListener((state) => states.push(state));
  return {
    ...fake,
    client,
    asked,
    states,
    settle: settleMicrotasks,
    network: (up: boolean) => network?.(up),
    hasNetworkListener: () => network !== null,
  };
}

// Must come before the client is built and connected, or its retry and ping timers would run on
// the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connection and back-off', () => {
  it('retries after 1, 2, 4, 8, 16 then 30 s, ten times, then gives up', () => {
    const h = harness();
    h.client.connect();
    const waits: number[] = [];
    // One pass more than the ten retries allowed. The eleventh drop opens nothing, the inner loop
    // runs past 60 s, and the `break` leaves ten recorded waits.
    for (let retry = 0; retry < 11; retry += 1) {
      const before = h.sockets.length;
      h.drop();
      let waited = 0;
      while (h.sockets.length === before && waited <= 60_000) {
        jest.advanceTimersByTime(1000);
        waited += 1000;
      }
      if (h.sockets.length === before) break;
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000]);
    // The argument counts from zero: 4 gives 16 s, while 5 would double to 32 s and is held at 30
    // s.
    expect([0, 1, 4, 5, 9].map(backoffDelayMs)).toEqual([1000, 2000, 16000, 30000, 30000]);
  });

  it('starts again at 1 s once a greeting came', () => {
    const h = harness();
    h.client.connect();
    h.drop();
    jest.advanceTimersByTime(1000);
    h.drop();
    jest.advanceTimersByTime(2000);
    h.greet();
    h.drop();
    // Two failures have used up the waits of 1 s and 2 s, so without the greeting the next wait
    // would be 4 s. A fourth socket after only 1 s shows that the count went back to zero.
    jest.advanceTimersByTime(1000);
    expect(h.sockets).toHaveLength(4);
  });

  it('closes for good on disconnect: no retry, and a reopen does nothing until connect', () => {
    const h = harness();
    h.client.connect();
    h.greet();
    h.drop();
    // The drop just before has left a retry waiting. Disconnecting must cancel it too, which is
    // why a full minute then passes with still one socket.
    h.client.disconnect();
    jest.advanceTimersByTime(60_000);
    h.client.reopen({ freshRetries: true });
    expect(h.sockets).toHaveLength(1);
    expect(h.client.isStopped()).toBe(true);
    expect(h.hasNetworkListener()).toBe(false);
    h.client.connect();
    expect(h.sockets).toHaveLength(2);
  });

  // `Infinity` in the last column means that no further retry is expected; the test then waits 120
  // s, well past the longest back-off, and the number of sockets must stay at 12.
  it.each<[string, boolean, number]>([
    ['with fresh retries the back-off starts at 1 s again', true, 1000],
    ['without, the count stands and the next failure is not retried', false, Infinity],
  ])('after giving up, a reopen opens once; %s', (_name, freshRetries, nextWait) => {
    const h = harness();
    h.client.connect();
    // Eleven drops: the first socket and its ten retries. Stepping 30 s covers the longest wait,
    // so each retry has opened before the next drop, and the last drop opens none. That makes 11
    // sockets in all.
    for (let close = 0; close <= 10; close += 1) {
      h.drop();
      jest.advanceTimersByTime(30_000);
    }
    expect(h.sockets).toHaveLength(11);
    h.client.reopen({ freshRetries });
    expect(h.sockets).toHaveLength(12);
    h.drop();
    jest.advanceTimersByTime(Number.isFinite(nextWait) ? nextWait : 120_000);
    expect(h.sockets).toHaveLength(Number.isFinite(nextWait) ? 13 : 12);
  });

  it('the network coming back after the back-off gave up gives one attempt', () => {
    const h = harness();
    h.client.connect();
    for (let close = 0; close <= 10; close += 1) {
      h.drop();
      jest.advanceTimersByTime(30_000);
    }
    h.network(true); // no change: still up as far as the client knows
    expect(h.sockets).toHaveLength(11);
    // Only a change from down to up counts as the network coming back, so it must be reported down
    // first. The attempt comes at once, with no timer advanced.
    h.network(false);
    h.network(true);
    expect(h.sockets).toHaveLength(12);
  });

  // The greeting and the first error frame each change the state, which makes two announcements.
  // The second error frame leaves both flags as they were, so it adds a third only when unchanged
  // states are announced too.
  it.each<[string, boolean, number]>([
    ['told of every change, also one that changes nothing', true, 3],
    ['told only of real changes', false, 2],
  ])('state listeners %s', (_name, announceUnchangedState, count) => {
    const h = harness({ announceUnchangedState });
    h.client.connect();
    h.greet();
    h.receive({ event: 'pusher:error', data: '{}' });
    h.receive({ event: 'pusher:error', data: '{}' });
    expect(h.states).toHaveLength(count);
    expect(h.client.getState()).toEqual({ isConnected: true, isConnectError: true });
  });

  it('an error frame or a socket error sets the error flag until the next greeting', () => {
    const h = harness();
    h.client.connect();
    h.greet();
    h.receive({ event: 'pusher_internal:subscription_error', data: '{}' });
    expect(h.client.getState()).toEqual({ isConnected: true, isConnectError: true });
    // The drop alone is not what clears the flag; it takes the greeting on the next socket, which
    // opens after the 1 s back-off.
    h.drop();
    jest.advanceTimersByTime(1000);
    h.greet();
    expect(h.client.getState().isConnectError).toBe(false);
    h.last().onerror?.({});
    expect(h.client.getState().isConnectError).toBe(true);
  });
});

describe('liveness', () => {
  it('pings every 25 s after the greeting', () => {
    const h = harness();
    h.client.connect();
    h.greet();
    jest.advanceTimersByTime(24_999);
    expect(h.sent('pusher:ping')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(h.sent('pusher:ping')).toEqual([{ event: 'pusher:ping', data: {} }]);
    // From 25 s on to 75 s: the pings at 50 s and 75 s join the first, which shows a repeating
    // timer and not a single one.
    jest.advanceTimersByTime(50_000);
    expect(h.sent('pusher:ping')).toHaveLength(3);
  });

  // The ping leaves at 25 s, so an unanswered one runs out at 55 s. The next ping at 50 s must not
  // push that limit back. In the answered row the 50 s ping would run out only at 80 s, after the
  // test has ended at 56 s.
  it.each<[string, number | null, boolean, number]>([
    ['no frame after our ping: the socket is replaced', 30_000, false, 2],
    ['any frame after our ping keeps it', 30_000, true, 1],
    ['with no silence limit the line is trusted', null, false, 1],
  ])('%s', (_name, pongTimeoutMs, answered, socketCount) => {
    const h = harness({ pongTimeoutMs });
    h.client.connect();
    h.greet();
    jest.advanceTimersByTime(25_000);
    if (answered) h.receive({ event: 'pusher:pong', data: {} });
    jest.advanceTimersByTime(29_999);
    expect(h.sockets[0]!.closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(h.sockets[0]!.closed).toBe(socketCount === 2);
    // The 1 s is the first back-off step: a socket closed for silence is replaced through the
    // ordinary retry, not at once.
    jest.advanceTimersByTime(1000);
    expect(h.sockets).toHaveLength(socketCount);
  });

  // The reply is optional because some lines answer pings below the client; either way the
  // server's ping must not reach a channel handler or cause any other frame.
  it.each<[string, boolean, Frame[]]>([
    ['answered when asked to', true, [{ event: 'pusher:pong', data: {} }]],
    ['left alone otherwise', false, []],
  ])('a server ping is %s', (_name, answerServerPing, frames) => {
    const h = harness({ answerServerPing });
    h.client.connect();
    h.greet();
    h.receive({ event: 'pusher:ping', data: '{}' });
    expect(h.last().frames).toEqual(frames);
  });
});

describe('channels and handlers', () => {
  it.each<[string, ((event: string) => string) | undefined, string[]]>([
    ['names read as they come', undefined, ['.e', 'e']],
    // Both registrations land under "e": each frame named either way reaches both.
    [
      'one leading "." dropped',
      (e) => (e.startsWith('.') ? e.slice(1) : e),
      ['e', '.e', 'e', '.e'],
    ],
  ])('event %s', (_name, eventName, got) => {
    const h = harness({ eventName });
    const seen: string[] = [];
    h.client.connect();
    h.greet();
    h.client.onChannel('public', 'e', () => seen.push('e'));
    h.client.onChannel('public', '.e', () => seen.push('.e'));
    // "e.x" matches no registration in either row, so names are compared whole and not by their
    // beginning.
    for (const event of ['.e', 'e', 'e.x']) h.receive({ event, channel: 'public', data: '{}' });
    h.receive({ event: 'e', data: '{}' }); // no channel: not for anyone
    h.receive('not json');
    expect(seen).toEqual(got);
  });

  // Both joins together send one subscribe frame. With counting, a leave takes the count from 2 to
  // 1 and the channel stays; without it, the first leave ends the channel, so the event that
  // follows finds no handler.
  it.each<[string, boolean, number, number]>([
    ['counted: the first of two leaves keeps it and its handlers', true, 0, 1],
    ['not counted: one leave ends it and its handlers', false, 1, 0],
  ])('a channel joined twice is subscribed once; %s', (_name, countJoins, unsubscribes, got) => {
    const h = harness({ countJoins });
    const seen: unknown[] = [];
    h.client.connect();
    h.greet();
    h.client.joinChannel('public');
    h.client.joinChannel('public');
    h.client.onChannel('public', 'e', (data) => seen.push(data));
    expect(h.sent('pusher:subscribe')).toHaveLength(1);
    h.client.leaveChannel('public');
    expect(h.sent('pusher:unsubscribe')).toHaveLength(unsubscribes);
    h.receive({ event: 'e', channel: 'public', data: '{"n":1}' });
    expect(seen).toHaveLength(got);
  });

  it('a channel left and joined again has lost its handlers', () => {
    const h = harness();
    const seen: unknown[] = [];
    h.client.connect();
    h.greet();
    h.client.joinChannel('public');
    h.client.onChannel('public', 'e', (data) => seen.push(data));
    h.client.leaveChannel('public');
    // Joining again sends a second subscribe frame but does not bring handlers back, so a caller
    // must register them anew after each leave and join.
    h.client.joinChannel('public');
    h.receive({ event: 'e', channel: 'public', data: '{}' });
    expect(seen).toEqual([]);
    expect(h.sent('pusher:subscribe')).toHaveLength(2);
  });

  it('a handler that throws does not keep the others from the event', () => {
    const warnings: string[] = [];
    const h = harness({ reportWarning: (message) => warnings.push(message) });
    const seen: string[] = [];
    h.client.connect();
    h.greet();
    h.client.onChannel('public', 'e', () => {
      throw new Error('boom');
    });
    // Registered after the one that throws, so it is reached only if the failure is caught for
    // each handler separately. The failure is still reported, once.
    h.client.onChannel('public', 'e', () => seen.push('second'));
    h.receive({ event: 'e', channel: 'public', data: '{}' });
    expect(seen).toEqual(['second']);
    expect(warnings).toEqual(['a handler failed']);
  });

  it.each([
    ['message.sent', 'client-message.sent'],
    ['client-typing', 'client-typing'],
  ])(
    'a client event %s goes out as %s with JSON text as data, only while connected',
    (given, name) => {
      const h = harness();
      h.client.connect();
      // A refused trigger is dropped, not queued: after the greeting the socket holds only the
      // frame of the second call.
      expect(h.client.trigger('private-club.5', given, { id: 1 })).toBe(false);
      h.greet();
      expect(h.client.trigger('private-club.5', given, { id: 1 })).toBe(true);
      expect(h.last().frames).toEqual([
        { event: name, channel: 'private-club.5', data: '{"id":1}' },
      ]);
    },
  );
});

describe('private channels', () => {
  it('a channel joined before the greeting is signed and subscribed once it comes', async () => {
    const h = harness();
    h.client.connect();
    h.client.joinChannel(CHANNEL);
    // The signature covers the socket id, which only the greeting brings, so nothing can be asked
    // before it.
    expect(h.asked).toHaveLength(0);
    h.greet('11.22');
    expect(h.asked.map((a) => [a.socketId, a.channel])).toEqual([['11.22', CHANNEL]]);
    h.asked[0]!.resolve({ kind: 'granted', auth: 'k:s', channel_data: '{"u":1}' });
    await h.settle();
    expect(h.sent('pusher:subscribe')).toEqual([
      {
        event: 'pusher:subscribe',
        data: { channel: CHANNEL, auth: 'k:s', channel_data: '{"u":1}' },
      },
    ]);
  });

  // A question already under way is shared: leaving and joining again does not ask a second time,
  // and its answer serves the new join. What counts when the answer comes is whether the channel
  // is still wanted, so the plain leave sends no subscribe frame.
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
    // Joins are counted here, so one leave takes the single join back to zero and the second join
    // raises it to two.
    const h = harness({ countJoins: true });
    h.client.connect();
    h.greet();
    h.client.joinChannel(CHANNEL);
    between(h);
    expect(h.asked).toHaveLength(requests);
    h.asked[0]!.resolve(GRANTED);
    await h.settle();
    expect(h.sent('pusher:subscribe')).toHaveLength(frames);
  });

  it('an answer signed for a socket since replaced is dropped; the new one asks again', async () => {
    const h = harness();
    h.client.connect();
    h.greet('1.1');
    h.client.joinChannel(CHANNEL);
    h.drop();
    jest.advanceTimersByTime(1000);
    h.greet('2.2');
    expect(h.asked.map((a) => a.socketId)).toEqual(['1.1', '2.2']);
    // The late answer belongs to socket id 1.1, while the line in use is 2.2. Sending it would
    // present a signature made for another socket, so only the answer to the second question may
    // lead to a subscribe frame.
    h.asked[0]!.resolve(GRANTED);
    await h.settle();
    expect(h.sent('pusher:subscribe')).toHaveLength(0);
    h.asked[1]!.resolve(GRANTED);
    await h.settle();
    expect(h.sent('pusher:subscribe')).toHaveLength(1);
  });

  it.each<[string, ChannelAuthorization | 'throws', boolean, number]>([
    ['a failure, asked again', { kind: 'failed' }, true, 2],
    ['a throw, asked again as a failure', 'throws', true, 2],
    ['a failure, not asked again', { kind: 'failed' }, false, 1],
    ['a refusal, never asked again', { kind: 'refused' }, true, 1],
  ])('%s', async (_name, answer, retryFailedAuthorization, requests) => {
    let calls = 0;
    const h = harness({
      retryFailedAuthorization,
      reportWarning: () => {},
      authorize: async () => {
        calls += 1;
        // Any second question is granted, so a retry shows up as exactly one subscribe frame;
        // hence `requests - 1` at the end.
        if (calls > 1) return GRANTED;
        if (answer === 'throws') throw new Error('offline');
        return answer;
      },
    });
    h.client.connect();
    h.greet();
    h.client.joinChannel(CHANNEL);
    await h.settle();
    expect(h.client.getState().isConnectError).toBe(true);
    expect(h.sent('pusher:subscribe')).toHaveLength(0);
    // The retry is due after exactly 1 s: nothing at 999 ms, the second question at 1000 ms. The
    // further minute shows that neither a grant nor a refusal leads to more questions.
    jest.advanceTimersByTime(999);
    expect(calls).toBe(1);
    jest.advanceTimersByTime(1);
    await h.settle();
    jest.advanceTimersByTime(60_000);
    expect(calls).toBe(requests);
    expect(h.sent('pusher:subscribe')).toHaveLength(requests - 1);
  });

  // Without an id there is nothing to sign for, so no authorisation is asked in either row; the
  // option decides only whether the bare subscribe frame goes out.
  it.each<[string, boolean, Frame[], number]>([
    [
      'subscribed unsigned when allowed',
      true,
      [{ event: 'pusher:subscribe', data: { channel: CHANNEL } }],
      0,
    ],
    ['left waiting for an id otherwise', false, [], 0],
  ])(
    'with no socket id in the greeting a private channel is %s',
    (_name, allowed, frames, asks) => {
      const h = harness({ subscribeUnsignedWithoutSocketId: allowed });
      h.client.connect();
      h.client.joinChannel(CHANNEL);
      h.greet(null);
      expect(h.last().frames).toEqual(frames);
      expect(h.asked).toHaveLength(asks);
    },
  );

  it('a signature without `auth` subscribes without it', async () => {
    const h = harness();
    h.client.connect();
    h.greet();
    h.client.joinChannel(CHANNEL);
    h.asked[0]!.resolve({ kind: 'granted', channel_data: '{"u":1}' });
    await h.settle();
    expect(h.sent('pusher:subscribe')).toEqual([
      { event: 'pusher:subscribe', data: { channel: CHANNEL, channel_data: '{"u":1}' } },
    ]);
  });
});

describe('resubscriptions', () => {
  /** Answers every authorisation asked so far and lets the subscribe frames go out. */
  async function grant(h: ReturnType<typeof harness>, from: number) {
    // Starts at `from` so that questions settled earlier are skipped. The count returned is the
    // starting point for the next call.
    for (const asked of h.asked.slice(from)) asked.resolve(GRANTED);
    await h.settle();
    return h.asked.length;
  }

  // A resubscription means that a channel held without a break was subscribed again on a new
  // connection, so events may have been missed between. A leave ends that hold: the join after it
  // counts as a first subscription, even when a drop lies between them.
  it.each<[string, string[], (h: ReturnType<typeof harness>) => void]>([
    ['nothing more: the first subscription', [], () => {}],
    [
      'a drop and a new connection',
      [CHANNEL],
      (h) => {
        h.drop();
        jest.advanceTimersByTime(1000);
        h.greet('2.2');
      },
    ],
    [
      'a leave and a join on the same connection',
      [],
      (h) => {
        h.client.leaveChannel(CHANNEL);
        h.client.joinChannel(CHANNEL);
      },
    ],
    [
      'a drop, a leave and a join before the new connection',
      [],
      (h) => {
        h.drop();
        h.client.leaveChannel(CHANNEL);
        h.client.joinChannel(CHANNEL);
        jest.advanceTimersByTime(1000);
        h.greet('2.2');
      },
    ],
  ])('after %s, tells %j', async (_name, told, then) => {
    const h = harness();
    const heard: { channel: string; subscribesSent: number }[] = [];
    h.client.addResubscribeListener((channel) =>
      heard.push({ channel, subscribesSent: h.sent('pusher:subscribe').length }),
    );
    h.client.connect();
    h.client.joinChannel(CHANNEL);
    h.greet('1.1');
    const answered = await grant(h, 0);
    then(h);
    await grant(h, answered);
    // Told once the subscribe frame is out, so that a read made then misses nothing after it.
    expect(heard).toEqual(told.map((channel) => ({ channel, subscribesSent: 1 })));
  });

  it('stops telling a listener once it is removed', async () => {
    const h = harness();
    const heard: string[] = [];
    const remove = h.client.addResubscribeListener((channel) => heard.push(channel));
    h.client.connect();
    h.client.joinChannel(CHANNEL);
    for (const [round, id] of ['1.1', '2.2', '3.3'].entries()) {
      if (round > 0) {
        h.drop();
        // The greeting of the round before has reset the back-off, so every wait here is its first
        // step, 1 s.
        jest.advanceTimersByTime(backoffDelayMs(0));
      }
      h.greet(id);
      // Each round asks exactly one question, so the round number is also the index of the one
      // still open.
      await grant(h, round);
      // Round 0 is the first subscription and tells nothing, round 1 is told, and round 2 comes
      // after the removal. One entry is therefore expected.
      if (round === 1) remove();
    }
    expect(heard).toEqual([CHANNEL]);
  });
});

describe('closing a real socket', () => {
  it('closes one that is still connecting without an error escaping', async () => {
    // The hook before each test has installed fake timers, under which the waits below would never
    // end.
    jest.useRealTimers();
    // A server that takes the connection and never answers its handshake.
    const held: Socket[] = [];
    const server = createServer((connection) => held.push(connection));
    // Port 0 lets the system choose a free port, which is read back from `address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      const client = new PusherClient({
        createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
        getUrl: () => `ws://127.0.0.1:${port}/reverb/app/key`,
        authorize: async () => GRANTED,
        decodeData: (data) => data,
      });
      client.connect();
      // Waits until the server holds the connection, so that the disconnect falls between the TCP
      // connection and the end of the handshake. Closing a `ws` socket at that point makes it emit
      // an error, which is thrown if nobody listens for it.
      while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      client.disconnect();
      // An error that escapes `ws` here fails the test as an unhandled one.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(client.hasSocket()).toBe(false);
    } finally {
      // `server.close` calls back only when all its connections have ended, so the held ones are
      // destroyed first; otherwise the test would hang here.
      for (const connection of held) connection.destroy();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
