import type { FastifyInstance } from 'fastify';

import { newToken } from '../auth/tokens';
import type { BackendContext } from '../context';
import type { Member } from '../world/types';

import { simplePage } from './authRoutes';
import { paramOf } from './routeKit';

/** Confirmation links kept at most; past it the oldest go. */
const MAX_CONFIRMATIONS = 10_000;

/** For the console: the first letter of the mailbox and the domain, nothing else. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at > 0 ? `${email[0]}•••${email.slice(at)}` : '•••';
}

/**
 * The confirmation messages of changed e-mail addresses, played locally: the link the message
 * would carry is printed, and kept for tests; opening it confirms the address it was sent to,
 * and only while the account still has that address.
 */
export class EmailConfirmations {
  private readonly pending = new Map<string, { memberId: number; email: string }>();
  private readonly latestByEmail = new Map<string, string>();

  constructor(
    private readonly origin: () => string,
    private readonly announce: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Sends (prints) the confirmation link for the member's current address. */
  issue(member: Member): string | null {
    if (!member.email) return null;
    const token = newToken();
    this.pending.set(token, { memberId: member.id, email: member.email });
    this.latestByEmail.set(member.email, token);
    while (this.pending.size > MAX_CONFIRMATIONS) {
      const oldest = this.pending.keys().next().value!;
      const entry = this.pending.get(oldest)!;
      this.pending.delete(oldest);
      if (this.latestByEmail.get(entry.email) === oldest) this.latestByEmail.delete(entry.email);
    }
    const url = this.linkFor(token);
    // The console stands in for the mail server: the link is printed on purpose, the address masked.
    this.announce(`[e-mail] confirmation link for ${maskEmail(member.email)}: ${url}`);
    return url;
  }

  /** The last link sent to an address, for tests. */
  latestLink(email: string): string | null {
    const token = this.latestByEmail.get(email.toLowerCase());
    return token ? this.linkFor(token) : null;
  }

  /**
   * Confirms the address a link was sent to. Refused: an unknown or outdated link ("outdated"),
   * or an address another account confirmed first ("taken"): the first to confirm keeps it.
   */
  confirm(token: string, members: ReadonlyMap<number, Member>): 'confirmed' | 'outdated' | 'taken' {
    const entry = this.pending.get(token);
    if (!entry) return 'outdated';
    this.pending.delete(token);
    const member = members.get(entry.memberId);
    if (!member || member.deleted || member.email !== entry.email) return 'outdated';
    for (const other of members.values())
      if (
        other.id !== member.id &&
        !other.deleted &&
        other.isEmailVerified &&
        other.email === entry.email
      )
        return 'taken';
    member.isEmailVerified = true;
    return 'confirmed';
  }

  private linkFor(token: string): string {
    return `${this.origin()}/email/confirm/${token}`;
  }
}

/** The page a confirmation link opens. */
export function registerEmailConfirmationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/email/confirm/:token', async (req, reply) => {
    const outcome = ctx.emailConfirmations.confirm(paramOf(req, 'token'), ctx.world.members);
    const pages = {
      confirmed: [200, 'Адрес подтвержден', 'Можно вернуться в приложение.'],
      outdated: [404, 'Ссылка устарела', 'Сохраните адрес в приложении заново.'],
      taken: [
        409,
        'Адрес уже занят',
        'Этот адрес подтвердил другой аккаунт. Укажите в приложении другой адрес.',
      ],
    } as const;
    const [status, title, text] = pages[outcome];
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .send(simplePage(title, `<h1>${title}</h1><p>${text}</p>`));
  });
}
