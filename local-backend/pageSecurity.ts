import type { FastifyReply } from 'fastify';

/**
 * The web app's page may load only what it loads: its own scripts, styles and fonts, its
 * pictures and clips from this host (or data and blob addresses), the API and the socket on
 * this host, and the animation player's WebAssembly. No other site may frame it.
 */
export function webAppSecurityPolicy(origin: string): string {
  const socket = origin.replace(/^http/, 'ws');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${origin} data: blob:`,
    `media-src 'self' ${origin} data: blob:`,
    "font-src 'self' data:",
    `connect-src 'self' ${origin} ${socket} data: blob:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every page this backend serves itself: its policy, and no framing by anyone. */
export function protectPage(reply: FastifyReply, origin: string): FastifyReply {
  return reply
    .header('content-security-policy', webAppSecurityPolicy(origin))
    .header('x-frame-options', 'DENY');
}
