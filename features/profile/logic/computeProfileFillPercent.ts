/*
 * Scores a profile by counting six equally weighted yes-or-no checks, so one met criterion gives
 * 17 and four give 67; without an information record the score is 0.
 */
import type { AccountInfo } from '@/store';

type PhotosAnswer = { photos?: unknown[] | null } | null | undefined;

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim().length > 0;
}

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** How much of the profile is filled in, as a whole percent of six criteria. */
export function computeProfileFillPercent(
  user: AccountInfo | null | undefined,
  avatarImage: string | null | undefined,
  userPhotos: PhotosAnswer,
): number {
  const info = user?.information;
  if (!info) return 0;
  const bio = typeof info.bio === 'string' ? info.bio.trim() : '';
  // The bio needs at least nine characters after trimming, and one of the three photo sources is
  // enough for the photo check.
  const criteria = [
    hasText(info.name),
    bio.length > 8,
    Boolean(avatarImage) || nonEmptyList(userPhotos?.photos) || nonEmptyList(user.images),
    nonEmptyList(info.interests),
    hasText(info.residence),
    hasText(info.educational_institution),
  ];
  return Math.round((criteria.filter(Boolean).length / 6) * 100);
}
