import { getRandomValues } from 'expo-crypto';

import { reportWarning } from '@/config';

type RandomValues = { getRandomValues?: (array: Uint8Array) => Uint8Array };

// The platform's cryptographic generator: expo-crypto on the device and in the browser.
function platformCrypto(): RandomValues | undefined {
  if (typeof getRandomValues === 'function') {
    return { getRandomValues: (array) => getRandomValues(array) };
  }
  return (globalThis as { crypto?: RandomValues }).crypto;
}

/**
 * `byteCount` bytes from the platform's cryptographic generator, as hexadecimal text; null
 * where the platform has none. There is deliberately no fallback to a guessable generator.
 */
export function oauthSecureRandom(
  byteCount: number,
  source: RandomValues | undefined = platformCrypto(),
): string | null {
  if (typeof source?.getRandomValues !== 'function') return null;
  try {
    const bytes = source.getRandomValues(new Uint8Array(byteCount));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch (error) {
    reportWarning('oauth', 'the secure random generator failed', error);
    return null;
  }
}
