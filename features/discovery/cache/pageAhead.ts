/**
 * One answer asked for ahead of the screen that reads it: a stored member's first deck page,
 * asked for while the app still starts, read by the deck's first load instead of a request of
 * its own. It is read once, by the member it was asked for, while it is fresh; anything else
 * finds nothing and asks the service itself.
 */
export class PageAhead<T> {
  private pending: { memberId: string; askedAt: number; answer: Promise<T> } | null = null;

  constructor(private readonly maxAgeMs: number) {}

  /** Asks for the answer of `memberId`, unless one for that member is already waiting. */
  ask(memberId: string, now: number, fetch: () => Promise<T>): void {
    if (this.pending?.memberId === memberId && now - this.pending.askedAt <= this.maxAgeMs) return;
    const answer = fetch();
    // Nobody may ever read it: a failure waiting here is not an unhandled one.
    answer.catch(() => undefined);
    this.pending = { memberId, askedAt: now, answer };
  }

  /** The waiting answer, once, for the member it was asked for and while it is fresh. */
  take(memberId: string | null, now: number): Promise<T> | null {
    const pending = this.pending;
    this.pending = null;
    if (!pending || memberId === null || pending.memberId !== memberId) return null;
    return now - pending.askedAt <= this.maxAgeMs ? pending.answer : null;
  }
}
