import { RateLimiter } from '../RateLimiter';

import { maskPhone } from './phones';
import { newCode, newToken, sameSecret } from './tokens';

export type CodePurpose = 'login' | 'phone-change';

export type Challenge = {
  token: string;
  purpose: CodePurpose;
  phone: string;
  /** The member changing the number; null for a sign-in. */
  memberId: number | null;
  code: string;
  expiresAt: number;
  attempts: number;
};

export type ChallengeLimits = {
  /** How long a code can be used. */
  ttlMs: number;
  /** Wrong codes for one code before the number is blocked for a while. */
  maxAttempts: number;
  blockMs: number;
  /** Codes one number may ask for within `codesWindowMs` (the "wait 1 minute" window). */
  codesPerNumber: number;
  codesWindowMs: number;
  /** Codes one client address may ask for, and wrong codes it may send, within `addressWindowMs`. */
  codesPerAddress: number;
  guessesPerAddress: number;
  addressWindowMs: number;
  /** Wrong codes one number may take within `guessWindowMs`, across every code it was sent. */
  guessesPerNumber: number;
  guessWindowMs: number;
};

export const DEFAULT_CHALLENGE_LIMITS: ChallengeLimits = {
  ttlMs: 10 * 60_000,
  maxAttempts: 5,
  blockMs: 10 * 60_000,
  codesPerNumber: 1,
  codesWindowMs: 60_000,
  codesPerAddress: 30,
  guessesPerAddress: 30,
  addressWindowMs: 3600_000,
  guessesPerNumber: 10,
  guessWindowMs: 3600_000,
};

export type IssueResult =
  | { ok: true; challenge: Challenge }
  | { ok: false; reason: 'blocked' | 'throttled' | 'address-limit'; retryAfterMs: number };

export type VerifyResult =
  | { ok: true; challenge: Challenge }
  | { ok: false; reason: 'unknown' | 'expired' | 'wrong'; attemptsLeft: number }
  | {
      ok: false;
      reason: 'blocked' | 'number-limit' | 'address-limit';
      attemptsLeft: 0;
      retryAfterMs: number;
    };

/**
 * One-time codes sent to a phone number (sign-in and number change), each behind its
 * own random token. A new code replaces the number's earlier one; too many wrong codes
 * block the number for a while. Wrong codes are also counted per number across codes and
 * per client address, and code requests per number and per address, so that asking for
 * fresh codes buys no fresh guesses.
 */
export class CodeChallenges {
  private readonly byToken = new Map<string, Challenge>();
  private readonly latestByPhone = new Map<string, string>();
  private readonly blockedUntil = new Map<string, number>();
  private readonly codesByNumber: RateLimiter;
  private readonly codesByAddress: RateLimiter;
  private readonly guessesByNumber: RateLimiter;
  private readonly guessesByAddress: RateLimiter;

  constructor(
    private readonly clock: () => number,
    private readonly limits: ChallengeLimits = DEFAULT_CHALLENGE_LIMITS,
    private readonly announce: (line: string) => void = (line) => console.log(line),
  ) {
    this.codesByNumber = new RateLimiter(clock, limits.codesPerNumber, limits.codesWindowMs);
    this.codesByAddress = new RateLimiter(clock, limits.codesPerAddress, limits.addressWindowMs);
    this.guessesByNumber = new RateLimiter(clock, limits.guessesPerNumber, limits.guessWindowMs);
    this.guessesByAddress = new RateLimiter(
      clock,
      limits.guessesPerAddress,
      limits.addressWindowMs,
    );
  }

  isBlocked(phone: string): boolean {
    return this.blockedForMs(phone) > 0;
  }

  /** How long the number stays blocked after too many wrong codes; 0 when it is not. */
  private blockedForMs(phone: string): number {
    const until = this.blockedUntil.get(phone);
    if (until === undefined) return 0;
    const left = until - this.clock();
    if (left > 0) return left;
    this.blockedUntil.delete(phone);
    return 0;
  }

