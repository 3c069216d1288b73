import { WebSocket } from 'ws';

import { ANNA, DMITRY, TestBackend } from '../testSupport';

import { DEFAULT_SOCKET_BOUNDS, REVERB_PATH_PREFIX } from './PusherServer';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(30_000);

describe('silent sockets', () => {
  let t: TestBackend;
  beforeAll(async () => {
    // A two-second activity time-out and a one-second grace, so that the test waits little.
    t = await TestBackend.start({ wsActivityTimeoutS: 2, wsIdleGraceMs: 1000 });
  });
  afterAll(() => t.stop());

  const open = async () => {
    const ws = new WebSocket(
      `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`,
    );
    const first = await new Promise<string>((resolve) =>
      ws.once('message', (raw) => resolve(String(raw))),
    );
    return { ws, established: JSON.parse(JSON.parse(first).data) as { activity_timeout: number } };
  };

  it('are closed past the announced time-out and the grace; pinging ones stay', async () => {
    const silent = await open();
    const talking = await open();
    expect(silent.established.activity_timeout).toBe(2);
    const ping = setInterval(
      () => talking.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} })),
      300,
    );
    try {
      const code = await new Promise<number>((resolve) => silent.ws.once('close', resolve));
      expect(code).toBe(4201);
      expect(talking.ws.readyState).toBe(WebSocket.OPEN);
      expect(t.backend.app.pusher.connectionCount()).toBe(1);
    } finally {
      clearInterval(ping);
      talking.ws.close();
    }
  });
});

type Received = { event: string; channel?: string; data: unknown };

/** A bare protocol client that keeps every frame it got, data decoded once. */
async function rawClient(t: TestBackend) {
  const ws = new WebSocket(
    `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`,
  );
  const frames: Received[] = [];
  const texts: string[] = [];
  const closed = new Promise<number>((resolve) => ws.once('close', resolve));
  ws.on('message', (raw) => {
    texts.push(String(raw));
    const parsed = JSON.parse(String(raw));
    let data = parsed.data;
    try {
      data = typeof data === 'string' ? JSON.parse(data) : data;
    } catch {
      // handed on as text
    }
    frames.push({ ...parsed, data });
  });
  const waitFor = (test: (f: Received) => boolean, what: string, ms = 5000) =>
    new Promise<Received>((resolve, reject) => {
      const started = Date.now();
      const tick = () => {
        const found = frames.find(test);
        if (found) return resolve(found);
        if (Date.now() - started > ms) return reject(new Error(`no ${what}`));
        setTimeout(tick, 10);
      };
      tick();
    });
  const established = await waitFor((f) => f.event === 'pusher:connection_established', 'hello');
  const socketId = (established.data as { socket_id: string }).socket_id;
  const send = (event: string, data: unknown = {}) => ws.send(JSON.stringify({ event, data }));
  return { ws, frames, texts, waitFor, socketId, send, closed };
}

