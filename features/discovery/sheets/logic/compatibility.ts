import type { RawPhotoRef } from '@/store';

type Id = number | string;

/** The compatibility check's answer, as far as the deck and the chat read it. */
export type CompatibilityResult = {
  total_percentage?: number | null;
  verdict_title?: string;
  description?: string;
  daily_advice?: string;
  element_match?: string;
  badge?: string;
  data?: { user?: unknown; partner?: unknown };
  [field: string]: unknown;
};

/** A result carried into the chat: no per-person details, names resolved. */
export type CompatibilityPayload = {
  total_percentage: number;
  verdict_title?: string;
  description?: string;
  daily_advice?: string;
  element_match?: string;
  badge?: string;
  userName: string;
  partnerName: string;
};

/** The profile the check is made with, as far as this flow reads it. */
export type CompatibilityPartner = {
  id: Id;
  name?: string | null;
  photos?: RawPhotoRef[];
  is_online?: unknown;
};

// Shown without the translate call: these read in Russian in every language.
export const COMPATIBILITY_TEXTS = {
  alertTitle: 'Ошибка',
  saveFailed: 'Не удалось сохранить дату и время рождения',
  checkFailed: 'Ошибка при проверке совместимости',
  checkThrew: 'Не удалось проверить совместимость',
  chatFailed: 'Не удалось открыть чат',
  you: 'Вы',
  partner: 'Партнёр',
  user: 'Пользователь',
} as const;

/** The checks left: a count read as a number, never below 0, absent as 0. */
export function remainingChecks(count: unknown): number {
  const value = Number(count);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function compatibilityNames(
  memberName: unknown,
  partnerName: unknown,
): { userName: string; partnerName: string } {
  return {
    userName: nonEmpty(memberName) ? memberName : COMPATIBILITY_TEXTS.you,
    partnerName: nonEmpty(partnerName) ? partnerName : COMPATIBILITY_TEXTS.partner,
  };
}

/** The result for the chat, or undefined while none is held. */
export function compatibilityPayload(
  result: CompatibilityResult | null | undefined,
  memberName: unknown,
  partnerName: unknown,
): CompatibilityPayload | undefined {
  if (!result) return undefined;
  const percentage = Number(result.total_percentage);
  return {
    total_percentage: Number.isFinite(percentage) ? percentage : 0,
    verdict_title: result.verdict_title,
    description: result.description,
    daily_advice: result.daily_advice,
    element_match: result.element_match,
    badge: result.badge,
    ...compatibilityNames(memberName, partnerName),
  };
}

export type CompatibilityChatParams = {
  id: Id;
  is_from_superboom: false;
  compatibilityPayload: CompatibilityPayload | undefined;
  user: { id: Id; username: string; is_online: boolean; user_image: RawPhotoRef | '' };
};

export function compatibilityChatParams(
  chatId: Id,
  partner: CompatibilityPartner,
  payload: CompatibilityPayload | undefined,
): CompatibilityChatParams {
  const photos = Array.isArray(partner.photos) ? partner.photos : [];
  return {
    id: chatId,
    is_from_superboom: false,
    compatibilityPayload: payload,
    user: {
      id: partner.id,
      username: nonEmpty(partner.name) ? partner.name : COMPATIBILITY_TEXTS.user,
      is_online: Boolean(partner.is_online),
      user_image: photos.length > 0 ? (photos[0] ?? '') : '',
    },
  };
}

/** The birth data go to the service first only when the member record lacks one of them. */
export function needsBirthSave(info: { birth_date?: unknown; birth_time?: unknown } | null) {
  return !nonEmpty(info?.birth_date) || !nonEmpty(info?.birth_time);
}

/** The alert's message: the service's own, else the step's fixed text. */
export function alertMessage(error: { message?: unknown } | null | undefined, fallback: string) {
  return nonEmpty(error?.message) ? error.message : fallback;
}
