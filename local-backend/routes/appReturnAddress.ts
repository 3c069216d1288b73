import type { FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';

/** The app's own scheme address, where the web pages return on a device. */
export const SCHEME_RETURN = 'corvalen://oauth';

/** The origins that serve the web app: this backend's own and the allowed development ones. */
function webAppOrigins(ctx: BackendContext, req: FastifyRequest): string[] {
  return [ctx.publicOrigin(req), ...ctx.settings.corsOrigins];
}

/**
 * The web app a request came from, by its Origin header, when that origin serves the web app;
 * null for a device's request, which sends none, and for any other origin.
 */
export function webAppOriginOf(ctx: BackendContext, req: FastifyRequest): string | null {
  const given = req.headers.origin;
  if (typeof given !== 'string' || !webAppOrigins(ctx, req).includes(given)) return null;
  try {
    const url = new URL(given);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The address a sign-in or linking page may return to: the app's scheme when none is given,
 * or "/oauth" on an origin that serves the web app (this backend's own or an allowed
 * development origin); null for anything else, which would hand the result to a stranger.
 */
export function appReturnAddress(
  ctx: BackendContext,
  req: FastifyRequest,
  given: unknown,
): string | null {
  if (given === undefined || given === SCHEME_RETURN) return SCHEME_RETURN;
  if (typeof given !== 'string') return null;
  return webAppOrigins(ctx, req).some((origin) => given === `${origin}/oauth`) ? given : null;
}

/**
 * The return link carrying `result` ("<type>[/<token>][?query]"): after the scheme's path, or
 * in the fragment of a web address, which the browser never sends to a server.
 */
export function appReturnLink(returnTo: string, result: string): string {
  return returnTo === SCHEME_RETURN ? `${SCHEME_RETURN}/${result}` : `${returnTo}#${result}`;
}
