/*
 * Drives a running test backend over HTTP and WebSocket with malformed input and checks that it
 * keeps answering. For HTTP, a seeded generator builds probes per route, several workers send them
 * from one shared list, and snapshots of the seeded members from before and after are compared.
 * The member ids are collected before the fuzz account signs in, so a record made by that sign-in
 * is not among them. The socket tests collect incoming frames on a connection and wait on counts
 * of them.
 */
import { randomInt } from 'node:crypto';

import { WebSocket } from 'ws';

import type { RouteEntry } from './createBackend';
import { REVERB_PATH_PREFIX } from './realtime/PusherServer';
import { TestBackend } from './testSupport';
import { Prng } from './world/prng';
import type { World } from './world/World';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(30_000);

/**
 * Every registered route, with and without a token, against bad input of every kind: no
 * answer may be a server error, the server must answer afterwards, and no seeded member's
 * records may change except through the fuzz account's own acts. The seed is printed; set
 * FUZZ_SEED to replay a run.
 */
const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : randomInt(1, 2 ** 31);
/**
 * The cut falls on the end of the list, where the random probes are; the first pass stands ahead
 * of them.
 */
const MAX_REQUESTS = 9000;
/**
 * Checked before a probe is taken, so requests under way still finish after it. The test's own
 * limit of 90 seconds leaves room for that and for the first pass, which ignores the budget.
 */
const TIME_BUDGET_MS = 30_000;
const CONCURRENCY = 8;
const FUZZ_PHONE = '+79035559911';

/**
 * Without type no content-type header is sent, and without data no body. The label serves the
 * failure text.
 */
type Body = { type?: string; data?: string | Buffer; label: string };
type Probe = {
  method: string;
  path: string;
  token: boolean;
  body: Body;
  /**
   * A raw Authorization header. When set it wins over token, even if token is true.
   */
  auth?: string;
  /** The app's time-zone header, right or wrong. */
  timezone?: string;
};
// Hours from UTC as the app writes them, and what it never would.
const TIMEZONES = [
  '3',
  '-5',
  '5.5',
  '14',
  '-12.25',
  '99',
  '3.1',
  '',
  'Europe/Moscow',
  '1e3',
  'x'.repeat(500),
];

const MB = 1024 * 1024;
/**
 * Several strings are near-numbers: Number() turns ' 1' and '01' into 1 and '1e3' into 1000, so a
 * route that converts loosely takes them for ids or amounts.
 */
const WRONG_VALUES: unknown[] = [
  true,
  false,
  -1,
  0,
  1.5,
  1e308,
  '',
  ' 1',
  '1 ',
  '01',
  '1e3',
  'x'.repeat(10_000),
  '\u0000',
  '<script>alert(1)</script>',
  [],
  [1, 2],
  {},
  { key: { nested: [1] } },
  null,
  '9'.repeat(40),
  '%25',
  '../../etc/passwd',
];
// Field names the routes read, so that wrong types reach their checks.
const FIELDS = [
  'phone',
  'code',
  'user_id',
  'id',
  'fid',
  'conversation_id',
  'club_id',
  'message',
  'type',
  'reaction',
  'comment',
  'feedback',
  'name',
  'email',
  'lat',
  'long',
  'formatted_address',
  'registration_data',
  'market',
  'birth_date',
  'birth_time',
  'token',
  'provider',
  'gift_id',
  'package_id',
  'service_package_id',
  'reason',
  'is_online',
  'search_radius',
  'age_range',
  'show_me',
  'description',
  'event',
  'object',
  'socket_id',
  'channel_name',
  'action',
  'choice',
  'attempt',
  'from_top',
  'interests',
  'gender',
  'contact_type',
  'gift',
  'reply_to_message_id',
  'partner_id',
  'application',
  'device',
];
/**
 * These go into the path as written, so the escapes are already in place: '%2525' decodes once to
 * '%25', '%E0%A4%A' is a cut-off escape that decodeURIComponent throws on, and '%C0%AF' is
 * well-formed but not valid UTF-8. The plain '1' and '2' let some probes get past a check of the
 * number's form.
 */
