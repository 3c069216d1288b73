/*
 * Drives the club socket client over fake sockets and fake timers, so a greeting, a drop or the
 * passing of time happens when a test asks for it. Two tables check the pure helpers for the
 * address and the frame data. The connection tests share one harness: connect opens a fake socket,
 * greet delivers a socket id and lets the authorisation promise settle, and the frames sent are
 * read back from the fake.
 */
import { fakeSockets, settleMicrotasks } from '@/test/fakeSockets';

import {
  ClubSocketClient,
  clubSocketUrl,
  decodeClubFrameData,
  type ClubChannelAuthorization,
} from './ClubSocketClient';

/**
 * Builds one client on fresh fakes. By default authorisation is granted with the signature k:s; a
 * test passes its own function to give another answer or a refusal.
 */
function harness(
  authorize: () => Promise<ClubChannelAuthorization> = async () => ({ auth: 'k:s' }),
) {
  const fake = fakeSockets();
  // Pairs of socket id and channel, noted before the answer is made, so a refused request is
  // counted too.
  const authorizeCalls: [string, string][] = [];
  const client = new ClubSocketClient({
    createSocket: fake.createSocket,
    getUrl: () => 'ws://127.0.0.1:1/reverb/app/key',
    authorize: (socketId, channel) => {
      authorizeCalls.push([socketId, channel]);
      return authorize();
    },
  });
  // The subscribe frame goes out after the authorisation promise resolves, so microtasks are
  // flushed before a test looks at the frames. The default id replaces only undefined: an explicit
  // null stays null and stands for a greeting without a socket id.
  const greet = async (socketId: string | null = '1.2') => {
    fake.greet(socketId);
    await settleMicrotasks();
  };
  return { ...fake, client, greet, authorizeCalls };
}

// Fake timers go in before a client exists, so its retry and ping timers are created on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection address', () => {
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
  // Text is parsed only if its first character is a brace or a bracket. A leading blank or an
  // outer quote therefore leaves it as it came, and so does a parse error.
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

