/*
 * Exercises how this screen's unsent copies and the service's messages are reconciled in one list.
 * Copies carry a clientKey and no id; service records carry an id. Each case builds a held list,
 * passes it through a poll, a socket echo, a retry read or a send answer, and compares the
 * resulting rows as short strings, order included. The last group checks the quick page comparison
 * against a full merge.
 */
import type { ChatMessage } from './chatMessage';
import {
  deletedIdsOf,
  mergeFetchedMessages,
  mergeRealtimeMessage,
  pageAlreadyHeld,
  prepareFetchedMessages,
  replaceWithFirstPage,
  settleRetriedCopy,
  settleSentCopy,
} from './mergeMessages';

/**
 * The merge code takes a message as the member's own when its receiver_id equals the member id, so
 * in these fixtures that field carries the author.
 */
const ME = 1;
const HER = 2;
/**
 * Minutes and seconds are padded to keep the string parseable, since copies are matched by
 * distance in time: at(1, 2) gives 10:01:02.
 */
const at = (minute: number, second = 0) =>
  `2026-12-28T10:${String(minute).padStart(2, '0')}:${String(second).padStart(2, '0')}.000Z`;

/** A copy this screen wrote, without an id yet. */
const copy = (key: string, text: string, status: 'pending' | 'failed', minute: number) =>
  ({
    clientKey: key,
    message: text,
    type: 'text',
    receiver_id: ME,
    date: at(minute),
    is_seen: false,
    sendStatus: status,
  }) as ChatMessage;

/** The service's record of a message, as a poll or an echo brings it. */
const service = (id: number, text: string, minute: number, second = 0, author = ME) =>
  ({
    id,
    message: text,
    type: 'text',
    receiver_id: author,
    date: at(minute, second),
    is_seen: false,
    sendStatus: 'sent',
  }) as ChatMessage;

/**
 * Writes a row as id, text, status and key: "5:привет:sent:a" is a copy tied to message 5,
 * "-:да:pending:b" one still without an id.
 */
const row = (m: ChatMessage) =>
  `${m.id ?? '-'}:${m.message}:${m.sendStatus}${m.clientKey ? `:${m.clientKey}` : ''}`;

/**
 * The two ways in: a poll merges the whole page at once with no removed ids, an echo feeds
 * messages one at a time, each into the list the previous one left.
 */
const poll = (list: ChatMessage[], page: ChatMessage[]) => mergeFetchedMessages(list, page, [], ME);
const echo = (list: ChatMessage[], page: ChatMessage[]) =>
  page.reduce((held, m) => mergeRealtimeMessage(held, m, ME, (f) => f as ChatMessage), list);