const PARAM_VALUES = [
  '%25',
  '%2525',
  '%',
  '%E0%A4%A',
  '%C0%AF',
  '%00',
  '..%2F..%2Fetc%2Fpasswd',
  '-1',
  '0',
  '1.5',
  '1e3',
  'true',
  '%201',
  '0x10',
  'a'.repeat(300),
  '9'.repeat(40),
  'news',
  '%F0%9F%98%80',
  '__proto__',
  'constructor',
  '1',
  '2',
  // The shape of a blurred liker card's key, which names nobody.
  'lk_AAAAAAAAAAAAAAAAAAAAAA',
];
/**
 * Tight values of the per-member quotas and lifetimes, so that bad input also reaches the
 * answers past them: the stores that stop growing, the pages that lapse.
 */
const TIGHT_SETTINGS = {
  photoQuotaBytes: 4096,
  selfieQuotaBytes: 4096,
  chatMediaQuotaBytes: 4096,
  clubMediaQuotaBytes: 4096,
  reelQuotaBytes: 4096,
  messageTextQuotaBytes: 64 * 1024,
  linkStartsPerMember: 2,
  paymentLifetimeMs: 1000,
  reelMaxSeconds: 2,
};
/**
 * Appended directly to the filled path, so the question mark belongs to the entry.
 */
const QUERIES = [
  '',
  '?limit=-5&cursor=o-1&page=0&offset=-3&user_id=true&id=%201',
  '?filter[]=x&filter[]=y&type=__proto__&q=' + 'x'.repeat(3000),
  '?phone=%E0%A4%A&email=%25&partner_id=1.5&since=NaN&kind[]=1',
  '?cursor=f999999999o1&first_id=0x10&limit=1e3',
];

/**
 * Puts a delimiter line before each part and, unless end is false, the closing delimiter after the
 * last. With boundary b and one part p the result is --b, p and --b-- on lines ending in CRLF.
 */
function multipart(boundary: string, parts: string[], end = true): Buffer {
  const body = parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('');
  // latin1 writes each character up to 255 as one byte, which restores the file bytes that were
  // turned into text the same way. UTF-8 would make two bytes of 0xff.
  return Buffer.from(end ? `${body}--${boundary}--\r\n` : body, 'latin1');
}

/**
 * Called once per run, so the routes share these shapes and differ in their order and paths. The
 * random parts are drawn in the order written: a new draw in the middle shifts those after it for
 * the same seed.
 */
