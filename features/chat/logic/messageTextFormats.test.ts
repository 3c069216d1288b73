/*
 * Checks the text formats that chat messages carry inside a plain string, reply quotes and
 * compatibility results, and the links built from shared contacts. For the two formats, texts are
 * written by the builder and read back by the parser, with the written form also compared
 * literally because other readers depend on it. Malformed quotes must come back as ordinary text.
 * Contact values are treated as free input that may fill one component of a link and nothing more.
 */
import {
  buildCompatibilityMessage,
  isCompatibilityMessage,
  parseCompatibilityMessage,
} from './compatibilityMessage';
import { CONTACT_LINK_PREFIXES, contactLinkAddress } from './contactLinks';
import {
  buildReplyMessageText,
  getShortMessageText,
  parseReplyMessageText,
  REPLY_END_MARKER as END,
  REPLY_START_MARKER as START,
} from './replyQuote';

const quote = { id: 41, authorName: 'Вы', text: 'как дела?' };

describe('reply quotes', () => {
  // The whole string is compared, so reordering the fields or adding blanks to the JSON fails
  // here. Without a quote the text passes through with no markers.
  it('writes the markers, compact JSON in field order, one line feed and the reply', () => {
    expect(buildReplyMessageText('отлично', quote)).toBe(
      `${START}{"id":41,"authorName":"Вы","text":"как дела?"}${END}\nотлично`,
    );
    expect(buildReplyMessageText('просто текст', null)).toBe('просто текст');
  });

  const good = buildReplyMessageText('ответ', quote);
  // A quote counts only when the start marker is at position 0, an end marker exists and the JSON
  // between them parses; otherwise the input returns whole, markers included. Exactly one line
  // break after the end marker belongs to the format, so a reply that begins with its own line
  // feed has two there and keeps the second.
  it.each<[string, unknown, { reply: unknown; text: string }]>([
    ['a written quote reads back', good, { reply: quote, text: 'ответ' }],
    ['not text', 42, { reply: null, text: '' }],
    ['a blank before the start marker', ` ${good}`, { reply: null, text: ` ${good}` }],
    ['no end marker', `${START}{"id":1}\nтекст`, { reply: null, text: `${START}{"id":1}\nтекст` }],
    ['broken JSON', `${START}{"id":${END}\nx`, { reply: null, text: `${START}{"id":${END}\nx` }],
    [
      'a reply starting with its own line feed keeps it',
      buildReplyMessageText('\nвторая строка', quote),
      { reply: quote, text: '\nвторая строка' },
    ],
    [
      'a quote sent through a browser form comes back with CR LF after it',
      good.replace(`${END}\n`, `${END}\r\n`),
      { reply: quote, text: 'ответ' },
    ],
  ])('%s', (_name, input, expected) => expect(parseReplyMessageText(input)).toEqual(expected));

  // The inner quote is stripped before its text is quoted again. Left in, its end marker would sit
  // inside the outer JSON, and since the parser stops at the first end marker it would cut that
  // JSON short and lose the quote. Shortening also turns the line feed and two blanks into one
  // blank.
  it('a quote of a quote holds only the quoted reply, on one line', () => {
    const inner = buildReplyMessageText('первая\n  вторая', quote);
    const ownText = getShortMessageText(parseReplyMessageText(inner).text);
    const outer = buildReplyMessageText('и ещё', { id: 42, authorName: 'Анна', text: ownText });
    const parsed = parseReplyMessageText(outer);
    expect(parsed.reply).toEqual({ id: 42, authorName: 'Анна', text: 'первая вторая' });
    expect(JSON.stringify(parsed.reply)).not.toContain(START);
  });

  // Values that are not strings give an empty text rather than "null" or "7".
  it.each<[unknown, string]>([
    ['  a\n\n b\t c  ', 'a b c'],
    [null, ''],
    [7, ''],
  ])('short text of %j is %j', (input, expected) =>
    expect(getShortMessageText(input)).toBe(expected),
  );
});

