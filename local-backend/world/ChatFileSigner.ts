import { createHmac, timingSafeEqual } from 'node:crypto';

export type ChatFileCheck = 'ok' | 'expired' | 'invalid';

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

  /** The message-file path with its signed query, valid for the lifetime from `nowMs`. */
  signedPath(messageId: number, nowMs: number): string {
    const expires = Math.floor((nowMs + this.lifetimeMs) / 1000);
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
