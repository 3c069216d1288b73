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
      { ...DEFAULT_CHALLENGE_LIMITS, codesPerWindow: 3 },
      () => undefined,
    );
  });

  const issue = () => {
    const result = codes.issue('login', phone, null);
    if (!result.ok) throw new Error(result.reason);
    return result.challenge;
  };

  it('accepts the right code once', () => {
    const { token, code } = issue();
    expect(codes.verify(token, code, 'login').ok).toBe(true);
    expect(codes.verify(token, code, 'login')).toMatchObject({ ok: false, reason: 'unknown' });
  });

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
    for (let i = 0; i < DEFAULT_CHALLENGE_LIMITS.maxAttempts - 1; i += 1)
      expect(codes.verify(token, wrong, 'login')).toMatchObject({ reason: 'wrong' });
    expect(codes.verify(token, wrong, 'login')).toMatchObject({ reason: 'blocked' });
    expect(codes.issue('login', phone, null)).toEqual({ ok: false, reason: 'blocked' });
    now += DEFAULT_CHALLENGE_LIMITS.blockMs;
    expect(codes.verify(token, code, 'login')).toMatchObject({ reason: 'expired' });
    expect(codes.issue('login', phone, null).ok).toBe(true);
  });

  it('limits the codes one number may ask for', () => {
    issue();
    issue();
    issue();
    expect(codes.issue('login', phone, null)).toEqual({ ok: false, reason: 'throttled' });
    now += DEFAULT_CHALLENGE_LIMITS.windowMs;
    expect(codes.issue('login', phone, null).ok).toBe(true);
  });

  it('makes four-digit codes', () => {
    const seen = new Set(Array.from({ length: 3 }, () => issue().code));
    for (const code of seen) expect(code).toMatch(/^\d{4}$/);
  });
});

describe('phone numbers', () => {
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
    expect(maskPhone('+79990000022')).toBe('+7••••••22');
  });
});
