/*
 * Pins the body a save sends and how switch values are read and inverted. A loaded record goes out
 * whole; otherwise the set of touched fields alone decides what is sent. Both `flipped` and the
 * partial body go through `isOn`, so they produce real booleans whatever the field held.
 */
import {
  EMAIL_UNSUBSCRIBED,
  flipped,
  isOn,
  notificationSaveBody,
  PUSH_NOTIFICATION_ROWS,
  type NotificationRecord,
} from './notificationRecords';

describe('notificationSaveBody', () => {
  const stored = { new_couples_push: true, new_likes_push: false, extra: 'kept' };
  // Being touched decides, not the value: a field set back to false is still sent. With nothing
  // touched the result is null and not an empty object, so a caller can tell that there is nothing
  // to save.
  it.each<[string, NotificationRecord, boolean, string[], NotificationRecord | null]>([
    ['loaded, nothing touched: the whole record', stored, true, [], stored],
    ['loaded, touched: still the whole record', stored, true, ['new_likes_push'], stored],
    ['not loaded, nothing touched: nothing to send', {}, false, [], null],
    [
      'not loaded: only the touched field, on',
      { new_likes_push: true },
      false,
      ['new_likes_push'],
      { new_likes_push: true },
    ],
    [
      'not loaded: a touched field set back off goes as false',
      { new_messages_email: false },
      false,
      ['new_messages_email'],
      { new_messages_email: false },
    ],
    [
      'not loaded: unsubscribing sends both e-mail fields off',
      EMAIL_UNSUBSCRIBED,
      false,
      Object.keys(EMAIL_UNSUBSCRIBED),
      EMAIL_UNSUBSCRIBED,
    ],
  ])('%s', (_name, record, loaded, touched, expected) => {
    expect(notificationSaveBody(record, loaded, new Set(touched))).toEqual(expected);
  });

  // The copy is shallow, which is enough while the fields hold plain flags.
  it('gives a copy, so a later flip does not change a body already handed out', () => {
    const record: NotificationRecord = { new_couples_push: true };
    const body = notificationSaveBody(record, true, new Set());
    record.new_couples_push = false;
    expect(body).toEqual({ new_couples_push: true });
  });
});

describe('flip and on', () => {
  // The text 'true' and the number 1 show as off, so their first flip gives true and not false.
  it.each<[unknown, boolean]>([
    [true, false],
    [false, true],
    [undefined, true],
    ['true', true],
    [1, true],
  ])('a field holding %p flips to %p; only true shows on', (value, next) => {
    expect(flipped({ f: value }, 'f').f).toBe(next);
    expect(isOn({ f: value }, 'f')).toBe(value === true);
  });

  it('labels the push fields as the service pairs them', () => {
    expect(PUSH_NOTIFICATION_ROWS.map((row) => [row.field, row.labelKey])).toEqual([
      ['new_couples_push', 'Новые пары'],
      ['new_messages_push', 'Новые сообщения'],
      ['new_super_likes_push', 'Новые лайки'],
      ['new_likes_push', 'Огненные лайки'],
    ]);
  });
});
