/*
 * Checks which calendar day a member's age is counted on when the same instant falls on different
 * dates around the world. The backend runs on a clock frozen at one moment, and a single birth
 * date is sent under different `timezone` headers, so the offset alone decides the outcome. The
 * cases share one member, and the last one looks at the offset stored on it.
 */
import { DMITRY, TestBackend } from '../testSupport';

// 02:24 in Moscow on the 15th of June: in UTC it is still the 14th.
const MOSCOW_NIGHT = Date.parse('2026-06-14T23:24:00Z');
const EIGHTEEN_IN_MOSCOW_TODAY = '2008-06-15';

describe("a member's age on the member's own calendar", () => {
  let t: TestBackend;
  let token: string;

  beforeAll(async () => {
    t = await TestBackend.start({}, { clock: () => MOSCOW_NIGHT });
    token = await t.tokenFor(DMITRY);
  });
  afterAll(() => t.stop());

  const setBirthDate = (headers: Record<string, string>) =>
    t.call('PUT', '/users/profile', {
      token,
      headers,
      body: { birth_date: EIGHTEEN_IN_MOSCOW_TODAY },
    });

  it('refuses a birth date that is 18 only tomorrow where the member is', async () => {
    // At offset -5 the frozen instant is 18:24 on the 14th, so a birthday on the 15th leaves the
    // member at 17.
    const answer = await setBirthDate({ timezone: '-5' });
    expect(answer.status).toBe(422);
    expect(answer.body.meta.error?.message ?? JSON.stringify(answer.body)).toMatch(/18/);
  });

  it('takes a birth date that is 18 today in Moscow, and shows the age of that calendar', async () => {
    const answer = await setBirthDate({ timezone: '3' });
    expect(answer.status).toBe(200);
    const profile = await t.call('GET', '/users/profile', { token, headers: { timezone: '3' } });
    expect(t.data<{ information: { age: number } }>(profile).information.age).toBe(18);
  });

  it('keeps the last zone the member named when a header is wrong or missing', async () => {
    // The offset 3 is stored as 180 minutes; the zone name and the absent header that follow must
    // both leave it as it is.
    await t.call('GET', '/users/profile', { token, headers: { timezone: '3' } });
    await t.call('GET', '/users/profile', { token, headers: { timezone: 'Europe/Moscow' } });
    await t.call('GET', '/users/profile', { token });
    expect(t.world.memberByPhone(DMITRY)!.utcOffsetMinutes).toBe(180);
  });
});
