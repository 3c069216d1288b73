/*
 * Exercises the settings routes over HTTP against one running backend: filters and number fields,
 * paid options, blocked contacts, phone changes, linked accounts, e-mail confirmation and push
 * tokens. Most cases save something with a member's token and read it back through another
 * request, while some reach into `t.world` to alter or inspect the record itself. Codes and links
 * that would go to a phone or mailbox are fetched from the `/__test` routes. Anna and Dmitry are
 * shared, and what one case saves for them is still there in the next, so cases that need a clean
 * account take a spare member.
 */
import { ANNA, DMITRY, IGOR, MARIA, OLGA, TestBackend } from '../testSupport';

const BLACKLIST = '/users/settings/blocked-contacts';

describe('settings', () => {
  // The tokens are taken once and reused. A later case moves Dmitry to another phone number, so
  // cases after it must go on using this token instead of signing in again with `DMITRY`.
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

  /** A member no other case signs in as. */
  const spareMember = async () =>
    (await t.signIn(t.data<{ phone: string }>(await t.call('POST', '/__test/spare-member')).phone))
      .token;

  it('saves the discovery filter and reads it back', async () => {
    const saved = await t.call('PUT', '/users/settings/filter', {
      token: dmitry,
      body: {
        is_global_search: true,
        age_range: '20-35',
        search_radius: 50,
        show_me: ['female', 'f_f'],
        city: '',
      },
    });
    expect(saved.status).toBe(200);
    // The answer is not a copy of what was sent: the `show_me` keys come back as objects, and an
    // empty city comes back as null.
    expect(t.data(await t.call('GET', '/users/settings/filter', { token: dmitry }))).toEqual({
      age_range: '20-35',
      is_global_search: true,
      search_radius: 50,
      show_me: [{ key: 'female' }, { key: 'f_f' }],
      city: null,
    });
  });

  // Well-formed ranges that start at 16 or 17 get code 4060, while a reversed range or a text that
  // is no range gets 422. Both routes have to make this distinction.
  it.each([
    ['/users/settings/filter', '16-30', 4060],
    ['/users/settings/like', '17-40', 4060],
    ['/users/settings/filter', '30-20', 422],
    ['/users/settings/like', 'young', 422],
  ])('%s refuses the age range %s with %i', async (path, age_range, code) => {
    expect(
      (await t.call('PUT', path, { token: dmitry, body: { age_range } })).body.meta.error?.code,
    ).toBe(code);
  });

  describe('a number field', () => {
    const read = async (path: string, field: string) =>
      t.data<Record<string, unknown>>(await t.call('GET', path, { token: dmitry }))[field];

    // `Number` would turn null, [] and '' into 0 and true into 1, so a careless conversion could
    // store a value the member never chose. `numberOf` gives NaN for them instead.
    it.each<[string, string, unknown]>([
      ['/users/settings', 'search_radius', null],
      ['/users/settings', 'search_radius', []],
      ['/users/settings', 'search_radius', true],
      ['/users/settings/filter', 'search_radius', null],
      ['/users/settings/filter', 'search_radius', ''],
      ['/users/settings/like', 'radius', null],
      ['/users/settings/like', 'radius', []],
      ['/users/settings/like', 'min_photo_count', true],
    ])('%s refuses %s given as %j, and keeps it', async (path, field, value) => {
      // A value that no wrong reading (0 or 1) gives.
      const before = field === 'min_photo_count' ? 4 : 37;
      // Saves a known value first. Without it, an unchanged reading at the end could not be told
      // from a default that happened to match.
      await t.call('PUT', path, { token: dmitry, body: { [field]: before } });
      expect(await read(path, field)).toBe(before);
      const answer = await t.call('PUT', path, { token: dmitry, body: { [field]: value } });
      // The key list must equal the one field sent, so an error that also names other fields fails
      // the case.
      expect([answer.status, Object.keys(answer.body.meta.error?.errors ?? {})]).toEqual([
        422,
        [field],
      ]);
      expect(await read(path, field)).toBe(before);
    });

    // Digits sent as text are accepted but saved as a number: '120' must read back as 120, and
    // `toBe` would not let the text through.
    it.each<[string, string, unknown, number]>([
      ['/users/settings', 'search_radius', 70, 70],
      ['/users/settings/filter', 'search_radius', '120', 120],
      ['/users/settings/like', 'min_photo_count', '3', 3],
    ])('%s takes %s given as %j', async (path, field, value, saved) => {
      expect((await t.call('PUT', path, { token: dmitry, body: { [field]: value } })).status).toBe(
        200,
      );
      expect(await read(path, field)).toBe(saved);
    });
  });

  it('changes only the settings fields that are sent', async () => {
    // Read beforehand and not written out as constants, because earlier cases have already changed
    // Dmitry's radius.
    const before = t.data<{ status_seen: unknown; search_radius: unknown }>(
      await t.call('GET', '/users/settings', { token: dmitry }),
    );
    await t.call('PUT', '/users/settings', {
      token: dmitry,
      body: { status_online: false, new_likes_push: false },
    });
    expect(t.data(await t.call('GET', '/users/settings/status-online', { token: dmitry }))).toEqual(
      { status_online: false },
    );
    // `new_messages_push` was not in the request, so it must still be on after its neighbour was
    // switched off.
    expect(
      t.data(await t.call('GET', '/users/settings/notifications?type=push', { token: dmitry })),
    ).toMatchObject({ new_likes_push: false, new_messages_push: true });
    expect(t.data(await t.call('GET', '/users/settings', { token: dmitry }))).toMatchObject({
      status_seen: before.status_seen,
      search_radius: before.search_radius,
    });
  });

  it('keeps the paid-tier settings to subscribers', async () => {
    // The same body goes out under both tokens, so the account is the only difference between the
    // refusal and the success.
    const body = {
      visibility: 'limited',
      recommendations: 'recently_active',
      show_me_on_finder: true,
    };
    expect(
      (await t.call('PUT', '/users/settings/plus', { token: dmitry, body })).body.meta.error?.code,
    ).toBe(4030);
    expect(
      t.data(await t.call('PUT', '/users/settings/plus', { token: anna, body })),
    ).toMatchObject(body);
  });

  // Each row gives a field, the value that needs a plan and the value that is free. For
  // `show_me_on_finder` the paid value is false, so the check cannot simply treat true as the paid
  // side.
  it.each<[string, unknown, unknown]>([
    ['show_me_on_finder', false, true],
    ['visibility', 'limited', 'standard'],
  ])(
    'once the plan has ended, %s set with it switches back to its free value, not on again',
    async (field, paid, free) => {
      const { id, phone } = t.data<{ id: number; phone: string }>(
        await t.call('POST', '/__test/spare-member'),
      );
      const token = await t.tokenFor(phone);
      // This is the backend's own record, so the subscription written to it below takes effect on
      // the next request.
      const member = t.world.members.get(id)!;
      // Returns only the status. `more` adds further fields to the same request, which the last
      // step uses to mix a free value with a paid one.
      const put = async (value: unknown, more: object = {}) =>
        (
          await t.call('PUT', '/users/settings/plus', {
            token,
            body: { [field]: value, ...more },
          })
        ).status;
      const read = async () =>
        t.data<Record<string, unknown>>(await t.call('GET', '/users/settings', { token }))[field];
      // A plan that began an hour ago and ends in an hour, measured by the world's clock and not
      // the machine's.
      member.subscription = {
        planKey: 'gold',
        startedAt: new Date(t.world.now() - 3600_000).toISOString(),
        dueDate: new Date(t.world.now() + 3600_000).toISOString(),
        autopay: false,
      };
      expect(await put(paid)).toBe(200);
      // Moves the end one second into the past, so the plan lapses without any waiting.
      member.subscription.dueDate = new Date(t.world.now() - 1000).toISOString();
      // Refused although this value is already stored: sending a paid value needs a running plan
      // even when it changes nothing.
      expect(await put(paid)).toBe(403);
      // The lapse itself does not rewrite the setting; the paid value stays until the member
      // changes it.
      expect(await read()).toBe(paid);
      expect(await put(free)).toBe(200);
      expect(await read()).toBe(free);
      // Switching back is one way. Once the free value is saved, the paid one is out of reach
      // again without a plan.
      expect(await put(paid)).toBe(403);
      // Switching one back does not carry another paid setting along.
      expect(await put(free, { recommendations: 'recently_active' })).toBe(403);
      expect(await read()).toBe(free);
    },
  );

  it('blocks contacts, finds them by a query holding "&", and unblocks them by phone', async () => {
    await t.call('POST', '/users/settings/blocked-contacts', {
      token: anna,
      body: { name: 'Тома & Ко', phone: '+7 916 111-22-33' },
    });
    await t.call('POST', '/users/settings/blocked-contacts', {
      token: anna,
      body: { name: 'Олег', phone: '+79162223344' },
    });
    // The query is in lower case while the stored name has a capital, so the search must ignore
    // case. Encoding turns "&" into %26; left bare, it would end the parameter and the search
    // would be for the name's first word only.
    const found = t.data<{ name: string; phone: string }[]>(
      await t.call(
        'GET',
        `/users/settings/blocked-contacts?query=${encodeURIComponent('тома &')}`,
        { token: anna },
      ),
    );
    expect(found.map((c) => c.name)).toEqual(['Тома & Ко']);
    // The number was saved with spaces and hyphens and is removed here without them, so the two
    // writings must be matched as one number.
    expect(
      (
        await t.call(
          'DELETE',
          `/users/settings/blocked-contacts/${encodeURIComponent('+79161112233')}`,
          { token: anna },
        )
      ).status,
    ).toBe(200);
    expect(
      t.data<unknown[]>(await t.call('GET', '/users/settings/blocked-contacts', { token: anna })),
    ).toHaveLength(1);
    // Dmitry's list stays empty, which shows that entries belong to the account that made them.
    expect(
      t.data<unknown[]>(await t.call('GET', '/users/settings/blocked-contacts', { token: dmitry })),
    ).toHaveLength(0);
  });

  describe('a blocked number written as the phone book writes it', () => {
    let blocker: string;
    // Without a query it asks for the whole list; otherwise the query is encoded, so that a plus
    // sign is not read as a blank.
    const list = async (query = '') =>
      t.data<{ phone: string; user_id: number | null }[]>(
        await t.call('GET', query ? `${BLACKLIST}?query=${encodeURIComponent(query)}` : BLACKLIST, {
          token: blocker,
        }),
      );

    beforeAll(async () => {
      blocker = await spareMember();
    });
    // Empties the list before each case, because the cases compare it as a whole. Doing this
    // before and not after means that entries left by a failed case do no harm.
    beforeEach(async () => {
      for (const { phone } of await list())
        await t.call('DELETE', `${BLACKLIST}/${encodeURIComponent(phone)}`, { token: blocker });
    });

    // The columns are a label, the number as the phone book has it, the account's own form, and
    // what is typed in the search. `IGOR.slice(2)` takes off "+7" so that 8 can stand in its
    // place, and `MARIA.slice(1)` takes off only the plus.
    it.each([
      ['with the trunk prefix 8', `8${IGOR.slice(2)}`, IGOR, '8999'],
      ['without the plus', MARIA.slice(1), MARIA, '7999'],
    ])('is kept %s, and matched by its +7 form', async (_, sent, account, typed) => {
      const block = (phone: string) =>
        t.call('POST', BLACKLIST, { token: blocker, body: { name: 'Галина', phone } });
      const created = await block(sent);
      // The answer repeats the number exactly as it was sent, not converted to the +7 form.
      expect([created.status, t.data<{ phone: string }>(created).phone]).toEqual([201, sent]);
      // The account's own form of the number is the same entry.
      expect(t.data<{ phone: string }>(await block(account)).phone).toBe(sent);
      // Looks up the account holding the full number, to check that the entry was tied to it
      // despite the different writing.
      const owner = [...t.world.members.values()].find((m) => m.phone === account)!;
      expect(await list()).toEqual([expect.objectContaining({ phone: sent, user_id: owner.id })]);
      // Both the start of the written form and the start of the +7 form must find the entry.
      for (const query of [typed, account.slice(0, 5)])
        expect((await list(query)).map((entry) => entry.phone)).toEqual([sent]);
      // Deletes by the account's form although the entry is stored in another one, and the list
      // must then be empty.
      expect(
        (await t.call('DELETE', `${BLACKLIST}/${encodeURIComponent(account)}`, { token: blocker }))
          .status,
      ).toBe(200);
      expect(await list()).toEqual([]);
    });

    // The columns are a label, the first writing, the same digits with separators, and a run of
    // digits to search for. The run need not be at the start: '9011' sits inside 8901111 after its
    // first digit, and '6712' lies deep inside the longest number.
    it.each([
      ['a seven-digit local line', '8901111', '890-11-11', '9011'],
      ['a plus and five digits', '+12345', '+1 23 45', '234'],
      ['six digits', '123456', '12-34-56', '3456'],
      ['more digits than a full number', '+7495123456712345', '+7 495 123-45-67 12345', '6712'],
    ])(
      'keeps %s the phone book gives, one entry for each writing of it',
      async (_, sent, again, typed) => {
        const block = (phone: string) =>
          t.call('POST', BLACKLIST, { token: blocker, body: { name: 'Служба', phone } });
        const created = await block(sent);
        expect([created.status, t.data<{ phone: string }>(created).phone]).toEqual([201, sent]);
        const repeated = await block(again);
        // A repeat answers 200 where the first answered 201, and it returns the first writing. So
        // it is a success that adds nothing, not an error.
        expect([repeated.status, t.data<{ phone: string }>(repeated).phone]).toEqual([200, sent]);
        // These numbers match no account, so `user_id` is null, yet the entry is kept.
        expect(await list()).toEqual([expect.objectContaining({ phone: sent, user_id: null })]);
        expect((await list(typed)).map((entry) => entry.phone)).toEqual([sent]);
        expect(
          (await t.call('DELETE', `${BLACKLIST}/${encodeURIComponent(again)}`, { token: blocker }))
            .status,
        ).toBe(200);
        expect(await list()).toEqual([]);
      },
    );

    // Several rows lie just past what the table above accepts: '+12345' is taken, but the same
    // digits without the plus are not, nor is a plus with four digits. A correct number sent as a
    // JSON number is refused as well. The last row has only eleven digits but is 51 characters
    // long, so the length of the text counts, not just its digits.
    it.each<[string, unknown]>([
      ['letters', 'восемь'],
      ['five digits without a plus', '12345'],
      ['a plus and four digits', '+1234'],
      ['no digits at all', '+ (--) '],
      ['a number that is no text', 89011110009],
      ['a list', ['89011110009']],
      ['an absurd length', '9'.repeat(40)],
      ['blanks padding the digits out', `8${' '.repeat(40)}9011110009`],
    ])('refuses %s', async (_, phone) => {
      const answer = await t.call('POST', BLACKLIST, {
        token: blocker,
        body: { name: 'x', phone },
      });
      expect([answer.status, answer.body.meta.error?.code]).toEqual([422, 422]);
      expect(await list()).toEqual([]);
    });
  });

  it('changes the phone number with a code sent to the new number, once a day', async () => {
    // Anna's number already belongs to an account, so the request is turned down before any code
    // is involved.
    const taken = await t.call('POST', '/users/settings/phone', {
      token: dmitry,
      body: { phone: ANNA },
    });
    expect(taken.body.meta.error?.code).toBe(4030);
    const fresh = '+79265554433';
    // The answer carries a token of its own for the confirmation step, separate from the member's
    // session token.
    const { token: verifyToken } = t.data<{ token: string }>(
      await t.call('POST', '/users/settings/phone', { token: dmitry, body: { phone: fresh } }),
    );
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(fresh)}`),
    );
    // The printed line shows just the last two digits of the number next to the code.
    expect(t.printed).toContain(`[phone change] code for +7••••••33: ${code}`);
    // The member's own bearer token is not the verify token.
    expect(
      (await t.call('POST', '/users/settings/phone/verify', { token: dmitry, body: { code } }))
        .status,
    ).toBe(422);
    expect(
      t.data(
        await t.call('POST', '/users/settings/phone/verify', {
          token: verifyToken,
          body: { code },
        }),
      ),
    ).toEqual({ phone: fresh });
    // The session token from before the change still opens the account, now with the new number.
    expect(
      t.data<{ information: { phone: string } }>(
        await t.call('GET', '/users/profile', { token: dmitry }),
      ).information.phone,
    ).toBe(fresh);
    // The number is free, so the refusal comes from the change that has just been completed.
    expect(
      (
        await t.call('POST', '/users/settings/phone', {
          token: dmitry,
          body: { phone: '+79265550000' },
        })
      ).body.meta.error?.code,
    ).toBe(4060);
  });

  it('confirms only one of two numbers whose codes were asked for before either was confirmed', async () => {
    const olga = await t.tokenFor(OLGA);
    const [first, second] = ['+79265557711', '+79265557722'];
    const asked = [];
    // Both requests must be made before either is confirmed. Asked for after a completed change,
    // the second would be refused at the request and the confirmation step would go untested.
    for (const phone of [first, second]) {
      const { token } = t.data<{ token: string }>(
        await t.call('POST', '/users/settings/phone', { token: olga, body: { phone } }),
      );
      const { code } = t.data<{ code: string }>(
        await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(phone)}`),
      );
      asked.push({ token, code });
    }
    const confirm = ({ token, code }: { token: string; code: string }) =>
      t.call('POST', '/users/settings/phone/verify', { token, body: { code } });
    expect(t.data(await confirm(asked[0]!))).toEqual({ phone: first });
    // The token and the code are both genuine here. Both requests passed when they were made, so
    // the limit on changes has to be checked again at confirmation, or the second number would
    // replace the first.
    const late = await confirm(asked[1]!);
    expect([late.status, late.body.meta.error?.code]).toEqual([406, 4060]);
    expect(
      t.data<{ information: { phone: string } }>(
        await t.call('GET', '/users/profile', { token: olga }),
      ).information.phone,
    ).toBe(first);
  });

  it('answers a number locked by wrong codes with a wait, not as taken by another account', async () => {
    const token = await spareMember();
    const fresh = '+79265553311';
    const ask = () => t.call('POST', '/users/settings/phone', { token, body: { phone: fresh } });
    const { token: verifyToken } = t.data<{ token: string }>(await ask());
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(fresh)}`),
    );
    const verify = (typed: string) =>
      t.call('POST', '/users/settings/phone/verify', { token: verifyToken, body: { code: typed } });
    // Picks a code sure to be wrong: '0000', unless that happens to be the real one, in which case
    // '1111'.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i += 1) expect((await verify(wrong)).status).toBe(422);
    // The fifth wrong code locks the number; then the right code and a fresh request are refused.
    for (const answer of [await verify(wrong), await verify(code), await ask()]) {
      // The three answers were awaited in the order written before the loop began, so the lock
      // from the wrong code was in place when the right code and the new request were sent.
      expect([answer.status, answer.body.meta.error?.code]).toEqual([429, 429]);
      const wait = answer.body.meta.error?.retry_after as number;
      // The wait must be more than zero and at most 600, so a client can show it as it is.
      expect(wait).toBeGreaterThan(0);
      expect(wait).toBeLessThanOrEqual(600);
    }
    // The right code was among the refused attempts, so nobody may hold the number now.
    expect(t.world.memberByPhone(fresh)).toBeUndefined();
  });

  it('refuses the number change of a member banned after asking for its code', async () => {
    const token = await spareMember();
    // Goes from the session token to the member id and on to the stored record, which the ban is
    // then written to.
    const member = t.world.members.get(t.backend.context.sessions.get(token)!.memberId)!;
    const before = member.phone;
    const fresh = '+79265558844';
    const { token: verifyToken } = t.data<{ token: string }>(
      await t.call('POST', '/users/settings/phone', { token, body: { phone: fresh } }),
    );
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(fresh)}`),
    );
    // Set after the code was issued, so the request itself passed and only the confirmation can
    // notice the ban. A null `until` makes it permanent, as the answer below must say.
    member.ban = { reason: 'spam', until: null };
    try {
      const answer = await t.call('POST', '/users/settings/phone/verify', {
        token: verifyToken,
        body: { code },
      });
      expect([answer.status, answer.body.ban_info]).toEqual([
        423,
        expect.objectContaining({ is_banned: true, is_permanent: true }),
      ]);
      // Checks both sides of the change: the member keeps the old number, and the new one leads to
      // no account.
      expect(member.phone).toBe(before);
      expect(t.world.memberByPhone(fresh)).toBeUndefined();
    } finally {
      // Lifted even when an expectation above throws, so the record does not stay banned for the
      // cases that follow.
      member.ban = null;
    }
  });

  it('links an outside account through the linking page', async () => {
    const { url } = t.data<{ url: string }>(
      await t.call('POST', '/auth/link/start', {
        token: anna,
        body: { platform: 'mobile', provider: 'google' },
      }),
    );
    // Opening the page does not use it up; the form sent to the same address below still works.
    expect((await fetch(url)).status).toBe(200);
    // The request carries no session token, so the page's address alone ties it to Anna. With
    // `redirect: 'manual'` fetch does not try to follow a location in the app's own scheme, and
    // the header can be read.
    const linked = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=link',
      redirect: 'manual',
    });
    expect(linked.headers.get('location')).toBe('corvalen://oauth/linked');
    expect(
      t.data(await t.call('GET', '/users/settings/connected-accounts', { token: anna })),
    ).toEqual({ google: true, apple: false });
    // The page is used up.
    expect((await fetch(url)).status).toBe(404);
    // Adding a provider directly is refused even with a valid session, so this route is no way
    // around the linking page.
    expect(
      (
        await t.call('POST', '/users/settings/connected-accounts', {
          token: anna,
          body: { provider: 'apple' },
        })
      ).status,
    ).toBe(403);
  });

  // Both columns are functions of the origin because `t.url` is not known until the backend has
  // started, after this table is built. An address on the backend's own origin is used when its
  // path is /oauth, with the outcome in the fragment; the other rows fall back to the app's scheme
  // instead of failing. A missing address is undefined, which JSON leaves out of the body.
  it.each<[string, (origin: string) => unknown, (origin: string) => string]>([
    ['no address: the scheme', () => undefined, () => 'corvalen://oauth/link_error'],
    ['its own origin', (o) => `${o}/oauth`, (o) => `${o}/oauth#link_error`],
    [
      'another site: the scheme',
      () => 'https://evil.example/oauth',
      () => 'corvalen://oauth/link_error',
    ],
    ['its own origin, another path', (o) => `${o}/steal`, () => 'corvalen://oauth/link_error'],
    ['not a text', () => ['x'], () => 'corvalen://oauth/link_error'],
  ])('the linking page returns to %s', async (_name, given, expected) => {
    const { url } = t.data<{ url: string }>(
      await t.call('POST', '/auth/link/start', {
        token: dmitry,
        body: { platform: 'mobile', provider: 'apple', redirect_uri: given(t.url) },
      }),
    );
    // Cancelling ends in `link_error`, so the return address can be checked without linking
    // anything to Dmitry.
    const cancelled = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=cancel',
      redirect: 'manual',
    });
    expect(cancelled.headers.get('location')).toBe(expected(t.url));
  });

  it('keeps a changed e-mail address unverified until its confirmation link is opened', async () => {
    const address = 'anna.new@example.org';
    const read = async () =>
      t.data<{ is_email_verified: boolean }>(
        await t.call('GET', '/users/settings/email-verification-status', { token: anna }),
      ).is_email_verified;
    // Anna must start out verified, or the false after the change would prove nothing.
    expect(await read()).toBe(true);
    await t.call('PUT', '/users/settings', { token: anna, body: { email: address } });
    expect(await read()).toBe(false);
    const { link } = t.data<{ link: string }>(
      await t.call('GET', `/__test/email-confirmation?email=${encodeURIComponent(address)}`),
    );
    expect(t.printed).toContain(`[e-mail] confirmation link for a•••@example.org: ${link}`);
    // Saving the same address again keeps it unverified; the link sent first still confirms it.
    await t.call('PUT', '/users/settings', { token: anna, body: { email: address } });
    expect(await read()).toBe(false);
    // Opened without a token: the link by itself identifies the account and the address.
    expect((await fetch(link)).status).toBe(200);
    expect(await read()).toBe(true);
    // A link is used once.
    expect((await fetch(link)).status).toBe(404);
  });

  it('sends a fresh link on every save of an unverified address, and none for a verified one', async () => {
    const member = await spareMember();
    const address = 'spare.profile@example.org';
    // Null stands for no link sent, which the test route reports with a status other than 200.
    const latest = async () => {
      const answer = await t.call(
        'GET',
        `/__test/email-confirmation?email=${encodeURIComponent(address)}`,
      );
      return answer.status === 200 ? t.data<{ link: string }>(answer).link : null;
    };
    const save = () =>
      t.call('PUT', '/users/settings', { token: member, body: { email: address } });
    // Counts the printed lines for mail to anybody, so only the difference between two counts
    // means something.
    const sent = () => t.printed.filter((line) => line.startsWith('[e-mail]')).length;
    // Set through the profile, as the registration answers do: unverified, and nothing sent.
    expect(
      (await t.call('PUT', '/users/profile', { token: member, body: { email: address } })).status,
    ).toBe(200);
    expect(await latest()).toBeNull();

    expect((await save()).status).toBe(200);
    const first = await latest();
    expect(first).not.toBeNull();
    expect((await save()).status).toBe(200);
    const second = await latest();
    expect(second).not.toBeNull();
    // The second save must produce a new link and not repeat the first; the new one is then
    // opened.
    expect(second).not.toBe(first);
    expect((await fetch(second!)).status).toBe(200);
    expect(
      t.data(await t.call('GET', '/users/settings/email-verification-status', { token: member })),
    ).toEqual({ is_email_verified: true });

    // Taken right before the save, so an equal count afterwards means that nothing was sent for
    // the verified address.
    const before = sent();
    expect((await save()).status).toBe(200);
    expect(sent()).toBe(before);
    // The test route still reports the second link although it has been used, since no newer one
    // took its place.
    expect(await latest()).toBe(second);
  });

  it('does not confirm an address the account no longer has', async () => {
    await t.call('PUT', '/users/settings', { token: dmitry, body: { email: 'first@example.org' } });
    const { link } = t.data<{ link: string }>(
      await t.call('GET', '/__test/email-confirmation?email=first%40example.org'),
    );
    // Replacing the address before the link is opened makes that link worthless: it answers 404,
    // and the new address stays unverified.
    await t.call('PUT', '/users/settings', {
      token: dmitry,
      body: { email: 'second@example.org' },
    });
    expect((await fetch(link)).status).toBe(404);
    expect(
      t.data(await t.call('GET', '/users/settings/email-verification-status', { token: dmitry })),
    ).toEqual({ is_email_verified: false });
    expect((await fetch(`${t.url}/email/confirm/not-a-token`)).status).toBe(404);
  });

  it('lets another member set an address nobody confirmed, and the first to confirm keeps it', async () => {
    const address = 'shared.address@example.org';
    const [maria, igor] = await Promise.all([t.tokenFor(MARIA), t.tokenFor(IGOR)]);
    const set = (token: string) =>
      t.call('PUT', '/users/settings', { token, body: { email: address } });
    // Gives the link current for the address at this moment. It has to be read right after each
    // member's save, before the next member's save for the same address puts another in its place.
    const linkNow = async () =>
      t.data<{ link: string }>(
        await t.call('GET', `/__test/email-confirmation?email=${encodeURIComponent(address)}`),
      ).link;
    const verified = async (token: string) =>
      t.data<{ is_email_verified: boolean }>(
        await t.call('GET', '/users/settings/email-verification-status', { token }),
      ).is_email_verified;
    expect((await set(dmitry)).status).toBe(200);
    const dmitryLink = await linkNow();
    // Dmitry has not confirmed it: it blocks nobody, the registration's check included.
    expect((await set(maria)).status).toBe(200);
    const mariaLink = await linkNow();
    // Igor asks because he is neither of the two who set the address; it must still look free to
    // him.
    expect(
      t.data(
        await t.call('GET', `/users/email-exist?email=${encodeURIComponent(address)}`, {
          token: igor,
        }),
      ),
    ).toEqual({ status: false });

    // Maria set the address second but confirms first, which shows that confirming decides who
    // keeps it, not the order of saving.
    const confirmed = await fetch(mariaLink);
    expect(confirmed.status).toBe(200);
    const late = await fetch(dmitryLink);
    // A 409 with its own message, unlike the 404 of a used or outdated link: this link is still
    // known, but the address has gone to someone else.
    expect(late.status).toBe(409);
    expect(await late.text()).toContain('Этот адрес подтвердил другой аккаунт');
    expect([await verified(maria), await verified(dmitry)]).toEqual([true, false]);
    // Confirmed now, it is Maria's: nobody else may set it, and the check counts it.
    expect((await set(igor)).body.meta.error?.message).toMatch(/already been taken/);
    expect(
      t.data(
        await t.call('GET', `/users/email-exist?email=${encodeURIComponent(address)}`, {
          token: igor,
        }),
      ),
    ).toEqual({ status: true });
  });

  it('registers and removes push tokens', async () => {
    await t.call('POST', '/users/settings/token', {
      token: anna,
      body: {
        token: 'push-1',
        application: 'version: 1.0.0, market: google-play',
        device: 'Pixel',
      },
    });
    // Read from the record with id 1, which is Anna's, since the token was posted under her
    // session.
    expect(t.world.members.get(1)!.deviceTokens.map((d) => d.token)).toContain('push-1');
    expect(
      t.data(
        await t.call('DELETE', '/users/settings/token', { token: anna, body: { token: 'push-1' } }),
      ),
    ).toEqual({ removed: true });
  });
});
