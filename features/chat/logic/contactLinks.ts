import { buildSettings } from '@/config';

export type ContactType = 'instagram' | 'telegram' | 'tiktok' | 'viber' | 'vk' | 'whatsapp';

/** The address a shared contact opens, by contact type; each prefix is a build setting. */
export const CONTACT_LINK_PREFIXES: Readonly<Record<ContactType, string>> = Object.freeze({
  instagram: buildSettings.INSTAGRAM_CONTACT_URL,
  telegram: buildSettings.TELEGRAM_CONTACT_URL,
  tiktok: buildSettings.TIKTOK_CONTACT_URL,
  viber: buildSettings.VIBER_CONTACT_URL,
  vk: buildSettings.VK_CONTACT_URL,
  whatsapp: buildSettings.WHATSAPP_CONTACT_URL,
});

// A value that brings its own scheme ("javascript:", "https:") or host ("//x", "evil.test/a").
const OWN_SCHEME_RE = /^[a-z][a-z0-9+.-]*:/i;
const OWN_HOST_RE = /^\/\/|^[^\s/?#]+\.[^\s/?#]+\//;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    // Custom schemes (viber:) have no origin of their own: their scheme and host stand for it.
    return url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/**
 * The address a shared contact opens: the prefix of its type followed by the value written as
 * one component of that link. Null for an unknown type, an empty value, or a value that names
 * a scheme or a host of its own: that one is shown as text and never opened, and whatever is
 * opened stays on the network's own host.
 */
export function contactLinkAddress(
  contactType: unknown,
  storedText: unknown,
  prefixes: Readonly<Record<string, string>> = CONTACT_LINK_PREFIXES,
): string | null {
  if (typeof contactType !== 'string' || !Object.hasOwn(prefixes, contactType)) return null;
  const prefix = prefixes[contactType] ?? '';
  const value = typeof storedText === 'string' ? storedText.trim().replace(/^@+/, '') : '';
  if (value === '' || OWN_SCHEME_RE.test(value) || OWN_HOST_RE.test(value)) return null;
  const address = `${prefix}${encodeURIComponent(value)}`;
  const origin = originOf(address);
  return origin !== null && origin === originOf(prefix) ? address : null;
}