function bodies(rng: Prng): Body[] {
  // Draws anew at each call, so the two entries that use it get separate records.
  const wrongRecord = () =>
    JSON.stringify(Object.fromEntries(FIELDS.map((field) => [field, rng.pick(WRONG_VALUES)])));
  const boundary = `fuzz${rng.hex(12)}`;
  const file = (name: string, bytes: Buffer) =>
    `Content-Disposition: form-data; name="${name}"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${bytes.toString('latin1')}`;
  const field = (name: string, value: string) =>
    `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
  const junkBytes = Buffer.from(Array.from({ length: 256 }, () => rng.int(0, 255)));
  const form = `multipart/form-data; boundary=${boundary}`;
  // The deeply nested bodies are built as text with repeat, because serialising real objects of
  // that depth could exhaust the test's own stack.
  return [
    { label: 'no body' },
    ...['null', '[]', '"text"', '42', 'true'].map((data) => ({
      label: `JSON ${data}`,
      type: 'application/json',
      data,
    })),
    { label: 'wrong types', type: 'application/json', data: wrongRecord() },
    { label: 'wrong types again', type: 'application/json', data: wrongRecord() },
    {
      label: '1 MB string',
      type: 'application/json',
      data: JSON.stringify({ message: 'x'.repeat(MB) }),
    },
    {
      label: 'deep arrays',
      type: 'application/json',
      data: '['.repeat(100_000) + ']'.repeat(100_000),
    },
    {
      label: 'deep objects',
      type: 'application/json',
      data: '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000),
    },
    {
      label: 'invalid UTF-8',
      type: 'application/json',
      data: Buffer.concat([
        Buffer.from('{"message":"', 'latin1'),
        Buffer.from([0xff, 0xfe, 0xc0, 0xaf, 0xed, 0xa0, 0x80]),
        Buffer.from('","phone":"+7999\u0000"}', 'latin1'),
      ]),
    },
    { label: 'broken JSON', type: 'application/json', data: '{"a":' },
    { label: 'plain text', type: 'text/plain', data: 'hello' },
    { label: 'XML', type: 'application/xml', data: '<a>1</a>' },
    { label: 'UTF-16 JSON', type: 'application/json; charset=utf-16', data: '{"a":1}' },
    {
      label: 'form junk',
      type: 'application/x-www-form-urlencoded',
      data: 'a=1&a=2&user_id=true&%zz=1&__proto__[x]=1&action=succeed',
    },
    {
      label: '1 MB form',
      type: 'application/x-www-form-urlencoded',
      data: `data=${'x'.repeat(MB)}`,
    },
    { label: 'multipart without boundary', type: 'multipart/form-data', data: 'garbage' },
    {
      label: 'multipart with fields and a file',
      type: form,
      data: multipart(boundary, [
        field('conversation_id', rng.pick(['1', 'true', '-1', ' 2'])),
        field('type', rng.pick(['media', 'image', 'text', 'gift', 'x'])),
        field('message', 'x'.repeat(rng.int(0, 5000))),
        file(rng.pick(['file', 'photo[]', 'image', 'video']), junkBytes),
      ]),
    },
    {
      label: 'multipart cut off',
      type: form,
      data: multipart(boundary, [field('a', '1'), file('file', junkBytes)], false).subarray(0, 200),
    },
    {
      label: 'multipart with a broken part header',
      type: form,
      data: multipart(boundary, ['Content-Disposition: form-data; name=\r\nx: y\r\n\r\nbody']),
    },
    {
      label: 'multipart with too many files',
      type: form,
      data: multipart(
        boundary,
        Array.from({ length: 20 }, (_, i) => file(`f${i}`, Buffer.from('abc'))),
      ),
    },
    {
      label: 'multipart with a prototype field',
      type: form,
      data: multipart(boundary, [field('__proto__', '1'), field('constructor', '2')]),
    },
    {
      label: 'multipart with a bad JSON field',
      type: form,
      data: multipart(boundary, [
        'Content-Disposition: form-data; name="a"\r\nContent-Type: application/json\r\n\r\n{nope',
      ]),
    },
  ];
}

/**
 * Fills a route pattern: '/users/info/:id' with fixed '1' gives '/users/info/1'. Without fixed,
 * each parameter gets a draw of its own. A trailing star is drawn at random even when fixed is
 * given.
 */
function fill(url: string, rng: Prng, fixed?: string): string {
  const path = url
    .replace(/:[A-Za-z_]+\??/g, () => fixed ?? rng.pick(PARAM_VALUES))
    .replace(/\*$/, rng.pick(['', 'x', 'api/x', '%25']));
  // A pattern that is just '*' can fill to 'api/x', which needs the slash before it is joined to
  // the server's address.
  return path.startsWith('/') ? path : `/${path}`;
}

/** What the seeded members are, in a comparable form, leaving out the fuzz account's own marks. */
function seededState(world: World, seededIds: Set<number>, fuzzId: number): string {
  // Members who joined after the ids were collected are left out, whether the sign-in or a probe
  // created them.
  const members = [...world.members.values()].filter((m) => seededIds.has(m.id));
  // A conversation that includes the fuzz account is dropped whole. In the others the collections
  // are spread into arrays, because JSON.stringify writes a Set or Map as {} and would hide a
  // change.
  const conversations = [...world.conversations.values()]
    .filter((c) => !c.memberIds.includes(fuzzId))
    .map((c) => ({
      ...c,
      pinnedBy: [...c.pinnedBy],
      deletedBy: [...c.deletedBy],
      messages: c.messages.map((m) => ({ ...m, reactions: [...m.reactions] })),
    }));
  // Another member's reel stays in the comparison with just the fuzz account's like and comments
  // taken out, so a change to its other fields still shows.
  const reels = [...world.reels.values()]
    .filter((r) => r.authorId !== fuzzId)
    .map((r) => ({
      ...r,
      // Views and shares are counts the fuzz account's own watching raises.
      views: null,
      shares: null,
      likes: [...r.likes.keys()].filter((id) => id !== fuzzId),
      comments: r.comments.filter((c) => c.authorId !== fuzzId),
    }));
  // The club's id, members and messages are compared, not its other fields. The list itself is
  // unfiltered, so a club added during the run counts as a difference.
  const clubs = [...world.clubs.values()].map((club) => ({
    id: club.id,
    members: [...club.members.entries()].filter(([id]) => id !== fuzzId),
    messages: club.messages
      .filter((m) => m.authorId !== fuzzId)
      .map((m) => ({ ...m, reactions: [...m.reactions].filter(([id]) => id !== fuzzId) })),
  }));
  // Filtered by sender: a reaction from another member to the fuzz account stays in.
  const reactions = [...world.reactions.values()].filter((r) => r.from !== fuzzId);
  const payments = [...world.payments.values()].filter((p) => p.memberId !== fuzzId);
  const feedbacks = world.feedbacks.filter((f) => f.authorId !== fuzzId);
  // Records whether the media store still holds each listed photo, which catches a file removed
  // while the member's record still names it.
  const photos = members.flatMap((m) => m.photos.map((p) => world.media.has(p.fid)));
  // The time of one's last request is the only thing a member's own requests change here.
  const plain = members.map((m) => ({ ...m, lastActiveAt: null }));
  // Text is a frozen copy, so later changes to the live world cannot reach the earlier snapshot.
  // Order counts too: an entry deleted and added again moves to the end of its Map and shows as a
  // difference.
  return JSON.stringify({
    plain,
    conversations,
    reels,
    clubs,
    reactions,
    payments,
    feedbacks,
    photos,
  });
}

/** Where two states part, as paths with both values, for a readable failure. */
function differences(before: unknown, after: unknown, at = ''): string[] {
  // Equal subtrees stop here. Objects that differ just in key order pass this line but yield no
  // paths below.
  if (JSON.stringify(before) === JSON.stringify(after)) return [];
  // Arrays take this branch too, with indices as keys: { a: [1, 2] } against { a: [1, 3] } gives
  // '.a.1: 2 -> 3'.
  if (before && after && typeof before === 'object' && typeof after === 'object') {
    const left = before as Record<string, unknown>;
    const right = after as Record<string, unknown>;
    // Taking the keys of both sides makes an added or removed entry appear, with undefined on the
    // side that lacks it. The cut to 20 applies at every level.
    return [...new Set([...Object.keys(left), ...Object.keys(right)])]
      .flatMap((key) => differences(left[key], right[key], `${at}.${key}`))
      .slice(0, 20);
  }
  // JSON.stringify returns undefined for undefined, hence the optional call before slice.
  const show = (value: unknown) => JSON.stringify(value)?.slice(0, 200);
  return [`${at}: ${show(before)} -> ${show(after)}`];
}

/**
 * Returns the HTTP status, or 0 when the server closed the connection, which the caller does not
 * count as a failure. Any other network error is thrown and fails the test.
 */
async function send(t: TestBackend, probe: Probe, token: string): Promise<number> {
  const headers: Record<string, string> = {};
  if (probe.body.type) headers['content-type'] = probe.body.type;
  if (probe.auth !== undefined) headers.authorization = probe.auth;
  else if (probe.token) headers.authorization = `Bearer ${token}`;
  if (probe.timezone !== undefined) headers.timezone = probe.timezone;
  // fetch throws on a GET or HEAD with a body, so for those methods a shape contributes no more
  // than its content type.
  const hasBody =
    probe.body.data !== undefined && probe.method !== 'GET' && probe.method !== 'HEAD';
  try {
    // With redirect set to manual, a redirect is reported as the route's own status instead of
    // being followed.
    const res = await fetch(`${t.url}${probe.path}`, {
      method: probe.method,
      headers,
      body: hasBody ? new Uint8Array(Buffer.from(probe.body.data!)) : undefined,
      redirect: 'manual',
    });
    // Reading the answer to its end frees the connection for the next request, and an answer that
    // breaks off midway surfaces here.
    await res.arrayBuffer();
    return res.status;
  } catch (error) {
    // The server may close a connection whose body it refused unread: that is an answer too.
    const cause = (error as { cause?: { code?: string } }).cause;
    // The first code comes from the socket, the second from Node's fetch when the other side
    // closes. A refused connection has another code and is thrown, so a server that went down is
    // not taken for one that answered.
    if (cause?.code === 'ECONNRESET' || cause?.code === 'UND_ERR_SOCKET') return 0;
    throw error;
  }
}

describe(`route fuzz (seed ${SEED}, FUZZ_SEED to replay)`, () => {
  let t: TestBackend;
  let token: string;
  let fuzzId: number;
  let routes: RouteEntry[];
  const seededIds = new Set<number>();

  beforeAll(async () => {
    console.info(`route fuzz seed: ${SEED} (set FUZZ_SEED=${SEED} to replay)`);
    t = await TestBackend.start(TIGHT_SETTINGS);
    // Must run before tokenFor, or the fuzz account would be in the set and its own changes would
    // fail the comparison.
    for (const id of t.world.members.keys()) seededIds.add(id);
    token = await t.tokenFor(FUZZ_PHONE);
    fuzzId = t.world.memberByPhone(FUZZ_PHONE)!.id;
    routes = t.backend.app.routeTable.filter(
      // The fault switch makes the server answer what a test asks for, errors included; the
      // realtime chaos switch holds every answer back on purpose; the spare member is a test's
      // own change of the seeded world.
      (route) =>
        !route.url.startsWith('/__test/faults') &&
        !route.url.startsWith('/__test/realtime/chaos') &&
        !route.url.startsWith('/__test/spare-member'),
    );
  });
  // t is unset if the start failed; the optional call keeps that error from being joined by a
  // second one.
  afterAll(() => t?.stop());

  it('answers every route and every bad input without a server error', async () => {
    const rng = new Prng(SEED);
    const shapes = bodies(rng.fork('bodies'));
    const probes: Probe[] = [];
    // One signed-in probe of every route goes out whatever the time budget, so a slow machine
    // still reaches every route; the rest share the budget.
    const firstPass: Probe[] = [];
    for (const route of routes) {
      // The draws for one route come from a fork named after its method and URL, not from the
      // shared generator.
      const r = rng.fork(`${route.method} ${route.url}`);
      const path = () => fill(route.url, r) + r.pick(QUERIES);
      // Every parameter is '1' here, so in the probes without a valid token the authorization is
      // what varies, not the id.
      const plain = fill(route.url, r, '1');
      // The copy keeps shapes intact for the next route, whatever shuffle does to its argument.
      // One shape goes to the first pass and the other 24 to the budgeted probes.
      const [first, ...others] = r.shuffle([...shapes]);
      firstPass.push({ method: route.method, path: path(), token: true, body: first! });
      for (const body of others)
        probes.push({
          method: route.method,
          path: path(),
          token: true,
          body,
          timezone: r.pick([undefined, ...TIMEZONES]),
        });
      probes.push({ method: route.method, path: plain, token: false, body: { label: 'no token' } });
      // None of these carries a usable token; 'Bearer null' is what a client sends when it joins a
      // missing token into the header.
      for (const auth of ['Bearer null', 'Bearer ' + 'x'.repeat(5000), 'Basic abc', 'Bearer']) {
        probes.push({
          method: route.method,
          path: plain,
          token: false,
          auth,
          body: r.pick(shapes),
        });
      }
      for (const body of r.sample(shapes, 4))
        probes.push({ method: route.method, path: path(), token: false, body });
    }
    // A route yields 34 probes: 1 in the first pass, 24 more shapes, 1 bare, 4 with bad headers
    // and 4 sampled without a token. At 264 routes that is 8976, just under the cap; beyond that
    // the slice drops some of the shuffled rest.
    const ordered = [...rng.shuffle(firstPass), ...rng.shuffle(probes)].slice(0, MAX_REQUESTS);
    // Taken after sign-in and before the first probe, so the comparison spans just the fuzzing.
    const before = seededState(t.world, seededIds, fuzzId);
    const failures: string[] = [];
    const started = Date.now();
    // The cursor shared by the workers. No await stands between testing it and advancing it, so
    // two workers cannot take the same probe.
    let next = 0;
    let sent = 0;
    const worker = async () => {
      // The clock is not consulted until the first pass has been handed out.
      while (
        next < ordered.length &&
        (next < firstPass.length || Date.now() - started < TIME_BUDGET_MS)
      ) {
        const probe = ordered[next++]!;
        const status = await send(t, probe, token);
        // Counted after the answer, so a probe that threw is not included.
        sent += 1;
        if (status >= 500)
          failures.push(
            `${status} ${probe.method} ${probe.path.slice(0, 120)} [${probe.body.label}]`,
          );
      }
    };
    // Waits for every worker to finish its last request, so the second snapshot is not taken while
    // the server is still changing state. A throw in one worker rejects the whole.
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));

    console.info(`route fuzz: ${routes.length} routes, ${sent} of ${ordered.length} requests sent`);
    expect(failures).toEqual([]);
    // Every route was reached at least once, with a bad input and a signed-in member.
    expect(firstPass).toHaveLength(routes.length);
    // Probes are taken in list order, so this many answers cover the first pass.
    expect(sent).toBeGreaterThanOrEqual(firstPass.length);
    const health = await fetch(`${t.url}/__backend/health`);
    expect(health.status).toBe(200);
    // The token must outlive the run: no probe may have ended its session or removed the account.
    expect((await t.call('GET', '/users/profile', { token })).status).toBe(200);
    const after = seededState(t.world, seededIds, fuzzId);
    // Parsed back into objects so that differences can walk them and name the paths.
    expect(differences(JSON.parse(before), JSON.parse(after))).toEqual([]);
  }, 90_000);

  it('walks the routes the backend has, new ones included', () => {
    const urls = new Set(routes.map((route) => `${route.method} ${route.url}`));
    // Guards the test above, which would pass with nothing to send if the route table were empty
    // or the filter too wide.
    for (const known of [
      'POST /auth/login',
      'GET /users/info/:id',
      'POST /users/photos',
      'GET /files/:name',
    ])
      expect(urls).toContain(known);
    expect(routes.length).toBeGreaterThan(100);
  });
});

type Socket = { ws: WebSocket; frames: { event: string; data: unknown }[] };

/**
 * Resolves once the server's handshake frame has arrived, not merely when the connection opens, so
 * callers can send at once.
 */
async function openSocket(url: string, key: string): Promise<Socket> {
  // Replacing just the leading http also turns https into wss.
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}${REVERB_PATH_PREFIX}${key}`);
  const socket: Socket = { ws, frames: [] };
  // Attached before waiting for open, so that the handshake frame is not missed.
  ws.on('message', (raw) => {
    const parsed = JSON.parse(String(raw)) as { event: string; data: string };
    // The protocol carries data as JSON text inside the JSON frame, hence the second parse. A
    // frame without data would throw here.
    socket.frames.push({ event: parsed.event, data: JSON.parse(parsed.data) });
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // After open this listener remains and its reject does nothing, so a first later error is
    // absorbed instead of being thrown as an unhandled event.
    ws.once('error', reject);
  });
  await until(() => socket.frames.some((f) => f.event === 'pusher:connection_established'));
  return socket;
}

