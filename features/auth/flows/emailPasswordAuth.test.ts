/*
 * Exercises the form rules and the two service calls of the e-mail sign-up. The form cases pass
 * values straight to the schemas and need no server. The call cases go through the real fetch to
 * an HTTP server on the loopback address, which chooses its answer from the code or password in
 * the request body. That server also logs what it parsed into an array shared by the block, and
 * the last test reads the log to check paths, bodies and the Accept header.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { z } from 'zod';

import {
  EMAIL_AUTH_FALLBACK_DETAIL,
  emailCodeFormSchema,
  passwordErrorField,
  passwordFormSchema,
  registerWithPassword,
  verifyEmailCode,
} from './emailPasswordAuth';

describe('the e-mail sign-up forms', () => {
  it.each([
    ['Password is too short', 'password'],
    ['PASSWORD must hold a digit', 'password'],
    ['The e-mail is already registered', 'email'],
  ])('"%s" marks the %s field', (detail, field) => {
    // The match is on the lower-cased text, so "PASSWORD must hold a digit" still gives
    // 'password'. Any text without that word falls to 'email'.
    expect(passwordErrorField(detail)).toBe(field);
  });

  it.each([
    [{ email: 'a@b.ru', password: 'x' }, true],
    [{ email: 'a@b', password: 'x' }, false],
    [{ email: 'a@b.ru', password: '' }, false],
  ])('password form %j valid: %s', (values, valid) => {
    expect(passwordFormSchema.safeParse(values).success).toBe(valid);
  });

  it.each([
    ['12345', false],
    ['123456', true],
  ])('code "%s" valid: %s', (code, valid) => {
    expect(emailCodeFormSchema.safeParse({ code }).success).toBe(valid);
  });

  // Turns the issues into a map from field path to message, such as { email: 'Неправильный email'
  // }; valid values give an empty map. Two issues on one path would leave only the later message.
  const fieldMessages = (schema: z.ZodType, values: unknown) =>
    Object.fromEntries(
      (schema.safeParse(values).error?.issues ?? []).map((i) => [i.path.join('.'), i.message]),
    );

  // An empty text is what the field leaves unsaid.
  it.each<[string, z.ZodType, unknown, Record<string, string>]>([
    ['an empty password', passwordFormSchema, { email: 'a@b.ru', password: '' }, { password: '' }],
    [
      'a wrong address',
      passwordFormSchema,
      { email: 'a@b', password: 'x' },
      { email: 'Неправильный email' },
    ],
    ['a short code', emailCodeFormSchema, { code: '12' }, { code: '' }],
    ['a long code', emailCodeFormSchema, { code: '1234567' }, { code: '' }],
  ])('%s brings no text but the form’s own', (_case, schema, values, messages) => {
    expect(fieldMessages(schema, values)).toEqual(messages);
  });
});

describe('the e-mail registration service calls', () => {
  let server: http.Server;
  let baseUrl: string;
  const received: { path?: string; body: unknown; accept?: string }[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        const body = JSON.parse(text) as Record<string, string>;
        received.push({ path: req.url, body, accept: req.headers.accept });
        // The code is tested before the password. '000000' gets HTML, so parsing the answer as
        // JSON fails and the caller must end with the fallback text.
        if (body.code === '000000') {
          res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html>oops</html>');
        } else if (body.password === 'short' || body.code === '111111') {
          res.writeHead(400, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ detail: body.code ? 'Invalid code' : 'Password too short' }));
        } else {
          res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"ok"}');
        }
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Each call is wrapped in a function because the table is built before beforeAll runs, when
  // baseUrl is still undefined.
  it.each([
    [
      'register succeeds',
      () => registerWithPassword('a@b.ru', 'secret1', { baseUrl }),
      { ok: true },
    ],
    [
      'register refused',
      () => registerWithPassword('a@b.ru', 'short', { baseUrl }),
      { ok: false, detail: 'Password too short' },
    ],
    [
      'verify refused',
      () => verifyEmailCode('a@b.ru', '111111', { baseUrl }),
      { ok: false, detail: 'Invalid code' },
    ],
    [
      'an answer that is not JSON',
      () => verifyEmailCode('a@b.ru', '000000', { baseUrl }),
      { ok: false, detail: EMAIL_AUTH_FALLBACK_DETAIL },
    ],
    [
      'no answer at all',
      () => verifyEmailCode('a@b.ru', '123456', { baseUrl: 'http://127.0.0.1:1' }),
      { ok: false, detail: EMAIL_AUTH_FALLBACK_DETAIL },
    ],
  ])('%s', async (_case, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  // Its own calls: the cases above may run after it, in any order.
  it('sends JSON to the register and verify paths', async () => {
    // Emptied in place: the server's handler pushes to this same array. Awaiting the calls one
    // after the other fixes the order of the two entries.
    received.length = 0;
    await registerWithPassword('a@b.ru', 'secret1', { baseUrl });
    await verifyEmailCode('a@b.ru', '123456', { baseUrl });
    expect(received).toEqual([
      {
        path: '/auth/register',
        body: { email: 'a@b.ru', password: 'secret1' },
        accept: 'application/json',
      },
      {
        path: '/auth/verify',
        body: { email: 'a@b.ru', code: '123456' },
        accept: 'application/json',
      },
    ]);
  });
});
