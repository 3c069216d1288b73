/*
 * Checks the signed addresses of chat files by signing a path, taking its query apart and handing
 * the pieces back to `check` at chosen moments. Time is passed in as a plain number throughout, so
 * the cases hit exact milliseconds without waiting or faking a clock.
 */
import { CHAT_FILE_URL_STEP_MS, ChatFileSigner } from './ChatFileSigner';

const HOUR = 3600_000;
const SECRET = 'a'.repeat(64);
// A moment on a step's boundary, so that the cases can stand anywhere in the step after it.
const BOUNDARY =
  Math.ceil(Date.UTC(2026, 2, 1, 12) / CHAT_FILE_URL_STEP_MS) * CHAT_FILE_URL_STEP_MS;

/**
 * The signed path has no host, and `URL` needs one to parse it; the base serves only that.
 */
function query(path: string): { expires: string; signature: string } {
  const params = new URL(path, 'http://local.test').searchParams;
  return { expires: params.get('expires') ?? '', signature: params.get('signature') ?? '' };
}

describe('ChatFileSigner', () => {
  const signer = new ChatFileSigner(SECRET, HOUR);

  it('hands out the same address all through one step, and a new one in the next', () => {
    const first = signer.signedPath(7, BOUNDARY + 1);
    // Moments are rounded up, so the step's closing boundary still belongs to it and the next
    // address starts one millisecond later.
    for (const later of [BOUNDARY + 1_100, BOUNDARY + 61_000, BOUNDARY + CHAT_FILE_URL_STEP_MS]) {
      expect([later, signer.signedPath(7, later)]).toEqual([later, first]);
    }
    expect(signer.signedPath(7, BOUNDARY + CHAT_FILE_URL_STEP_MS + 1)).not.toBe(first);
    expect(signer.signedPath(8, BOUNDARY + 1)).not.toBe(first);
  });

  // In the last case the step shrinks to 2000 ms: BOUNDARY + 1500 rounds up to BOUNDARY + 2000,
  // and the lifetime makes the expiry BOUNDARY + 4000, within the limit of BOUNDARY + 5500.
  it.each<[string, number, number]>([
    ['on a boundary', BOUNDARY, HOUR],
    ['just after one', BOUNDARY + 1, HOUR],
    ['within a step, at an odd millisecond', BOUNDARY + 123_457, HOUR],
    ['a lifetime shorter than the step', BOUNDARY + 1_500, 2_000],
  ])('%s, an address holds for the lifetime and at most a step longer', (_n, now, lifetime) => {
    const short = new ChatFileSigner(SECRET, lifetime);
    const { expires, signature } = query(short.signedPath(7, now));
    const step = Math.min(CHAT_FILE_URL_STEP_MS, lifetime);
    expect(short.check(7, expires, signature, now + lifetime - 1)).toBe('ok');
    expect(Number(expires) * 1000).toBeLessThanOrEqual(now + lifetime + step);
    expect(short.check(7, expires, signature, Number(expires) * 1000)).toBe('expired');
  });

  it('takes no other message, expiry or signature than the one signed', () => {
    const now = BOUNDARY + 1;
    const { expires, signature } = query(signer.signedPath(7, now));
    // The last digit is swapped for a different hex digit, so the text keeps its valid shape and
    // must fail on the comparison itself.
    const flipped = `${signature.slice(0, -1)}${signature.endsWith('0') ? '1' : '0'}`;
    expect(signer.check(7, expires, signature, now)).toBe('ok');
    for (const [id, e, s] of [
      [8, expires, signature],
      [7, String(Number(expires) + 1), signature],
      [7, expires, flipped],
      [7, expires, signature.toUpperCase()],
      [7, `${expires}.0`, signature],
      [7, undefined, signature],
      [7, [expires], signature],
    ] as const) {
      expect([id, e, s, signer.check(id, e, s, now)]).toEqual([id, e, s, 'invalid']);
    }
  });
});
