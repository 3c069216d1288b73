/*
 * Exercises phone sign-in, registration and the storage of unfinished registrations through the
 * backend's routes. The usual path is a login call that returns a token for the number, a test
 * route that reveals the code, and a verification that returns the token for the account. The
 * first group shares one backend, so codes, blocks and finished registrations outlive the case
 * that made them, and cases that leave lasting changes use numbers of their own. The other two
 * groups start separate backends, one with a small draft cap and one outside test mode.
 */
import { startBackend } from '../createBackend';
import { ANNA, blobOf, IGOR, KIRILL, OLGA, PNG_BYTES, TestBackend } from '../testSupport';

import { CODE_CHANNELS, codeChannelFor } from './authRoutes';

describe('phone sign-in', () => {
  let t: TestBackend;

  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  it('signs in a known member: code, verification, then the profile with the token', async () => {
    const login = await t.call('POST', '/auth/login', { body: { phone: ANNA, device_token: '' } });
    expect(t.data(login)).toEqual({ token: expect.any(String), type: 'login', provider: 'sms' });
    // The number starts with "+", which an unencoded query would turn into a space.
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(ANNA)}`),
    );
    expect(code).toMatch(/^\d{4}$/);

    // The login token travels as the call's token and the code in the body; verification needs
    // both.
    const verified = t.data<{ token: string }>(
      await t.call('POST', '/auth/verify-login', {
        token: t.data<{ token: string }>(login).token,
        body: { code, language: 'ru' },
      }),
    );
    expect(verified).toMatchObject({ type: 'login', mode: 'full' });
    // The login token only stands for a code request, so verification must hand out a different
    // one for the account.
    expect(verified.token).not.toBe(t.data<{ token: string }>(login).token);

    const profile = t.data<{ information: Record<string, unknown>; images: unknown[] }>(
      await t.call('GET', '/users/profile', { token: verified.token }),
    );
    expect(profile.information).toMatchObject({
      id: 1,
      name: 'Анна',
      phone: ANNA,
      gender: { key: 'female', translation_ru: 'Женщина' },
    });
    expect(profile.images.length).toBeGreaterThan(0);
  });

  // Three of the numbers begin with +7, yet +7701 goes to WhatsApp, so the country code alone does
  // not decide the channel.
  it.each([
    ['+79161234567', 'sms'],
    ['+78001234567', 'sms'],
    ['+77011234567', 'whatsapp'],
    ['+493012345678', 'telegram'],
  ])(
    'sends the code for %s by %s, a random code readable only by tests',
    async (phone, channel) => {
      const login = await t.call('POST', '/auth/login', { body: { phone } });
      expect(t.data(login)).toMatchObject({ provider: channel });
      expect(CODE_CHANNELS).toContain(codeChannelFor(phone));
      // Reads whichever code is current for the number, so it must be called after each login and
      // before the next.
      const read = async () =>
        t.data<{ code: string }>(
          await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(phone)}`),
        ).code;
      const first = await read();
      // The set drops repeats, so one differing code among the seven is enough and two equal ones
      // by chance do no harm.
      const codes = new Set([first]);
      for (let i = 0; i < 6; i += 1) {
        await t.call('POST', '/auth/login', { body: { phone } });
        codes.add(await read());
      }
      expect(first).toMatch(/^\d{4}$/);
      // Seven codes in a row are not all the same: no channel hands out a fixed one.
      expect(codes.size).toBeGreaterThan(1);
    },
  );

  it('prints the code with the number masked', async () => {
    await t.call('POST', '/auth/login', { body: { phone: ANNA } });
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(ANNA)}`),
    );
    expect(t.printed).toContain(`[sign-in] code for +7••••••01: ${code}`);
    // Searches all that has been printed so far, not just the code line, for the number's unmasked
    // digits.
    expect(t.printed.join('\n')).not.toContain('9990000001');
  });

  it('makes a new code each time and refuses the older one', async () => {
    const first = t.data<{ token: string }>(
      await t.call('POST', '/auth/login', { body: { phone: IGOR } }),
    );
    const oldCode = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(IGOR)}`),
    ).code;
    // Called only for its effect: it puts a new code in place, after which the first token with
    // the first code must fail.
    await t.call('POST', '/auth/login', { body: { phone: IGOR } });
    const stale = await t.call('POST', '/auth/verify-login', {
      token: first.token,
      body: { code: oldCode },
    });
    expect(stale.status).toBe(422);
  });

  it('refuses a wrong code and blocks the number after five', async () => {
    // A number of its own: once blocked, it stays blocked for every case after this one.
    const phone = '+79161230005';
    const { token } = t.data<{ token: string }>(
      await t.call('POST', '/auth/login', { body: { phone } }),
    );
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(phone)}`),
    );
    // A fixed wrong code could happen to be the right one, so the guess changes to 1111 when the
    // real code is 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const answers = [];
    for (let i = 0; i < 5; i += 1)
      answers.push(await t.call('POST', '/auth/verify-login', { token, body: { code: wrong } }));
    // The first four misses count down 4, 3, 2, 1 under status 422. The fifth does not report zero
    // attempts left but the block itself, error 4030.
    expect(answers.slice(0, 4).map((a) => [a.status, a.body.meta.error?.attempts_left])).toEqual([
      [422, 4],
      [422, 3],
      [422, 2],
      [422, 1],
    ]);
    expect(answers[4]!.body.meta.error).toMatchObject({ code: 4030 });
    // The right code no longer helps, and no new code is sent for a while.
    expect(
      (await t.call('POST', '/auth/verify-login', { token, body: { code } })).body.meta.error?.code,
    ).toBe(4030);
    expect((await t.call('POST', '/auth/login', { body: { phone } })).body.meta.error?.code).toBe(
      4030,
    );
  });

  // A missing login token is answered like an unknown one, with 422. The draft route below
  // differs: it answers 401 when no token is sent.
  it.each([
    ['an unknown login token', 'not-a-token', 422],
    ['no login token', undefined, 422],
  ])('refuses %s', async (_label, token, status) => {
    const answer = await t.call('POST', '/auth/verify-login', { token, body: { code: '1234' } });
    expect(answer.status).toBe(status);
  });

  it.each([['12'], ['+7 abc'], [''], [null]])('refuses the phone %p', async (phone) => {
    const answer = await t.call('POST', '/auth/login', { body: { phone } });
    expect(answer.status).toBe(422);
  });

  it('starts a registration for a new number and finishes it', async () => {
    const phone = '+79035550011';
    // Verifying the code of an unknown number already creates an account to work with, so the
    // profile can be read before any answer is given.
    const { token, type } = await t.signIn(phone);
    expect(type).toBe('register');
    const before = t.data<{ information: Record<string, unknown> }>(
      await t.call('GET', '/users/profile', { token }),
    );
    expect(before.information).toMatchObject({ phone, registration_screen: null, name: '' });

    const answers = {
      name: 'Вера',
      birth_date: '1995-04-12',
      gender: 'female',
      show_my_gender: true,
      sexual_orientation: 'hetero',
      show_my_orientation: true,
      show_me: ['male'],
      family_status: 'not_married',
      show_family_status: true,
      relationship_preference_id: 1,
      interests: [1, 3, 5],
      email: 'vera@example.org',
    };
    // All other answers are the ones accepted right after, so the birth date alone causes the 422.
    // The refusal must not use up the registration, since the same token is used again.
    expect(
      (
        await t.call('POST', '/users/infoRegistration', {
          token,
          body: { ...answers, birth_date: '2015-01-01' },
        })
      ).status,
    ).toBe(422);
    expect((await t.call('POST', '/users/infoRegistration', { token, body: answers })).status).toBe(
      200,
    );
    // Until the photos are in, the answers may be sent again (a retried completion).
    const form = new FormData();
    form.append('photo[]', blobOf(PNG_BYTES, 'image/png'), 'a.png');
    expect((await t.call('POST', '/users/photos', { token, form })).status).toBe(201);
    // The stored photo closes the registration, so the same answers that were accepted before it
    // now meet error 4001.
    expect(
      (await t.call('POST', '/users/infoRegistration', { token, body: answers })).body.meta.error
        ?.code,
    ).toBe(4001);
    // With the registration complete, the same number signs in as a member.
    expect((await t.signIn(phone)).type).toBe('login');
  });

  it('resumes an unfinished registration at its step', async () => {
    const { token, type } = await t.signIn(OLGA);
    // An account with stored answers still counts as registering. The profile returns the saved
    // name and the step to continue from.
    expect(type).toBe('register');
    const profile = t.data<{ information: Record<string, unknown> }>(
      await t.call('GET', '/users/profile', { token }),
    );
    expect(profile.information).toMatchObject({ registration_screen: 'Gender', name: 'Ольга' });
  });

  it('answers a banned member with the ban record', async () => {
    // A banned number still gets a login token and a code; the ban is reported only once the code
    // is verified.
    const { token } = t.data<{ token: string }>(
      await t.call('POST', '/auth/login', { body: { phone: KIRILL } }),
    );
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(KIRILL)}`),
    );
    const answer = await t.call('POST', '/auth/verify-login', { token, body: { code } });
    expect(answer.status).toBe(423);
    expect(answer.body.meta.error).toMatchObject({ code: 423 });
    // The ban record sits at the top level of the body, beside `meta` and not inside its error.
    // Since the ban is not permanent, it must carry a numeric end.
    expect(answer.body.ban_info).toMatchObject({
      is_banned: true,
      is_permanent: false,
      banned_until: expect.any(Number),
      reason: 'Нарушение правил сообщества',
    });
  });

  it('signs in the short-mode member with mode "short"', async () => {
    // The counterpart of the first case, where Anna's verification answers "full".
    expect((await t.signIn(IGOR)).mode).toBe('short');
  });

  it.each(['/auth/google', '/auth/apple'])('refuses %s without the web sign-in', async (path) => {
    // An e-mail and a name in the body are mere claims, even when they match a member, and must
    // not be enough to sign in.
    const answer = await t.call('POST', path, {
      body: { email: 'anna@example.org', name: 'Анна' },
    });
    expect(answer.body.meta.error?.code).toBe(4030);
  });

  it('keeps unfinished registrations readable only by their own account', async () => {
    const phone = '+79035550022';
    const { token } = await t.signIn(phone);
    // The draft is sent as JSON text and must come back as the same text, not as a parsed object.
    const save = await t.call('POST', '/auth/not-finished-registration-user', {
      token,
      body: { phone, registration_data: '{"name":"Ян"}' },
    });
    expect(save.status).toBe(200);
    const own = await t.call(
      'GET',
      `/auth/not-finished-registration-user-by-phone/${encodeURIComponent(phone)}`,
      { token },
    );
    expect(t.data(own)).toMatchObject({ registration_data: '{"name":"Ян"}' });
    // Anna is a fully signed-in member, so the 403 shows that a valid token is not enough to read
    // another number's draft.
    const anna = await t.tokenFor(ANNA);
    expect(
      (
        await t.call(
          'GET',
          `/auth/not-finished-registration-user-by-phone/${encodeURIComponent(phone)}`,
          { token: anna },
        )
      ).status,
    ).toBe(403);
  });

  it('takes a draft only from the account registering under its number', async () => {
    const phone = '+79035550033';
    const draft = (token: string | undefined, body: Record<string, unknown>) =>
      t.call('POST', '/auth/not-finished-registration-user', { token, body });
    // Stops before verification, so its tokens prove only that somebody asked for a code, not that
    // they hold the number.
    const loginFor = async (number: string) =>
      t.data<{ token: string }>(await t.call('POST', '/auth/login', { body: { phone: number } }))
        .token;
    const { token: own } = await t.signIn(phone);
    const { token: otherRegistering } = await t.signIn('+79035550055');
    // Anybody may ask a code for the number, and gets a login token for it.
    const askedForIt = await loginFor(phone);
    // No account has been verified under this number, so its login token is the only credential
    // there is, and it must still be refused.
    const notYetSignedIn = '+79035550066';
    const askedForNew = await loginFor(notYetSignedIn);
    const other = await loginFor('+79035550044');
    const anna = await t.tokenFor(ANNA);
    // Each row holds a label, the token, the body and the expected status. Only the number's own
    // bearer may save. The last row uses that same bearer with 20,001 characters, so its 422 comes
    // from the size and not from the sender.
    const cases: [string, string | undefined, Record<string, unknown>, number][] = [
      ['no token', undefined, { phone, registration_data: '{}' }, 401],
      ['an unknown token', 'made-up-token', { phone, registration_data: '{}' }, 403],
      ['its own bearer', own, { phone, registration_data: '{"a":1}' }, 200],
      ['a login token asked for its number', askedForIt, { phone, registration_data: '{}' }, 403],
      [
        'a login token of a number not signed in yet',
        askedForNew,
        { phone: notYetSignedIn, registration_data: '{}' },
        403,
      ],
      ["another number's login token", other, { phone, registration_data: '{}' }, 403],
      [
        "another registering account's bearer",
        otherRegistering,
        { phone, registration_data: '{}' },
        403,
      ],
      ["a registered member's bearer", anna, { phone, registration_data: '{}' }, 403],
      [
        'its own bearer for a registered number',
        own,
        { phone: ANNA, registration_data: '{}' },
        403,
      ],
      ['a draft over the size limit', own, { phone, registration_data: 'x'.repeat(20_001) }, 422],
    ];
    const answers = [];
    // Sent one after another in table order, because the accepted draft must be stored before the
    // later rows try to replace it.
    for (const [, token, body] of cases) answers.push((await draft(token, body)).status);
    // Compared as whole lists, so a mismatch shows by its position which row failed.
    expect(answers).toEqual(cases.map(([, , , status]) => status));
    // The later rows sent "{}" or an oversized text for this number; finding the first text proves
    // that no refused call overwrote it.
    expect(t.world.unfinishedRegistrations.get(`phone:${phone}`)?.registration_data).toBe(
      '{"a":1}',
    );
    // A refused call must not leave an entry under the number it named either.
    expect(t.world.unfinishedRegistrations.has(`phone:${notYetSignedIn}`)).toBe(false);
    expect(t.world.unfinishedRegistrations.has(`phone:${ANNA}`)).toBe(false);
  });
});