describe("a club chat's own connection", () => {
  it('starts a fresh series of retries on return to the foreground, never after a disconnect', () => {
    const { client, sockets, drop } = harness();
    client.connect();
    // Eleven drops, each with 30 s to recover. The count of 11 below is the first socket plus ten
    // retries, so the series ends there and one drop brings no new socket.
    for (let retry = 0; retry <= 10; retry += 1) {
      drop();
      jest.advanceTimersByTime(30000);
    }
    expect(sockets).toHaveLength(11);
    client.resumeInForeground();
    expect(sockets).toHaveLength(12);
    // The next drop is answered within 1 s, which shows that the resume began a new series and did
    // not just open one more socket.
    drop();
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(13);
    // After a deliberate disconnect neither the resume nor a minute of waiting may open a socket,
    // so the count stays at 13.
    client.disconnect();
    client.resumeInForeground();
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(13);
  });

  it('subscribes a club joined before the greeting at the greeting', async () => {
    const { client, greet, last, authorizeCalls } = harness();
    client.connect();
    client.joinClub(5);
    // The join is only remembered here: the authorisation request needs the socket id that the
    // greeting brings.
    expect(last().frames).toEqual([]);
    await greet('11.22');
    expect(authorizeCalls).toEqual([['11.22', 'private-club.5']]);
    expect(last().frames).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'private-club.5', auth: 'k:s' } },
    ]);
    expect(client.getState()).toEqual({ isConnected: true, isConnectError: false });
  });

  it.each([
    [
      'with data but no auth: a subscribe without auth',
      { channel_data: '{"u":1}' },
      [{ event: 'pusher:subscribe', data: { channel: 'private-club.5', channel_data: '{"u":1}' } }],
      false,
    ],
    ['refused: no subscribe and the error flag, not asked again', null, [], true],
  ] as const)('an authorisation answer %s', async (_case, answer, frames, error) => {
    const { client, greet, sent, authorizeCalls } = harness(async () => answer);
    client.connect();
    client.joinClub(5);
    await greet();
    // A minute on the fake clock gives a repeated request time to show up; the single recorded
    // call proves there was none.
    jest.advanceTimersByTime(60000);
    expect(sent('pusher:subscribe')).toEqual(frames);
    expect(client.getState().isConnectError).toBe(error);
    expect(authorizeCalls).toHaveLength(1);
  });

  it('hands handlers the decoded data of exactly their event', async () => {
    const { client, greet, receive } = harness();
    const got: unknown[] = [];
    client.connect();
    client.joinClub(5);
    client.on(5, 'club.message.sent', (data) => got.push(data));
    await greet();
    // Of these three names only the middle one equals the registered event. The leading dot and
    // the longer name must not match, so one record arrives.
    for (const event of ['.club.message.sent', 'club.message.sent', 'club.message.sent.x'])
      receive({ event, channel: 'private-club.5', data: '{"n":1}' });
    receive({ event: 'club.message.sent', channel: 'private-club.6', data: '{"n":2}' });
    // Encoded twice, the text begins with a quote, so the decoder hands it on unchanged and the
    // handler receives a string, not a record.
    const twice = JSON.stringify(JSON.stringify({ n: 4 }));
    receive({ event: 'club.message.sent', channel: 'private-club.5', data: twice });
    // This function was not registered, so removing it must leave the real handler in place, which
    // then receives n = 5.
    client.off(5, 'club.message.sent', () => {});
    receive({ event: 'club.message.sent', channel: 'private-club.5', data: '{"n":5}' });
    expect(got).toEqual([{ n: 1 }, twice, { n: 5 }]);
  });

  it('a second join of a club is one subscription, and one leave ends it', async () => {
    const { client, greet, receive, sent } = harness();
    const got: unknown[] = [];
    client.connect();
    await greet();
    // Joins are not counted up: two of them give one subscribe frame, and the single leave below
    // unsubscribes although the club was joined twice.
    client.joinClub(5);
    client.joinClub(5);
    await settleMicrotasks();
    client.on(5, 'club.message.sent', (data) => got.push(data));
    expect(sent('pusher:subscribe')).toHaveLength(1);
    client.leaveClub(5);
    expect(sent('pusher:unsubscribe')).toEqual([
      { event: 'pusher:unsubscribe', data: { channel: 'private-club.5' } },
    ]);
    // A late message for the club that was left must find no handler.
    receive({ event: 'club.message.sent', channel: 'private-club.5', data: '{}' });
    expect(got).toEqual([]);
  });

  it('sends a client event on the club channel, only while connected', async () => {
    const { client, greet, last } = harness();
    client.connect();
    // The socket has been opened but not greeted, and that does not yet count as connected: the
    // send is turned down with false.
    expect(client.send(5, 'message.sent', {})).toBe(false);
    await greet();
    // The club is not joined in this test, and sending does not ask for it. The event name gains
    // the prefix client- and the payload travels as JSON text.
    expect(client.send(5, 'message.sent', { id: 1, text: 'a' })).toBe(true);
    expect(last().frames.at(-1)).toEqual({
      event: 'client-message.sent',
      channel: 'private-club.5',
      data: '{"id":1,"text":"a"}',
    });
  });

  it('subscribes without authorisation when the greeting has no socket id', async () => {
    const { client, greet, last, authorizeCalls } = harness();
    client.connect();
    client.joinClub(5);
    // With no socket id there is nothing to sign, so authorisation is skipped and the subscribe
    // frame carries the channel name alone.
    await greet(null);
    expect(authorizeCalls).toEqual([]);
    expect(last().frames).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'private-club.5' } },
    ]);
  });

  it('answers no server ping and keeps a silent line', async () => {
    const { client, greet, receive, sent, sockets } = harness();
    client.connect();
    await greet();
    receive({ event: 'pusher:ping', data: '{}' });
    // Four pings in 120 s make one per 30 s on average. None is answered, yet the socket count
    // stays at one: silence alone does not cause a reconnect.
    jest.advanceTimersByTime(120000);
    expect(sent('pusher:pong')).toEqual([]);
    expect(sent('pusher:ping')).toHaveLength(4);
    expect(sockets).toHaveLength(1);
  });
});
