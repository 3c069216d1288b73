/*
 * Runs a table of answers through `extractAccountBanPayload`, each with its HTTP status, and
 * compares the whole ban record or null. The rows cover where a ban may sit in the body, how its
 * reason is cleaned, and when the status alone decides.
 */
import { extractAccountBanPayload } from './extractAccountBanPayload';

/**
 * The ban expected when no end time is known; without an argument the reason is empty.
 */
const permanent = (reason = '') => ({
  is_banned: true,
  is_permanent: true,
  banned_until: null,
  reason,
});

describe('extractAccountBanPayload', () => {
  // Each row holds a name, the body, the HTTP status and the expected ban. The same `ban_info`
  // gives null under 503 and 0, because those statuses end the search before the body is read. In
  // the row with code 423, " Unauthorized " is trimmed, found among the words that are no reason,
  // and becomes an empty text.
  it.each<[string, unknown, number | undefined, object | null]>([
    ['a plain answer', { meta: { status: 200, error: null }, data: { id: 1 } }, 200, null],
    ['a server error status, whatever the body', { ban_info: { is_banned: true } }, 503, null],
    ['no answer at all', { ban_info: { is_banned: true } }, 0, null],
    ['a text body under 423', 'Locked', 423, permanent()],
    ['a list body without 423', [1, 2], 400, null],
    [
      'a temporary ban inside data',
      { data: { ban_info: { is_banned: true, banned_until: 1900000000, reason: 'spam' } } },
      200,
      { is_banned: true, is_permanent: false, banned_until: 1900000000, reason: 'spam' },
    ],
    [
      'only a reason "Forbidden" is no ban',
      { user_is_blocked: { reason: 'Forbidden' } },
      403,
      null,
    ],
    [
      'only the reason "spam" is a permanent ban',
      { user_is_blocked: { reason: ' spam ' } },
      403,
      permanent('spam'),
    ],
    [
      'the reason falls back to the message',
      { ban_info: { ban: true, message: 'fraud' } },
      200,
      permanent('fraud'),
    ],
    ['a harmless nested message record', { message: { message: 'Поле обязательно' } }, 422, null],
    [
      'a nested message record with a ban marker',
      { message: { is_banned: true, message: 'Нарушение правил' } },
      403,
      permanent('Нарушение правил'),
    ],
    [
      'a nested message record under 423',
      { message: { message: 'blocked' } },
      423,
      permanent('blocked'),
    ],
    [
      'the envelope says 423',
      { meta: { status: 403, error: { code: 423, message: ' Unauthorized ' } }, data: null },
      403,
      permanent(''),
    ],
    [
      'a 423 meta status counts only as a number',
      { meta: { status: '423', error: { code: '423', message: 'x' } } },
      400,
      null,
    ],
  ])('%s', (_name, body, status, expected) => {
    // The result is a newly built record, so it is compared by its fields and not by identity.
    expect(extractAccountBanPayload(body, status)).toEqual(expected);
  });
});