describe('unfinished registration store', () => {
  it('never holds more drafts than its cap, the oldest making room', async () => {
    // The lowered cap lets four drafts reach the limit, and a backend of its own keeps drafts from
    // other cases out of the count.
    const t = await TestBackend.start({ registrationDraftsMax: 3 });
    try {
      const phones = ['+79035551001', '+79035551002', '+79035551003', '+79035551004'];
      for (const phone of phones) {
        // Each number has to sign in first, since a draft is taken only from the account
        // registering under it.
        const { token } = await t.signIn(phone);
        const saved = await t.call('POST', '/auth/not-finished-registration-user', {
          token,
          body: { phone, registration_data: `{"p":"${phone}"}` },
        });
        expect(saved.status).toBe(200);
      }
      // With a cap of three, the fourth save pushes out the draft of the number ending in 1001.
      // Those ending in 1002, 1003 and 1004 remain, in the order they were saved.
      expect([...t.world.unfinishedRegistrations.keys()]).toEqual(
        phones.slice(1).map((phone) => `phone:${phone}`),
      );
    } finally {
      await t.stop();
    }
  });
});

describe('sign-in outside test mode', () => {
  it('has no code route, and the printed code still signs in', async () => {
    const lines: string[] = [];
    // Installed before the backend starts, so that no printed line is missed. Without the test
    // route, the console is the only place this case can get the code from.
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((line: string) => void lines.push(line));
    // Port 0 lets the system choose a free port; `backend.url` then tells where to call.
    const backend = await startBackend({
      port: 0,
      testMode: false,
      logRequests: false,
      generatedMediaDir: null,
    });
    try {
      // Sends the bearer header only when a token is given, as the login call has none yet.
      const post = (path: string, body: unknown, token?: string) =>
        fetch(`${backend.url}${path}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        }).then((res) => res.json());
      const login = await post('/auth/login', { phone: ANNA });
      expect(
        (await fetch(`${backend.url}/__test/sign-in-code?phone=${encodeURIComponent(ANNA)}`))
          .status,
      ).toBe(404);
      // The pattern demands the masked number and takes the four digits at the end of the line. If
      // no such line was printed, the code is undefined and the next expectation fails, before
      // verification is tried.
      const code = /code for \+7••••••01: (\d{4})$/.exec(
        lines.find((line) => line.startsWith('[sign-in]')) ?? '',
      )?.[1];
      expect(code).toMatch(/^\d{4}$/);
      const verified = await post('/auth/verify-login', { code }, login.data.token);
      expect(verified.data.type).toBe('login');
    } finally {
      // Stopping comes before restoring, so anything logged during shutdown is still captured.
      // Both run even when an expectation fails, which keeps the replaced console.log from leaking
      // into other tests.
      await backend.stop();
      spy.mockRestore();
    }
  });
});
