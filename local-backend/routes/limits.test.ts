/*
 * Drives a real backend through its routes and checks what a client gets when a limit is reached,
 * a token has aged out or an id is malformed. Each limit test starts its own backend with one
 * setting turned down to a few uses, so the refusal comes after a handful of calls and counts from
 * one test cannot reach another. Backends are stopped in `finally` or `afterAll`, so a failed
 * check leaves no server running. The two table-driven groups share one backend between their
 * rows. Some tests also reach into the backend's world or sessions to set up a state or confirm
 * it.
 */
import { LIMIT_TEXTS } from '../apiErrors';
import { ANNA, DMITRY, TestBackend } from '../testSupport';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(30_000);

// What the app's sign-in step looks for in the service's message to show its own text.
const APP_READS = {
  address: ['ip limit exceeded', 'try again in an hour'],
  codeResend: ['wait 1 min'],
};

/**
 * Fetches the code waiting for a number from the backend's test route. The number has to be
 * encoded, because a bare `+` in a query string is read as a space.
 */
const codeOf = async (t: TestBackend, phone: string) =>
  t.data<{ code: string }>(
    await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(phone)}`),
  ).code;
/**
 * Picks a guess sure to be wrong: '0000', or '1111' when '0000' is the real code. A fixed guess
 * alone would now and then be right and sign the member in.
 */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('sign-in limits at the routes', () => {
  it('answers a second code for a number within the minute with the real wait', async () => {
    const t = await TestBackend.start({ signInCodesPerNumberPerMinute: 1 });
    try {
      const phone = '+79035552001';
      expect((await t.call('POST', '/auth/login', { body: { phone } })).status).toBe(200);
      // Sent with `fetch` instead of `t.call` because the raw response is needed: its
      // `retry-after` header is compared with the body below.
      const res = await fetch(`${t.url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone }),
      });
      const body = await res.json();
      expect(res.status).toBe(429);
      expect(body.meta.error.message).toBe(LIMIT_TEXTS.codeResend);
      // The check above follows the constant wherever it is edited; this loop is what fails when a
      // new wording drops the words the app searches for.
      for (const words of APP_READS.codeResend)
        expect(body.meta.error.message.toLowerCase()).toContain(words);
      // The wait said is the wait there is: a minute at most, in the body and the header.
      expect(body.meta.error.retry_after).toBeGreaterThan(55);
      // With the lower bound above 55, a few seconds may pass between the two requests, yet a
      // made-up short wait such as 1 would still fail.
      expect(body.meta.error.retry_after).toBeLessThanOrEqual(60);
      expect(res.headers.get('retry-after')).toBe(String(body.meta.error.retry_after));
      // Another number is not held up by it.
      expect(
        (await t.call('POST', '/auth/login', { body: { phone: '+79035552002' } })).status,
      ).toBe(200);
    } finally {
      await t.stop();
    }
  });

  it('limits the codes one address asks for, with the text the app shows for it', async () => {
    const t = await TestBackend.start({ signInCodesPerAddressPerHour: 3 });
    try {
      const statuses = [];
      // Asks for four different numbers, ending in 3000 to 3003, so no per-number limit can
      // explain the refusal; only the shared address can. Whole answers are kept because the
      // fourth one's message is read afterwards.
      for (let i = 0; i < 4; i += 1)
        statuses.push(await t.call('POST', '/auth/login', { body: { phone: `+7903555300${i}` } }));
      expect(statuses.map((a) => a.status)).toEqual([200, 200, 200, 429]);
      const message = statuses[3]!.body.meta.error!.message.toLowerCase();
      for (const words of APP_READS.address) expect(message).toContain(words);
    } finally {
      await t.stop();
    }
  });

  it('counts wrong codes per address across numbers, then refuses even the right code', async () => {
    const t = await TestBackend.start({ signInGuessesPerAddressPerHour: 4 });
    try {
      const answers: number[] = [];
      const phones = ['+79035554001', '+79035554002', '+79035554003', '+79035554004'];
      // One wrong guess for each of four numbers uses up the address's four guesses while every
      // number has just one against it. Each is answered 422, the status of a wrong code.
      for (const phone of phones) {
        const { token } = t.data<{ token: string }>(
          await t.call('POST', '/auth/login', { body: { phone } }),
        );
        const code = await codeOf(t, phone);
        answers.push(
          (await t.call('POST', '/auth/verify-login', { token, body: { code: wrongFor(code) } }))
            .status,
        );
      }
      // A fifth number with no guesses against it still gets its code, since the limit is on
      // guesses and not on codes sent. Its right code is then refused with 429, so a correct guess
      // does not get past a spent address.
      const phone = '+79035554005';
      const { token } = t.data<{ token: string }>(
        await t.call('POST', '/auth/login', { body: { phone } }),
      );
      const right = await t.call('POST', '/auth/verify-login', {
        token,
        body: { code: await codeOf(t, phone) },
      });
      expect([...answers, right.status]).toEqual([422, 422, 422, 422, 429]);
      expect(right.body.meta.error?.message).toBe(LIMIT_TEXTS.address);
    } finally {
      await t.stop();
    }
  });

  it('counts wrong codes per number across new codes', async () => {
    // Six is exactly two rounds of three wrong guesses, so the seventh try is the first over the
    // limit.
    const t = await TestBackend.start({ signInGuessesPerNumberPerHour: 6 });
    try {
      const phone = '+79035555001';
      const statuses: number[] = [];
      // Three wrong codes per code, two codes: six guesses, none reaching the five-try block.
      for (let round = 0; round < 2; round += 1) {
        // Each round signs in afresh and guesses with the new token and code. If the count
        // belonged to the code, it would start again from zero here.
        const { token } = t.data<{ token: string }>(
          await t.call('POST', '/auth/login', { body: { phone } }),
        );
        const code = await codeOf(t, phone);
        for (let i = 0; i < 3; i += 1)
          statuses.push(
            (await t.call('POST', '/auth/verify-login', { token, body: { code: wrongFor(code) } }))
              .status,
          );
      }
      // A third code with no wrong guesses of its own. Its right value still gets 429 because the
      // six earlier guesses count against the number.
      const { token } = t.data<{ token: string }>(
        await t.call('POST', '/auth/login', { body: { phone } }),
      );
      const right = await t.call('POST', '/auth/verify-login', {
        token,
        body: { code: await codeOf(t, phone) },
      });
      expect([...statuses, right.status]).toEqual([422, 422, 422, 422, 422, 422, 429]);
      expect(right.body.meta.error?.message).toBe(LIMIT_TEXTS.numberGuesses);
    } finally {
      await t.stop();
    }
  });
});

