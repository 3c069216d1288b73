import type { FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';

/** The app's own scheme address, where the web pages return on a device. */
export const SCHEME_RETURN = 'corvalen://oauth';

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
  const origins = [ctx.publicOrigin(req), ...ctx.settings.corsOrigins];
  return origins.some((origin) => given === `${origin}/oauth`) ? given : null;
}

/**
 * The return link carrying `result` ("<type>[/<token>][?query]"): after the scheme's path, or
 * in the fragment of a web address, which the browser never sends to a server.
 */
export function appReturnLink(returnTo: string, result: string): string {
  return returnTo === SCHEME_RETURN ? `${SCHEME_RETURN}/${result}` : `${returnTo}#${result}`;
}
