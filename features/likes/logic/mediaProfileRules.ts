import type { Reel } from '@/features/reels/player';

import { formatProfileGender } from './profileGender';

type Info =
  | {
      subscription_package?: unknown;
      gender?: { key?: unknown } | string | null;
      likes?: unknown;
      superlikes?: unknown;
    }
  | null
  | undefined;

// Shown without the translate call: the media profile reads in Russian in every language.
export const MEDIA_PROFILE_TEXTS = {
  videos: 'Видео',
  likes: 'Лайки',
  feedbacks: 'Отзывы',
  noReels: 'У пользователя пока нет рилсов',
  noPhotos: 'У пользователя пока нет фотографий',
  failed: 'Не удалось загрузить профиль',
  likesOut: 'Лайки закончились. Купить новые можно в профиле.',
  superLikesOut: 'Огненные лайки закончились. Купить новые можно в профиле.',
  liked: 'Вы успешно поставили лайк пользователю',
  superLiked: 'Вы успешно поставили огненный лайк пользователю',
  likeThrew: 'Не удалось поставить лайк. Попробуйте ещё раз.',
  superLikeThrew: 'Не удалось поставить огненный лайк. Попробуйте ещё раз.',
  infoTitle: 'Информация:',
  aboutTitle: 'О себе:',
  interestsTitle: 'Мои интересы:',
  city: 'Город',
  gender: 'Пол',
  distance: 'Расстояние',
  study: 'Учеба',
  work: 'Работа',
  km: ' км',
} as const;

/** Women: the gender keys "female" and "f_f". */
export function isFemaleMember(info: Info): boolean {
  const gender = info?.gender;
  const key = typeof gender === 'object' && gender ? gender.key : gender;
  return key === 'female' || key === 'f_f';
}

/**
 * The like count after a like went through, or null when it stays: only a member without a
 * package who is not a woman and whose count is a number spends one.
 */
export function likesAfterLike(info: Info): number | null {
  if (!info || info.subscription_package || isFemaleMember(info)) return null;
  return typeof info.likes === 'number' ? Math.max(info.likes - 1, 0) : null;
}

/** Super likes left: a number above 0 is needed, for every member alike. */
export function hasSuperLikes(info: Info): boolean {
  return typeof info?.superlikes === 'number' && info.superlikes > 0;
}

/** The super-like count after one went through (an absent count counts as 1). */
export function superLikesAfterSuperLike(info: Info): number {
  const count = typeof info?.superlikes === 'number' ? info.superlikes : 1;
  return Math.max(count - 1, 0);
}

/** The success notice: the fixed text, a space and the name in straight double quotes. */
export function reactionNotice(prefix: string, name: unknown): string {
  return `${prefix} "${typeof name === 'string' ? name : ''}"`;
}

/** The header's likes counter: every reel's likes, a missing count counting 0. */
export function reelsLikesTotal(reels: readonly Reel[]): number {
  return reels.reduce(
    (sum, reel) => sum + (typeof reel.likes_count === 'number' ? reel.likes_count : 0),
    0,
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The rows of the information section, each with a value; empty ones left out. */
export function mediaProfileInfoRows(
  member: Record<string, unknown>,
  translate: (key: string) => string,
): { label: string; value: string }[] {
  const distance = member.distance;
  const rows = [
    { label: MEDIA_PROFILE_TEXTS.city, value: text(member.residence) },
    // The service sends the gender as its key ("female"): shown as its label, as on the full
    // profile, never as the bare key.
    {
      label: MEDIA_PROFILE_TEXTS.gender,
      value: formatProfileGender(typeof member.gender === 'string' ? member.gender : '', translate),
    },
    {
      label: MEDIA_PROFILE_TEXTS.distance,
      value:
        typeof distance === 'number' && Number.isFinite(distance)
          ? `${distance}${MEDIA_PROFILE_TEXTS.km}`
          : '',
    },
    { label: MEDIA_PROFILE_TEXTS.study, value: text(member.educational_institution) },
    { label: MEDIA_PROFILE_TEXTS.work, value: text(member.role) || text(member.company) },
  ];
  return rows.filter((row) => row.value !== '');
}

/** The texts of a list field (the "about" chips, the interests); anything else none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    : [];
}

/** A grid tile's side: three to a row inside 16 px margins with 3 px gaps. */
export function mediaGridTileSide(windowWidth: number): number {
  return Math.floor((windowWidth - 32 - 6) / 3);
}
