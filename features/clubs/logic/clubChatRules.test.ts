/*
 * Pins down the rules behind the club screens as plain functions, from joining and leaving to slow
 * mode, reactions, message pages and bubble looks. Cases stand in tables whose rows pair an input
 * with the exact result, so a changed rule shows up as one named row. The functions get everything
 * they need as arguments, and just one test, the one for the request timeout, needs a fake clock.
 * The message helpers are also combined with the author colours at the end, because the sender key
 * of the one is the input of the other.
 */
import { getAuthorColor } from '../components/authorColor';

import { getBubbleCornerStyle } from './bubbleStyle';
import {
  clubJoinGate,
  clubLeaveGate,
  JOIN_LIMIT_PREMIUM_TEXT,
  JOIN_LIMIT_TEXT,
  LEAVE_NEEDS_PREMIUM_TEXT,
} from './clubGates';
import { getClubImageUri, getClubName } from './clubChatNames';
import {
  applyNewestClubPage,
  getMessageSenderKey,
  hasVisibleClubMessageContent,
  isOwnClubMessage,
} from './clubMessageRules';
import { clubMuteOutcome, withRequestTimeout } from './clubMuteAnswer';
import { withoutMyClubRecord } from './clubsCacheRecord';
import { applyClubReactionToggle, reactionStateFromAnswer } from './clubReactionToggle';
import type { ClubMessage } from './clubTypes';
import { formatSlowModeTime, getSendCooldownSeconds } from './slowMode';

/**
 * This heart ends in the variation selector U+FE0F. Some rows below use the bare U+2764 instead,
 * to show that both forms count as one reaction.
 */
const HEART = '\u2764\uFE0F';
const FIRE = '\u{1F525}';

describe('the join gate', () => {
  const plans = { kind: 'plans', plan: 2 };
  const join = { kind: 'join' };
  const short = { kind: 'notice', text: JOIN_LIMIT_TEXT };
  const long = { kind: 'notice', text: JOIN_LIMIT_PREMIUM_TEXT };
  // Fifteen memberships is the limit: 14 still joins, 15 gives a notice whose text depends on the
  // plan. Someone who is already a member passes even at 15. The plan is decisive before the
  // count, so without a fitting one the result is the plans screen at 14, at 15 and for a member
  // alike.
  it.each([
    [null, 14, false, plans],
    [null, 15, false, plans],
    [null, 15, true, plans],
    ['Corvalen Gold', 14, false, join],
    ['Corvalen Gold', 15, false, short],
    ['Corvalen Gold', 15, true, join],
    ['Corvalen Premium', 14, false, join],
    ['Corvalen Premium', 15, false, long],
    ['Corvalen Premium', 15, true, join],
    ['Corvalen Plus', 3, false, plans],
  ])('%s with %i memberships, member %s', (type, count, member, gate) => {
    expect(clubJoinGate(type, member, count)).toEqual(gate);
  });

  it('the long text is the short one and the advice', () => {
    expect(JOIN_LIMIT_PREMIUM_TEXT).toBe(
      'У вас закончились слоты для вступления в дополнительные клубы. Покиньте ненужный клуб для освобождения слота',
    );
  });
});

describe('the leave gate', () => {
  // Leaving is reserved for the Premium plan, recognised in any letter case; other plans are sent
  // to the plans screen with an explanation. A person who is not a member gets "none", since there
  // is nothing to leave.
  it.each([
    [null, true, { kind: 'plans', plan: 3, text: LEAVE_NEEDS_PREMIUM_TEXT }],
    ['Corvalen Gold', true, { kind: 'plans', plan: 3, text: LEAVE_NEEDS_PREMIUM_TEXT }],
    ['Corvalen Premium', true, { kind: 'leave' }],
    ['corvalen premium', true, { kind: 'leave' }],
    ['Corvalen Premium', false, { kind: 'none' }],
  ])('%s, member %s', (type, member, gate) => {
    expect(clubLeaveGate(type, member)).toEqual(gate);
  });
});