// A match needs the same author, text and type; among several candidates the nearest in time wins,
// and a pending copy wins an exact tie.
describe('a copy meets the service message it may be', () => {
  it.each<[string, typeof poll, ChatMessage[], ChatMessage[], string[]]>([
    [
      'a failed copy (its answer lost) and the poll that has it',
      poll,
      [copy('a', 'привет', 'failed', 0)],
      [service(5, 'привет', 0, 1)],
      ['5:привет:sent:a'],
    ],
    [
      'a failed copy and the echo that has it',
      echo,
      [copy('a', 'привет', 'failed', 0)],
      [service(5, 'привет', 0, 1)],
      ['5:привет:sent:a'],
    ],
    [
      'a waiting copy, as before',
      poll,
      [copy('a', 'привет', 'pending', 0)],
      [service(5, 'привет', 0, 1)],
      ['5:привет:sent:a'],
    ],
    [
      'two copies of one text: the nearer in time is the failed one',
      poll,
      [copy('b', 'да', 'pending', 9), copy('a', 'да', 'failed', 1)],
      [service(5, 'да', 1, 2)],
      ['-:да:pending:b', '5:да:sent:a'],
    ],
    [
      'two copies of one text: the nearer in time is the waiting one',
      poll,
      [copy('b', 'да', 'pending', 9), copy('a', 'да', 'failed', 1)],
      [service(5, 'да', 9, 2)],
      ['-:да:failed:a', '5:да:sent:b'],
    ],
    [
      'at the same distance the waiting copy, whose answer can still put it right',
      echo,
      [copy('a', 'да', 'failed', 2), copy('b', 'да', 'pending', 2)],
      [service(5, 'да', 2, 1)],
      ['-:да:failed:a', '5:да:sent:b'],
    ],
    [
      'both copies went: each message takes one',
      poll,
      [copy('b', 'да', 'failed', 9), copy('a', 'да', 'failed', 1)],
      [service(5, 'да', 1, 1), service(6, 'да', 9, 1)],
      ['6:да:sent:b', '5:да:sent:a'],
    ],
    [
      'the partner writing the same text is a message of her own',
      poll,
      [copy('a', 'привет', 'failed', 0)],
      [service(5, 'привет', 0, 1, HER)],
      ['-:привет:failed:a', '5:привет:sent'],
    ],
    [
      'another text is another message',
      echo,
      [copy('a', 'привет', 'failed', 0)],
      [service(5, 'пока', 0, 1)],
      ['-:привет:failed:a', '5:пока:sent'],
    ],
  ])('%s', (_name, merge, list, page, rows) => {
    expect(merge(list, page).map(row)).toEqual(rows);
  });

  // Copy b has the same text and minute as message 5, so it would match by guess. The held row's
  // key a is first carried onto the page's message 5, which is then found by id and never offered
  // to b.
  it('page 1 in place of the list ties no copy onto a message another copy already has', () => {
    const sentBefore = { ...service(5, 'ок', 1, 1), clientKey: 'a' };
    const failedSince = copy('b', 'ок', 'failed', 1);
    const out = replaceWithFirstPage([failedSince, sentBefore], [service(5, 'ок', 1, 1)], ME);
    expect(out.map(row)).toEqual(['-:ок:failed:b', '5:ок:sent:a']);
  });
});

describe('the send answer puts a wrong guess right', () => {
  // The answer says b is message 6, so row 5 loses b's key and is matched again among the copies
  // left. Only a fits, and it takes 5.
  it('a waiting copy guessed onto the failed copy’s message frees it for that copy', () => {
    // The poll brought 5, nearer the waiting copy b; the failed a was in truth message 5.
    const guessed = poll(
      [copy('b', 'да', 'pending', 3), copy('a', 'да', 'failed', 2)],
      [service(5, 'да', 3)],
    );
    expect(guessed.map(row)).toEqual(['-:да:failed:a', '5:да:sent:b']);
    const out = settleSentCopy(guessed, 'b', 6, {}, ME)!;
    expect(out.map(row)).toEqual(['6:да:sent:b', '5:да:sent:a']);
  });

  // Message 5 is two seconds from a and almost eight minutes from b, so a is tied first. When b's
  // answer names 5, b's key moves onto that row and a returns with the status remembered in
  // guessedFrom.
  it('a failed copy guessed onto another’s message goes back to failed, not to waiting', () => {
    const guessed = poll(
      [copy('b', 'да', 'pending', 9), copy('a', 'да', 'failed', 1)],
      [service(5, 'да', 1, 2)],
    );
    const out = settleSentCopy(guessed, 'b', 5, {}, ME)!;
    expect(out.map(row)).toEqual(['-:да:failed:a', '5:да:sent:b']);
  });
});

