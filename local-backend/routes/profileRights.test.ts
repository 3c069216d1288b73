/*
 * Checks over HTTP who may hide the age and the distance, how the two settings screens agree on
 * it, and the lower limit on profile photos. The cases share one backend and three signed-in
 * members, so what one case saves is still there for the next. Cases that depend on a member's
 * flags therefore set them on the world's record first, then compare the record with what the
 * routes answer.
 */
import { ANNA, DMITRY, MARIA, TestBackend } from '../testSupport';

type Photos = { photos: { id: number; fid: string; is_main: boolean }[] };
type Card = { id: number; age?: number; distance?: number | null };

describe('the right to hide the age and the distance, and the photos a profile keeps', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;
  let maria: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry, maria] = await Promise.all([
      t.tokenFor(ANNA),
      t.tokenFor(DMITRY),
      t.tokenFor(MARIA),
    ]);
  });
  afterAll(() => t.stop());

  // Gives the live record, not a copy: setting a field on it changes what the next request sees.
  const member = (phone: string) => [...t.world.members.values()].find((m) => m.phone === phone)!;

  // The table is built while the suite is being collected, before beforeAll has filled the tokens,
  // so a row holds a function that reads its token when the case runs.
  it.each([
    [
      'without a subscription, hiding the age on the profile',
      () => dmitry,
      'PUT',
      '/users/profile',
      { show_my_age: true },
      'show_my_age',
    ],
    [
      'without a subscription, hiding the distance on the profile',
      () => dmitry,
      'PUT',
      '/users/profile',
      { show_distance_from_me: 'true' },
      'show_distance_from_me',
    ],
    [
      'with Gold, hiding the age in the plus settings',
      () => anna,
      'PUT',
      '/users/settings/plus',
      { show_my_age: false, show_distance_from_me: true },
      'show_my_age',
    ],
  ])('refuses %s with the field named', async (_case, token, method, path, body, field) => {
    const answer = await t.call(method, path, { token: token(), body });
    expect(answer.status).toBe(422);
    expect(answer.body.meta.error?.code).toBe(422);
    expect(JSON.stringify(answer.body)).toContain(field);
  });

  it.each([
    [
      'shows them without a subscription',
      () => dmitry,
      '/users/profile',
      { show_my_age: false, show_distance_from_me: false },
    ],
    ['lets Premium hide them on the profile', () => maria, '/users/profile', { show_my_age: true }],
    [
      'lets Premium hide them in the plus settings',
      () => maria,
      '/users/settings/plus',
      { show_my_age: false, show_distance_from_me: false },
    ],
  ])('%s', async (_case, token, path, body) => {
    expect((await t.call('PUT', path, { token: token(), body })).status).toBe(200);
  });

  it.each([
    ['profile first', ['/users/profile', '/users/settings/plus']],
    ['plus settings first', ['/users/settings/plus', '/users/profile']],
  ])(
    'agrees with the editor: both of its saves hide the age, %s, and the record reads it',
    async (_order, paths) => {
      const record = member(MARIA);
      // Starts from a shown age, so the false expected below can only come from the saves.
      record.showMyAge = true;
      const bodies: Record<string, object> = {
        // The switch's own value on the profile, its opposite in the plus settings.
        '/users/profile': { show_my_age: true },
        '/users/settings/plus': { show_my_age: false, show_distance_from_me: true },
      };
      // The record is checked only after both saves, so a route that read the flag the wrong way
      // round would undo the other's work in one of the two orders.
      for (const path of paths)
        expect((await t.call('PUT', path, { token: maria, body: bodies[path] })).status).toBe(200);
      expect(record.showMyAge).toBe(false);
      const own = t.data<{ information: { show_my_age: boolean } }>(
        await t.call('GET', '/users/profile', { token: maria }),
      );
      // The profile answer carries the opposite of the record: showMyAge false reads as
      // show_my_age true.
      expect(own.information.show_my_age).toBe(true);
      record.showMyAge = true;
    },
  );

  it("hides a member's age and distance from others only while Premium lasts", async () => {
    const mariaRecord = member(MARIA);
    mariaRecord.showMyAge = false;
    mariaRecord.showDistanceFromMe = false;
    const seen = async () =>
      t.data<Card>(await t.call('GET', `/users/info/${mariaRecord.id}`, { token: anna }));
    const hidden = await seen();
    // Accepts an age that is left out as well as one sent as 0.
    expect(hidden.age ?? 0).toBe(0);
    expect(hidden.distance ?? null).toBeNull();
    const due = mariaRecord.subscription!.dueDate;
    // Ends the plan one second ago and leaves both hiding flags set, so only the lapse can bring
    // the values back.
    mariaRecord.subscription!.dueDate = new Date(Date.now() - 1000).toISOString();
    try {
      const shown = await seen();
      expect(shown.age).toBeGreaterThan(17);
      expect(typeof shown.distance).toBe('number');
    } finally {
      mariaRecord.subscription!.dueDate = due;
    }
  });

  it('refuses a deletion that would leave fewer than two photos', async () => {
    const own = member(DMITRY);
    const photos = () => t.call('GET', '/users/photos', { token: dmitry });
    let list = t.data<Photos>(await photos()).photos;
    // Deletes from the end until two photos remain, taking the list from each answer so that the
    // next fid is a current one.
    while (list.length > 2) {
      const gone = await t.call('DELETE', '/users/photos', {
        token: dmitry,
        body: { fid: list.at(-1)!.fid },
      });
      expect(gone.status).toBe(200);
      list = t.data<Photos>(gone).photos;
    }
    // With exactly two left, one more deletion would leave a single photo; the record must still
    // hold both after the refusal.
    const refused = await t.call('DELETE', '/users/photos', {
      token: dmitry,
      body: { fid: list[1]!.fid },
    });
    expect(refused.status).toBe(403);
    expect(own.photos).toHaveLength(2);
  });
});
