/*
 * Runs the pure rules behind a chat bubble through tables of inputs: which kind a message is drawn
 * as, its list key, its day label, and how a leftward drag becomes a reply. Message texts are made
 * with the real builders for quotes and compatibility results, so a change in either format shows
 * up here too. Day labels depend on the interface language and the current date, so that group
 * sets both before each test; the other groups need no setup.
 */
import { switchInterfaceLanguage } from '@/i18n';
import { buildCompatibilityMessage } from './compatibilityMessage';
import {
  chatMessageKind,
  claimsReplySwipe,
  isLoadingOlderRow,
  messageRowKey,
  messageRowSeparatorLabel,
  replySwipeFires,
  replySwipePull,
} from './messageBubbleRules';
import { buildReplyMessageText } from './replyQuote';

const quote = { id: 3, authorName: 'Анна', text: 'привет' };

describe('chatMessageKind', () => {
  // Sent with type "text" below, so the kind has to be found from the wording alone, with or
  // without a quote in front.
  const compatibility = buildCompatibilityMessage({ total_percentage: 77 });
  // The rows also fix the order of the rules: a gift stays a gift though it has a file. The maps
  // link has a query but no file folder or picture extension, so it stays text, while ".PNG?x=1"
  // counts as a picture because the extension is matched in either case and may be followed by a
  // query.
  it.each<[string, { type: string; file_url?: unknown; message: string | null }, string]>([
    ['a gift, even with a file', { type: 'gift', file_url: 'files/a.png', message: '' }, 'gift'],
    ['a media type without a file', { type: 'media', message: 'Фото' }, 'photo'],
    [
      'a text with a file field',
      { type: 'text', file_url: '/api/conversations/messages/4/file', message: null },
      'photo',
    ],
    ['a contact', { type: 'contact', message: 'anna' }, 'contact'],
    ['a compatibility text', { type: 'text', message: compatibility }, 'compatibility'],
    [
      'a reply to a compatibility text',
      { type: 'text', message: buildReplyMessageText(compatibility, quote) },
      'compatibility',
    ],
    [
      'a reply quote around a plain text',
      { type: 'text', message: buildReplyMessageText('ок', quote) },
      'text',
    ],
    [
      'a typed link with a query',
      { type: 'text', message: 'https://maps.example/?q=кафе' },
      'text',
    ],
    [
      'a typed picture address',
      { type: 'text', message: 'https://example.com/cat.PNG?x=1' },
      'photo',
    ],
    ['a blank text', { type: 'text', message: '   ' }, 'other'],
    ['no text at all', { type: 'text', message: null }, 'other'],
  ])('%s is %s', (_name, message, kind) => {
    expect(chatMessageKind(message).kind).toBe(kind);
  });

  it('hands over the text after the reply quote', () => {
    expect(
      chatMessageKind({ type: 'text', message: buildReplyMessageText('ок', quote) }).text,
    ).toBe('ок');
  });
});

describe('the message row', () => {
  // A client key wins over an id of 5, so a row that has one keeps its key whatever its id
  // becomes. An empty id counts as missing, and a null text adds nothing after the last
  // underscore.
  it.each<[string, Parameters<typeof messageRowKey>[0], string]>([
    [
      'the client key first',
      { clientKey: 'c1', id: 5, date: 'd', receiver_id: 1, message: 'x' },
      'c1',
    ],
    ['the id', { id: 5, date: 'd', receiver_id: 1, message: 'x' }, 'message:5'],
    [
      'date, author and text without an id',
      { id: null, date: '2026-01-01', receiver_id: 7, message: 'hi' },
      '2026-01-01_7_hi',
    ],
    ['an empty text without an id', { id: '', date: 'd', receiver_id: 7, message: null }, 'd_7_'],
  ])('keys by %s', (_name, message, key) => {
    expect(messageRowKey(message)).toBe(key);
  });

  // With 5 rows the last index is 4, which in a newest-first list is the oldest message.
  it('puts the older-page spinner only at the last index while loading', () => {
    expect(isLoadingOlderRow(4, 5, true)).toBe(true);
    expect(isLoadingOlderRow(3, 5, true)).toBe(false);
    expect(isLoadingOlderRow(4, 5, false)).toBe(false);
  });

  describe('day labels in a newest-first list', () => {
    beforeEach(async () => {
      // The switch is awaited while timers are still real, since a faked timer does not fire by
      // itself. Months count from 0, so the clock stands at 15:00 on 10 March.
      await switchInterfaceLanguage('ru');
      jest.useFakeTimers({ now: new Date(2026, 2, 10, 15, 0) });
    });
    // Without this the frozen clock would carry over into the tests that follow.
    afterEach(() => jest.useRealTimers());

    // A2 is labelled because its newer neighbour B falls on another day; A1 has A2 of the same day
    // above it, so it gets none.
    it('labels yesterday between A1 and A2, and nothing above today’s B', () => {
      const b = { date: new Date(2026, 2, 10, 9, 0).toISOString() };
      const a2 = { date: new Date(2026, 2, 9, 20, 0).toISOString() };
      const a1 = { date: new Date(2026, 2, 9, 8, 0).toISOString() };
      const list = [b, a2, a1];
      expect(list.map((_, index) => messageRowSeparatorLabel(list, index))).toEqual([
        null,
        'Вчера',
        null,
      ]);
    });

    it('labels a lone message of an earlier day, not one of today', () => {
      expect(messageRowSeparatorLabel([{ date: new Date(2026, 1, 3).toISOString() }], 0)).toBe(
        '3 февраля',
      );
      expect(
        messageRowSeparatorLabel([{ date: new Date(2026, 2, 10, 1).toISOString() }], 0),
      ).toBeNull();
    });
  });
});

describe('swipe to reply', () => {
  // At dx -20 the limit for dy lies between 14.8 and 14.9: 1.35 × 14.8 = 19.98 is below 20, 1.35 ×
  // 14.9 = 20.115 is not. A dx of exactly -8 is not enough.
  it.each<[number, number, boolean]>([
    [-20, 5, true],
    [-9, 0, true],
    [-8, 0, false],
    [-20, 14.9, false],
    [-20, -14.8, true],
    [-30, 40, false],
    [20, 0, false],
  ])('a drag of dx %s, dy %s is claimed: %s', (dx, dy, claimed) => {
    expect(claimsReplySwipe(dx, dy)).toBe(claimed);
  });

  // Up to 48 the bubble follows the finger; past that it moves 0.35 as fast. So -54 gives 48 +
  // 0.35 × 6 = 50.1, and -86 gives 48 + 0.35 × 38 = 61.3, where the pull is capped. Progress is
  // the undamped pull over 54.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [30, 0, 0],
    [-27, -27, 0.5],
    [-48, -48, 48 / 54],
    [-54, -50.1, 1],
    [-86, -61.3, 1],
    [-200, -61.3, 1],
  ])('a pull of %s shifts the bubble %s at progress %s', (dx, offset, progress) => {
    const pull = replySwipePull(dx);
    expect(pull.offset).toBeCloseTo(offset, 5);
    expect(pull.progress).toBeCloseTo(progress, 5);
  });

  // The raw drag is compared, not the damped shift: -54 fires though the bubble has moved only
  // 50.1.
  it.each([
    [-54, true],
    [-53, false],
    [-53.99, false],
    [-120, true],
  ])('a release at %s fires: %s', (dx, fires) => {
    expect(replySwipeFires(dx)).toBe(fires);
  });
});
