/*
 * Checks the pure functions behind acting on chat messages: placing the action menu, stepping
 * through pinned messages, editing and replying around a quote, telling who wrote and when, naming
 * a photo for sending, and applying reaction answers. They take lists and messages as arguments
 * and return new values, so the tests build small messages and compare results. Editing and
 * replying are checked by parsing the built text back, which ties them to the quote format's
 * builder and parser.
 */
import {
  applyLocalReaction,
  applyReactionResult,
  bothSpoke,
  canActOnMessage,
  currentPinned,
  editedMessageText,
  editStartText,
  menuPlacement,
  nextPinnedIndex,
  photoPartNameAndType,
  pinnedCounter,
  pinnedMessages,
  replyText,
  sentToday,
} from './chatActions';
import type { ChatMessage } from './chatMessage';
import { buildReplyMessageText, parseReplyMessageText } from './replyQuote';

/**
 * A kept, named text message with receiver 7; each test overrides just the fields its case turns
 * on.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  date: '2026-12-28T10:00:00.000Z',
  type: 'text',
  receiver_id: 7,
  message: 'текст',
  ...over,
});

describe('menuPlacement', () => {
  const window = { width: 412, height: 915 };
  it.each([
    // [case, anchor, window, canEdit, expected]
    [
      'below a bubble high up',
      { x: 200, y: 100, width: 150, height: 40 },
      window,
      true,
      { left: 90, top: 148 },
    ],
    [
      'above a bubble near the bottom',
      { x: 200, y: 700, width: 150, height: 40 },
      window,
      true,
      { left: 90, top: 384 },
    ],
    [
      'right edge of a 360-wide window',
      { x: 200, y: 100, width: 160, height: 40 },
      { width: 360, height: 800 },
      false,
      { left: 86, top: 148 },
    ],
    [
      'left edge kept at 14',
      { x: 0, y: 100, width: 100, height: 40 },
      window,
      false,
      { left: 14, top: 148 },
    ],
    [
      'top kept at 14 over a tall bubble',
      { x: 200, y: 60, width: 150, height: 800 },
      window,
      true,
      { left: 90, top: 14 },
    ],
  ])('%s', (_name, anchor, win, own, expected) => {
    // The one flag grants both rights, so the menu is 308 tall with it and 180 without. In the
    // first case the right edge 350 less the width 260 gives left 90, and 100 + 40 + 8 gives top
    // 148. Near the bottom, 748 + 308 passes 901, so the menu goes to 700 - 308 - 8 = 384.
    expect(menuPlacement(anchor, win, own, own)).toEqual(expected);
  });

  it('puts the menu above once the bubble bottom is within the gap, the edge and the height of the window bottom', () => {
    // Own menu: 308 tall. Below fits while bottom + 8 + 308 < 915 - 14.
    const at = (bottom: number) =>
      menuPlacement({ x: 100, y: bottom - 40, width: 200, height: 40 }, window, true, true).top;
    // At 584 the menu would end at 592 + 308 = 900, just under the limit of 901. One pixel lower
    // it reaches 901, and the comparison is strict, so it flips above the bubble.
    expect(at(584)).toBe(592);
    expect(at(585)).toBe(545 - 308 - 8);
  });
});

describe('pinned messages', () => {
  const pins = [
    message({ id: 1, is_pinned: true, pinned_at: '2026-12-28 10:00:00' }),
    message({ id: 2, is_pinned: false }),
    message({ id: 3, is_pinned: true, pinned_at: '2026-12-28 12:00:00' }),
    message({ id: 4, is_pinned: true, pinned_at: null, date: '2026-12-28T11:00:00' }),
  ];

  it('orders the most recently pinned first, by the message date without a pin time', () => {
    // Message 4 has no pin time, so its own date of 11:00 places it between the pins of 12:00 and
    // 10:00.
    expect(pinnedMessages(pins).map((m) => m.id)).toEqual([3, 4, 1]);
  });

  it('three pins read 1/3, 2/3, 3/3 and 1/3 again, each tap showing the next', () => {
    const list = pinnedMessages(pins);
    const seen: string[] = [];
    const shown: unknown[] = [];
    let index = 0;
    for (let tap = 0; tap < 4; tap += 1) {
      seen.push(pinnedCounter(index, list.length)!);
      shown.push(currentPinned(list, index)!.id);
      // The index runs 0, 1, 2 and wraps to 0 by the remainder of the list length, while the
      // counter shows it plus one.
      index = nextPinnedIndex(index, list.length);
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3']);
    expect(shown).toEqual([3, 4, 1, 3]);
  });

  it.each([
    [[], 0, null],
    [[message({ id: 9, is_pinned: true })], 3, 9],
  ])('the bar falls back to the first pin (%#)', (list, index, expected) => {
    // An index past the end, as can happen when pins are removed, yields the first pin; an empty
    // list yields null.
    expect(currentPinned(list, index)?.id ?? null).toBe(expected);
  });

  it('shows no counter and stays on the one pin', () => {
    expect(pinnedCounter(0, 1)).toBeNull();
    expect(nextPinnedIndex(0, 1)).toBe(0);
  });
});

describe('editing a message', () => {
  const quote = { id: 5, authorName: 'Вы', text: 'что было' };
  const quoted = message({ message: buildReplyMessageText('первая\n  вторая', quote) });

  it('starts from the text after the quote, line breaks and spaces kept', () => {
    expect(editStartText(quoted)).toBe('первая\n  вторая');
    expect(editStartText(message({ message: 'a\nb' }))).toBe('a\nb');
  });

  it('puts the quote back in front of the saved text', () => {
    // The quote is found by cutting the length of the parsed text off the end of the raw message.
    // This relies on the parser returning the text after the quote unchanged, line breaks and
    // spaces included.
    const saved = editedMessageText(quoted, 'новая\nправка');
    expect(parseReplyMessageText(saved)).toEqual({ reply: quote, text: 'новая\nправка' });
  });

  it('saves a message without a quote as typed', () => {
    expect(editedMessageText(message({ message: 'старое' }), 'новое')).toBe('новое');
  });
});

describe('replies', () => {
  it('quotes the short text of the target without its own quote, naming its author', () => {
    const target = message({
      id: 11,
      message: buildReplyMessageText('мой\nответ', { id: 2, authorName: 'Х', text: 'давнее' }),
    });
    // The target's own quote is dropped before it is shortened, so quotes do not nest, and its
    // line break becomes a space.
    const own = parseReplyMessageText(replyText('да', target, true, 'Дмитрий'));
    expect(own).toEqual({ reply: { id: 11, authorName: 'Вы', text: 'мой ответ' }, text: 'да' });
    const theirs = parseReplyMessageText(replyText('да', target, false, 'Дмитрий'));
    expect((theirs.reply as { authorName: string }).authorName).toBe('Дмитрий');
  });

  it.each([
    ['a named text', message({}), true],
    ['a pending copy', message({ id: null, clientKey: 'k' }), false],
    ['a deleted message', message({ is_deleted: true }), false],
    ['a photo', message({ type: 'media' }), false],
    ['a blank text', message({ message: ' \n ' }), false],
  ])('the menu and the swipe act on %s', (_name, m, expected) => {
    // The blank case fails on its shortened text being empty: there would be nothing to quote. The
    // id is checked first, so a copy not yet named by the service is refused whatever its text.
    expect(canActOnMessage(m)).toBe(expected);
  });
});

describe('who spoke, and when', () => {
  it.each([
    [[message({ receiver_id: 7 }), message({ receiver_id: 8 })], true],
    [[message({ receiver_id: 7 }), message({ receiver_id: '7' })], false],
    [[message({ receiver_id: 8 })], false],
    [[], false],
  ])('both spoke (%#)', (list, expected) => {
    // A message counts as the member's own when receiver_id equals the member's id, and as the
    // other's otherwise. The second case shows that 7 and '7' are one person, so two such messages
    // are not a conversation.
    expect(bothSpoke(list, 7)).toBe(expected);
  });

  it('counts only the member\u2019s own messages of the local day', () => {
    // These dates are built in local time and read back in local time, so the ten minutes around
    // midnight fall on different days in whatever zone the test runs. The days compare as 20261128
    // and 20261127, since months count from 0.
    const now = new Date(2026, 11, 28, 15, 0);
    const today = new Date(2026, 11, 28, 0, 5).toISOString();
    const yesterday = new Date(2026, 11, 27, 23, 55).toISOString();
    expect(sentToday([message({ receiver_id: 7, date: today })], 7, now)).toBe(true);
    expect(sentToday([message({ receiver_id: 7, date: yesterday })], 7, now)).toBe(false);
    expect(sentToday([message({ receiver_id: 8, date: today })], 7, now)).toBe(false);
  });
});

describe('photoPartNameAndType', () => {
  // Lowercases the extension itself, because the function under test passes it on as written; that
  // is why 'shot.PNG' finds its type. HEIC is absent, so it falls back to JPEG.
  const lookup = (ext: string) =>
    ({ png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' })[
      ext.toLowerCase()
    ];
  it.each([
    ['a.b.png', false, 'a.b.png', 'image/png'],
    ['IMG.HEIC', false, 'IMG.HEIC', 'image/jpeg'],
    ['noextension', false, 'noextension', 'image/jpeg'],
    [null, false, 'photo.jpg', 'image/jpeg'],
    ['shot.PNG', false, 'shot.PNG', 'image/png'],
    ['a.b.png', true, 'a.b.jpg', 'image/jpeg'],
    ['IMG.HEIC', true, 'IMG.jpg', 'image/jpeg'],
    ['noextension', true, 'noextension.jpg', 'image/jpeg'],
  ])('%s re-encoded %s: %s as %s', (fileName, reencoded, name, type) => {
    // Only a re-encoded photo is renamed, and from the last dot on: 'a.b.png' keeps 'a.b' and
    // gains '.jpg'. Otherwise the name stays, even where the type falls back to JPEG.
    expect(photoPartNameAndType(fileName, reencoded, lookup)).toEqual({ name, type });
  });
});

describe('reactions', () => {
  const list = [message({ id: 1 }), message({ id: 2, my_reaction: '🔥' })];

  it('a set reaction takes the tallies and the member\u2019s own emoji', () => {
    const next = applyReactionResult(list, 1, {
      toggled: 'set',
      reaction: '❤️',
      counts: [{ reaction: '❤️', count: 2 }],
    });
    expect(next![0]).toMatchObject({
      my_reaction: '❤️',
      reactions: [{ reaction: '❤️', count: 2 }],
    });
    // Messages other than the one reacted to keep their identity, not just their content.
    expect(next![1]).toBe(list[1]);
    expect(applyLocalReaction({}, 'row', { toggled: 'set', reaction: '❤️' })).toEqual({
      row: '❤️',
    });
  });

  it('an unset reaction leaves only the tallies, and its row key goes from the local map', () => {
    const next = applyReactionResult(list, 2, { toggled: 'unset', reaction: '🔥', counts: [] });
    expect(next![1]).toMatchObject({ my_reaction: null, reactions: [] });
    // Unsetting removes the key rather than storing an empty value, and leaves the other rows'
    // emoji in place.
    expect(applyLocalReaction({ row: '🔥', other: '❤️' }, 'row', { toggled: 'unset' })).toEqual({
      other: '❤️',
    });
  });

  it('another toggle value clears the own reaction while the local map keeps the emoji', () => {
    // The message keeps an own reaction only for the exact value 'set', whereas the local map
    // drops one only for 'unset'. Any other value therefore gives null here and stores the emoji
    // there.
    expect(
      applyReactionResult(list, 2, { toggled: 'replaced', reaction: '😀' })![1]!.my_reaction,
    ).toBeNull();
    expect(applyLocalReaction({}, 'row', { toggled: 'replaced', reaction: '😀' })).toEqual({
      row: '😀',
    });
  });
});
