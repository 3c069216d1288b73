/**
 * Whether a payment page address may be handed to the system browser: only a well-formed
 * https address, or one on the build's own service origin (the local stand-in serves plain
 * http). Anything else (javascript:, intent:, data:, a relative path) is refused.
 */
export function isPaymentPageAddress(url: string, serviceOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return serviceOrigins.some((origin) => {
    try {
      return new URL(origin).origin === parsed.origin;
    } catch {
      return false;
    }
  });
}