describe('the server side of the protocol', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await TestBackend.start({ wsActivityTimeoutS: 1, wsIdleGraceMs: 1500 });
  });
  afterAll(() => t.stop());

  it('pings a socket that fell silent, and keeps it while it answers', async () => {
    const client = await rawClient(t);
    await client.waitFor((f) => f.event === 'pusher:ping', 'server ping', 4000);
    client.send('pusher:pong');
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(client.ws.readyState).toBe(WebSocket.OPEN);
    client.ws.close();
  });

  it('refuses client events', async () => {
    const client = await rawClient(t);
    client.ws.send(
      JSON.stringify({ event: 'client-typing', channel: 'private-user.1', data: { x: 1 } }),
    );
    const error = await client.waitFor((f) => f.event === 'pusher:error', 'the refusal');
    expect(error.data).toEqual({ code: 4301, message: 'Client events are not accepted' });
    client.ws.close();
  });

  it('test mode: refuses the next N connections, then lets the next in', async () => {
    await t.call('POST', '/__test/realtime/refuse', { body: { count: 2 } });
    const closes: number[] = [];
    for (let i = 0; i < 2; i += 1) {
      const ws = new WebSocket(
        `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`,
      );
      closes.push(await new Promise<number>((resolve) => ws.on('close', (code) => resolve(code))));
    }
    expect(closes).toHaveLength(2);
    const client = await rawClient(t);
    expect(client.socketId).toMatch(/^\d+\.\d+$/);
    client.ws.close();
  });

  it('test mode: pushes a raw frame and a pusher:error as given', async () => {
    const client = await rawClient(t);
    const raw =
      '{"event":"message.sent","channel":"private-user.1","data":"\\"{\\\\\\"a\\\\\\":1}\\""}';
    await t.call('POST', '/__test/realtime/raw', { body: { frame: raw } });
    await t.call('POST', '/__test/realtime/error', { body: { code: 4200, message: 'Reconnect' } });
    await client.waitFor((f) => f.event === 'pusher:error', 'the error');
    expect(client.texts).toContain(raw);
    expect(client.frames.at(-1)!.data).toEqual({ code: 4200, message: 'Reconnect' });
    client.ws.close();
  });

  it('test mode: a half-open socket stays open but answers nothing', async () => {
    const client = await rawClient(t);
    await t.call('POST', '/__test/realtime/half-open');
    const before = client.frames.length;
    client.send('pusher:ping');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(client.frames).toHaveLength(before);
    expect(client.ws.readyState).toBe(WebSocket.OPEN);
    client.ws.terminate();
  });

  it.each([
    [{ seed: 'x' }],
    [{ seed: 1, frameDelayMs: [5, 1] }],
    [{ seed: 1, dropEveryMs: [0, 5] }],
    [{ seed: 1, restDelayMs: [0, 100000] }],
    [{ seed: 1, restPathPrefix: 'api' }],
    [[1, 2]],
  ])('refuses the chaos request %j', async (body) => {
    expect((await t.call('POST', '/__test/realtime/chaos', { body })).status).toBe(422);
  });

  it('chaos: delayed frames keep their order on each socket', async () => {
    const client = await rawClient(t);
    await t.call('POST', '/__test/realtime/chaos', { body: { seed: 7, frameDelayMs: [0, 80] } });
    try {
      for (let i = 0; i < 20; i += 1) {
        await t.call('POST', '/__test/realtime/raw', {
          body: { frame: JSON.stringify({ event: 'n', channel: 'c', data: String(i) }) },
        });
      }
      await client.waitFor((f) => f.event === 'n' && f.data === 19, 'the last frame');
      expect(client.frames.filter((f) => f.event === 'n').map((f) => f.data)).toEqual(
        Array.from({ length: 20 }, (_, i) => i),
      );
    } finally {
      await t.call('DELETE', '/__test/realtime/chaos');
      client.ws.close();
    }
  });

  it('chaos: drops sockets and refuses for a while, and slows REST answers of a prefix', async () => {
    await t.call('POST', '/__test/realtime/chaos', {
      body: {
        seed: 3,
        dropEveryMs: [50, 100],
        refuseForMs: [200, 300],
        restDelayMs: [150, 200],
        restPathPrefix: '/__backend/',
      },
    });
    try {
      const client = await rawClient(t);
      await new Promise<void>((resolve) => client.ws.on('close', () => resolve()));
      const refused = new WebSocket(
        `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`,
      );
      await new Promise<void>((resolve) => refused.on('close', () => resolve()));
      const started = Date.now();
      await t.call('GET', '/__backend/health');
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    } finally {
      await t.call('DELETE', '/__test/realtime/chaos');
    }
  });
});

