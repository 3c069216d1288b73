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
  /** Wrong codes before the number is blocked for a while. */
  maxAttempts: number;
  blockMs: number;
  /** Codes one number may ask for within `windowMs`. */
  codesPerWindow: number;
  windowMs: number;
};

export const DEFAULT_CHALLENGE_LIMITS: ChallengeLimits = {
  ttlMs: 10 * 60_000,
  maxAttempts: 5,
  blockMs: 10 * 60_000,
  codesPerWindow: 20,
  windowMs: 10 * 60_000,
};

export type IssueResult =
  { ok: true; challenge: Challenge } | { ok: false; reason: 'blocked' | 'throttled' };

export type VerifyResult =
  | { ok: true; challenge: Challenge }
  | { ok: false; reason: 'unknown' | 'expired' | 'wrong' | 'blocked'; attemptsLeft: number };

/**
 * One-time codes sent to a phone number (sign-in and number change), each behind its
 * own random token. A new code replaces the number's earlier one; too many wrong codes
 * block the number for a while.
 */
export class CodeChallenges {
  private readonly byToken = new Map<string, Challenge>();
  private readonly latestByPhone = new Map<string, string>();
  private readonly blockedUntil = new Map<string, number>();
  private readonly issuedAt = new Map<string, number[]>();

  constructor(
    private readonly clock: () => number,
    private readonly limits: ChallengeLimits = DEFAULT_CHALLENGE_LIMITS,
    private readonly announce: (line: string) => void = (line) => console.log(line),
  ) {}

  isBlocked(phone: string): boolean {
    return (this.blockedUntil.get(phone) ?? 0) > this.clock();
  }

  issue(purpose: CodePurpose, phone: string, memberId: number | null): IssueResult {
    const now = this.clock();
    if (this.isBlocked(phone)) return { ok: false, reason: 'blocked' };
    const recent = (this.issuedAt.get(phone) ?? []).filter((at) => now - at < this.limits.windowMs);
    if (recent.length >= this.limits.codesPerWindow) return { ok: false, reason: 'throttled' };
    this.issuedAt.set(phone, [...recent, now]);
    this.forget(phone);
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

  verify(token: string | null, code: unknown, purpose: CodePurpose): VerifyResult {
    const challenge = token ? this.byToken.get(token) : undefined;
    if (!challenge || challenge.purpose !== purpose)
      return { ok: false, reason: 'unknown', attemptsLeft: 0 };
    if (this.isBlocked(challenge.phone)) return { ok: false, reason: 'blocked', attemptsLeft: 0 };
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
    challenge.attempts += 1;
    const attemptsLeft = this.limits.maxAttempts - challenge.attempts;
    if (attemptsLeft <= 0) {
      // The challenge stays, used up, so that its token keeps answering "blocked".
      this.blockedUntil.set(challenge.phone, this.clock() + this.limits.blockMs);
      return { ok: false, reason: 'blocked', attemptsLeft: 0 };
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
}
