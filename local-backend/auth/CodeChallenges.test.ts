/*
 * Pins down when a sign-in code is accepted or refused, and how phone numbers are read and masked.
 * Each CodeChallenges gets a clock that returns the test's own `now`, so adding to that variable
 * moves time for an instance already in use. Codes travel from issue, whose challenge carries both
 * token and code, into verify, and refusals are told apart by their reason. The first group works
 * with the per-number limits and the block, while the second raises the issue and guess limits to
 * 1000 and lowers just the one under test.
 */
import { CodeChallenges, DEFAULT_CHALLENGE_LIMITS } from './CodeChallenges';
import { maskPhone, normalizePhone } from './phones';

describe('CodeChallenges', () => {
  let now: number;
  let codes: CodeChallenges;
  const phone = '+79990000001';

  beforeEach(() => {
    now = 1_700_000_000_000;
    codes = new CodeChallenges(
      () => now,
      { ...DEFAULT_CHALLENGE_LIMITS, codesPerNumber: 3, codesPerAddress: 1000 },
      () => undefined,
    );
  });

  // A refusal throws with its reason, so a failed setup step isn't mistaken for the behaviour
  // under test.
  const issue = () => {
    const result = codes.issue('login', phone, null);
    if (!result.ok) throw new Error(result.reason);
    return result.challenge;
  };

  it('accepts the right code once', () => {
    const { token, code } = issue();
    expect(codes.verify(token, code, 'login').ok).toBe(true);
    // Success uses the token up: the same pair then reads as unknown, not as wrong or expired.
    expect(codes.verify(token, code, 'login')).toMatchObject({ ok: false, reason: 'unknown' });
  });

  // The lifetime excludes its end: at 600,000 ms the code is expired, at 599,999 ms it still
  // passes. A null reason stands for success.
  it.each([
    ['after its ten minutes', 10 * 60_000, 'expired'],
    ['just before they end', 10 * 60_000 - 1, null],
  ])('treats a code %s', (_label, later, reason) => {
    const { token, code } = issue();
    now += later;
    const result = codes.verify(token, code, 'login');
    expect(result.ok ? null : result.reason).toBe(reason);
  });

  it('refuses a code for another purpose', () => {
    const { token, code } = issue();
    expect(codes.verify(token, code, 'phone-change')).toMatchObject({
      ok: false,
      reason: 'unknown',
    });
  });

  it('blocks a number after too many wrong codes, and lifts the block later', () => {
    const { token, code } = issue();
    const wrong = code === '9999' ? '0000' : '9999';
    // Stops one short of maxAttempts, so the next wrong code is the one that trips the block.
    for (let i = 0; i < DEFAULT_CHALLENGE_LIMITS.maxAttempts - 1; i += 1)
      expect(codes.verify(token, wrong, 'login')).toMatchObject({ reason: 'wrong' });
    expect(codes.verify(token, wrong, 'login')).toMatchObject({
      reason: 'blocked',
      retryAfterMs: DEFAULT_CHALLENGE_LIMITS.blockMs,
    });
    now += 1000;
    // The refusal carries the wait that is left.
    expect(codes.issue('login', phone, null)).toEqual({
      ok: false,
      reason: 'blocked',
      retryAfterMs: DEFAULT_CHALLENGE_LIMITS.blockMs - 1000,
    });
    // While the block runs, even the right code gets the blocked answer.
    expect(codes.verify(token, code, 'login')).toMatchObject({
      reason: 'blocked',
      retryAfterMs: DEFAULT_CHALLENGE_LIMITS.blockMs - 1000,
    });
    now += DEFAULT_CHALLENGE_LIMITS.blockMs - 1000;
    expect(codes.verify(token, code, 'login')).toMatchObject({ reason: 'expired' });
    expect(codes.issue('login', phone, null).ok).toBe(true);
  });

  it('limits the codes one number may ask for within the minute its refusal announces', () => {
    issue();
    now += 20_000;
    issue();
    issue();
    // The oldest of the three leaves the window 40 seconds from now: that is the wait.
    expect(codes.issue('login', phone, null)).toEqual({
      ok: false,
      reason: 'throttled',
      retryAfterMs: 40_000,
    });
    // At 59,999 ms after the first code all three still count; at 60,000 ms the first drops out
    // and leaves two. The refused requests in between took no place, or this last one would fail.
    now += 40_000 - 1;
    expect(codes.issue('login', phone, null).ok).toBe(false);
    now += 1;
    expect(codes.issue('login', phone, null).ok).toBe(true);
  });

  it('makes four-digit codes', () => {
    // Three is the most this setup issues to one number at a single instant; a fourth would make
    // the helper throw.
    const seen = new Set(Array.from({ length: 3 }, () => issue().code));
    for (const code of seen) expect(code).toMatch(/^\d{4}$/);
  });
});