/**
 * Tests the condition first, then every 10 ms, and throws once the limit has passed, which fails
 * the waiting test.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function pingPong(socket: Socket): Promise<void> {
  // Counted before the ping goes out, so that an earlier pong cannot pass for the answer to this
  // one.
  const pongs = socket.frames.filter((f) => f.event === 'pusher:pong').length;
  socket.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
  await until(() => socket.frames.filter((f) => f.event === 'pusher:pong').length > pongs);
}

describe(`websocket fuzz (seed ${SEED})`, () => {
  let t: TestBackend;
  let key: string;

  beforeAll(async () => {
    // Starts with default settings, so the tight quotas of the route test do not apply here.
    t = await TestBackend.start();
    key = t.backend.context.settings.pusherAppKey;
  });
  afterAll(() => t?.stop());

  // Each entry must draw an error frame: the test waits for as many errors as there are entries,
  // plus one, and a frame passed over in silence makes it time out.
  const BAD_FRAMES = [
    'null',
    '[]',
    '[1,2,3]',
    '42',
    '"text"',
    'true',
    '{}',
    'not json',
    '{"event":null}',
    '{"event":42,"data":{}}',
    '{"event":"pusher:subscribe"}',
    '{"event":"pusher:subscribe","data":null}',
    '{"event":"pusher:subscribe","data":"not json"}',
    '{"event":"pusher:subscribe","data":"null"}',
    '{"event":"pusher:subscribe","data":[1]}',
    '{"event":"pusher:subscribe","data":{"channel":123}}',
    '{"event":"pusher:subscribe","data":{"channel":""}}',
    `{"event":"pusher:subscribe","data":{"channel":"${'a'.repeat(300)}"}}`,
    '{"event":"pusher:subscribe","data":{"channel":"bad channel name!"}}',
    '{"event":"pusher:subscribe","data":{"channel":"private-user.1","auth":"x"}}',
    '{"event":"pusher:subscribe","data":{"channel":"private-user.1","auth":{"a":1}}}',
    '{"event":"pusher:unsubscribe","data":null}',
    '{"event":"client-whisper","channel":"x","data":{}}',
    '{"event":"pusher:unknown","data":{}}',
    '{"event":"' + 'e'.repeat(10_000) + '"}',
  ];

  it('answers every bad frame with an error frame and keeps the socket', async () => {
    const rng = new Prng(SEED).fork('frames');
    const socket = await openSocket(t.url, key);
    const frames = rng.shuffle(BAD_FRAMES);
    for (const frame of frames) socket.ws.send(frame);
    // The one binary frame, and the reason for the extra error in the count below.
    socket.ws.send(Buffer.from([0x00, 0xff, 0x10]), { binary: true });
    await until(
      () => socket.frames.filter((f) => f.event === 'pusher:error').length >= frames.length + 1,
    );
    await pingPong(socket);
    expect(socket.ws.readyState).toBe(WebSocket.OPEN);
    socket.ws.close();
  });

  it('takes at most its channel cap of a thousand subscriptions, and stays up', async () => {
    const socket = await openSocket(t.url, key);
    for (let i = 0; i < 1000; i += 1)
      socket.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `fuzz-${i}` } }));
    // One handshake frame plus one answer for each of the 1000 subscriptions.
    await until(() => socket.frames.length >= 1001, 10_000);
    const subscribed = socket.frames.filter(
      (f) => f.event === 'pusher_internal:subscription_succeeded',
    ).length;
    // Holds for a cap of up to 1000. With a cap of 100, for example, 100 subscriptions succeed and
    // the other 900 each get an error.
    expect(subscribed).toBe(t.backend.context.settings.wsMaxChannels);
    expect(socket.frames.filter((f) => f.event === 'pusher:error')).toHaveLength(1000 - subscribed);
    await pingPong(socket);
    socket.ws.close();
  });

  it.each([
    ['a frame past the size cap', (ws: WebSocket) => ws.send('x'.repeat(200 * 1024))],
    [
      'a text frame of invalid UTF-8',
      (ws: WebSocket) => ws.send(Buffer.from([0xff, 0xfe]), { binary: false }),
    ],
  ])('closes the socket on %s and goes on serving others', async (_label, bad) => {
    const socket = await openSocket(t.url, key);
    // Listens before the bad frame is sent, so the close cannot slip past.
    const closed = new Promise<number>((resolve) => socket.ws.once('close', resolve));
    bad(socket.ws);
    // 1009 is the standard close code for a message too big, 1007 for text that is not valid
    // UTF-8. Either is accepted in both cases.
    expect([1007, 1009]).toContain(await closed);
    // A fresh connection shows that the closing touched just the offending socket.
    const other = await openSocket(t.url, key);
    await pingPong(other);
    other.ws.close();
    expect((await fetch(`${t.url}/__backend/health`)).status).toBe(200);
  });

  it.each(['%E0%A4%A', '%', 'wrong-key'])(
    'refuses the app key %p without falling over',
    async (badKey) => {
      const ws = new WebSocket(`${t.url.replace(/^http/, 'ws')}${REVERB_PATH_PREFIX}${badKey}`);
      // A handshake refused over HTTP would raise error and give -1. The expected 4001 therefore
      // requires the server to accept the upgrade first and then close with its own code.
      const code = await new Promise<number>((resolve) => {
        ws.once('close', resolve);
        ws.once('error', () => resolve(-1));
      });
      expect(code).toBe(4001);
      expect((await fetch(`${t.url}/__backend/health`)).status).toBe(200);
    },
  );
});
