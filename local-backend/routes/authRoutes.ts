import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  banned,
  forbidden,
  invalid,
  LIMIT_TEXTS,
  notFound,
  tooMany,
  unauthenticated,
} from '../apiErrors';
import { normalizePhone } from '../auth/phones';
import { isBanned, memberOf, requireMember } from '../auth/requireMember';
import { bearerToken, newToken } from '../auth/tokens';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import { blankMember } from '../world/buildWorld';
import type { Member } from '../world/types';

import { appReturnAddress, appReturnLink, SCHEME_RETURN } from './appReturnAddress';
import { bodyOf, paramOf } from './routeKit';

const LINK_TTL_MS = 15 * 60_000;

/** The channels the service may deliver a sign-in code through, as the app knows them. */
export const CODE_CHANNELS = [
  'telegram',
  'whatsapp',
  'call',
  'vk',
  'voice',
  'sms',
  'push',
  'none',
  'dev',
  'unknown',
  'debug_pass',
] as const;
export type CodeChannel = (typeof CODE_CHANNELS)[number];

/**
 * The channel a number's code goes out by: SMS in Russia, WhatsApp in Kazakhstan, Telegram
 * elsewhere. Whatever the channel, the code is the same random one (printed, and readable
 * through the test route in test mode); no channel has a fixed code.
 */