describe('CodeChallenges guessing limits', () => {
  const HOUR = 3600_000;
  let now: number;
  // The overrides are spread last, so they win over the 1000s. The attempts allowed per code stay
  // at their default.
  const start = (limits: Partial<typeof DEFAULT_CHALLENGE_LIMITS>) => {
    now = 1_700_000_000_000;
    return new CodeChallenges(
      () => now,
      {
        ...DEFAULT_CHALLENGE_LIMITS,
        codesPerNumber: 1000,
        codesPerAddress: 1000,
        guessesPerNumber: 1000,
        guessesPerAddress: 1000,
        ...limits,
      },
      () => undefined,
    );
  };
  const sent = (codes: CodeChallenges, phone: string, address = '198.51.100.1') => {
    const result = codes.issue('login', phone, null, address);
    if (!result.ok) throw new Error(result.reason);
    return result.challenge;
  };
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

  it('counts wrong codes per number across every code it was sent, and refuses even the right one', () => {
    const codes = start({ guessesPerNumber: 10 });
    const phone = '+79990000101';
    // Four wrong codes each (one short of the block) on two codes, then two on a third:
    // a new code never brings new guesses.
    const reasons: string[] = [];
    for (const tries of [4, 4, 2]) {
      const challenge = sent(codes, phone);
      for (let i = 0; i < tries; i += 1) {
        // The guesses come from changing addresses, yet 4 + 4 + 2 still adds up to the number's
        // ten.
        const result = codes.verify(
          challenge.token,
          wrongFor(challenge.code),
          'login',
          `203.0.113.${i}`,
        );
        reasons.push(result.ok ? 'ok' : result.reason);
      }
    }
    expect(reasons).toEqual(Array(10).fill('wrong'));
    const last = sent(codes, phone);
    expect(codes.verify(last.token, last.code, 'login', '203.0.113.50')).toMatchObject({
      ok: false,
      reason: 'number-limit',
    });
    // All ten guesses were made at the same instant, so they age out together. The code is as old
    // as they are, hence the fresh one below.
    now += HOUR;
    expect(codes.verify(last.token, last.code, 'login').ok).toBe(false); // expired by now
    const fresh = sent(codes, phone);
    expect(codes.verify(fresh.token, fresh.code, 'login').ok).toBe(true);
  });

  it('counts wrong codes per client address, whatever numbers they were for', () => {
    const codes = start({ guessesPerAddress: 30 });
    const attacker = '198.51.100.7';
    // One guess for each of 31 numbers keeps every number's count at one, so only the address
    // reaches its limit.
    const challenges = Array.from({ length: 31 }, (_, i) =>
      sent(codes, `+7999000${String(1000 + i)}`, attacker),
    );
    const answers = challenges.map((challenge) => {
      const result = codes.verify(challenge.token, wrongFor(challenge.code), 'login', attacker);
      return result.ok ? 'ok' : result.reason;
    });
    expect(answers.slice(0, 30)).toEqual(Array(30).fill('wrong'));
    expect(answers[30]).toBe('address-limit');
    // The right code from that address is refused too; from another one it signs in.
    const own = challenges[30]!;
    // The clock hasn't moved since the first guess, so the wait is the whole hour.
    expect(codes.verify(own.token, own.code, 'login', attacker)).toMatchObject({
      reason: 'address-limit',
      retryAfterMs: HOUR,
    });
    // The refusals left the challenge usable: the same token and code still work.
    expect(codes.verify(own.token, own.code, 'login', '198.51.100.8').ok).toBe(true);
  });

  it.each([
    ['within the hour', HOUR - 1, false],
    ['after the hour', HOUR, true],
  ])('limits the codes one address asks for: a new one %s', (_label, later, allowed) => {
    const codes = start({ codesPerAddress: 30 });
    const address = '198.51.100.9';
    for (let i = 0; i < 30; i += 1) sent(codes, `+7999100${String(1000 + i)}`, address);
    expect(codes.issue('login', '+79992000000', null, address)).toMatchObject({
      ok: false,
      reason: 'address-limit',
    });
    // The same number is served from another address, so the refusal belongs to the address.
    expect(codes.issue('login', '+79992000000', null, '198.51.100.10').ok).toBe(true);
    now += later;
    expect(codes.issue('login', '+79992000001', null, address).ok).toBe(allowed);
  });
});

describe('phone numbers', () => {
  // A leading 8 on an eleven-digit number becomes +7, and a shorter number with a plus is kept as
  // it is. Letters, too few digits without a plus, and values that aren't strings give null.
  it.each([
    ['+79990000001', '+79990000001'],
    ['+7 (999) 000-00-01', '+79990000001'],
    ['89990000001', '+79990000001'],
    ['+7700123456', '+7700123456'],
    ['12345', null],
    ['+7 999 abc', null],
    [42, null],
  ])('%p reads as %p', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });

  it('masks all but the first and the last two digits', () => {
    // Six dots stand for eight hidden digits here, so the mask doesn't show the number's length.
    expect(maskPhone('+79990000022')).toBe('+7••••••22');
  });
});
