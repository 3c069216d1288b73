import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** An unguessable bearer or login token. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/** Compares secrets in constant time, so a wrong guess tells nothing about the right one. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The token of an "Authorization: Bearer …" header, or null (the app sends "Bearer null" when it has none). */
export function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  return token && token !== 'null' && token !== 'undefined' ? token : null;
}
