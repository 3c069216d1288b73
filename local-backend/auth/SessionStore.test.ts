import { SessionStore } from './SessionStore';

describe('SessionStore', () => {
  const DAY = 24 * 3600_000;

  it.each([
    ['a day after the sign-in', DAY, true],
    ['just before the lifetime ends', 30 * DAY - 1, true],
    ['when the lifetime ends', 30 * DAY, false],
    ['a year later', 365 * DAY, false],
  ])('knows a token %s: %p', (_label, later, known) => {
    let now = 1_700_000_000_000;
    const store = new SessionStore(() => now, 30 * DAY);
    const { token } = store.create(7);
    now += later;
    expect(store.get(token) !== null).toBe(known);
  });

  it('forgets a revoked token and every token of a deleted member', () => {
    const store = new SessionStore(() => 0);
    const [a, b, c] = [store.create(1), store.create(1), store.create(2)];
    store.revoke(a.token);
    expect(store.get(a.token)).toBeNull();
    store.revokeMember(1);
    expect([store.get(b.token), store.get(c.token)?.memberId]).toEqual([null, 2]);
  });
});
