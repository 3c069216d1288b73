/*
 * Runs ClubSocketClient against in-memory sockets under fake timers, so back-off, pings and
 * channel traffic are checked without a network or real waiting. The harness builds a client whose
 * dependencies record the sockets it creates and the authorisations it asks for. A test calls
 * connect, then plays the server's side: greet opens the socket and sends the greeting, frame
 * delivers a message and drop ends the connection. The address and frame-data helpers are pure and
 * are tested directly, without the harness.
 */
import {
  ClubSocketClient,
  clubSocketUrl,
  decodeClubFrameData,
  type ClubChannelAuthorization,
  type ClubWebSocket,
} from './ClubSocketClient';

type FakeSocket = ClubWebSocket & { readyState: number; sent: Record<string, unknown>[] };

/**
 * The default authorisation answers at once with a fixed signature. A test passes its own function
 * to refuse, to leave the signature out or to hold the answer back.
 */
function harness(
  authorize: () => Promise<ClubChannelAuthorization> = async () => ({ auth: 'k:s' }),
) {
  const sockets: FakeSocket[] = [];
  const authorizeCalls: [string, string][] = [];
  const client = new ClubSocketClient({
    createSocket: () => {
      const socket: FakeSocket = {
        readyState: 0,
        sent: [],
        // Frames are parsed back into objects, so tests compare their content and not the order of
        // keys in the text.
        send(text: string) {
          this.sent.push(JSON.parse(text));
        },
        // Closing only changes readyState and fires no onclose. What a test sees after disconnect
        // is therefore the client's own doing; a close event comes only from drop.
        close() {
          this.readyState = 3;
        },
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
      };
      // One socket is added per connection attempt, so the length of this list counts the first
      // connection plus the retries.
      sockets.push(socket);
      return socket;
    },
    getUrl: () => 'ws://127.0.0.1:1/reverb/app/key',
    authorize: (socketId, channel) => {
      authorizeCalls.push([socketId, channel]);
      return authorize();
    },
  });
  // This is a function because a retry adds a new socket. It must not be used before connect, when
  // the list is still empty.
  const last = () => sockets[sockets.length - 1]!;
  const frame = (socket: FakeSocket, value: unknown) =>
    socket.onmessage?.({ data: JSON.stringify(value) });
  // readyState has to be 1 before the greeting arrives, because the client discards frames for a
  // socket that is not open and the subscribes would be lost. The data is JSON text inside the
  // JSON frame. The two awaits let a resolved authorisation continue, so its subscribe is already
  // in `sent` when greet returns.
  const greet = async (socket = last(), socketId: string | null = '1.2') => {
    socket.readyState = 1;
    frame(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify(socketId === null ? {} : { socket_id: socketId }),
    });
    await Promise.resolve();
    await Promise.resolve();
  };
  // The optional call matters after disconnect, which sets onclose to null.
  const drop = (socket = last()) => {
    socket.readyState = 3;
    socket.onclose?.({});
  };
  return { client, sockets, last, frame, greet, drop, authorizeCalls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection address', () => {
  // Only the scheme is rewritten and lower-cased. The host keeps its letters, as the row with
  // "Api.Example.org" shows.
  it.each([
    ['https://api.example.org', 'wss://api.example.org/reverb/app/key1'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/reverb/app/key1'],
    ['HTTP://127.0.0.1:8787', 'ws://127.0.0.1:8787/reverb/app/key1'],
    ['HTTPS://Api.Example.org', 'wss://Api.Example.org/reverb/app/key1'],
  ])('%s', (base, url) => {
    expect(clubSocketUrl(base, 'key1')).toBe(url);
  });
});

describe('frame data', () => {
  // Decoding depends on the first character. Text encoded twice starts with a quote and the blank
  // row with a space, so both come back unchanged; broken JSON passes that check, fails to parse
  // and is returned as it was.
  it.each([
    ['a record as JSON text', '{"id":1}', { id: 1 }],
    ['a list as JSON text', '[1,2]', [1, 2]],
    [
      'JSON text inside JSON text stays text',
      JSON.stringify(JSON.stringify({ id: 1 })),
      JSON.stringify(JSON.stringify({ id: 1 })),
    ],
    ['broken JSON', '{"id":', '{"id":'],
    ['a text that is no JSON', 'hello', 'hello'],
    ['a record', { id: 1 }, { id: 1 }],
    ['a blank before the brace', ' {"id":1}', ' {"id":1}'],
  ])('%s', (_case, data, decoded) => {
    expect(decodeClubFrameData(data)).toEqual(decoded);
  });
});