describe('bearer token lifetime', () => {
  let t: TestBackend;
  beforeAll(async () => {
    // Seven days, 604,800,000 ms, set here explicitly so that the ages in the table do not depend
    // on the default lifetime.
    t = await TestBackend.start({ tokenLifetimeMs: 7 * 24 * 3600_000 });
  });
  afterAll(() => t.stop());

  // The rows lie on both sides of the lifetime. Six days is 518,400,000 ms and passes; the
  // seven-day token is the full lifetime old plus whatever time the request takes, and is refused.
  it.each([
    ['a day old', 1, 200],
    ['six days old', 6, 200],
    ['seven days old', 7, 401],
    ['a month old', 30, 401],
  ])('answers a token %s (%i days) with %i', async (_label, days, status) => {
    // Only this session is backdated, in the backend's own store, and the clock is left alone, so
    // the other rows are not aged with it.
    const token = await t.tokenFor(DMITRY);
    // The token's age, as if it had been made that long ago.
    t.backend.context.sessions.get(token)!.createdAt -= days * 24 * 3600_000;
    const answer = await t.call('GET', '/users/profile', { token });
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.body.meta.error?.code).toBe(4010);
  });
});

describe('position and profile limits', () => {
  it('takes one position a minute and says how long to wait', async () => {
    const t = await TestBackend.start({ coordinateUpdateIntervalMs: 60_000 });
    try {
      const token = await t.tokenFor(ANNA);
      const move = (lat: number) =>
        t.call('POST', '/users/coordinates', { token, body: { lat, long: 37.6 } });
      expect((await move(55.75)).status).toBe(200);
      // Sent straight after the first and with another latitude, so that a refused position which
      // was stored anyway would show in the last check.
      const again = await move(55.76);
      expect(again.status).toBe(429);
      expect(again.body.meta.error?.retry_after).toBeLessThanOrEqual(60);
      // Member 1 is Anna. Her latitude must still be 55.75: a refusal with 429 may not write 55.76
      // first.
      expect(t.world.members.get(1)!.lat).toBe(55.75);
    } finally {
      await t.stop();
    }
  });

  it('limits the profiles one member opens in an hour, and no one else', async () => {
    const t = await TestBackend.start({ memberDetailReadsPerHour: 3 });
    try {
      const anna = await t.tokenFor(ANNA);
      const dmitry = await t.tokenFor(DMITRY);
      const statuses = [];
      // Four different members, so the count is of profiles opened by one viewer and not of visits
      // to one profile.
      for (const id of [2, 3, 6, 7])
        statuses.push((await t.call('GET', `/users/info/${id}`, { token: anna })).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      // The limiter is keyed by the viewer's id, so Dmitry's reads start at zero although Anna's
      // are spent.
      expect((await t.call('GET', '/users/info/1', { token: dmitry })).status).toBe(200);
    } finally {
      await t.stop();
    }
  });

  it("spends no profile read on the deck's cards read ahead, until the member swipes one", async () => {
    const t = await TestBackend.start({ memberDetailReadsPerHour: 2 });
    try {
      const anna = await t.tokenFor(ANNA);
      const info = async (id: number) =>
        (await t.call('GET', `/users/info/${id}`, { token: anna })).status;
      // The deck must be dealt before the reads and with the same token: the profile route looks
      // for a card in the deck of the session that asks.
      const dealt = t
        .data<{ items: { id: number }[] }>(await t.call('GET', '/recommendations', { token: anna }))
        .items.map((card) => card.id);
      // With two cards or fewer, reading them all would fit within the limit of 2 and prove
      // nothing.
      expect(dealt.length).toBeGreaterThan(2);
      // Members Anna can see who are not in her deck, so opening one is an ordinary visit. Hidden
      // members are left out because they would answer 404 and still use up a read.
      const undealt = [...t.world.members.values()]
        .filter((m) => m.id !== 1 && t.world.visibleMember(m.id) && !dealt.includes(m.id))
        .map((m) => m.id);
      const statuses = [];
      for (const id of dealt) statuses.push(await info(id));
      expect(statuses).toEqual(dealt.map(() => 200));
      // The limit is still whole for the profiles the member opens, and spent by them.
      expect([await info(undealt[0]!), await info(undealt[1]!), await info(undealt[2]!)]).toEqual([
        200, 200, 429,
      ]);
      // Both reads are gone by now, yet a card still waiting in the deck opens, since the route
      // skips the limiter for it.
      expect(await info(dealt[0]!)).toBe(200);
      // Swiping takes the card out of the waiting deck. The same profile then counts as a visit
      // and meets the spent limit, so 200 turns into 429.
      const passed = await t.call('POST', '/recommendations/dislike', {
        token: anna,
        body: { user_id: dealt[0] },
      });
      expect(passed.status).toBe(200);
      expect(await info(dealt[0]!)).toBe(429);
    } finally {
      await t.stop();
    }
  });

  it('answers distances of whole kilometres from snapped positions, never under one', async () => {
    const t = await TestBackend.start();
    try {
      const anna = await t.tokenFor(ANNA);
      const dmitry = t.world.members.get(2)!;
      // Dmitry stands where Anna is: a distance of zero would give him away.
      const me = t.world.members.get(1)!;
      Object.assign(dmitry, { lat: me.lat, long: me.long, showDistanceFromMe: true });
      const detail = t.data<{ distance: number }>(
        await t.call('GET', '/users/info/2', { token: anna }),
      );
      // Both stand on the same coordinates, so the true distance is 0 km and only a lower floor
      // can bring the answer to 1.
      expect(detail.distance).toBeGreaterThanOrEqual(1);
      expect(Number.isInteger(detail.distance)).toBe(true);
    } finally {
      await t.stop();
    }
  });
});

describe('ids at the routes', () => {
  let t: TestBackend;
  let token: string;
  beforeAll(async () => {
    t = await TestBackend.start();
    token = await t.tokenFor(ANNA);
  });
  afterAll(() => t.stop());

  // Loose conversion would find real records here: `Number(true)` is 1, and `Number(' 2')` and
  // `Number('2e0')` are both 2. The complaint rows carry a valid type, so their 404 comes from the
  // id alone. Plain digits sent as text are still accepted.
  it.each([
    ['true for a member id', 'POST', '/users/complaints', { type: 'spam', user_id: true }, 404],
    ['a padded member id', 'POST', '/users/complaints', { type: 'spam', user_id: ' 2' }, 404],
    ['a fractional member id', 'POST', '/users/complaints', { type: 'spam', user_id: 2.5 }, 404],
    ['a member id as text', 'POST', '/users/complaints', { type: 'spam', user_id: '2' }, 201],
    ['a padded reel id', 'POST', '/reels/%201/likes', undefined, 404],
    ['a reel id with a leading zero', 'POST', '/reels/01/likes', undefined, 404],
    ['a member id in exponent form', 'GET', '/users/info/2e0', undefined, 404],
    ['a club id of true', 'POST', '/clubs/join', { club_id: true }, 404],
  ])('reads %s strictly', async (_label, method, path, body, status) => {
    expect((await t.call(method, path, { token, body })).status).toBe(status);
  });
});

describe('web sign-in chooser', () => {
  it('counts visits per client address, so that one visitor shuts it for nobody else', async () => {
    const t = await TestBackend.start({ webSignInsPerAddress: 3 });
    try {
      // Injected into the app without a network connection, because that allows `remoteAddress` to
      // be chosen; real requests from this test would all come from the same machine.
      const visit = (remoteAddress: string) =>
        t.backend.app.inject({
          method: 'GET',
          url: '/auth/social/google?platform=mobile&state=a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6',
          headers: { 'sec-fetch-mode': 'navigate', accept: 'text/html' },
          remoteAddress,
        });
      const statuses = [];
      // Five visits against a limit of 3: the fourth and the fifth are both refused, so the
      // address stays shut after the first refusal.
      for (let i = 0; i < 5; i += 1) statuses.push((await visit('198.51.100.20')).statusCode);
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      expect((await visit('198.51.100.21')).statusCode).toBe(200);
    } finally {
      await t.stop();
    }
  });
});