  issue(purpose: CodePurpose, phone: string, memberId: number | null, address = ''): IssueResult {
    const now = this.clock();
    const byAddress = this.codesByAddress.check(address);
    if (!byAddress.ok)
      return { ok: false, reason: 'address-limit', retryAfterMs: byAddress.retryAfterMs };
    const blockedFor = this.blockedForMs(phone);
    if (blockedFor > 0) return { ok: false, reason: 'blocked', retryAfterMs: blockedFor };
    const byNumber = this.codesByNumber.check(phone);
    if (!byNumber.ok)
      return { ok: false, reason: 'throttled', retryAfterMs: byNumber.retryAfterMs };
    this.codesByAddress.record(address);
    this.codesByNumber.record(phone);
    this.forget(phone);
    this.dropExpired(now);
    const challenge: Challenge = {
      token: newToken(),
      purpose,
      phone,
      memberId,
      code: newCode(),
      expiresAt: now + this.limits.ttlMs,
      attempts: 0,
    };
    this.byToken.set(challenge.token, challenge);
    this.latestByPhone.set(phone, challenge.token);
    // The console stands in for the SMS gateway: the code is printed on purpose, the number masked.
    const what = purpose === 'login' ? 'sign-in' : 'phone change';
    this.announce(`[${what}] code for ${maskPhone(phone)}: ${challenge.code}`);
    return { ok: true, challenge };
  }

  verify(token: string | null, code: unknown, purpose: CodePurpose, address = ''): VerifyResult {
    const challenge = token ? this.byToken.get(token) : undefined;
    if (!challenge || challenge.purpose !== purpose)
      return { ok: false, reason: 'unknown', attemptsLeft: 0 };
    const byAddress = this.guessesByAddress.check(address);
    if (!byAddress.ok)
      return {
        ok: false,
        reason: 'address-limit',
        attemptsLeft: 0,
        retryAfterMs: byAddress.retryAfterMs,
      };
    const blockedFor = this.blockedForMs(challenge.phone);
    if (blockedFor > 0)
      return { ok: false, reason: 'blocked', attemptsLeft: 0, retryAfterMs: blockedFor };
    const byNumber = this.guessesByNumber.check(challenge.phone);
    if (!byNumber.ok)
      return {
        ok: false,
        reason: 'number-limit',
        attemptsLeft: 0,
        retryAfterMs: byNumber.retryAfterMs,
      };
    if (challenge.expiresAt <= this.clock() || challenge.attempts >= this.limits.maxAttempts) {
      this.forget(challenge.phone);
      return { ok: false, reason: 'expired', attemptsLeft: 0 };
    }
    const typed =
      typeof code === 'number'
        ? String(code).padStart(4, '0')
        : typeof code === 'string'
          ? code.trim()
          : '';
    if (sameSecret(typed, challenge.code)) {
      this.forget(challenge.phone);
      return { ok: true, challenge };
    }
    this.guessesByAddress.record(address);
    this.guessesByNumber.record(challenge.phone);
    challenge.attempts += 1;
    const attemptsLeft = this.limits.maxAttempts - challenge.attempts;
    if (attemptsLeft <= 0) {
      // The challenge stays, used up, so that its token keeps answering "blocked".
      this.blockedUntil.set(challenge.phone, this.clock() + this.limits.blockMs);
      return { ok: false, reason: 'blocked', attemptsLeft: 0, retryAfterMs: this.limits.blockMs };
    }
    return { ok: false, reason: 'wrong', attemptsLeft };
  }

  /** The code last sent to a number and still usable (tests read it instead of an SMS). */
  currentCode(phone: string): string | null {
    const token = this.latestByPhone.get(phone);
    const challenge = token ? this.byToken.get(token) : undefined;
    return challenge &&
      challenge.expiresAt > this.clock() &&
      challenge.attempts < this.limits.maxAttempts
      ? challenge.code
      : null;
  }

  private forget(phone: string): void {
    const token = this.latestByPhone.get(phone);
    if (token) this.byToken.delete(token);
    this.latestByPhone.delete(phone);
  }

  // Codes of numbers nobody came back for would otherwise stay for good.
  private dropExpired(now: number): void {
    if (this.byToken.size < 1000) return;
    for (const [token, challenge] of this.byToken) {
      if (challenge.expiresAt > now) continue;
      this.byToken.delete(token);
      if (this.latestByPhone.get(challenge.phone) === token)
        this.latestByPhone.delete(challenge.phone);
    }
  }
}