describe('retries', () => {
  it('waits 1, 2, 4, 8, 16, 30, 30, 30, 30, 30 s, then gives up', () => {
    const { client, sockets, drop } = harness();
    client.connect();
    const waits: number[] = [];
    // No greeting is sent, so the retry count keeps rising. Each round steps one second at a time
    // until a new socket appears, and the 60 s guard turns a missing retry into an error instead
    // of an endless loop.
    for (let retry = 0; retry < 10; retry += 1) {
      const before = sockets.length;
      drop();
      let waited = 0;
      while (sockets.length === before) {
        jest.advanceTimersByTime(1000);
        waited += 1000;
        if (waited > 60000) throw new Error('no retry');
      }
      waits.push(waited / 1000);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30, 30, 30, 30]);
    drop();
    jest.advanceTimersByTime(10 * 60 * 1000);
    // The first socket and ten retries make 11. The eleventh drop finds the count at its limit and
    // schedules nothing.
    expect(sockets).toHaveLength(11);
  });

  it('starts a fresh series on return to the foreground after giving up', () => {
    const { client, sockets, drop } = harness();
    client.connect();
    // Thirty seconds covers the longest delay, so each of the first ten drops gets its retry. The
    // eleventh pass only uses up the series.
    for (let retry = 0; retry <= 10; retry += 1) {
      drop();
      jest.advanceTimersByTime(30000);
    }
    expect(sockets).toHaveLength(11);
    jest.advanceTimersByTime(120000);
    expect(sockets).toHaveLength(11);

    // The return opens socket 12 at once and sets the count to zero. The next drop therefore waits
    // 1000 ms again, which the 999 + 1 steps pin down.
    client.resumeInForeground();
    expect(sockets).toHaveLength(12);
    drop();
    jest.advanceTimersByTime(999);
    expect(sockets).toHaveLength(12);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(13);
  });

  it('a greeting starts the count anew', async () => {
    const { client, sockets, drop, greet } = harness();
    client.connect();
    drop();
    jest.advanceTimersByTime(1000);
    drop();
    jest.advanceTimersByTime(2000);
    // Two retries have been used by now, so the next delay would be 4 s. The greeting resets it to
    // 1 s, and the fourth socket appears after exactly that.
    await greet();
    drop();
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(4);
  });

  it('disconnect cancels a pending retry, and neither the foreground nor time reopens', () => {
    const { client, sockets, drop } = harness();
    client.connect();
    drop();
    client.disconnect();
    jest.advanceTimersByTime(60000);
    // After disconnect a return to the foreground does nothing; only an explicit connect lifts the
    // stop.
    client.resumeInForeground();
    expect(sockets).toHaveLength(1);
    client.connect();
    expect(sockets).toHaveLength(2);
  });

  it('disconnect closes the socket without a retry', async () => {
    const { client, sockets, greet, last } = harness();
    client.connect();
    await greet();
    client.disconnect();
    expect(last().readyState).toBe(3);
    expect(client.getState().isConnected).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
  });
});

