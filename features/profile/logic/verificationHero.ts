import type { AccountInfo } from '@/store';

type Photos = { photos?: { fid?: unknown; is_main?: unknown }[] | null } | null | undefined;

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function asText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
}

/**
 * The verification hero's photo: the stored avatar, else the account answer's first image,
 * else the main (or first) cached photo; "" for none.
 */
export function verificationHeroImage(
  avatar: unknown,
  account: AccountInfo | null,
  photos: Photos,
  toAddress: (ref: string) => string,
): string {
  if (present(avatar)) return toAddress(asText(avatar));
  const first = account?.images?.[0]?.image;
  if (present(first) && asText(first)) return toAddress(asText(first));
  const list = Array.isArray(photos?.photos) ? photos.photos : [];
  const cached = list.find((photo) => Boolean(photo.is_main)) ?? list[0];
  if (cached && present(cached.fid)) return toAddress(asText(cached.fid));
  return '';
}

/** The name card's line: "name, age", the name alone, or a blank that keeps the card's height. */
export function verificationNameLine(account: AccountInfo | null): string {
  const name = typeof account?.information.name === 'string' ? account.information.name.trim() : '';
  if (!name) return ' ';
  const age = account?.information.age;
  return age === null || age === undefined ? name : `${name}, ${age}`;
}
