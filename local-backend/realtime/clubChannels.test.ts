/*
 * Exercises club channels end to end, with a running backend, WebSocket clients and HTTP calls:
 * who gets a signature, what a post looks like on the wire and whose client events are relayed. A
 * subscriber is made in order: connect to learn the socket id, have it signed over HTTP, then
 * subscribe with the signature. Each socket gathers its frames in an array that the cases poll.
 * The cases share one backend and its world, so what a case does to a member has to be undone for
 * the next.
 */
import { WebSocket } from 'ws';

import { MEMBER_HIDINGS, TestBackend } from '../testSupport';

import { REVERB_PATH_PREFIX } from './PusherServer';

jest.setTimeout(30_000);

// Seeded: Анна and Мария are members of club 1, Дмитрий is not.
const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const MARIA = '+79990000003';
const CLUB = 1;
const CHANNEL = `private-club.${CLUB}`;

/**
 * A frame's data arrives as JSON text inside the JSON frame. `data` is that text parsed; `rawData`
 * keeps it as it came, so a case can check that it was a string.
 */
type Frame = { event: string; channel?: string; data: unknown; rawData: unknown };
type Socket = { ws: WebSocket; frames: Frame[]; socketId: string };

/**
 * Polls every 10 ms and throws after 5 seconds by default, well inside the 30-second test limit,
 * so a missing frame fails at the wait itself.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('club channels', () => {
  let t: TestBackend;
  const tokens: Record<string, string> = {};
  const open: Socket[] = [];

  beforeAll(async () => {
    t = await TestBackend.start();
    for (const phone of [ANNA, DMITRY, MARIA]) tokens[phone] = (await t.signIn(phone)).token;
  });
  // Cases leave their sockets open until here, so each case looks only at frames of sockets it
  // opened itself.
  afterAll(async () => {
    for (const socket of open) socket.ws.close();
    await t.stop();
  });
  // One case has Анна leave the club: every case starts with both members in it.
  beforeEach(async () => {
    for (const phone of [ANNA, MARIA])
      t.data(
        await t.call('POST', '/clubs/join', { token: tokens[phone], body: { club_id: CLUB } }),
      );
  });

  async function connect(): Promise<Socket> {
    const key = t.backend.context.settings.pusherAppKey;
    const ws = new WebSocket(`${t.url.replace(/^http/, 'ws')}${REVERB_PATH_PREFIX}${key}`);
    const socket: Socket = { ws, frames: [], socketId: '' };
    ws.on('message', (raw) => {
      const parsed = JSON.parse(String(raw)) as { event: string; channel?: string; data: string };
      socket.frames.push({ ...parsed, rawData: parsed.data, data: JSON.parse(parsed.data) });
    });
    await until(() => socket.frames.some((f) => f.event === 'pusher:connection_established'));
    // Relies on the greeting being the first frame the server sends on a new socket.
    socket.socketId = (socket.frames[0]!.data as { socket_id: string }).socket_id;
    open.push(socket);
    return socket;
  }

  const authorize = (phone: string, socketId: string, channel: string) =>
    t.call('POST', '/api/broadcasting/auth', {
      token: tokens[phone],
      body: { socket_id: socketId, channel_name: channel },
    });

  async function subscribed(phone: string): Promise<Socket> {
    const socket = await connect();
    // The signature covers the socket id, so every new connection needs its own.
    const answer = await authorize(phone, socket.socketId, CHANNEL);
    const { auth } = t.data<{ auth: string }>(answer);
    socket.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: CHANNEL, auth } }));
    // A post sent before the subscription is confirmed could miss this socket, so callers get it
    // only afterwards.
    await until(() =>
      socket.frames.some((f) => f.event === 'pusher_internal:subscription_succeeded'),
    );
    return socket;
  }

  /** Frames travel in order on one socket: after the pong, anything sent before it is in. */
  async function roundTrip(socket: Socket): Promise<void> {
    // Pongs are counted before the ping, so an earlier one cannot end the wait: with one already
    // in, it waits for a second.
    const pongs = socket.frames.filter((f) => f.event === 'pusher:pong').length;
    socket.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await until(() => socket.frames.filter((f) => f.event === 'pusher:pong').length > pongs);
  }

  const posted = (socket: Socket) => socket.frames.filter((f) => f.event === 'club.message.sent');

  async function post(phone: string, text: string) {
    const form = new FormData();
    form.append('type', 'text');
    form.append('message', text);
    return t.call('POST', `/clubs/${CLUB}/messages`, { token: tokens[phone], form });
  }

  it('signs a club channel for its members only, from a JSON or a form body', async () => {
    const socket = await connect();
    const json = await authorize(ANNA, socket.socketId, CHANNEL);
    // The app key, a colon, then SHA-256's 32 bytes as 64 hex digits.
    expect(t.data<{ auth: string }>(json).auth).toMatch(/^[^:]+:[0-9a-f]{64}$/);

    const res = await fetch(`${t.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens[MARIA]}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: `socket_id=${encodeURIComponent(socket.socketId)}&channel_name=${encodeURIComponent(CHANNEL)}`,
    });
    expect(res.status).toBe(200);

    // A non-member, a club number with no membership and another club are all refused alike:
    // mayJoin gives false for a missing club as it does for a club the member is not in.
    for (const [phone, channel] of [
      [DMITRY, CHANNEL],
      [ANNA, 'private-club.999'],
      [ANNA, 'private-club.2'],
    ] as const) {
      const refused = await authorize(phone, socket.socketId, channel);
      expect([refused.status, refused.body.meta.error?.code]).toEqual([403, 4030]);
    }
    // Without a token the requireMember handler answers first, hence 401 and not the channel's
    // 403.
    const anonymous = await t.call('POST', '/api/broadcasting/auth', {
      body: { socket_id: socket.socketId, channel_name: CHANNEL },
    });
    expect(anonymous.status).toBe(401);
  });

  it('sends a post to every subscriber once, as the club and a record without viewer fields', async () => {
    const anna = await subscribed(ANNA);
    const maria = await subscribed(MARIA);
    const answer = await post(MARIA, 'Кто идёт в субботу?');
    const { message_id: id } = t.data<{ message_id: number }>(answer);
    await until(() => posted(anna).length === 1 && posted(maria).length === 1);
    for (const socket of [anna, maria]) {
      const [frame] = posted(socket);
      expect(frame!.channel).toBe(CHANNEL);
      expect(typeof frame!.rawData).toBe('string');
      const data = frame!.data as { club_id: number; message: Record<string, unknown> };
      expect(data.club_id).toBe(CLUB);
      expect(data.message).toMatchObject({ id, club_id: CLUB, message: 'Кто идёт в субботу?' });
      // Мария wrote the post and Анна did not, so in a frame shared by both, is_mine would be
      // wrong for one of them.
      expect(data.message).not.toHaveProperty('is_mine');
      expect(data.message).not.toHaveProperty('my_reaction');
    }
  });

  it('relays a client event to the other subscribers, never back to the sender', async () => {
    const anna = await subscribed(ANNA);
    const maria = await subscribed(MARIA);
    // is_mine is the sender's own view; it is expected to arrive unchanged, as the relay passes
    // the data on without editing it.
    const payload = { id: 1, message: 'привет', is_mine: true };
    anna.ws.send(
      JSON.stringify({
        event: 'client-message.sent',
        channel: CHANNEL,
        data: JSON.stringify(payload),
      }),
    );
    await until(() => maria.frames.some((f) => f.event === 'client-message.sent'));
    const relayed = maria.frames.find((f) => f.event === 'client-message.sent')!;
    expect(typeof relayed.rawData).toBe('string');
    expect(relayed.data).toEqual(payload);
    // Мария having the event does not prove that no echo is on its way to Анна; after her pong, an
    // echo would already be in.
    await roundTrip(anna);
    expect(anna.frames.some((f) => f.event === 'client-message.sent')).toBe(false);
  });

  it('refuses a client event on a channel the sender has not subscribed to', async () => {
    const maria = await subscribed(MARIA);
    const dmitry = await connect();
    // The club's channel without a subscription, a name without the private prefix, and no channel
    // at all, since JSON.stringify drops an undefined key. Each is answered with one error, hence
    // three.
    for (const channel of [CHANNEL, 'club-open', undefined]) {
      dmitry.ws.send(JSON.stringify({ event: 'client-message.sent', channel, data: '{}' }));
    }
    await until(() => dmitry.frames.filter((f) => f.event === 'pusher:error').length === 3);
    await roundTrip(maria);
    expect(maria.frames.some((f) => f.event === 'client-message.sent')).toBe(false);
  });

  it('gives a member who left the club nothing more on its channel', async () => {
    const maria = await subscribed(MARIA);
    const anna = await subscribed(ANNA);
    // Leaving takes Premium; Анна holds Gold in the seeded world.
    t.world.members.get(1)!.subscription!.planKey = 'premium';
    // Анна's socket stays subscribed after she leaves, so what is tested is the access check at
    // delivery, not the one at signing.
    t.data(await t.call('POST', '/clubs/leave', { token: tokens[ANNA], body: { club_id: CLUB } }));

    await post(MARIA, 'Уже без Анны');
    await until(() => posted(maria).length === 1);
    anna.ws.send(JSON.stringify({ event: 'client-typing', channel: CHANNEL, data: '{}' }));
    // The order matters: Анна's pong shows that the server has handled her client event, and only
    // then does Мария's pong show that nothing was relayed to her.
    await roundTrip(anna);
    await roundTrip(maria);
    expect(posted(anna)).toHaveLength(0);
    expect(anna.frames.filter((f) => f.event === 'pusher:error')).toHaveLength(1);
    expect(maria.frames.some((f) => f.event === 'client-typing')).toBe(false);
  });

  // Each hiding changes the member in the world and returns a function that undoes it. The third
  // has its own case below.
  it.each(MEMBER_HIDINGS.slice(0, 2))(
    'gives a member who %s nothing more on the channel, and passes on none of its client events',
    async (_label, hide) => {
      const anna = await subscribed(ANNA);
      const maria = await subscribed(MARIA);
      // Hidden only after subscribing, so that the signature is granted first and access is lost
      // on a live subscription.
      const restore = hide(t.world.members.get(1)!);
      try {
        await post(MARIA, 'Кто-нибудь здесь?');
        await until(() => posted(maria).length === 1);
        anna.ws.send(
          JSON.stringify({ event: 'client-message.sent', channel: CHANNEL, data: '{"id":1}' }),
        );
        await roundTrip(anna);
        await roundTrip(maria);
        expect(posted(anna)).toHaveLength(0);
        expect(maria.frames.some((f) => f.event === 'client-message.sent')).toBe(false);
      } finally {
        // Runs even when an expectation fails; otherwise Анна would stay hidden in the shared
        // world for later cases.
        restore();
      }
    },
  );

  it('keeps off the channel a post by a member others may not see', async () => {
    const maria = await subscribed(MARIA);
    const [, unregister] = MEMBER_HIDINGS[2]!;
    const restore = unregister(t.world.members.get(1)!);
    try {
      // The post itself is accepted with 201; it is relayClubPost that drops it, as its author is
      // not visible to others.
      expect((await post(ANNA, 'Ещё не зарегистрирована')).status).toBe(201);
    } finally {
      restore();
    }
    await post(MARIA, 'После');
    // Waits for any post, not exactly one: if Анна's had leaked, the comparison below would show
    // its text instead of the wait timing out.
    await until(() => posted(maria).length > 0);
    await roundTrip(maria);
    expect(
      posted(maria).map((f) => (f.data as { message: { message: string } }).message.message),
    ).toEqual(['После']);
  });
});
