/*
 * Starts real backends on free ports and checks what surrounds the routes: injected faults, the
 * request log, error envelopes, CORS, masked log lines, and the limits on slow requests and open
 * connections. The first group shares one backend, so its faults are cleared after each test. The
 * later groups start their own, because each needs other settings. Where fetch cannot send half a
 * request or show a bare close, raw sockets are used, and `until` polls for effects that the
 * server brings about in its own time.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { WebSocket } from 'ws';

import { startBackend, type RunningBackend } from './createBackend';
import { REVERB_PATH_PREFIX } from './realtime/PusherServer';
import { redactUrl } from './redactUrl';
import { DMITRY, TestBackend } from './testSupport';

describe('local backend frame', () => {
  let backend: RunningBackend;
  let printed: string[];

  // Lines of the request log land in `printed`, which the masking test reads at the end. The web
  // root does not exist, so app routes get the built-in page about the missing build instead of an
  // `index.html`.
  beforeAll(async () => {
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    backend = await startBackend({
      port: 0,
      testMode: true,
      logRequests: true,
      webRoot: '/nonexistent-web-root',
    });
  });
  afterAll(async () => {
    await backend.stop();
    jest.restoreAllMocks();
  });
  // A fault without `times` would otherwise carry over into the next test, as the backend is
  // shared. Addresses under `/__test/` skip the fault hook, so no fault can hit this clean-up.
  afterEach(async () => {
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  });

  const get = (path: string, init?: RequestInit) => fetch(`${backend.url}${path}`, init);
  const postJson = async (path: string, body: unknown, token?: string) =>
    (
      await get(path, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      })
    ).json();
  // Signs in with two tokens: the login answers with a token for the challenge, the test route
  // reveals the code that was sent, and `verify-login` takes the code under the challenge token
  // and returns the session's token.
  const signIn = async (phone: string): Promise<string> => {
    const login = await postJson('/auth/login', { phone });
    const sent = await (
      await get(`/__test/sign-in-code?phone=${encodeURIComponent(phone)}`)
    ).json();
    return (await postJson('/auth/verify-login', { code: sent.data.code }, login.data.token)).data
      .token;
  };
  const addFault = (fault: object) =>
    fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });

  it("keeps a fault named for a member's token to that member's requests", async () => {
    const [maria, dmitry] = [await signIn('+79990000003'), await signIn('+79990000002')];
    expect(
      (
        await addFault({
          method: 'GET',
          path: '/users/profile',
          status: 503,
          times: 1,
          token: maria,
        })
      ).status,
    ).toBe(200);
    const profile = (token?: string) =>
      get('/users/profile', token ? { headers: { authorization: `Bearer ${token}` } } : undefined);
    // The order matters. The fault works once, so the other member and the caller without a token
    // go first: had it matched either of them, they would have got the 503 and Maria's first
    // request a 200. Her second request shows that the fault is used up.
    expect((await profile(dmitry)).status).toBe(200);
    expect((await profile()).status).toBe(401);
    expect((await profile(maria)).status).toBe(503);
    expect((await profile(maria)).status).toBe(200);
    expect((await addFault({ path: '/users/profile', token: '' })).status).toBe(422);
  });

  it('listens on a free loopback port', () => {
    // Port 0 lets the system pick a free port, and the URL must carry the picked one.
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(backend.port).not.toBe(0);
  });

  it('answers unknown API paths with the error envelope', async () => {
    const res = await get('/api/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      meta: { status: 404, error: { code: 404, message: 'Not found' } },
      data: null,
    });
  });

  it('falls back to a page for app routes and 404 for missing assets', async () => {
    const page = await get('/chat/12');
    // "chat" is not among the API's first segments and the path has no extension, so it counts as
    // an app route. "/missing.js" has an extension and counts as a missing asset.
    expect(page.headers.get('content-type')).toContain('text/html');
    expect((await get('/missing.js')).status).toBe(404);
  });

  it.each([
    ['a status', { path: '/api/thing', status: 503 }, 503, 'application/json'],
    ['a gateway page', { path: '/api/*', status: 502, html: true }, 502, 'text/html'],
  ])('switches on %s for a route', async (_label, fault, status, type) => {
    // No route needs to exist at this address: faults are taken in a request hook, which runs for
    // unknown paths too.
    expect((await addFault(fault)).status).toBe(200);
    const res = await get('/api/thing');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    if (type === 'text/html') expect(await res.text()).toContain('502 Bad Gateway');
  });

  it('uses a limited fault up and then answers normally', async () => {
    await addFault({ method: 'GET', path: '/__backend/health', status: 500, times: 1 });
    expect((await get('/__backend/health')).status).toBe(500);
    expect((await get('/__backend/health')).status).toBe(200);
  });

  it('only applies a fault to its own method', async () => {
    await addFault({ method: 'POST', path: '/__backend/health', status: 500 });
    expect((await get('/__backend/health')).status).toBe(200);
  });

  it('can drop the connection', async () => {
    await addFault({ path: '/api/drop', drop: true });
    // The socket is destroyed without an answer, so fetch rejects instead of giving a status.
    await expect(get('/api/drop')).rejects.toThrow();
  });

  it('remembers what it received, even for routes it does not know', async () => {
    // Reading the log does not add to it, as calls under `/__test/` are not recorded. The PUT
    // below must therefore raise the count by exactly one.
    const before = (await (await get('/__test/requests')).json()).data.requests.length;
    await get('/api/unknown?x=1', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: 'Bearer t1' },
      body: JSON.stringify({ a: 1 }),
    });
    const { requests } = (await (await get('/__test/requests')).json()).data;
    expect(requests).toHaveLength(before + 1);
    expect(requests.at(-1)).toMatchObject({
      method: 'PUT',
      url: '/api/unknown?x=1',
      path: '/api/unknown',
      headers: { authorization: 'Bearer t1' },
      body: { a: 1 },
    });
  });

  it('remembers a form by its fields and file sizes, never the file itself', async () => {
    const form = new FormData();
    form.append('conversation_id', '1');
    form.append('file', new Blob([Buffer.from('secret-bytes-of-a-photo')]), 'photo.jpg');
    // A form without a signed-in member is refused before its body is read, and would never reach
    // the hook that records it.
    const token = await signIn('+79990000001');
    await get('/api/conversations/send-messages', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}` },
    });
    const { requests } = (await (await get('/__test/requests')).json()).data;
    // The size is the blob's 23 bytes, and the type is the general one because the blob was made
    // without a type.
    expect(requests.at(-1).body).toEqual({
      order: ['conversation_id', 'file'],
      fields: { conversation_id: '1' },
      files: [
        { field: 'file', filename: 'photo.jpg', mimetype: 'application/octet-stream', size: 23 },
      ],
    });
    expect(JSON.stringify(requests)).not.toContain('secret-bytes');
  });

  it('answers a body that is not JSON with the error envelope', async () => {
    const res = await get('/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{nope',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).meta.error.code).toBe(400);
  });

  it.each([
    ['a browser navigation', { 'sec-fetch-mode': 'navigate', accept: 'text/html' }, 'text/html'],
    ['a fetch of the app', { accept: 'application/json, text/plain, */*' }, 'application/json'],
  ])('answers %s to an address that is also an API path', async (_label, headers, type) => {
    // Injected: fetch itself would mark every request as a CORS fetch.
    const res = await backend.app.inject({ method: 'GET', url: '/reels', headers });
    // The address "/reels" belongs to both the app and the API. A navigation gets the app's page
    // before the route runs, while a fetch goes on to the API and gets JSON, even if that is an
    // error envelope.
    expect(res.headers['content-type']).toContain(type);
  });

  it('rejects a malformed fault', async () => {
    const res = await addFault({ path: 'no-slash', status: 42 });
    expect(res.status).toBe(422);
  });

  it('allows the dev server origin and no other', async () => {
    const allowed = await get('/__backend/health', {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const other = await get('/__backend/health', { headers: { origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['PUT', 'PATCH', 'DELETE'])('lets the dev server send %s', async (method) => {
    const res = await get('/api/conversations/1', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': method },
    });
    expect(res.headers.get('access-control-allow-methods')).toContain(method);
  });

  it('never prints a token or a contact from the request', async () => {
    await get('/api/anything?token=abc123&phone=79990001122&page=2', {
      headers: { authorization: 'Bearer sekret-token' },
    });
    const log = printed.join('\n');
    // The line goes on with the elapsed time, which varies, so the expected text stops at the
    // status. The harmless `page` value must stay readable.
    expect(log).toContain('GET /api/anything?token=[redacted]&phone=[redacted]&page=2 404');
    expect(log).not.toMatch(/abc123|79990001122|sekret-token/);
  });
});

// Each address is also the name of its test. The rows pair values that must be masked, in the
// query or in the path, with close neighbours that must stay: numeric ids, the social sign-in's
// platform and return address, and "/auth/link/start" beside "/link/short".
describe('redactUrl', () => {
  it.each([
    ['/api/x', '/api/x'],
    ['/api/x?code=1234', '/api/x?code=[redacted]'],
    ['/api/x?email=a%40b.c&q=hello world', '/api/x?email=[redacted]&q=hello%20world'],
    ['/api/x?Access_Token=t', '/api/x?Access_Token=[redacted]'],
    [
      '/auth/not-finished-registration-user-by-phone/%2B79990000001',
      '/auth/not-finished-registration-user-by-phone/[redacted]',
    ],
    [
      '/auth/not-finished-registration-user-by-email/a%40b.c',
      '/auth/not-finished-registration-user-by-email/[redacted]',
    ],
    ['/pay/0123456789abcdef0123456789abcdef', '/pay/[redacted]'],
    ['/api/conversations/12/messages/345?page=2', '/api/conversations/12/messages/345?page=2'],
    [
      '/auth/social/google?platform=mobile&state=0123456789abcdef0123456789abcdef&redirect_uri=corvalen%3A%2F%2Foauth',
      '/auth/social/google?platform=mobile&state=[redacted]&redirect_uri=corvalen%3A%2F%2Foauth',
    ],
    ['/link/AbcdefGhijkLmnopQrstuVwxyzAbcdefGhijkLmnopQ', '/link/[redacted]'],
    ['/link/short?x=1', '/link/[redacted]?x=1'],
    ['/email/confirm/AbcdefGhijkLmnopQrstuVwxyzAbcdefGhijkLmnopQ', '/email/confirm/[redacted]'],
    ['/pay/abcdefabcdefabcdefabcdefabcdefab', '/pay/[redacted]'],
    ['/auth/link/start', '/auth/link/start'],
    ['/email/confirm', '/email/confirm'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('test-only routes', () => {
  it('are absent outside test mode', async () => {
    // The test routes are registered only in test mode, so this needs a backend of its own.
    // "__test" still counts as an API segment, which makes the answer a 404 and not the app's
    // page.
    const backend = await startBackend({ port: 0, testMode: false, logRequests: false });
    try {
      const res = await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
      expect(res.status).toBe(404);
    } finally {
      await backend.stop();
    }
  });
});

/**
 * A plain TCP connection, for requests that stay unfinished and for seeing exactly which bytes
 * came back before a close.
 */
type RawConnection = {
  socket: net.Socket;
  /** What came back so far, as text. */
  received: () => string;
  /** Resolves once the connection is closed, from either side. */
  closed: Promise<void>;
  /**
   * The same event as `closed`, as a flag that `until` can poll.
   */
  isClosed: () => boolean;
};

/** A bare connection to the backend that sends `text` once connected, and keeps what comes back. */
function rawConnection(port: number, text: string): Promise<RawConnection> {
  // Settles on connecting, not on an answer, so callers wait for the answer or the close
  // themselves. The listeners for data, errors and the close are attached before the text is sent,
  // so nothing that comes back is missed.
  return new Promise((resolve) => {
    let received = '';
    let isClosed = false;
    const socket = net.connect(port, '127.0.0.1');
    const closed = new Promise<void>((done) =>
      socket.once('close', () => {
        isClosed = true;
        done();
      }),
    );
    socket.on('data', (chunk) => (received += String(chunk)));
    // A connection the server refuses or cuts is reset: that is what the tests look at.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      socket.write(text);
      resolve({ socket, received: () => received, closed, isClosed: () => isClosed });
    });
  });
}

/** Sends one more byte of the body every `everyMs`, until the connection closes. */
function trickle(connection: RawConnection, everyMs: number): void {
  // A write may still hit a connection that was just cut; the socket's error listener absorbs
  // that. The timer ends with the connection, or it would go on firing after the test.
  const timer = setInterval(() => connection.socket.write(' '), everyMs);
  void connection.closed.then(() => clearInterval(timer));
}

/**
 * Checks first and sleeps after, so a condition that already holds costs no wait. `what` names the
 * awaited event in the error, which tells the several waits of one test apart.
 */
async function until(check: () => boolean, what: string, timeoutMs: number): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`still waiting: ${what}`);
    await sleep(25);
  }
}

async function openRealtime(url: string, key: string): Promise<WebSocket> {
  // Only the leading "http" is replaced, so an "https" address would become "wss".
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}${REVERB_PATH_PREFIX}${key}`);
  // Waits for the server's first message, not just for the socket to open, so the realtime server
  // has taken the connection on before the test continues.
  await new Promise<void>((resolve, reject) => {
    ws.once('message', () => resolve());
    ws.once('error', reject);
  });
  return ws;
}

describe('a request that trickles in', () => {
  // With 1000 ms the server looks for late requests every 100 ms, a tenth of the time-out, so a
  // cut is due soon after the first second.
  const REQUEST_TIMEOUT_MS = 1000;
  // Past the time-out and the server's check of it, with room for a loaded machine.
  const CUT_WITHIN_MS = 4 * REQUEST_TIMEOUT_MS;
  let t: TestBackend;
  beforeAll(async () => {
    t = await TestBackend.start({ requestTimeoutMs: REQUEST_TIMEOUT_MS });
  });
  afterAll(() => t.stop());
  afterEach(() => t.call('DELETE', '/__test/faults'));

  it('is answered 408 and closed, while a slow answer and a realtime socket go on', async () => {
    // Opened before the others, so that it outlives the time-out by the time its state is checked.
    const ws = await openRealtime(t.url, t.backend.context.settings.pusherAppKey);
    // The answer is held back for 4000 ms, four times the request time-out. If the time-out also
    // covered the answering, this request would be cut.
    await t.call('POST', '/__test/faults', {
      body: { path: '/api/slow', delayMs: CUT_WITHIN_MS },
    });
    const slow = fetch(`${t.url}/api/slow`);
    // Announces 200000 bytes but sends one. At a byte every 100 ms the rest would take over five
    // hours, so only the time-out can end it within the test.
    const login = await rawConnection(
      t.backend.port,
      'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200000\r\n\r\n{',
    );
    trickle(login, 100);
    try {
      await until(login.isClosed, 'the trickling body is cut', CUT_WITHIN_MS);
      expect(login.received()).toMatch(/^HTTP\/1\.1 408 /);
      // Its answer was only slow: the request had arrived whole.
      expect((await slow).status).toBe(404);
      expect(ws.readyState).toBe(WebSocket.OPEN);
    } finally {
      login.socket.destroy();
      ws.close();
    }
  });

  it('of a signed-in upload is cut, and nothing of it stays spooled', async () => {
    // Without a valid token the form would be refused unread, and nothing would reach the spool.
    const token = await t.tokenFor(DMITRY);
    const spool = path.join(t.backend.context.uploads.root, 'spool');
    // Declares 8 MiB and sends the start of one photo with no closing boundary. The part stays
    // open, so its file is still being spooled when the time-out comes.
    const upload = await rawConnection(
      t.backend.port,
      [
        'POST /users/photos HTTP/1.1',
        'Host: x',
        `Authorization: Bearer ${token}`,
        'Content-Type: multipart/form-data; boundary=b',
        `Content-Length: ${8 * 1024 * 1024}`,
        '',
        '--b',
        'Content-Disposition: form-data; name="photo"; filename="a.jpg"',
        'Content-Type: image/jpeg',
        '',
        'x'.repeat(64 * 1024),
      ].join('\r\n'),
    );
    trickle(upload, 100);
    try {
      // The file must be seen first, or an empty folder at the end would prove nothing.
      await until(() => fs.readdirSync(spool).length > 0, 'the upload is spooled', 2000);
      await until(upload.isClosed, 'the trickling upload is cut', CUT_WITHIN_MS);
      expect(upload.received()).toMatch(/^HTTP\/1\.1 408 /);
      // The file is discarded after the connection closes and without anyone waiting for it, so
      // its removal is polled for.
      await until(() => fs.readdirSync(spool).length === 0, 'its spool file is removed', 2000);
    } finally {
      upload.socket.destroy();
    }
  });
});

describe('connections held at once', () => {
  it('are capped, realtime sockets included: one more is closed unanswered until one goes', async () => {
    const MAX = 4;
    const t = await TestBackend.start({ maxConnections: MAX });
    // Asks the server itself, since a client cannot tell which of its connections the server still
    // counts.
    const connections = () =>
      new Promise<number>((resolve, reject) =>
        t.backend.app.server.getConnections((error, count) =>
          error ? reject(error) : resolve(count),
        ),
      );
    // HTTP/1.1 keeps a connection open unless told otherwise, so each answered request goes on
    // holding its place.
    const health = 'GET /__backend/health HTTP/1.1\r\nHost: x\r\n\r\n';
    const answered = (c: RawConnection) => /^HTTP\/1\.1 200 /.test(c.received());
    const held: RawConnection[] = [];
    // Takes one of the four places, which is why the loop below starts at 1 and opens only three
    // more.
    const ws = await openRealtime(t.url, t.backend.context.settings.pusherAppKey);
    try {
      // Kept alive after their answer, as a browser keeps them.
      for (let i = 1; i < MAX; i += 1) held.push(await rawConnection(t.backend.port, health));
      await until(() => held.every(answered), 'the held connections are answered', 2000);
      // Confirms that the cap is reached exactly before one more connection is tried.
      expect(await connections()).toBe(MAX);

      const refused = await rawConnection(t.backend.port, health);
      await until(refused.isClosed, 'the connection past the cap is closed', 2000);
      // Not a single byte came back: the connection is closed before any HTTP answer, not refused
      // with a status.
      expect(refused.received()).toBe('');
      expect(held.some((c) => c.isClosed())).toBe(false);
      expect(ws.readyState).toBe(WebSocket.OPEN);

      // Taken out of `held`, so the list keeps only the connections that are still open.
      const gone = held.shift()!;
      gone.socket.destroy();
      await gone.closed;
      // The client's close event can come before the server has noticed the loss. The count is
      // therefore polled until it drops below 4, or the next connection could be refused too.
      // Starting at the cap makes the loop ask at least once.
      let count = MAX;
      const started = Date.now();
      while (count >= MAX && Date.now() - started < 2000) {
        await sleep(25);
        count = await connections();
      }
      const next = await rawConnection(t.backend.port, health);
      held.push(next);
      await until(() => answered(next), 'a connection is answered once there is room', 2000);
    } finally {
      // The connections go first, so that stopping the backend does not have to deal with them.
      for (const c of held) c.socket.destroy();
      ws.close();
      await t.stop();
    }
  });
});
