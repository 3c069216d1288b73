import { ANNA, DMITRY, TestBackend } from '../testSupport';

describe('settings', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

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
    expect(t.data(await t.call('GET', '/users/settings/filter', { token: dmitry }))).toEqual({
      age_range: '20-35',
      is_global_search: true,
      search_radius: 50,
      show_me: [{ key: 'female' }, { key: 'f_f' }],
      city: null,
    });
  });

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

  it('changes only the settings fields that are sent', async () => {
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
    expect(
      t.data(await t.call('GET', '/users/settings/notifications?type=push', { token: dmitry })),
    ).toMatchObject({ new_likes_push: false, new_messages_push: true });
    expect(t.data(await t.call('GET', '/users/settings', { token: dmitry }))).toMatchObject({
      status_seen: before.status_seen,
      search_radius: before.search_radius,
    });
  });

  it('keeps the paid-tier settings to subscribers', async () => {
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

  it('blocks contacts, finds them by a query holding "&", and unblocks them by phone', async () => {
    await t.call('POST', '/users/settings/blocked-contacts', {
      token: anna,
      body: { name: 'Тома & Ко', phone: '+7 916 111-22-33' },
    });
    await t.call('POST', '/users/settings/blocked-contacts', {
      token: anna,
      body: { name: 'Олег', phone: '+79162223344' },
    });
    const found = t.data<{ name: string; phone: string }[]>(
      await t.call(
        'GET',
        `/users/settings/blocked-contacts?query=${encodeURIComponent('тома &')}`,
        { token: anna },
      ),
    );
    expect(found.map((c) => c.name)).toEqual(['Тома & Ко']);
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
    expect(
      t.data<unknown[]>(await t.call('GET', '/users/settings/blocked-contacts', { token: dmitry })),
    ).toHaveLength(0);
  });

  it('changes the phone number with a code sent to the new number, once a day', async () => {
    const taken = await t.call('POST', '/users/settings/phone', {
      token: dmitry,
      body: { phone: ANNA },
    });
    expect(taken.body.meta.error?.code).toBe(4030);
    const fresh = '+79265554433';
    const { token: verifyToken } = t.data<{ token: string }>(
      await t.call('POST', '/users/settings/phone', { token: dmitry, body: { phone: fresh } }),
    );
    const { code } = t.data<{ code: string }>(
      await t.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(fresh)}`),
    );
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
    expect(
      t.data<{ information: { phone: string } }>(
        await t.call('GET', '/users/profile', { token: dmitry }),
      ).information.phone,
    ).toBe(fresh);
    expect(
      (
        await t.call('POST', '/users/settings/phone', {
          token: dmitry,
          body: { phone: '+79265550000' },
        })
      ).body.meta.error?.code,
    ).toBe(4060);
  });

  it('links an outside account through the linking page', async () => {
    const { url } = t.data<{ url: string }>(
      await t.call('POST', '/auth/link/start', {
        token: anna,
        body: { platform: 'mobile', provider: 'google' },
      }),
    );
    expect((await fetch(url)).status).toBe(200);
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
    expect(
      (
        await t.call('POST', '/users/settings/connected-accounts', {
          token: anna,
          body: { provider: 'apple' },
        })
      ).status,
    ).toBe(403);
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
    expect(t.world.members.get(1)!.deviceTokens.map((d) => d.token)).toContain('push-1');
    expect(
      t.data(
        await t.call('DELETE', '/users/settings/token', { token: anna, body: { token: 'push-1' } }),
      ),
    ).toEqual({ removed: true });
  });
});
