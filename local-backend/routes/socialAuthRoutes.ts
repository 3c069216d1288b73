import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { newToken } from '../auth/tokens';
import type { BackendContext } from '../context';
import { RateLimiter } from '../RateLimiter';
import { blankMember } from '../world/buildWorld';
import { isLoopbackHost } from '../settings';
import { TEST_PHONES } from '../world/testPhones';
import type { Member } from '../world/types';

import { appReturnAddress, appReturnLink, SCHEME_RETURN } from './appReturnAddress';
import { bodyOf, paramOf } from './routeKit';

/**
 * The service's web sign-in through Google, Apple and Telegram, played locally: a page under
 * "/auth/social/<provider>" stands in for the provider's account chooser and lets the person
 * pick a seeded member (or a new account, or an e-mail conflict), then returns to the app with
 * the result type, a bearer token and the app's own one-time `state`.
 *
 * The return goes only to the app's scheme or to "/oauth" on an origin that serves the web
 * app (this backend's own, or an allowed development origin): anywhere else would hand a
 * member's token to a stranger. On the web the result rides in the fragment, which browsers
 * never send to a server.
 */

export const SOCIAL_PROVIDERS = { google: 'Google', apple: 'Apple', telegram: 'Telegram' } as const;
export type SocialProvider = keyof typeof SOCIAL_PROVIDERS;

export { SCHEME_RETURN };
const ATTEMPT_TTL_MS = 15 * 60_000;
const STATE_SHAPE = /^[A-Za-z0-9_-]{16,256}$/;
const SOCIAL_PAGE_PATH = /^\/auth\/social\/([^/]*)\/?$/;
// Open attempts kept at most; past it the oldest go, so that nobody is ever refused for
// what others opened.
const MAX_ATTEMPTS = 10_000;
const ATTEMPT_WINDOW_MS = 15 * 60_000;
const MAX_WEB_TOKENS = 10_000;

type Attempt = { provider: SocialProvider; state: string; returnTo: string; expiresAt: number };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function isProvider(value: string): value is SocialProvider {
  return Object.hasOwn(SOCIAL_PROVIDERS, value);
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const PAGE_STYLE =
  'body{margin:0;min-height:100vh;font-family:system-ui,sans-serif;color:#1B1B1F;background:linear-gradient(135deg,#FF1569,#C03AFF);display:flex;align-items:center;justify-content:center}' +
  'main{background:#fff;border-radius:24px;max-width:26rem;width:calc(100% - 2rem);margin:1rem;padding:1.5rem;box-shadow:0 12px 40px rgba(0,0,0,.18)}' +
  'h1{font-size:1.35rem;margin:0 0 .25rem}p{color:#6B6B76;margin:.25rem 0 1rem;line-height:1.45}' +
  'form{display:flex;flex-direction:column;gap:.5rem}' +
  'button{font:inherit;text-align:left;padding:.75rem 1rem;border-radius:14px;border:1px solid #E5E7EB;background:#fff;cursor:pointer}' +
  'button:hover{border-color:#FF1569}button small{display:block;color:#6B6B76}' +
  '.cancel{text-align:center;color:#6B6B76;border:none}';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // The address holds the app's state; the page must not be framed by another site.
      .header('referrer-policy', 'no-referrer')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      )
      .send(page(title, body))
  );
}

function problemPage(reply: FastifyReply, status: number, text: string) {
  return sendPage(
    reply,
    status,
    'Вход недоступен',
    `<h1>Вход недоступен</h1><p>${escapeHtml(text)}</p>`,
  );
}

function choiceButton(value: string, label: string, detail: string): string {
  return `<button name="choice" value="${escapeHtml(value)}">${escapeHtml(label)}<small>${escapeHtml(detail)}</small></button>`;
}

