/** How a limited act went: allowed, or refused with the time until the oldest counted act ages out. */
export type RateCheck = { ok: true } | { ok: false; retryAfterMs: number };

// Keys are client addresses, numbers and member ids: a stranger can make many of them, so
// the table itself is bounded too (the least recently counted keys go first).
const MAX_KEYS = 50_000;

/**
 * At most `max` acts per key within a sliding `windowMs`: the wait a refusal announces is
 * the real one, never longer than the window.
 */
export class RateLimiter {
  private readonly acts = new Map<string, number[]>();

  constructor(
    private readonly clock: () => number,
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Whether one more act would be allowed now, without counting it. */
  check(key: string): RateCheck {
    if (this.max <= 0) return { ok: false, retryAfterMs: this.windowMs };
    const recent = this.recent(key);
    if (recent.length < this.max) return { ok: true };
    const oldest = recent[recent.length - this.max]!;
    return { ok: false, retryAfterMs: Math.max(1, oldest + this.windowMs - this.clock()) };
  }

  /** Counts an act. */
  record(key: string): void {
    const recent = this.recent(key);
    recent.push(this.clock());
    // Only the last `max` acts can ever decide a refusal.
    if (recent.length > this.max) recent.splice(0, recent.length - this.max);
    this.acts.delete(key);
    this.acts.set(key, recent);
    if (this.acts.size > MAX_KEYS) this.acts.delete(this.acts.keys().next().value!);
  }

  /** Checks, and counts the act when it is allowed. */
  take(key: string): RateCheck {
    const check = this.check(key);
    if (check.ok) this.record(key);
    return check;
  }

  private recent(key: string): number[] {
    const now = this.clock();
    const acts = this.acts.get(key);
    if (!acts) return [];
    const fresh = acts.filter((at) => now - at < this.windowMs);
    if (fresh.length === 0) this.acts.delete(key);
    return fresh;
  }
}

/** Whole seconds for a Retry-After header and the envelope, at least one. */
export function retryAfterSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}
