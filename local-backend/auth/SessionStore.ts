import { newToken } from './tokens';

export type Session = { token: string; memberId: number; createdAt: number };

/** Bearer tokens of signed-in members, in memory: a restart signs everybody out. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  constructor(private readonly clock: () => number) {}

  create(memberId: number): Session {
    const session = { token: newToken(), memberId, createdAt: this.clock() };
    this.byToken.set(session.token, session);
    return session;
  }

  get(token: string | null): Session | null {
    return token ? (this.byToken.get(token) ?? null) : null;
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
}
