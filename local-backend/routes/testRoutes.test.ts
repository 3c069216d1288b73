/*
 * Drives the test-mode routes over HTTP against a running backend and checks what they report or
 * change through the ordinary routes as well. The first group shares one backend and two signed-in
 * members, so reactions, free likes and request counts carry over from case to case. The second
 * group starts a backend of its own for the route that hands out spare members.
 */
import { ANNA, DMITRY, TestBackend } from '../testSupport';

describe('test-mode routes of the deck', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

  // Reads the deck anew at each call, so the id is a card the member can react to at that moment.
  const firstCard = async (token: string) =>
    t.data<{ items: { id: number }[] }>(await t.call('GET', '/recommendations', { token }))
      .items[0]!.id;

  it('refuses both routes without a signed-in member', async () => {
    expect((await t.call('GET', '/__test/reactions')).status).toBe(401);
    expect((await t.call('POST', '/__test/free-likes', { body: { likes: 3 } })).status).toBe(401);
  });

  it("lists only the asking member's own reactions, with kind and comment", async () => {
    const id = await firstCard(dmitry);
    await t.call('POST', '/recommendations/dislike', { token: dmitry, body: { user_id: id } });
    const own = t.data<{ reactions: unknown[] }>(
      await t.call('GET', '/__test/reactions', { token: dmitry }),
    ).reactions;
    expect(own).toContainEqual({ to: id, kind: 'dislike', comment: null });
    // The other member's list is searched for this one reaction, not expected to be empty, so
    // reactions of her own do not matter.
    const others = t.data<{ reactions: { to: number; kind: string }[] }>(
      await t.call('GET', '/__test/reactions', { token: anna }),
    ).reactions;
    expect(
      others.find((reaction) => reaction.to === id && reaction.kind === 'dislike'),
    ).toBeUndefined();
  });

  // Covers both ends of the range, a fraction, a number sent as text, and null.
  it.each([[-1], [31], [2.5], ['3'], [null]])('refuses free likes of %j', async (likes) => {
    const answer = await t.call('POST', '/__test/free-likes', { token: dmitry, body: { likes } });
    expect(answer.status).toBe(422);
  });

  it("sets the asking member's free likes, which the quota and the like then follow", async () => {
    const info = t.data<{ current_likes: number }>(
      await t.call('POST', '/__test/free-likes', { token: dmitry, body: { likes: 0 } }),
    );
    expect(info.current_likes).toBe(0);
    // The card is fetched after the quota is set to 0, so the 429 that follows is about likes and
    // not about an unknown member.
    const id = await firstCard(dmitry);
    const like = await t.call('POST', '/recommendations/v2/like', {
      token: dmitry,
      body: { user_id: id },
    });
    expect(like.status).toBe(429);
    await t.call('POST', '/__test/free-likes', { token: dmitry, body: { likes: 2 } });
    const after = t.data<{ current_likes: number }>(
      await t.call('GET', '/recommendations/likes/info', { token: dmitry }),
    );
    expect(after.current_likes).toBe(2);
  });

  it('keeps the peak of requests in flight at once, per route', async () => {
    // Earlier cases called the same routes, so the counts are cleared first.
    await t.call('DELETE', '/__test/requests');
    // The delay of 150 ms holds the three calls open together; without it one could finish before
    // the next arrives and the peak could stay below 3.
    await t.call('POST', '/__test/faults', {
      body: { method: 'GET', path: '/recommendations/likes/info', delayMs: 150, times: 3 },
    });
    await Promise.all(
      [1, 2, 3].map(() => t.call('GET', '/recommendations/likes/info', { token: dmitry })),
    );
    // A later call on its own must not lower the peak.
    await t.call('GET', '/recommendations/likes/info', { token: dmitry });
    const peaks = t.data<{ in_flight_peaks: Record<string, number> }>(
      await t.call('GET', '/__test/requests'),
    ).in_flight_peaks;
    expect(peaks['GET /recommendations/likes/info']).toBe(3);
    await t.call('DELETE', '/__test/requests');
    const cleared = t.data<{ in_flight_peaks: Record<string, number> }>(
      await t.call('GET', '/__test/requests'),
    ).in_flight_peaks;
    expect(cleared['GET /recommendations/likes/info']).toBeUndefined();
  });
});

describe('the spare-member test route', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  // The route picks a member without a phone and gives it one, which takes that member out of the
  // next pick. The number comes from the id: 42 would give +79980000042.
  it('gives each call a different registered member with a number of its own, which signs in', async () => {
    const first = t.data<{ id: number; phone: string }>(
      await t.call('POST', '/__test/spare-member'),
    );
    const second = t.data<{ id: number; phone: string }>(
      await t.call('POST', '/__test/spare-member'),
    );
    expect(first.id).not.toBe(second.id);
    expect(first.phone).not.toBe(second.phone);
    const token = await t.tokenFor(first.phone);
    const profile = t.data<{ information: { id: number; phone: string } }>(
      await t.call('GET', '/users/profile', { token }),
    );
    expect(profile.information).toMatchObject({ id: first.id, phone: first.phone });
  });
});