export function codeChannelFor(phone: string): CodeChannel {
  if (phone.startsWith('+77')) return 'whatsapp';
  if (phone.startsWith('+7')) return 'sms';
  return 'telegram';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function simplePage(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;line-height:1.5}button{font-size:1rem;padding:.6rem 1.2rem;margin:.3rem;border-radius:.6rem;border:1px solid #ccc;cursor:pointer}.ok{background:#FF1569;color:#fff;border-color:#FF1569}</style></head><body>${body}</body></html>`;
}

/** Sign-in by phone and code, the registration store, and account linking. */
export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world, codes, sessions, settings } = ctx;
  const auth = { preHandler: requireMember(ctx) };
  const pendingLinks = new Map<
    string,
    { memberId: number; provider: 'google' | 'apple'; returnTo: string; expiresAt: number }
  >();

  app.post('/auth/login', async (req, reply) => {
    const phone = normalizePhone(bodyOf(req).phone);
    if (!phone) return invalid(reply, { phone: 'The phone field format is invalid.' });
    const member = world.memberByPhone(phone);
    const issued = codes.issue('login', phone, null, req.ip);
    if (!issued.ok) {
      if (issued.reason === 'blocked')
        return forbidden(reply, 'Account temporarily blocked. Try again later.');
      return tooMany(
        reply,
        issued.reason === 'address-limit' ? LIMIT_TEXTS.address : LIMIT_TEXTS.codeResend,
        issued.retryAfterMs,
      );
    }
    return sendData(reply, {
      token: issued.challenge.token,
      type: member?.registered ? 'login' : 'register',
      provider: codeChannelFor(phone),
    });
  });

  app.post('/auth/verify-login', async (req, reply) => {
    const result = codes.verify(
      bearerToken(req.headers.authorization),
      bodyOf(req).code,
      'login',
      req.ip,
    );
    if (!result.ok) {
      if (result.reason === 'address-limit' || result.reason === 'number-limit') {
        const text =
          result.reason === 'address-limit' ? LIMIT_TEXTS.address : LIMIT_TEXTS.numberGuesses;
        return tooMany(reply, text, result.retryAfterMs);
      }
      if (result.reason === 'blocked')
        return forbidden(reply, 'Account temporarily blocked. Try again later.');
      if (result.reason === 'wrong') {
        return sendError(reply, 422, 422, 'Invalid code.', { attempts_left: result.attemptsLeft });
      }
      // Not 4010: that would make the app wipe the sign-in step it is on.
      return sendError(reply, 422, 422, 'The code has expired. Request a new one.');
    }
    const { phone } = result.challenge;
    let member = world.memberByPhone(phone);
    if (!member) {
      // A new number: the account exists from now on and waits for its registration.
      member = blankMember(world.nextId('member'), world.nowIso());
      member.phone = phone;
      world.addMember(member);
    }
    if (isBanned(member, world.now())) return banned(reply, member);
    const session = sessions.create(member.id);
    return sendData(reply, {
      token: session.token,
      type: member.registered ? 'login' : 'register',
      mode: member.signInMode,
      user_id: member.id,
    });
  });

  // Outside accounts sign in through the service's web sign-in, which proves the
  // account; trading a bare e-mail address for a token would let anyone in.
  for (const provider of ['google', 'apple']) {
    app.post(`/auth/${provider}`, async (_req, reply) =>
      forbidden(reply, 'Sign-in with an outside account goes through the web sign-in.'),
    );
  }

  // A draft is written only by the account still registering under that number or address,
  // with the bearer token its confirmed code gave. A bare login token is no proof: the login
  // hands one to whoever asks a code for the number.
  const draftWriter = (req: FastifyRequest, phone: string | null, email: string | null) => {
    const token = bearerToken(req.headers.authorization);
    const session = sessions.get(token);
    const member = session ? world.members.get(session.memberId) : undefined;
    if (!member || member.deleted || member.registered) return false;
    return phone ? member.phone === phone : member.email?.toLowerCase() === email;
  };
  // Several accounts may hold an address none of them has confirmed: a draft under an address
  // is each account's own.
  const emailDraftKey = (memberId: number, email: string) => `email:${memberId}:${email}`;
  const memberOfToken = (req: FastifyRequest) =>
    sessions.get(bearerToken(req.headers.authorization))?.memberId ?? 0;

  app.post('/auth/not-finished-registration-user', async (req, reply) => {
    const body = bodyOf(req);
    const phone = body.phone === undefined ? null : normalizePhone(body.phone);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : null;
    const key = phone ? `phone:${phone}` : email ? emailDraftKey(memberOfToken(req), email) : null;
    if (!key) return invalid(reply, { phone: 'A phone number or an e-mail address is required.' });
    const data = body.registration_data;
    if (typeof data !== 'string' || Buffer.byteLength(data) > settings.registrationDraftMaxBytes) {
      return invalid(reply, { registration_data: 'registration_data must be JSON text.' });
    }
    if (bearerToken(req.headers.authorization) === null) return unauthenticated(reply);
    if (!draftWriter(req, phone, phone ? null : email)) return forbidden(reply);
    const drafts = world.unfinishedRegistrations;
    drafts.delete(key);
    // The oldest drafts make room: the store never grows past its cap.
    while (drafts.size >= Math.max(1, settings.registrationDraftsMax))
      drafts.delete(drafts.keys().next().value!);
    drafts.set(key, { registration_data: data, updatedAt: world.nowIso() });
    return sendData(reply, { saved: true });
  });

  const readUnfinished =
    (kind: 'phone' | 'email') => async (req: FastifyRequest, reply: FastifyReply) => {
      const member = memberOf(req);
      // The router has decoded the path once already; decoding again would read "%25" as an escape.
      const raw = paramOf(req, kind);
      const value = kind === 'phone' ? normalizePhone(raw) : raw.trim().toLowerCase();
      const own = kind === 'phone' ? member.phone : member.email?.toLowerCase();
      // One's own registration only: a number or address is not a key to somebody else's answers.
      if (!value || value !== own) return forbidden(reply);
      const entry = world.unfinishedRegistrations.get(
        kind === 'phone' ? `phone:${value}` : emailDraftKey(member.id, value),
      );
      if (!entry) return notFound(reply, 'No unfinished registration');
      return sendData(reply, {
        [kind]: value,
        registration_data: entry.registration_data,
        updated_at: entry.updatedAt,
      });
    };
  app.get('/auth/not-finished-registration-user-by-phone/:phone', auth, readUnfinished('phone'));
  app.get('/auth/not-finished-registration-user-by-email/:email', auth, readUnfinished('email'));

  app.post('/auth/link/start', auth, async (req, reply) => {
    const provider = bodyOf(req).provider;
    if (provider !== 'google' && provider !== 'apple')
      return invalid(reply, { provider: 'The provider must be google or apple.' });
    const state = newToken();
    // The web build asks to come back to its own origin; an address that is not the app's
    // gets the scheme, as a device would.
    const returnTo = appReturnAddress(ctx, req, bodyOf(req).redirect_uri) ?? SCHEME_RETURN;
    const memberId = memberOf(req).id;
    // Expired pages go, and a member keeps only their newest few open.
    const own: string[] = [];
    for (const [key, link] of pendingLinks) {
      if (link.expiresAt <= world.now()) pendingLinks.delete(key);
      else if (link.memberId === memberId) own.push(key);
    }
    const keep = Math.max(1, ctx.settings.linkStartsPerMember) - 1;
    for (const key of own.slice(0, Math.max(0, own.length - keep))) pendingLinks.delete(key);
    pendingLinks.set(state, {
      memberId,
      provider,
      returnTo,
      expiresAt: world.now() + LINK_TTL_MS,
    });
    return sendData(reply, { url: `${ctx.publicOrigin(req)}/link/${state}` });
  });

  const liveLink = (state: string) => {
    const link = pendingLinks.get(state);
    return link && link.expiresAt > world.now() ? link : null;
  };

  app.get('/link/:state', async (req, reply) => {
    const link = liveLink(paramOf(req, 'state'));
    if (!link)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          simplePage(
            'Ссылка устарела',
            '<h1>Ссылка устарела</h1><p>Начните привязку заново в приложении.</p>',
          ),
        );
    const name = link.provider === 'google' ? 'Google' : 'Apple';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        simplePage(
          `Привязка ${name}`,
          `<h1>Привязать аккаунт ${name}?</h1><p>Так вы сможете входить через ${name}.</p><form method="post"><button class="ok" name="action" value="link">Привязать</button><button name="action" value="cancel">Отмена</button></form>`,
        ),
      );
  });

  app.post('/link/:state', async (req, reply) => {
    const state = paramOf(req, 'state');
    const link = liveLink(state);
    pendingLinks.delete(state);
    const member: Member | undefined = link ? world.members.get(link.memberId) : undefined;
    if (!link || !member) return reply.code(404).type('text/plain').send('Not found');
    const linked = bodyOf(req).action === 'link';
    if (linked) member.connectedAccounts[link.provider] = true;
    return reply.redirect(appReturnLink(link.returnTo, linked ? 'linked' : 'link_error'), 303);
  });
}