describe('the signatures of one socket', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;
  beforeAll(async () => {
    // The default channel cap of a hundred: the count a member reaches by opening chats.
    t = await TestBackend.start();
    [anna, dmitry] = [await t.tokenFor(ANNA), await t.tokenFor(DMITRY)];
  });
  afterAll(() => t.stop());

  const shared = () => t.world.conversationBetween(1, 2)!;

  /** Conversations of Анна's with Дмитрий beyond the seed, ids from `from` on. */
  const moreChats = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => {
      const id = from + i;
      t.world.conversations.set(id, {
        ...shared(),
        id,
        pinnedBy: new Set(),
        deletedBy: new Set(),
        messages: [],
      });
      return `private-conversation.${id}`;
    });

  const sign = (socketId: string, channel: string) =>
    t.call('POST', '/api/broadcasting/auth', {
      token: anna,
      body: { socket_id: socketId, channel_name: channel },
    });

  async function subscribe(client: Awaited<ReturnType<typeof rawClient>>, channel: string) {
    const { auth } = t.data<{ auth: string }>(await sign(client.socketId, channel));
    client.send('pusher:subscribe', { channel, auth });
  }

  /** Frames travel in order on one socket: once the pong is in, so is everything before it. */
  async function roundTrip(client: Awaited<ReturnType<typeof rawClient>>) {
    const pongs = () => client.frames.filter((f) => f.event === 'pusher:pong').length;
    const before = pongs();
    client.send('pusher:ping');
    await new Promise<void>((resolve, reject) => {
      const started = Date.now();
      const tick = () => {
        if (pongs() > before) return resolve();
        if (Date.now() - started > 5000) return reject(new Error('no pong'));
        setTimeout(tick, 10);
      };
      tick();
    });
  }

  async function dmitryWrites(client: Awaited<ReturnType<typeof rawClient>>, text: string) {
    const form = new FormData();
    form.append('conversation_id', String(shared().id));
    form.append('type', 'text');
    form.append('message', text);
    t.data(await t.call('POST', '/api/conversations/send-messages', { token: dmitry, form }));
    await roundTrip(client);
    return (channel: string) =>
      client.frames.filter(
        (f) =>
          f.event === 'message.sent' &&
          f.channel === channel &&
          (f.data as { message?: { message?: string } }).message?.message === text,
      ).length;
  }

  it('keeps the member channel and an open chat live after 101 chats opened and left', async () => {
    const client = await rawClient(t);
    const kept = ['private-user.1', `private-conversation.${shared().id}`];
    for (const channel of kept) await subscribe(client, channel);
    for (const channel of moreChats(900_000, 101)) {
      await subscribe(client, channel);
      client.send('pusher:unsubscribe', { channel });
    }
    const heardOn = await dmitryWrites(client, 'ты тут?');
    client.ws.close();
    expect(client.frames.filter((f) => f.event === 'pusher:error')).toEqual([]);
    expect(kept.map(heardOn)).toEqual([1, 1]);
  });

  it('refuses a signature while every channel slot is subscribed, and grants it after a leave', async () => {
    const client = await rawClient(t);
    const cap = t.backend.context.settings.wsMaxChannels;
    const held = ['private-user.1', ...moreChats(910_000, cap - 1)];
    for (const channel of held) await subscribe(client, channel);
    const [extra] = moreChats(910_000 + cap, 1);
    const refused = await sign(client.socketId, extra!);
    expect([refused.status, refused.body.meta.error?.message]).toEqual([
      409,
      'Too many channels on one connection',
    ]);
    client.send('pusher:unsubscribe', { channel: held.at(-1) });
    await roundTrip(client);
    await subscribe(client, extra!);
    const heardOn = await dmitryWrites(client, 'а теперь?');
    client.ws.close();
    expect(
      client.frames.filter((f) => f.event === 'pusher_internal:subscription_succeeded'),
    ).toHaveLength(cap + 1);
    expect(heardOn('private-user.1')).toBe(1);
  });
});

