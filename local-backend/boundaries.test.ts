import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { makeSampleClip } from './clips/makeSampleClip';
import { startBackend } from './createBackend';
import { readSettings } from './settings';
import { ANNA, blobOf, JPEG_BYTES, PNG_BYTES, TestBackend } from './testSupport';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(30_000);

const KIB = 1024;

/** Posts a large body in chunks from one buffer, and says how much went out before the answer. */
function streamPost(
  url: string,
  headers: Record<string, string>,
  totalBytes: number,
): Promise<{ status: number; sentBeforeAnswer: number }> {
  return new Promise((resolve, reject) => {
    const chunk = Buffer.alloc(64 * KIB, 0x61);
    let sent = 0;
    let answered = false;
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      answered = true;
      const status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => {
        resolve({ status, sentBeforeAnswer: sent });
        req.destroy();
      });
    });
    req.on('error', (error) => (answered ? undefined : reject(error)));
    const pump = () => {
      while (!answered && sent < totalBytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe('body limits', () => {
  let t: TestBackend;
  let token: string;
  beforeAll(async () => {
    t = await TestBackend.start({
      jsonBodyMaxBytes: 16 * KIB,
      photoUploadMaxBytes: 32 * KIB,
      videoUploadMaxBytes: 128 * KIB,
    });
    token = await t.tokenFor(ANNA);
  });
  afterAll(() => t.stop());

  const form = (field: string, data: Buffer, name: string) => {
    const body = new FormData();
    body.append(field, blobOf(data), name);
    return body;
  };
  const padded = (head: Buffer, bytes: number) => Buffer.concat([head, Buffer.alloc(bytes)]);
  // A real clip: the reel route reads what a file is from its bytes with ffmpeg.
  const clip = makeSampleClip({ seconds: 1, width: 160, height: 284, audio: false });

  it.each([
    ['JSON under the limit', 'PUT', '/users/profile', { bio: 'x'.repeat(500) }, 200],
    ['JSON over the limit', 'PUT', '/users/profile', { bio: 'x'.repeat(17 * KIB) }, 413],
    ['a sign-in over the limit', 'POST', '/auth/login', { phone: 'x'.repeat(17 * KIB) }, 413],
  ])('%s', async (_label, method, url, body, status) => {
    const answer = await t.call(method, url, { token, body });
    expect(answer.status).toBe(status);
    if (status === 413) expect(answer.body.meta.error?.message).toBe('payload_too_large');
  });

  it.each([
    ['a photo under the photo limit', '/users/photos', 'photo[]', padded(PNG_BYTES, 8 * KIB), 201],
    ['a photo over the photo limit', '/users/photos', 'photo[]', padded(JPEG_BYTES, 40 * KIB), 413],
    [
      'a reel over the photo limit, under the video one',
      '/reels',
      'video',
      padded(clip, 64 * KIB - clip.length),
      201,
    ],
    ['a reel over the video limit', '/reels', 'video', padded(clip, 130 * KIB), 413],
  ])('an upload of %s', async (_label, url, field, data, status) => {
    const answer = await t.call('POST', url, { token, form: form(field, data, 'f.bin') });
    expect(answer.status).toBe(status);
  });

  it.each([
    ['no bearer', undefined],
    ['an unknown bearer', 'Bearer not-a-session'],
  ])('refuses a form with %s before reading it', async (_label, authorization) => {
    const { status, sentBeforeAnswer } = await streamPost(
      `${t.url}/users/photos`,
      {
        'content-type': 'multipart/form-data; boundary=xyz',
        ...(authorization ? { authorization } : {}),
      },
      64 * 1024 * KIB,
    );
    expect(status).toBe(401);
    // The answer came while most of the 64 MB was still to be sent.
    expect(sentBeforeAnswer).toBeLessThan(32 * 1024 * KIB);
  });

  it.each([
    ['a form without a boundary', 'multipart/form-data', 'garbage', 400],
    [
      'a form cut off in a part',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx',
      400,
    ],
    // A part without a name is skipped: the form reads as one without its photo.
    [
      'a part without a name',
      'multipart/form-data; boundary=b',
      '--b\r\nnonsense\r\n\r\nx\r\n--b--\r\n',
      422,
    ],
  ])("answers %s with the envelope, as the caller's fault", async (_label, type, body, status) => {
    const res = await fetch(`${t.url}/users/photos`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${token}` },
      body,
    });
    expect(res.status).toBe(status);
    expect((await res.json()).meta.error.code).toBe(status);
  });

  it.each([
    '/auth/not-finished-registration-user-by-phone/%25',
    '/auth/not-finished-registration-user-by-email/%2525',
    '/users/settings/blocked-contacts/%25',
  ])('reads %s without decoding it twice', async (url) => {
    const method = url.includes('blocked') ? 'DELETE' : 'GET';
    const answer = await t.call(method, url, { token });
    expect(answer.status).toBeLessThan(500);
    expect([403, 404]).toContain(answer.status);
  });
});

describe('addresses the backend hands out', () => {
  it.each([
    ['the address it listens on', {}, (url: string) => url],
    [
      'its public origin setting',
      { publicOrigin: 'https://corvalen.example' },
      () => 'https://corvalen.example',
    ],
  ])('are built on %s, never on the Host header', async (_label, overrides, expected) => {
    const t = await TestBackend.start(overrides);
    try {
      const token = await t.tokenFor(ANNA);
      // Injected: an HTTP client sets Host itself, a stranger's request says what it likes.
      const headers = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
      const post = async (url: string, payload: object) =>
        (
          await t.backend.app.inject({
            method: 'POST',
            url,
            payload,
            headers: { ...headers, authorization: `Bearer ${token}` },
          })
        ).json().data;
      const link = await post('/auth/link/start', { provider: 'google' });
      expect(link.url.startsWith(`${expected(t.url)}/link/`)).toBe(true);
      const payment = await post('/payment/service-package', { service_package_id: 101 });
      expect(payment.confirmation_url.startsWith(`${expected(t.url)}/pay/`)).toBe(true);
      // The web sign-in returns only to the app's own origin, whatever Host says.
      const chooser = await t.backend.app.inject({
        method: 'GET',
        url: `/auth/social/google?platform=mobile&state=a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6&redirect_uri=${encodeURIComponent('http://evil.example/oauth')}`,
        headers: { ...headers, 'sec-fetch-mode': 'navigate', accept: 'text/html' },
      });
      expect(chooser.statusCode).toBe(400);
    } finally {
      await t.stop();
    }
  });
});

describe('the web app page', () => {
  it('carries a content security policy, no framing and no sniffing', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvalen-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    const t = await TestBackend.start({ webRoot });
    try {
      for (const url of ['/', '/chat/12']) {
        const res = await fetch(`${t.url}${url}`, { headers: { accept: 'text/html' } });
        expect(res.headers.get('content-type')).toContain('text/html');
        const policy = res.headers.get('content-security-policy') ?? '';
        expect(policy).toContain("frame-ancestors 'none'");
        expect(policy).toContain("default-src 'self'");
        expect(policy).toMatch(/img-src [^;]*data: blob:/);
        expect(policy).toContain(
          `connect-src 'self' ${t.url} ${t.url.replace('http', 'ws')} data: blob:`,
        );
        expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      }
      const script = await fetch(`${t.url}/app.js`);
      expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    } finally {
      await t.stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('the realtime secret', () => {
  it('is random for each run unless set, and says so', () => {
    const [a, b] = [readSettings({} as NodeJS.ProcessEnv), readSettings({} as NodeJS.ProcessEnv)];
    expect(a.pusherAppSecret).not.toBe(b.pusherAppSecret);
    expect(a.pusherAppSecret.length).toBeGreaterThanOrEqual(32);
    expect(a.pusherSecretIsRandom).toBe(true);
    const set = readSettings({
      PUSHER_APP_SECRET: 'from-the-environment',
    } as unknown as NodeJS.ProcessEnv);
    expect([set.pusherAppSecret, set.pusherSecretIsRandom]).toEqual([
      'from-the-environment',
      false,
    ]);
  });

  it('is announced at start-up when it was made for the run', async () => {
    const backend = await startBackend({ port: 0, logRequests: false, generatedMediaDir: null });
    try {
      expect(backend.context.settings.pusherSecretIsRandom).toBe(true);
      expect(backend.context.settings.pusherAppSecret).not.toBe('corvalen-local-secret');
    } finally {
      await backend.stop();
    }
  });
});
