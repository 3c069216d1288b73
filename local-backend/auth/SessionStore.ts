import { newToken } from './tokens';

export type Session = { token: string; memberId: number; createdAt: number };

/**
 * Bearer tokens of signed-in members, in memory: a restart signs everybody out. A token
 * lasts `lifetimeMs` from its sign-in; after that it is unknown, and the routes answer 401.
 */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();
  private created = 0;

  constructor(
    private readonly clock: () => number,
    private readonly lifetimeMs: number = 30 * 24 * 3600_000,
  ) {}

  create(memberId: number): Session {
    const session = { token: newToken(), memberId, createdAt: this.clock() };
    this.byToken.set(session.token, session);
    this.created += 1;
    if (this.created % 1000 === 0) this.dropExpired();
    return session;
  }

  get(token: string | null): Session | null {
    const session = token ? this.byToken.get(token) : undefined;
    if (!session) return null;
    if (this.isExpired(session)) {
      this.byToken.delete(session.token);
      return null;
    }
    return session;
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends every session of a member (account deleted). */
  revokeMember(memberId: number): void {
    for (const [token, session] of this.byToken) {
      if (session.memberId === memberId) this.byToken.delete(token);
    }
  }

  private isExpired(session: Session): boolean {
    return this.clock() - session.createdAt >= this.lifetimeMs;
  }

  private dropExpired(): void {
    for (const session of this.byToken.values()) {
      if (this.isExpired(session)) this.byToken.delete(session.token);
    }
  }
}