describe('a retried copy is read against page 1 first', () => {
  it.each<[string, ChatMessage[], boolean, string[]]>([
    [
      'the service has it: settled, nothing to send',
      [service(5, 'привет', 0, 1)],
      true,
      ['5:привет:sent:a'],
    ],
    [
      'the service has none: waiting to go',
      [service(4, 'раньше', 0)],
      false,
      ['-:привет:pending:a', '4:раньше:sent'],
    ],
  ])('%s', (_name, page, settled, rows) => {
    // The copy starts as pending because a retry has already marked it so; the read treats it as
    // failed while matching, and restores pending if nothing matched.
    const list = [copy('a', 'привет', 'pending', 0)];
    const read = settleRetriedCopy(list, page, [], ME, 'a');
    expect(read.settled).toBe(settled);
    expect(read.list!.map(row)).toEqual(rows);
  });

  // Both copies are at distance zero from message 7. Since the retried one is read as failed, the
  // tie goes to b, and a comes back pending and unsettled.
  it('a message nearer another waiting copy is left to it: the retried copy goes again', () => {
    const read = settleRetriedCopy(
      [copy('b', 'да', 'pending', 5), copy('a', 'да', 'pending', 5)],
      [service(7, 'да', 5)],
      [],
      ME,
      'a',
    );
    expect(read.settled).toBe(false);
    expect(read.list!.map(row)).toEqual(['-:да:pending:a', '7:да:sent:b']);
  });

  // The read ties a to message 7 as a failed copy, although it was passed in as pending. That is
  // why a comes back failed, not pending, once b's answer claims 7.
  it('settled by the read, an answer naming that message for another copy fails it again', () => {
    const read = settleRetriedCopy(
      [copy('b', 'да', 'pending', 9), copy('a', 'да', 'pending', 1)],
      [service(7, 'да', 1)],
      [],
      ME,
      'a',
    );
    expect(read.settled).toBe(true);
    const out = settleSentCopy(read.list, 'b', 7, {}, ME)!;
    expect(out.map(row)).toEqual(['-:да:failed:a', '7:да:sent:b']);
  });
});

describe('a page already held', () => {
  /** A page as the service lists it: oldest first, in its own time form. */
  const raw = (id: number, text: string, extra: Partial<ChatMessage> = {}) =>
    ({
      id,
      message: text,
      type: 'text',
      receiver_id: HER,
      date: `2026-12-28 10:0${id}:00`,
      is_seen: false,
      reactions: [],
      ...extra,
    }) as ChatMessage;
  // Built anew on each call, so the page and the held list share no objects and equality has to
  // come from the fields.
  const page = () => [raw(1, 'a'), raw(2, 'b'), raw(3, 'c')];
  // Merging into null returns the prepared page itself, newest first. The pending copy in front
  // checks that rows without an id are skipped before the comparison starts.
  const held = () => [
    copy('k1', 'мой', 'pending', 9),
    ...mergeFetchedMessages(null, prepareFetchedMessages(page())),
  ];

  it.each<[string, ChatMessage[], boolean]>([
    ['the same page', page(), true],
    ['the same page with a message not shown', [...page(), raw(4, '  ')], true],
    ['a message read', [raw(1, 'a'), raw(2, 'b', { is_seen: true }), raw(3, 'c')], false],
    ['a message edited', [raw(1, 'a'), raw(2, 'b!'), raw(3, 'c')], false],
    [
      'a reaction',
      [raw(1, 'a'), raw(2, 'b', { reactions: [{ reaction: '❤', count: 1 }] }), raw(3, 'c')],
      false,
    ],
    ['a new message', [...page(), raw(4, 'd')], false],
    ['a message deleted', [raw(1, 'a'), raw(2, 'b', { is_deleted: true }), raw(3, 'c')], false],
    [
      'a message moved in time',
      [raw(1, 'a'), raw(2, 'b', { date: '2026-12-28 11:02:00' }), raw(3, 'c')],
      false,
    ],
  ])('%s', (_label, next, expected) => {
    // One list object serves both checks, because an unchanged merge is recognised by identity,
    // not by equal content.
    const list = held();
    expect(pageAlreadyHeld(list, next)).toBe(expected);
    // Whatever it says, merging agrees: a page it calls held changes nothing.
    const merged = mergeFetchedMessages(list, prepareFetchedMessages(next), deletedIdsOf(next), ME);
    // This must hold in both directions: a page wrongly called held would lose an update, and one
    // wrongly called new would cost a needless merge.
    expect(merged === list).toBe(expected);
  });
});
