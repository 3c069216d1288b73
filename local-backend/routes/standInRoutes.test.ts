import { ANNA, DMITRY, MARIA, TestBackend } from '../testSupport';

describe('outside lookups and reference data', () => {
  let t: TestBackend;
  let anna: string;
  const keys = { apiKey: 'a'.repeat(40), secret: 'b'.repeat(40) };

  beforeAll(async () => {
    t = await TestBackend.start({ dadataApiKey: keys.apiKey, dadataSecretKey: keys.secret });
    anna = await t.tokenFor(ANNA);
  });
  afterAll(() => t.stop());

  const dadata = (headers: Record<string, string>, body: unknown) =>
    fetch(`${t.url}/__stand-in/dadata/api/v1/clean/address`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it.each([
    ['no keys', {}],
    ['a wrong secret', { authorization: `Token ${keys.apiKey}`, 'x-secret': 'c'.repeat(40) }],
    ['the secret as the key', { authorization: `Token ${keys.secret}`, 'x-secret': keys.secret }],
  ])('DaData refuses %s', async (_label, headers) => {
    expect((await dadata(headers, ['Москва'])).status).toBe(401);
  });

  it.each([
    ['Москва', 'г Москва'],
    ['казань', 'Респ Татарстан, г Казань'],
    ['Атлантида', null],
  ])('DaData cleans %s to %p', async (query, result) => {
    const res = await dadata({ authorization: `Token ${keys.apiKey}`, 'x-secret': keys.secret }, [
      query,
    ]);
    expect((await res.json())[0]).toMatchObject({ source: query, result });
  });

  it.each([
    ['Москва', 1],
    ['Санкт', 1],
    ['Атлантида', 0],
  ])('Nominatim finds %s: %i places', async (q, count) => {
    const res = await fetch(
      `${t.url}/__stand-in/nominatim/search.php?q=${encodeURIComponent(q)}&polygon_geojson=1&format=jsonv2`,
    );
    const places = await res.json();
    expect(places).toHaveLength(count);
    if (count > 0)
      expect(places[0]).toMatchObject({ name: expect.any(String), geojson: { type: 'Polygon' } });
  });

  it.each([
    ['/users/reference-data/interests?search=', (d: { items: unknown[] }) => d.items.length > 30],
    [
      '/users/reference-data/interests?search=%D0%BA%D0%B8%D0%BD%D0%BE',
      (d: { items: { name: string }[] }) => d.items.length === 1 && d.items[0]!.name === 'Кино',
    ],
    [
      '/application/prices/service-package?type=superboom',
      (d: { items: { count: number }[] }) => d.items.length === 3,
    ],
    [
      '/application/prices/subscriptions/descriptions',
      (d: { comparison_items: unknown[] }) => d.comparison_items.length > 0,
    ],
    [
      '/application/prices/gifts/2',
      (d: { items: { image: string }[] }) =>
        d.items.every((gift) => gift.image.startsWith('decorations_')),
    ],
  ])('answers %s', async (path, check) => {
    expect(check(t.data(await t.call('GET', path, { token: anna })) as never)).toBe(true);
  });

  it('lists plans in their order and answers an unknown one with 404', async () => {
    const plans = t.data<{ id: number; key: string }[]>(
      await t.call('GET', '/application/prices/subscriptions', { token: anna }),
    );
    expect(plans.map((plan) => plan.key)).toEqual(['plus', 'gold', 'premium']);
    expect(
      (await t.call('GET', '/application/prices/subscriptions/9', { token: anna })).status,
    ).toBe(404);
  });

  it("answers a Premium member's activity as a whole list, or paged with a limit", async () => {
    const maria = await t.tokenFor(MARIA);
    const all = t.data<{ id: number; user: { id: number }; type: string; payload: unknown }[]>(
      await t.call('GET', '/users/activity', { token: maria }),
    );
    expect(all.length).toBeGreaterThan(10);
    expect(new Set(all.map((item) => item.type)).size).toBe(6);
    // Reel entries come both ways the service sends them: as an object and as JSON text.
    const reelPayloads = all.filter((item) => item.type === 'LIKE_USER_REEL').map((i) => i.payload);
    expect(reelPayloads.some((payload) => typeof payload === 'string')).toBe(true);
    expect(reelPayloads.some((payload) => typeof payload === 'object')).toBe(true);
    const page = t.data<{ items: unknown[]; next_cursor: string | null }>(
      await t.call('GET', '/users/activity?filter=LIKE_USER_APPLICATION&limit=5', { token: maria }),
    );
    expect(page.items).toHaveLength(5);
    expect(page.next_cursor).not.toBeNull();
  });

  it.each([
    ['Gold', ANNA],
    ['no package', DMITRY],
  ])('refuses the activity feed to a member with %s', async (_label, phone) => {
    const token = await t.tokenFor(phone);
    for (const path of ['/users/activity', '/users/activity?filter=VIEW_USER_PROFILE&limit=20']) {
      const answer = await t.call('GET', path, { token });
      expect(answer.status).toBe(403);
    }
  });

  it('lists active advertisements with their pictures', async () => {
    const ads = t.data<{ images: { url: string }[]; target_group: string }[]>(
      await t.call('GET', '/advertisements/active', { token: anna }),
    );
    expect(ads.length).toBeGreaterThan(0);
    expect((await fetch(`${t.url}${ads[0]!.images[0]!.url}`)).headers.get('content-type')).toBe(
      'image/png',
    );
  });
});
