/*
 * Plays the browser's part in the web sign-in: opens the account chooser, reads the hidden attempt
 * id out of the HTML, posts a choice with it and inspects the redirect that carries the result.
 * The first suite shares one running backend, and because a post uses up its attempt, the tests
 * that post open their own. The second suite builds a backend per case without listening, to check
 * which host and setting combinations serve the pages at all.
 */
import { createBackend } from '../createBackend';
import { TestBackend } from '../testSupport';

/**
 * The route accepts 16 to 256 letters, digits, underscores or hyphens. This has 32 and needs no
 * escaping, so it can go straight into a query string or a regular expression.
 */
const STATE = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';

describe('web sign-in pages', () => {
  let t: TestBackend;

  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  const chooser = (provider: string, query: string) =>
    fetch(`${t.url}/auth/social/${provider}?${query}`, {
      // A page load in a browser, which the web-app fallback would otherwise answer.
      headers: { 'sec-fetch-mode': 'navigate', accept: 'text/html' },
    });

  // Leaving out returnTo drops redirect_uri from the query; the tests then expect the result under
  // the corvalen scheme.
  async function openChooser(provider: string, returnTo?: string): Promise<string> {
    const redirect = returnTo ? `&redirect_uri=${encodeURIComponent(returnTo)}` : '';
    const res = await chooser(provider, `platform=mobile&state=${STATE}${redirect}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    const attempt = /name="attempt" value="([^"]+)"/.exec(html)?.[1];
    if (!attempt) throw new Error('no attempt on the page');
    return attempt;
  }

  // Redirects stay manual because the tests read the location header themselves, and fetch could
  // not follow a 303 to an app scheme.
  const choose = (provider: string, attempt: string, choice: string) =>
    fetch(`${t.url}/auth/social/${provider}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ attempt, choice }).toString(),
      redirect: 'manual',
    });

  it('lists the seeded accounts and signs the picked one in with a usable bearer token', async () => {
    const attempt = await openChooser('google');
    const res = await choose('google', attempt, 'member:6');
    expect(res.status).toBe(303);
    const location = res.headers.get('location') ?? '';
    const match = /^corvalen:\/\/oauth\/login\/([^/?]+)\?state=(.+)$/.exec(location);
    expect(match?.[2]).toBe(STATE);
    const token = match?.[1] ?? '';
    expect(token.split('.')).toHaveLength(3);
    // The onRequest hook swaps this three-part token for the session token it stands for, so an
    // ordinary API route accepts it.
    const profile = await t.call('GET', '/users/profile', { token });
    expect(profile.status).toBe(200);
    expect(t.data<{ information: { name: string } }>(profile).information.name).toBe('Игорь');
    // The page's attempt is spent.
    expect((await choose('google', attempt, 'member:6')).status).toBe(404);
  });

  // Member 4 has not finished registering and a new member is created blank, so both come back as
  // register with a token. The e-mail conflict signs nobody in, hence no token segment in its
  // pattern.
  it.each([
    ['an unfinished registration', 'member:4', /^corvalen:\/\/oauth\/register\/[^/?]+\?state=/],
    ['a new account', 'new', /^corvalen:\/\/oauth\/register\/[^/?]+\?state=/],
    ['an e-mail conflict', 'email_exists', /^corvalen:\/\/oauth\/email_exists\?state=/],
  ])('returns %s with the state', async (_, choice, expected) => {
    const attempt = await openChooser('apple');
    const location = (await choose('apple', attempt, choice)).headers.get('location') ?? '';
    expect(location).toMatch(expected);
    expect(location.endsWith(`state=${STATE}`)).toBe(true);
  });

  it("returns to the web app's own origin in the fragment", async () => {
    const attempt = await openChooser('telegram', `${t.url}/oauth`);
    const location = (await choose('telegram', attempt, 'member:2')).headers.get('location');
    expect(location).toMatch(new RegExp(`^${t.url}/oauth#login/[^/?]+\\?state=${STATE}$`));
  });

  // The chooser checks provider, platform, state and return address in that order. Each row passes
  // the checks ahead of the one it is meant to fail, so the status belongs to that check.
  it.each([
    ['an unknown provider, escaped', 'x%3Cscript%3E', `platform=mobile&state=${STATE}`, 404],
    ['a missing state', 'google', 'platform=mobile', 400],
    ['a malformed state', 'google', 'platform=mobile&state=%3Cb%3E', 400],
    ['another platform', 'google', `platform=web&state=${STATE}`, 400],
    [
      'a foreign return address',
      'google',
      `platform=mobile&state=${STATE}&redirect_uri=${encodeURIComponent('https://evil.example/oauth')}`,
      400,
    ],
  ])('refuses %s', async (_, provider, query, status) => {
    const res = await chooser(provider, query);
    expect(res.status).toBe(status);
    const html = await res.text();
    expect(html).not.toMatch(/<script|<b>/i);
    expect(html).not.toContain('name="attempt"');
  });

  it('escapes what it echoes and frames nothing', async () => {
    const res = await chooser('%22%3E%3Cimg%20src%3Dx%3E', `platform=mobile&state=${STATE}`);
    const html = await res.text();
    // Escaping writes decimal character codes: the double quote becomes 34, the greater-than sign
    // 62 and the less-than sign 60.
    expect(html).toContain('&#34;&#62;&#60;img src=x&#62;');
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('refuses an attempt made for another provider, and a cancel returns nothing', async () => {
    const attempt = await openChooser('google');
    expect((await choose('apple', attempt, 'member:1')).status).toBe(404);
    // The refused post has already used up the first attempt, since the handler deletes it before
    // comparing providers, so the cancel needs a fresh one.
    const cancelled = await choose('google', await openChooser('google'), 'cancel');
    expect(cancelled.status).toBe(200);
    expect(cancelled.headers.get('location')).toBeNull();
  });
});

describe('the web sign-in stand-in off loopback', () => {
  const silence = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

  it.each([
    ['127.0.0.1', false, 200],
    ['127.0.0.2', false, 200],
    ['::1', false, 200],
    ['localhost', false, 200],
    ['0.0.0.0', false, 404],
    ['192.168.1.20', false, 404],
    ['0.0.0.0', true, 200],
  ])('on %s with its setting %p answers %i, the post too', async (host, standIn, status) => {
    const spy = silence();
    // Not started: the routes answer through injection, whatever address they would take.
    const app = createBackend({
      host,
      port: 0,
      testMode: false,
      logRequests: false,
      generatedMediaDir: null,
      webSignInStandIn: standIn,
    });
    try {
      const page = await app.inject({
        method: 'GET',
        url: `/auth/social/google?platform=mobile&state=${STATE}`,
        headers: { 'sec-fetch-mode': 'navigate', accept: 'text/html' },
      });
      expect(page.statusCode).toBe(status);
      // A refused page holds no attempt, so the post is sent with an id that matches nothing and
      // must answer 404 as well.
      const attempt = /name="attempt" value="([^"]+)"/.exec(page.body)?.[1] ?? 'none';
      const chosen = await app.inject({
        method: 'POST',
        url: '/auth/social/google',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ attempt, choice: 'member:1' }).toString(),
      });
      expect(chosen.statusCode).toBe(status === 200 ? 303 : 404);
      expect(chosen.headers.location ?? '').toMatch(status === 200 ? /oauth\/login\// : /^$/);
    } finally {
      // Runs even when an expectation throws, so a failing case leaves neither an open app nor a
      // muted console to the next one.
      await app.close();
      spy.mockRestore();
    }
  });
});
