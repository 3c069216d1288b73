/** The actions whose running out the quota warning tells of. */
export type WarningType = 'like' | 'superlike' | 'superboom';

const MESSAGES = {
  like: 'На сегодня у вас закончились лайки. Лайки будут обновляться через {{timer}}. Хотите подключить подписку с неограниченными лайками и продолжить свайпать сейчас?',
  superlike: 'У вас закончились огненные лайки. Хотите подключить пакет огненных лайков?',
  superboom: 'У вас закончились Турбо взлеты. Хотите подключить пакет, чтобы выйти в топ?',
} as const;

/** The translation key of the warning's message; the like one takes the countdown. */
export function warningMessageKey<T extends WarningType>(type: T): (typeof MESSAGES)[T] {
  return MESSAGES[type];
}