describe('mute answers', () => {
  // A boolean `muted` in the answer wins, and without one the requested target is taken as the
  // result. The row with the text "true" asks to unmute, so reading that text as a boolean would
  // give true and fail. An error yields its own message, or the general one when it has none.
  it.each([
    ['without muted, asked to mute', true, { data: {} }, { ok: true, muted: true }],
    ['without muted, asked to unmute', false, { data: null }, { ok: true, muted: false }],
    [
      'muted false wins over the target',
      true,
      { data: { muted: false } },
      { ok: true, muted: false },
    ],
    ['muted true', false, { data: { muted: true } }, { ok: true, muted: true }],
    ['muted as text is ignored', false, { data: { muted: 'true' } }, { ok: true, muted: false }],
    [
      'an error with its message',
      true,
      { meta: { error: { message: 'Нет' } } },
      { ok: false, toast: 'Нет' },
    ],
    [
      'an error without a message',
      true,
      { meta: { error: { code: 500 } } },
      { ok: false, toast: 'Не удалось изменить уведомления клуба' },
    ],
  ])('%s', (_name, target, answer, outcome) => {
    // toMatchObject leaves extra fields unchecked, so success rows need not repeat the notice; the
    // next test checks its wording.
    expect(clubMuteOutcome(target, 'Кино', answer)).toMatchObject(outcome);
  });

  it('names the club in straight quotes', () => {
    expect(clubMuteOutcome(false, 'Кино', { data: { muted: false } })).toEqual({
      ok: true,
      muted: false,
      notice: 'Вы включили уведомления клуба "Кино"',
    });
  });

  it('the 12 s timer rejects a request that hangs, and is cleared by one that answers', async () => {
    jest.useFakeTimers();
    try {
      const hanging = withRequestTimeout(new Promise(() => undefined));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const settled = expect(hanging).rejects.toThrow('Request timeout');
      // 11,999 ms and then 1 ms add up to the 12,000 ms limit.
      jest.advanceTimersByTime(11_999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await settled;
      // With no answer and the last argument true, the outcome is the same general failure text as
      // for an error without a message.
      expect(clubMuteOutcome(true, 'Кино', undefined, true)).toEqual({
        ok: false,
        toast: 'Не удалось изменить уведомления клуба',
      });
      await expect(withRequestTimeout(Promise.resolve('ok'))).resolves.toBe('ok');
      // The request that answered must have cleared its timer; one left behind would still be
      // counted here.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Real timers come back even when an expectation fails, so the following tests do not
      // inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('getSendCooldownSeconds', () => {
  // Fractions round up, so 7.2 gives 8 and 4.01 gives 5, and sending is not offered too early.
  // `data` is read before `meta`, but a null there counts as absent and the 6 from `meta` is used.
  // Negative, unreadable or missing values all mean no wait.
  it.each([
    ['7.2 in an error', { meta: { error: { code: 429, send_in_seconds: 7.2 } } }, 8],
    ['30 with a success', { data: { message_id: 5, send_in_seconds: 30 } }, 30],
    ['numeric text', { data: { send_in_seconds: '12' } }, 12],
    ['in meta', { meta: { send_in_seconds: 3 } }, 3],
    ['at the top level', { send_in_seconds: 4.01 }, 5],
    ['data wins over meta', { data: { send_in_seconds: 2 }, meta: { send_in_seconds: 9 } }, 2],
    ['a null is skipped', { data: { send_in_seconds: null }, meta: { send_in_seconds: 6 } }, 6],
    ['zero', { data: { send_in_seconds: 0 } }, 0],
    ['negative', { data: { send_in_seconds: -3 } }, 0],
    ['not a number', { data: { send_in_seconds: 'soon' } }, 0],
    ['nothing', { data: {} }, 0],
    ['no answer', undefined, 0],
  ])('%s', (_name, answer, seconds) => {
    expect(getSendCooldownSeconds(answer)).toBe(seconds);
  });
});

describe('formatSlowModeTime', () => {
  // 75 s is one minute and 15 s. Minutes do not roll over into hours, so 6000 s reads 100:00.
  // Fractions round up as in the cooldown, and negative times stop at zero.
  it.each([
    [0, '00:00'],
    [8, '00:08'],
    [7.2, '00:08'],
    [75, '01:15'],
    [-4, '00:00'],
    [6000, '100:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatSlowModeTime(seconds)).toBe(text);
  });
});

describe('the reaction toggle', () => {
  // The shared starting point: the heart is the own reaction and the only one of its kind, while
  // two others chose fire.
  const mine = {
    my_reaction: HEART,
    reactions: [
      { reaction: HEART, count: 1 },
      { reaction: FIRE, count: 2 },
    ],
  };
  // Choosing fire takes the heart from 1 to 0, which removes its entry, and raises fire from 2 to
  // 3. Choosing the own reaction again only takes it away. The last row has an own reaction but no
  // tally, and the list must stay empty and not go to minus one.
  it.each([
    [
      'choosing fire moves the own heart',
      mine,
      FIRE,
      { my_reaction: FIRE, reactions: [{ reaction: FIRE, count: 3 }] },
    ],
    [
      'choosing the own reaction removes it',
      mine,
      HEART,
      { my_reaction: null, reactions: [{ reaction: FIRE, count: 2 }] },
    ],
    [
      'a first reaction is added at the end',
      { my_reaction: null, reactions: [{ reaction: FIRE, count: 2 }] },
      HEART,
      {
        my_reaction: HEART,
        reactions: [
          { reaction: FIRE, count: 2 },
          { reaction: HEART, count: 1 },
        ],
      },
    ],
    [
      'removing an own reaction without a tally',
      { my_reaction: FIRE, reactions: [] },
      FIRE,
      { my_reaction: null, reactions: [] },
    ],
  ])('%s', (_name, state, reaction, next) => {
    expect(applyClubReactionToggle(state, reaction)).toEqual(next);
  });

  // The counts always arrive with the bare heart and must come out as the full form. An own
  // reaction is taken over only for "set" with a non-empty reaction; "unset", "removed" or an
  // empty text all leave none.
  it.each([
    ['set', HEART, '\u2764'],
    ['unset', null, '\u2764'],
    ['removed', null, FIRE],
    ['set', null, ''],
  ])('toggled %s gives %s', (toggled, own, reaction) => {
    expect(
      reactionStateFromAnswer({ toggled, reaction, counts: [{ reaction: '\u2764', count: 2 }] }),
    ).toEqual({ my_reaction: own, reactions: [{ reaction: HEART, count: 2 }] });
  });
});

describe('messages', () => {
  const msg = (fields: Partial<ClubMessage>): ClubMessage => ({ id: 1, ...fields });
  // Text of blanks alone does not count as content, whereas a file or either flag is enough
  // without text. System messages are judged by their text only, so a file does not make one
  // visible, and deletion hides a message even if its text is still there.
  it.each([
    ['text', msg({ message: 'Привет' }), true],
    ['blank text', msg({ message: '   ' }), false],
    ['a file without text', msg({ file_url: 'https://x/y.jpg' }), true],
    ['an image flag', msg({ is_image: true }), true],
    ['a document flag', msg({ is_document: true }), true],
    ['deleted', msg({ message: 'Привет', is_deleted: true }), false],
    ['system with a file and no text', msg({ type: 'system', file_url: 'f.jpg' }), false],
    ['system with text', msg({ type: 'system', message: 'Анна вступила' }), true],
  ])('%s is visible: %s', (_name, message, visible) => {
    expect(hasVisibleClubMessageContent(message)).toBe(visible);
  });

  // Each own-message flag suffices by itself, as does an id among those sent from here. Otherwise
  // the author is compared with the member id, with number 7 and text "7" being equal. If either
  // side is missing the message is not own, so two absent ids never match.
  it.each([
    ['is_mine', msg({ is_mine: true }), new Set(), null, true],
    ['is_own', msg({ is_own: true }), new Set(), null, true],
    ['mine', msg({ mine: true }), new Set(), null, true],
    ['a sent id', msg({ id: 9 }), new Set([9]), null, true],
    ['user_id as text', msg({ user_id: 7 }), new Set(), '7', true],
    ['the author record', msg({ sender: { id: 7 } }), new Set(), 7, true],
    ['another author', msg({ user_id: 8 }), new Set(), '7', false],
    ['no member id', msg({ user_id: 7 }), new Set(), null, false],
    ['no author', msg({}), new Set(), '7', false],
  ])('%s is own: %s', (_name, message, sent, memberId, own) => {
    expect(isOwnClubMessage(message, sent, memberId)).toBe(own);
  });

  // `user_id` comes before `sender_id`, and the values 0 and "" are passed over as if absent. The
  // key is text even for numeric ids, and it is empty when no author can be found.
  it.each([
    [msg({ user_id: 5, sender_id: 6 }), '5'],
    [msg({ user_id: 0, author_id: 6 }), '6'],
    [msg({ author: { id: 11 } }), '11'],
    [msg({ user_id: '', user: { id: 'x' } }), 'x'],
    [msg({}), ''],
  ])('%j has the sender key %s', (message, key) => {
    expect(getMessageSenderKey(message)).toBe(key);
  });
});

describe('the newest page', () => {
  // Id and minute are separate so that two messages can share a time. Building the date in UTC
  // keeps the results the same in every time zone.
  const at = (id: number, minute: number): ClubMessage => ({
    id,
    message: `m${id}`,
    created_at: new Date(Date.UTC(2026, 0, 1, 10, minute)).toISOString(),
  });

  const time = (minute: number) => Date.UTC(2026, 0, 1, 10, minute);
  // Differs from the held message 4 only by its reaction, which shows whose copy survives the
  // merge.
  const fresh4 = { ...at(4, 4), reactions: [{ reaction: FIRE, count: 1 }] };
  // Written in the same millisecond as message 4, just before it.
  const alsoAt4 = at(0, 4);

  // Columns: held state, fetched page (newest first), expected ids, cursor, new `pagedUpTo`
  // minute. Held pages up to 5 meet a page of 6, 5, 4, so 3, 2, 1 and their cursor stay. A page
  // ending at 6 leaves a possible gap after 5, so the held messages go. Sharing live message 9
  // does not close the gap either, as 9 lies above `pagedUpTo`. In the fourth case 5 falls between
  // 6 and 4 but is missing from the page, so it is dropped, while the newer 9 stays.
  it.each([
    [
      'reaching into the held pages keeps the older ones with their cursor',
      { messages: [at(5, 5), at(4, 4), at(3, 3), at(2, 2), at(1, 1)], cursor: '1', pagedUpTo: 5 },
      [at(6, 6), at(5, 5), fresh4],
      [6, 5, 4, 3, 2, 1],
      '1',
      6,
    ],
    [
      'not reaching the held pages replaces them, and the cursor starts from the page',
      { messages: [at(5, 5), at(4, 4), at(3, 3)], cursor: '2', pagedUpTo: 5 },
      [at(8, 8), at(7, 7), at(6, 6)],
      [8, 7, 6],
      'p6',
      8,
    ],
    [
      'starting at a live message above the held pages replaces them',
      { messages: [at(9, 9), at(5, 5), at(4, 4)], cursor: '3', pagedUpTo: 5 },
      [at(10, 10), at(9, 9)],
      [10, 9],
      'p9',
      10,
    ],
    [
      'keeps a live message newer than the page, drops a spanned one the page lacks',
      { messages: [at(9, 9), at(5, 5), at(4, 4)], cursor: null },
      [at(6, 6), at(4, 4)],
      [9, 6, 4],
      'p4',
      6,
    ],
    [
      'keeps a held one as old as the page, which the page size cut off',
      { messages: [at(5, 5), alsoAt4, at(3, 3)], cursor: '2', pagedUpTo: 5 },
      [at(6, 6), at(5, 5), at(4, 4)],
      [6, 5, 4, 0, 3],
      '2',
      6,
    ],
  ] as const)('%s', (_name, held, page, ids, cursor, pagedUpTo) => {
    // The arrays are copied because `as const` makes them read-only. Minutes become milliseconds
    // here, and the row without `pagedUpTo` passes undefined.
    const given = {
      ...held,
      messages: [...held.messages],
      pagedUpTo: 'pagedUpTo' in held ? time(held.pagedUpTo) : undefined,
    };
    // The page's own cursor names its oldest message.
    const next = applyNewestClubPage(given, [...page], `p${String(page.at(-1)!.id)}`);
    expect(next.messages.map((m) => m.id)).toEqual(ids);
    expect(next.cursor).toBe(cursor);
    // The mark moves to the newest message of the page, not to the newest one shown: in the row
    // that keeps live message 9 it stands at 6.
    expect(next.pagedUpTo).toBe(time(pagedUpTo));
    // What the page brings is the service's fresh copy.
    const four = next.messages.find((m) => m.id === 4);
    // Comparing ids could not tell the held copy from the fetched one, so the reaction is checked
    // for the row whose page contains it.
    if (page.includes(fresh4)) expect(four!.reactions).toEqual(fresh4.reactions);
  });

  it('an empty page empties the chat', () => {
    // Held messages and the old cursor both go. toEqual treats an undefined property like a
    // missing one, so `pagedUpTo` may be either.
    expect(applyNewestClubPage({ messages: [at(1, 1)], cursor: 'x' }, [], null)).toEqual({
      messages: [],
      cursor: null,
    });
  });
});

describe('the stored copy after a leave', () => {
  // Club 4 is also in the general list `clubs`, so the test notices if leaving removes it there
  // too; only `myClubs` may shrink.
  const stored = (myClubs: unknown) =>
    JSON.stringify({ savedAt: 5, data: { clubs: [{ id: 4 }], myClubs } });
  // Null means there is nothing to write back: the club was not in the list, or the text is
  // absent, broken or lacks a list. The club is found both by `club_id` and by a nested `club.id`.
  it.each([
    ['drops the left club', stored([{ club_id: 1 }, { club_id: 4 }]), [{ club_id: 1 }]],
    ['drops it nested as club.id', stored([{ club: { id: 4 } }, { club_id: 2 }]), [{ club_id: 2 }]],
    ['leaves a copy without it', stored([{ club_id: 1 }]), null],
    ['leaves a copy without a list of clubs', stored(null), null],
    ['leaves no copy', null, null],
    ['leaves a broken copy', '{"savedAt":', null],
  ])('%s', (_name, text, myClubs) => {
    const next = withoutMyClubRecord(text, 4);
    if (myClubs === null) expect(next).toBeNull();
    // The save time stays: the copy grows no younger.
    else expect(JSON.parse(next!)).toEqual({ savedAt: 5, data: { clubs: [{ id: 4 }], myClubs } });
  });
});

describe('names and covers', () => {
  // Order of preference: title, name, route title, then the fallback. An empty text counts as
  // missing at each step, as the second and last rows show.
  it.each([
    [{ title: 'Кино', name: 'Фильмы' }, 'Маршрут', 'Кино'],
    [{ title: '', name: 'Фильмы' }, 'Маршрут', 'Фильмы'],
    [{}, 'Маршрут', 'Маршрут'],
    [null, undefined, 'Клуб'],
    [{ title: '' }, '', 'Клуб'],
  ])('%j with the route title %s is %s', (club, title, name) => {
    expect(getClubName(club, title)).toBe(name);
  });

  // The club's own cover beats the one from the route, and `avatar_url` beats `image`. With
  // neither, the result is undefined and not an empty text.
  it.each([
    [{ avatar_url: 'https://c/a.png', image: 'https://c/i.png' }, undefined, 'https://c/a.png'],
    [{ icon: 'https://c/i.png' }, 'https://r/x.png', 'https://c/i.png'],
    [{}, 'https://r/x.png', 'https://r/x.png'],
    [null, undefined, undefined],
  ])('%j with the route image %s', (club, image, uri) => {
    expect(getClubImageUri(club, image)).toBe(uri);
  });
});

describe('bubble corners', () => {
  // Arguments run clockwise from the top left, the order in which the rows below should be read.
  const r = (tl: number, tr: number, br: number, bl: number) => ({
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomRightRadius: br,
    borderBottomLeftRadius: bl,
  });
  // The rows come in pairs that differ only in the third flag, and both of a pair expect the same
  // corners, so a message below has no influence. The tail is 4 at the bottom right for own
  // messages and at the bottom left for others; a message above also tightens the top corner on
  // that side.
  it.each([
    [true, false, false, r(17, 17, 4, 17)],
    [true, false, true, r(17, 17, 4, 17)],
    [true, true, true, r(17, 4, 4, 17)],
    [true, true, false, r(17, 4, 4, 17)],
    [false, false, false, r(17, 17, 17, 4)],
    [false, false, true, r(17, 17, 17, 4)],
    [false, true, true, r(4, 17, 17, 4)],
    [false, true, false, r(4, 17, 17, 4)],
  ])('mine %s, above %s, below %s', (mine, above, below, corners) => {
    expect(getBubbleCornerStyle(mine, above, below)).toEqual(corners);
  });
});

describe('author colours', () => {
  // An empty key sums to 0 and takes the first colour, so a message without a known author still
  // gets one.
  it.each([
    ['', '#E15A8A'],
    ['1', '#4B8FDB'], // 49 % 6 = 1
    ['12', '#C77E1D'], // 49 + 50 = 99, 99 % 6 = 3
  ])('%j', (key, colour) => {
    expect(getAuthorColor(key)).toBe(colour);
  });

  it('wraps the sum to 32 bits and takes its absolute value', () => {
    // 0xFFFF code units: 32769 of them pass 2^31 and wrap negative.
    const key = '\uFFFF'.repeat(32769);
    // The product is 2147516415, which wraps to -2147450881. Its absolute value leaves 1 when
    // divided by 6, while the unwrapped sum would leave 3, so the expected colour really depends
    // on the wrap.
    const sum = (65535 * 32769) | 0;
    expect(getAuthorColor(key)).toBe(
      ['#E15A8A', '#4B8FDB', '#7B61FF', '#C77E1D', '#00A884', '#E15B5B'][Math.abs(sum) % 6],
    );
    // Guards the example itself: with a shorter key the sum would stay positive and the test would
    // no longer cover wrapping.
    expect(sum).toBeLessThan(0);
  });

  it('gives every message of one author the same colour', () => {
    // The number 42, a nested author id and the text "42" all lead to the key "42". Without that,
    // one person's messages could change colour depending on which field carried the id.
    const colours = [{ user_id: 42 }, { author: { id: 42 } }, { sender_id: '42' }].map((m) =>
      getAuthorColor(getMessageSenderKey({ id: 1, ...m })),
    );
    expect(new Set(colours).size).toBe(1);
  });
});
