import { loadReceivedGifts, type GiftSvgIcon } from '@/features/paid';

import type { ProfileGiftEntry } from '../logic/giftEntries';

export type ProfileGifts = { entries: ProfileGiftEntry<GiftSvgIcon>[]; count: number };

/**
 * The gifts a member received, each with the catalogue's built-in drawing: the received-gifts
 * sheet's own loader, of which the profile keeps the reference and the drawing.
 */
export async function loadProfileGifts(id: number | string): Promise<ProfileGifts> {
  const { entries, count } = await loadReceivedGifts(id);
  return {
    entries: entries.map(({ raw, SvgIcon }) =>
      SvgIcon === undefined ? { raw } : { raw, SvgIcon },
    ),
    count,
  };
}
