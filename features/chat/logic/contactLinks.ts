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

/** The prefix of the contact's type followed by its stored text; null for an unknown type. */
export function contactLinkAddress(
  contactType: unknown,
  storedText: unknown,
  prefixes: Readonly<Record<string, string>> = CONTACT_LINK_PREFIXES,
): string | null {
  if (typeof contactType !== 'string' || !Object.hasOwn(prefixes, contactType)) return null;
  return `${prefixes[contactType]}${typeof storedText === 'string' ? storedText : ''}`;
}
