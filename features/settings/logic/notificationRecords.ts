import type { TranslationKey } from '@/i18n';

/** One switch row of a notification screen: the record field and its label's key. */
export type NotificationRow = { field: string; labelKey: TranslationKey };

/**
 * The push switches in their order on screen. The labels are the service's own pairing: the
 * super-like field is labelled "Новые лайки" and the like field "Огненные лайки".
 */
export const PUSH_NOTIFICATION_ROWS: readonly NotificationRow[] = [
  { field: 'new_couples_push', labelKey: 'Новые пары' },
  { field: 'new_messages_push', labelKey: 'Новые сообщения' },
  { field: 'new_super_likes_push', labelKey: 'Новые лайки' },
  { field: 'new_likes_push', labelKey: 'Огненные лайки' },
];

/** The e-mail switches in their order on screen. */
export const EMAIL_NOTIFICATION_ROWS: readonly NotificationRow[] = [
  { field: 'new_couples_email', labelKey: 'Новые пары' },
  { field: 'new_messages_email', labelKey: 'Новые сообщения' },
];

/** A notification record: switch name to flag, as the service sends it. */
export type NotificationRecord = Record<string, unknown>;

/** What "Отписаться от всего" leaves: both e-mail switches off, nothing else. */
export const EMAIL_UNSUBSCRIBED: NotificationRecord = {
  new_messages_email: false,
  new_couples_email: false,
};

/** A switch shows on only for a field that is exactly true. */
export const isOn = (record: NotificationRecord, field: string): boolean => record[field] === true;

/** The record with one field inverted. */
export const flipped = (record: NotificationRecord, field: string): NotificationRecord => ({
  ...record,
  [field]: !isOn(record, field),
});

/**
 * The body a save sends. With the stored record loaded, the record as held, every field; before
 * it arrived (or after a failed read) only the `touched` fields, those the member set, so the
 * all-off defaults never overwrite what the member did not touch; null when none was.
 */
export function notificationSaveBody(
  record: NotificationRecord,
  loaded: boolean,
  touched: ReadonlySet<string>,
): NotificationRecord | null {
  if (loaded) return { ...record };
  if (touched.size === 0) return null;
  return Object.fromEntries([...touched].map((field) => [field, isOn(record, field)]));
}