describe('what one client may hold of the server', () => {
  let t: TestBackend;
  const tokens: Record<string, string> = {};
  const clients: Awaited<ReturnType<typeof rawClient>>[] = [];
  beforeAll(async () => {
    t = await TestBackend.start();
    for (const phone of [ANNA, DMITRY]) tokens[phone] = await t.tokenFor(phone);
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.ws.terminate();
    t.backend.app.pusher.setSocketBounds(DEFAULT_SOCKET_BOUNDS);
    // The next case counts the server's sockets from none.
    while (t.backend.app.pusher.connectionCount() > 0)
      await new Promise((resolve) => setTimeout(resolve, 10));
  });
  afterAll(() => t.stop());

  const userChannel = (phone: string) => `private-user.${t.world.memberByPhone(phone)!.id}`;

  /** A socket with its member's own channel subscribed, or a bare one for `null`. */
  async function open(phone: string | null) {
    const client = await rawClient(t);
    clients.push(client);
    if (phone === null) return client;
    const channel = userChannel(phone);
    const { auth } = t.data<{ auth: string }>(
      await t.call('POST', '/api/broadcasting/auth', {
        token: tokens[phone],
        body: { socket_id: client.socketId, channel_name: channel },
      }),
    );
    client.send('pusher:subscribe', { channel, auth });
    await client.waitFor(
      (f) => f.event === 'pusher_internal:subscription_succeeded',
      'the subscription',
    );
    return client;
  }

  /** The close code, or null when the socket is still open after `ms`. */
  const closedWithin = async (client: Awaited<ReturnType<typeof rawClient>>, ms: number) => {
    let timer: NodeJS.Timeout | undefined;
    const waited = new Promise<null>((resolve) => (timer = setTimeout(resolve, ms, null)));
    try {
      return await Promise.race([client.closed, waited]);
    } finally {
      clearTimeout(timer);
    }
  };

  it('closes a socket that stopped reading once its unsent frames pass the bound; a reading one of the same member gets every frame', async () => {
    t.backend.app.pusher.setSocketBounds({ maxBufferedBytes: 256 * 1024 });
    const reading = await open(ANNA);
    const stalled = await open(ANNA);
    // Its receive buffers fill, and then the server would hold the rest.
    (stalled.ws as unknown as { _socket: { pause(): void } })._socket.pause();
    const channel = userChannel(ANNA);
    const chunk = 'x'.repeat(60_000);
    let sent = 0;
    // Paced by the requests, so a socket that reads keeps up.
    while (t.backend.app.pusher.connectionCount() === 2 && sent < 400) {
      const frame = JSON.stringify({
        event: 'bulk',
        channel,
        data: JSON.stringify(`${sent}:${chunk}`),
      });
      t.data(await t.call('POST', '/__test/realtime/raw', { body: { frame, channel } }));
      sent += 1;
    }
    await reading.waitFor(
      (f) => f.event === 'bulk' && String(f.data).startsWith(`${sent - 1}:`),
      'the last frame',
    );
    (stalled.ws as unknown as { _socket: { resume(): void } })._socket.resume();
    expect({
      open: t.backend.app.pusher.connectionCount(),
      stalledClosed: (await closedWithin(stalled, 3000)) !== null,
      heard: reading.frames.filter((f) => f.event === 'bulk').length,
      readingState: reading.ws.readyState,
    }).toEqual({ open: 1, stalledClosed: true, heard: sent, readingState: WebSocket.OPEN });
  });

  it.each([
    // Дмитрий's socket is his own, and signed sockets leave their address's count.
    ['one member past the cap: the longest held of theirs', [ANNA, ANNA, DMITRY, ANNA], [0]],
    [
      'one address past the cap of unsigned sockets: the longest held',
      [null, ANNA, null, null],
      [0],
    ],
  ])('%s is closed as over capacity; the others stay', async (_label, signers, closed) => {
    t.backend.app.pusher.setSocketBounds({
      maxSocketsPerMember: 2,
      maxUnsignedSocketsPerAddress: 2,
    });
    const opened = [];
    for (const phone of signers) opened.push(await open(phone));
    const outcome = await Promise.all(
      opened.map(async (client, i) => {
        const code = await closedWithin(client, closed.includes(i) ? 3000 : 300);
        const error = client.frames.find((f) => f.event === 'pusher:error');
        return { code, error: (error?.data as { code?: number } | undefined)?.code ?? null };
      }),
    );
    expect(outcome).toEqual(
      signers.map((_, i) =>
        closed.includes(i) ? { code: 4100, error: 4100 } : { code: null, error: null },
      ),
    );
    expect(t.backend.app.pusher.connectionCount()).toBe(signers.length - closed.length);
  });
});