/** The web sign-in pages; registered ahead of the web-app fallback (see the hook below). */
export function registerSocialAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world, sessions, settings } = ctx;
  // The chooser hands out a seeded member's token on a click, with no proof of anything: a
  // stand-in for this machine, not for a backend others reach, unless its setting says so.
  const serves = settings.webSignInStandIn || isLoopbackHost(settings.host);
  const attempts = new Map<string, Attempt>();
  // Bearer tokens in the web sign-in's form (three dot-separated parts), each standing for a
  // session of the session store.
  const webTokens = new Map<string, string>();
  const openedBy = new RateLimiter(
    () => world.now(),
    settings.webSignInsPerAddress,
    ATTEMPT_WINDOW_MS,
  );

  const allowedReturn = (req: FastifyRequest, given: string | undefined): string | null =>
    appReturnAddress(ctx, req, given);

  const issueToken = (member: Member): string => {
    const session = sessions.create(member.id);
    const token = [
      base64url({ alg: 'HS256', typ: 'JWT' }),
      base64url({ sub: String(member.id), iat: Math.floor(world.now() / 1000) }),
      randomBytes(32).toString('base64url'),
    ].join('.');
    webTokens.set(token, session.token);
    if (webTokens.size > MAX_WEB_TOKENS) {
      for (const [web, inner] of webTokens) if (!sessions.get(inner)) webTokens.delete(web);
      while (webTokens.size > MAX_WEB_TOKENS) webTokens.delete(webTokens.keys().next().value!);
    }
    return token;
  };

  const returnAddress = (attempt: Attempt, type: string, token?: string): string =>
    appReturnLink(attempt.returnTo, `${type}${token ? `/${token}` : ''}?state=${attempt.state}`);

  const pickable = (): Member[] =>
    TEST_PHONES.map((entry) => world.members.get(entry.memberId)).filter(
      (member): member is Member => Boolean(member && !member.deleted),
    );

  const showChooser = (req: FastifyRequest, reply: FastifyReply, rawProvider: string) => {
    if (!serves) return problemPage(reply, 404, 'Вход через этот сервер недоступен.');
    const query = new URL(req.url, 'http://local').searchParams;
    if (!isProvider(rawProvider)) {
      return problemPage(reply, 404, `Способ входа «${rawProvider}» не поддерживается.`);
    }
    if (query.get('platform') !== 'mobile') {
      return problemPage(reply, 400, 'Вход открывается только из приложения.');
    }
    const state = query.get('state') ?? '';
    if (!STATE_SHAPE.test(state)) {
      return problemPage(reply, 400, 'Ссылка входа неполная: начните вход заново в приложении.');
    }
    const returnTo = allowedReturn(req, query.get('redirect_uri') ?? undefined);
    if (!returnTo) return problemPage(reply, 400, 'Адрес возврата не принадлежит приложению.');

    const now = world.now();
    // Counted per client address: one visitor's many attempts close the page to that visitor only.
    if (!openedBy.take(req.ip).ok) return problemPage(reply, 429, 'Слишком много попыток входа.');
    for (const [id, attempt] of attempts) if (attempt.expiresAt <= now) attempts.delete(id);
    while (attempts.size >= MAX_ATTEMPTS) attempts.delete(attempts.keys().next().value!);
    const attemptId = newToken();
    attempts.set(attemptId, {
      provider: rawProvider,
      state,
      returnTo,
      expiresAt: now + ATTEMPT_TTL_MS,
    });

    const name = SOCIAL_PROVIDERS[rawProvider];
    const members = pickable()
      .map((member) =>
        choiceButton(
          `member:${member.id}`,
          member.name || `Участник ${member.id}`,
          [member.email ?? '', member.registered ? '' : 'регистрация не завершена']
            .filter(Boolean)
            .join(' · '),
        ),
      )
      .join('');
    return sendPage(
      reply,
      200,
      `Вход через ${name}`,
      `<h1>Вход через ${escapeHtml(name)}</h1><p>Локальный сервер: выберите тестовый аккаунт ${escapeHtml(name)}.</p>` +
        `<form method="post" action="/auth/social/${rawProvider}"><input type="hidden" name="attempt" value="${escapeHtml(attemptId)}">` +
        members +
        choiceButton('new', 'Новый аккаунт', 'регистрация начнётся с правил') +
        choiceButton('email_exists', 'Почта уже занята', 'e-mail принадлежит другому аккаунту') +
        `<button class="cancel" name="choice" value="cancel">Отмена</button></form>`,
    );
  };

  // The chooser lives under an API path, which the web-app fallback would answer for a page
  // load in a browser; this hook runs before that fallback and answers such loads itself.
  app.addHook('onRequest', async (req, reply) => {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(String(req.headers.authorization ?? ''))?.[1];
    const sessionToken = bearer ? webTokens.get(bearer) : undefined;
    if (sessionToken !== undefined) {
      if (sessions.get(sessionToken)) req.headers.authorization = `Bearer ${sessionToken}`;
      else webTokens.delete(bearer!);
    }
    if (req.method !== 'GET') return;
    const match = SOCIAL_PAGE_PATH.exec(req.url.split('?')[0] ?? '');
    if (!match) return;
    let provider = match[1] ?? '';
    try {
      provider = decodeURIComponent(provider);
    } catch {
      // A malformed escape is shown as it came.
    }
    return showChooser(req, reply, provider);
  });

  app.post('/auth/social/:provider', async (req, reply) => {
    if (!serves) return problemPage(reply, 404, 'Вход через этот сервер недоступен.');
    const body = bodyOf(req);
    const attemptId = typeof body.attempt === 'string' ? body.attempt : '';
    const attempt = attempts.get(attemptId);
    attempts.delete(attemptId);
    if (
      !attempt ||
      attempt.expiresAt <= world.now() ||
      attempt.provider !== paramOf(req, 'provider')
    ) {
      return problemPage(reply, 404, 'Ссылка входа устарела: начните вход заново в приложении.');
    }
    const choice = typeof body.choice === 'string' ? body.choice : '';
    if (choice === 'cancel') {
      return sendPage(
        reply,
        200,
        'Вход отменён',
        '<h1>Вход отменён</h1><p>Закройте это окно и вернитесь в приложение.</p>',
      );
    }
    if (choice === 'email_exists')
      return reply.redirect(returnAddress(attempt, 'email_exists'), 303);
    let member: Member | undefined;
    if (choice === 'new') {
      member = blankMember(world.nextId('member'), world.nowIso());
      world.addMember(member);
    } else {
      const id = /^member:(\d{1,9})$/.exec(choice)?.[1];
      member = pickable().find((candidate) => String(candidate.id) === id);
    }
    if (!member) return problemPage(reply, 400, 'Такого аккаунта нет.');
    const type = member.registered ? 'login' : 'register';
    return reply.redirect(returnAddress(attempt, type, issueToken(member)), 303);
  });
}