describe('compatibility messages', () => {
  // A percentage of 0 is a real result and must not be dropped as if it were missing. Fields
  // without a line read back as empty strings, not as undefined.
  it('a result with only a percentage is two lines, and the percentage reads back with "%"', () => {
    const text = buildCompatibilityMessage({ total_percentage: 0 });
    expect(text).toBe('Мы проверили нашу совместимость 💖\nСовместимость: 0%');
    expect(parseCompatibilityMessage(text)).toEqual({
      percent: '0%',
      verdict: '',
      badge: '',
      element: '',
      advice: '',
      description: '',
    });
  });

  it('writes every present line in order, a blank line and the description, and reads them back', () => {
    const text = buildCompatibilityMessage({
      total_percentage: 87,
      verdict_title: 'Отличная пара',
      badge: 'Судьба',
      element_match: 'Огонь и воздух',
      daily_advice: 'Позвоните',
      description: 'Первая строка\nВторая строка',
      userName: 'Анна',
      partnerName: 'Дмитрий',
    });
    // The empty entry is the blank line that parts the labelled lines from the description, which
    // keeps its own line feed.
    expect(text.split('\n')).toEqual([
      'Мы проверили нашу совместимость 💖',
      'Совместимость: 87%',
      'Вердикт: Отличная пара',
      'Статус: Судьба',
      'Сочетание стихий: Огонь и воздух',
      'Совет дня: Позвоните',
      '',
      'Первая строка',
      'Вторая строка',
    ]);
    // Both names are given to the builder, yet neither may end up in the message.
    expect(text).not.toContain('Анна');
    expect(parseCompatibilityMessage(text)).toEqual({
      percent: '87%',
      verdict: 'Отличная пара',
      badge: 'Судьба',
      element: 'Огонь и воздух',
      advice: 'Позвоните',
      description: 'Первая строка\nВторая строка',
    });
  });

  // Labels are recognised by how a line begins, even within the description. Here no badge was
  // written, so "Статус: тайна" fills it and only "ок" is left as description.
  it('a description line beginning "Статус:" is the badge when none precedes it, and never description', () => {
    const text = buildCompatibilityMessage({
      total_percentage: 50,
      description: 'Статус: тайна\nок',
    });
    expect(parseCompatibilityMessage(text)).toMatchObject({ badge: 'тайна', description: 'ок' });
  });

  // The check looks at the text as given and does not skip a quote, so a caller has to split the
  // quote off first, as chatMessageKind does.
  it('is false for a quote in front and true for the text after it', () => {
    const whole = buildReplyMessageText(buildCompatibilityMessage({ total_percentage: 3 }), quote);
    expect(isCompatibilityMessage(whole)).toBe(false);
    expect(isCompatibilityMessage(parseReplyMessageText(whole).text)).toBe(true);
    expect(isCompatibilityMessage(undefined)).toBe(false);
  });
});

describe('contact addresses', () => {
  // Passed in explicitly, so the expected links below do not depend on the built prefixes.
  const prefixes = { telegram: 'https://t.example/', whatsapp: 'https://w.example/send?phone=' };
  it.each<[unknown, unknown, string | null]>([
    ['telegram', 'anna', 'https://t.example/anna'],
    ['whatsapp', '79990000001', 'https://w.example/send?phone=79990000001'],
    ['myspace', 'anna', null],
    ['toString', 'anna', null],
    ['telegram', '@anna', 'https://t.example/anna'],
    ['whatsapp', '+7 999 000-00-01', 'https://w.example/send?phone=%2B7%20999%20000-00-01'],
    // Hostile values: each is one component of the link, or not opened at all.
    ['telegram', 'anna/../../evil', 'https://t.example/anna%2F..%2F..%2Fevil'],
    [
      'telegram',
      'anna?next=https://evil.test',
      'https://t.example/anna%3Fnext%3Dhttps%3A%2F%2Fevil.test',
    ],
    ['whatsapp', '1&text=hi#x', 'https://w.example/send?phone=1%26text%3Dhi%23x'],
    ['telegram', 'javascript:alert(1)', null],
    ['telegram', 'https://evil.test/anna', null],
    ['telegram', '//evil.test/anna', null],
    ['telegram', 'evil.test/anna', null],
    ['telegram', '@evil.test', 'https://t.example/evil.test'],
    ['telegram', '   ', null],
    ['telegram', null, null],
  ])('%s %s opens %s', (type, text, expected) =>
    expect(contactLinkAddress(type, text, prefixes)).toBe(expected),
  );
});

describe('contact addresses on the built prefixes', () => {
  // The rows come from the table itself, so a kind added there is tested without a change here.
  // The third argument is left out to use the built prefixes, and the plus sign must arrive as
  // %2B, since a bare one in a query can be read as a blank.
  it.each(Object.entries(CONTACT_LINK_PREFIXES))('%s opens its own link', (type, prefix) => {
    expect(contactLinkAddress(type, '+79990000001')).toBe(`${prefix}%2B79990000001`);
    expect(contactLinkAddress(type, 'https://evil.test/x')).toBeNull();
  });
});
