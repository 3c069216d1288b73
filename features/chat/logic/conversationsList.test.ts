/*
 * Checks how conversation rows are prepared for the dialogs list and then searched and pinned.
 * Text normalization comes first: it strips a leading reply quote, translates the deleted-message
 * text and collapses blanks. The search tests use rows that have gone through
 * normalizeConversations, while the pin tests pass plain rows and look only at the resulting order
 * of chat ids.
 */
import type { Conversation } from './conversationsCache';
import {
  normalizeConversationPreview,
  normalizeConversations,
  normalizeLastMessageText,
  searchConversations,
  togglePinInRows,
} from './conversationsList';

/**
 * A reply carries its quoted message as JSON between these two markers, with the member's own text
 * after them.
 */
const START = '__CORVALEN_REPLY_START__';
const END = '__CORVALEN_REPLY_END__';
const quote = '{"id":1,"authorName":"Анна","text":"старый вопрос"}';

describe('normalizeLastMessageText', () => {
  // The quote is cut only when the text begins with the start marker and an end marker follows.
  // Otherwise the markers stay as ordinary text and only the blanks are collapsed.
  it.each<[string, unknown, string]>([
    ['not text', 42, ''],
    [
      'a reply with blanks around and between',
      `${START}${quote}${END}\n  да    конечно  `,
      'да конечно',
    ],
    ['a reply without the line feed', `${START}${quote}${END}ок`, 'ок'],
    ['markers not at position 0', ` x${START}${quote}${END}\nда`, `x${START}${quote}${END} да`],
    ['a start marker without an end', `${START}${quote}\nда`, `${START}${quote} да`],
    ['"Message deleted"', '  Message deleted ', 'Сообщение удалено'],
    [
      'a reply whose own text is deleted',
      `${START}${quote}${END}\nMessage deleted`,
      'Сообщение удалено',
    ],
    ['line breaks and runs of blanks', 'привет\n\n  как   дела', 'привет как дела'],
    ['blanks only', '   ', ''],
  ])('%s', (_name, input, expected) => {
    expect(normalizeLastMessageText(input)).toBe(expected);
  });
});

/**
 * The partner id is ten times the chat id, so the two kinds of id cannot be mixed up unnoticed.
 */
const row = (id: number, name: string, text: unknown, is_pinned = false): Conversation => ({
  chat_id: id,
  user: { id: id * 10, name },
  last_message: { message: text },
  is_pinned,
});

describe('normalizeConversationPreview', () => {
  // Null and the number 7 are not texts, so content is used: " a\n b " becomes "a b" in all three
  // fields, and type is kept.
  it('sets the three text fields from the first text among message, text and content', () => {
    const out = normalizeConversationPreview({
      chat_id: 1,
      user: { id: 2 },
      last_message: { message: null, text: 7, content: ' a\n b ', type: 'text' },
    });
    expect(out.last_message).toEqual({ message: 'a b', text: 'a b', content: 'a b', type: 'text' });
    const bare = { chat_id: 2, user: { id: 3 } };
    // A row without a last message comes back as the same object, not a copy.
    expect(normalizeConversationPreview(bare)).toBe(bare);
  });
});

describe('searchConversations', () => {
  const rows = normalizeConversations({
    conversations: [
      row(1, 'Анна', 'привет'),
      row(2, 'Мария', 'анна сказала привет'),
      row(3, 'Ольга', 'встреча в 12'),
      row(4, 'Кирилл', `${START}${quote}${END}\nАННА придёт`),
    ],
  });
  const ids = (list: Conversation[]) => list.map((r) => r.chat_id);

  // "АННА" finds row 1 by name, row 2 by message and row 4 by the reply's own text. "30" is the
  // partner id of row 3 and "старый" occurs only inside the quote, so neither finds a row.
  it.each<[string, string, number[]]>([
    ['a name in capitals with blanks around', '  АННА ', [1, 2, 4]],
    ['lower-case Cyrillic finds upper-case text', 'придёт', [4]],
    ['blanks only show every row', '   ', [1, 2, 3, 4]],
    ['ids are never searched', '30', []],
    ['the quoted block is not searched', 'старый', []],
  ])('%s', (_name, query, expected) => {
    expect(ids(searchConversations(rows, query))).toEqual(expected);
  });
});

describe('normalizeConversations and togglePinInRows', () => {
  it('orders pinned first, keeping the service order within each group', () => {
    const out = normalizeConversations({
      conversations: [
        row(1, 'a', ''),
        row(2, 'b', '', true),
        row(3, 'c', ''),
        row(4, 'd', '', true),
      ],
    });
    // Rows 2 and 4 are pinned and move ahead, yet 2 stays before 4 and 1 before 3.
    expect(out.map((r) => r.chat_id)).toEqual([2, 4, 1, 3]);
    expect(normalizeConversations(null)).toEqual([]);
  });

  it('pinning the middle unpinned row of three puts it right after the pinned two', () => {
    const rows = [
      row(1, 'a', '', true),
      row(2, 'b', '', true),
      row(3, 'c', ''),
      row(4, 'd', ''),
      row(5, 'e', ''),
    ];
    // The text id "4" matches the numeric chat id 4.
    expect(togglePinInRows(rows, '4', true).map((r) => r.chat_id)).toEqual([1, 2, 4, 3, 5]);
    // An unpinned row lands right after the rows still pinned, so row 1 follows row 2 and precedes
    // row 3.
    expect(togglePinInRows(rows, 1, false).map((r) => r.chat_id)).toEqual([2, 1, 3, 4, 5]);
  });
});
