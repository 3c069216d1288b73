import type { MediaLink } from '@/config';

/** One contact chosen to share: its kind and the link as typed or loaded, not trimmed. */
export type SharedContact = { type: MediaLink; link: string };

/** Ticking adds the kind with its link at the end; unticking removes it. */
export function toggleSharedContact(
  chosen: readonly SharedContact[],
  type: MediaLink,
  link: string,
): SharedContact[] {
  if (chosen.some((contact) => contact.type === type)) {
    return chosen.filter((contact) => contact.type !== type);
  }
  return [...chosen, { type, link }];
}

/** A chosen kind's new link replaces its entry, which moves to the end; others are untouched. */
export function updateSharedContactLink(
  chosen: readonly SharedContact[],
  type: MediaLink,
  link: string,
): SharedContact[] {
  if (!chosen.some((contact) => contact.type === type)) return [...chosen];
  return [...chosen.filter((contact) => contact.type !== type), { type, link }];
}

export function hasEmptySharedLink(chosen: readonly SharedContact[]): boolean {
  return chosen.some((contact) => contact.link === '');
}
