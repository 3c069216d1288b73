import { createHmac, timingSafeEqual } from 'node:crypto';

export type ChatFileCheck = 'ok' | 'expired' | 'invalid';

/**
 * Expiries are rounded up to a multiple of this step: the address of a file then stays the
 * same for the step (every page read would otherwise hand out a new one, and the app fetch
 * the photo again), and is still valid for at least the lifetime.
 */
export const CHAT_FILE_URL_STEP_MS = 5 * 60_000;

/**
 * Addresses of conversation attachments carry an expiring signature, as the service hands
 * them out: the signed address works until it expires, after which the client falls back to
 * the bare message-file address that the bearer alone authorises.
 */
export class ChatFileSigner {
  constructor(
    private readonly secret: string,
    private readonly lifetimeMs: number,
  ) {}

  private signature(messageId: number, expires: number): string {
    return createHmac('sha256', this.secret).update(`${messageId}:${expires}`).digest('hex');
  }

  /** The message-file path with its signed query, valid for at least the lifetime from `nowMs`. */
  signedPath(messageId: number, nowMs: number): string {
    // A short lifetime gets a step no longer than itself.
    const step = Math.max(1000, Math.min(CHAT_FILE_URL_STEP_MS, this.lifetimeMs));
    const expires = Math.ceil((Math.ceil(nowMs / step) * step + this.lifetimeMs) / 1000);
    return `/api/conversations/messages/${messageId}/file?expires=${expires}&signature=${this.signature(messageId, expires)}`;
  }

  check(messageId: number, expires: unknown, signature: unknown, nowMs: number): ChatFileCheck {
    if (typeof expires !== 'string' || typeof signature !== 'string') return 'invalid';
    if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return 'invalid';
    const expected = Buffer.from(this.signature(messageId, Number(expires)), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) return 'invalid';
    return Number(expires) * 1000 <= nowMs ? 'expired' : 'ok';
  }
}
