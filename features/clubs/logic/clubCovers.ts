import { getImage } from '@/config';

import type { Club } from './clubTypes';

const COVER_FIELDS = ['avatar_url', 'cover_id', 'icon', 'image'] as const;

export const getClubImageCacheKey = (clubId: unknown): string => `club-cover-v1-${String(clubId)}`;

/** The first non-empty of the club's cover references. */
export function clubCoverRef(club: Club): string | null {
  for (const field of COVER_FIELDS) {
    const value = club?.[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** An absolute web address is shown as it is; a file reference goes through `getImage`. */
export function resolveClubImageUri(club: Club): string | undefined {
  const ref = clubCoverRef(club);
  if (ref === null) return undefined;
  if (/^https?:\/\//.test(ref)) return ref;
  return getImage(ref) || undefined;
}