describe('the connection', () => {
  it('pings every 25 s after the greeting', async () => {
    const { client, greet, last } = harness();
    client.connect();
    await greet();
    const pings = () => last().sent.filter((f) => f.event === 'pusher:ping');
    // The first ping falls on 25,000 ms and not a millisecond earlier. Another 50,000 ms adds two,
    // which makes three.
    jest.advanceTimersByTime(24999);
    expect(pings()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(pings()).toEqual([{ event: 'pusher:ping', data: {} }]);
    jest.advanceTimersByTime(50000);
    expect(pings()).toHaveLength(3);
  });

  it('subscribes a club joined before the greeting at the greeting', async () => {
    const { client, greet, last, authorizeCalls } = harness();
    client.connect();
    client.joinClub(5);
    // Before the greeting a join is only remembered, since there is no socket id to sign for yet.
    expect(last().sent).toEqual([]);
    await greet(last(), '11.22');
    expect(authorizeCalls).toEqual([['11.22', 'private-club.5']]);
    expect(last().sent).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'private-club.5', auth: 'k:s' } },
    ]);
    expect(client.getState()).toEqual({ isConnected: true, isConnectError: false });
  });

  // An answer that is a record counts as permission even without a signature, and the frame then
  // omits the auth key. A null answer is a refusal: nothing is sent and the error flag goes up.
  it.each([
    [
      'with data but no auth: a subscribe without auth',
      { channel_data: '{"u":1}' },
      [{ event: 'pusher:subscribe', data: { channel: 'private-club.5', channel_data: '{"u":1}' } }],
      false,
    ],
    ['refused: no subscribe and the error flag', null, [], true],
  ] as const)('an authorisation answer %s', async (_case, answer, frames, error) => {
    const { client, greet, last } = harness(async () => answer);
    client.connect();
    client.joinClub(5);
    await greet();
    expect(last().sent).toEqual(frames);
    expect(client.getState().isConnectError).toBe(error);
  });

  it('drops a subscribe whose authorisation answers after the socket closed', async () => {
    // The resolver is kept so that the test decides when the authorisation answers, here after the
    // drop has already cleared the socket id it was asked for.
    let answer: (value: ClubChannelAuthorization) => void = () => {};
    const { client, greet, last, drop } = harness(
      () => new Promise((resolve) => (answer = resolve)),
    );
    client.connect();
    client.joinClub(5);
    const first = last();
    await greet();
    drop();
    answer({ auth: 'k:s' });
    await Promise.resolve();
    expect(first.sent).toEqual([]);
  });

  it('hands handlers the decoded data of exactly their event', async () => {
    const { client, greet, frame, last } = harness();
    const got: unknown[] = [];
    client.connect();
    client.joinClub(5);
    client.on(5, 'club.message.sent', (data) => got.push(data));
    await greet();
    // Only the middle name matches the registered event; a leading dot or a longer name is a
    // different event.
    for (const event of ['.club.message.sent', 'club.message.sent', 'club.message.sent.x'])
      frame(last(), { event, channel: 'private-club.5', data: '{"n":1}' });
    frame(last(), { event: 'club.message.sent', channel: 'private-club.6', data: '{"n":2}' });
    frame(last(), { event: 'club.message.sent', data: '{"n":3}' });
    last().onmessage?.({ data: 'not json' });
    // After the frame is parsed this data is still text that begins with a quote, so the handler
    // receives the text and not the record.
    const twice = JSON.stringify(JSON.stringify({ n: 4 }));
    frame(last(), { event: 'club.message.sent', channel: 'private-club.5', data: twice });
    expect(got).toEqual([{ n: 1 }, twice]);
  });

  it('leaves a club without its handlers, also when joined again', async () => {
    const { client, greet, frame, last } = harness();
    const got: unknown[] = [];
    client.connect();
    client.joinClub(5);
    client.on(5, 'club.message.sent', (data) => got.push(data));
    await greet();
    client.leaveClub(5);
    expect(last().sent.at(-1)).toEqual({
      event: 'pusher:unsubscribe',
      data: { channel: 'private-club.5' },
    });
    // Leaving deletes the channel's handlers, so joining again starts with none and the caller has
    // to register them anew.
    client.joinClub(5);
    frame(last(), { event: 'club.message.sent', channel: 'private-club.5', data: '{}' });
    expect(got).toEqual([]);
  });

  it('off removes one handler and ignores one never added', async () => {
    const { client, greet, frame, last } = harness();
    const got: string[] = [];
    const first = () => got.push('first');
    client.connect();
    client.on(5, 'e', first);
    client.on(5, 'e', () => got.push('second'));
    client.off(5, 'e', first);
    // Removing a handler from an event that was never registered must neither throw nor touch the
    // others.
    client.off(5, 'other', first);
    await greet();
    frame(last(), { event: 'e', channel: 'private-club.5', data: '{}' });
    expect(got).toEqual(['second']);
  });

  // The prefix is added only where it is missing, so a name that already has it is not prefixed
  // twice.
  it.each([
    ['message.sent', 'client-message.sent'],
    ['client-typing', 'client-typing'],
  ])(
    'send %s while connected writes a client event with JSON text as data',
    async (given, sent) => {
      const { client, greet, last } = harness();
      client.connect();
      await greet();
      expect(client.send(5, given, { id: 1, text: 'a' })).toBe(true);
      expect(last().sent.at(-1)).toEqual({
        event: sent,
        channel: 'private-club.5',
        data: '{"id":1,"text":"a"}',
      });
    },
  );

  it('send while not connected returns false and writes nothing', () => {
    const { client, last } = harness();
    client.connect();
    // The socket exists but has not been greeted, and that is what counts as not connected.
    expect(client.send(5, 'message.sent', {})).toBe(false);
    expect(last().sent).toEqual([]);
  });

  it('sets the error flag on an error frame and a socket error, until the next greeting', async () => {
    const { client, greet, frame, last, drop } = harness();
    client.connect();
    await greet();
    frame(last(), { event: 'pusher:error', data: '{"code":4009}' });
    // An error frame raises the flag without ending the connection. The flag also outlasts the
    // drop, and the next greeting clears it.
    expect(client.getState()).toEqual({ isConnected: true, isConnectError: true });
    drop();
    jest.advanceTimersByTime(1000);
    await greet();
    expect(client.getState().isConnectError).toBe(false);
    last().onerror?.({});
    expect(client.getState().isConnectError).toBe(true);
  });

  it('subscribes without authorisation when the greeting has no socket id', async () => {
    const { client, greet, last, authorizeCalls } = harness();
    client.connect();
    client.joinClub(5);
    // With no socket id there is nothing to sign, so the subscribe goes out at once without asking
    // for authorisation.
    await greet(last(), null);
    expect(authorizeCalls).toEqual([]);
    expect(last().sent).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'private-club.5' } },
    ]);
  });
});
