import { getImage } from '@/config';

import { isRecord, type Club } from './clubTypes';

export const CLUB_FALLBACK_NAME = 'Клуб';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A media reference as a display address: web addresses as they are, file references resolved. */
export function getImageUri(ref: unknown): string | undefined {
  if (ref === null || ref === undefined || ref === '') return undefined;
  const text = String(ref);
  if (/^https?:\/\//.test(text)) return text;
  return getImage(text) || undefined;
}

/** A club member's avatar address, from the avatar address or else the avatar file. */
export function getMemberImageUri(member: unknown): string | undefined {
  if (!isRecord(member)) return undefined;
  return getImageUri(member.avatar_url) ?? getImageUri(member.avatar_id);
}

/** The name a club is shown under: its own, else the opener's, else "Клуб". */
export function getClubName(club: Club | null | undefined, routeTitle?: string | null): string {
  if (nonEmpty(club?.title)) return club.title;
  if (nonEmpty(club?.name)) return club.name;
  if (nonEmpty(routeTitle)) return routeTitle;
  return CLUB_FALLBACK_NAME;
}

const COVER_FIELDS = ['avatar_url', 'cover_id', 'icon', 'image'] as const;

/** The club's own cover, else the address the opener already resolved. */
export function getClubImageUri(
  club: Club | null | undefined,
  routeImage?: string | null,
): string | undefined {
  for (const field of COVER_FIELDS) {
    const value = club?.[field];
    if (value !== null && value !== undefined && value !== '') return getImageUri(value);
  }
  return nonEmpty(routeImage) ? routeImage : undefined;
}
