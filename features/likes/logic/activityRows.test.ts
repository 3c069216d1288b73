/*
 * Checks how raw activity entries become feed rows, from single helpers up to whole sections. A
 * fixed moment, NOW, is passed wherever the code would otherwise read the clock, so expected texts
 * and day boundaries do not depend on when the tests run. Small factories build entries whose
 * times are offsets from NOW, and most section cases go through one wrapper that supplies that
 * moment and a fake file address. Expected ids, texts and order then show which entries were
 * merged and which one leads.
 */
import {
  buildActivitySections,
  formatRelative,
  getReelIdFromPayload,
  getThumbnailFromPayload,
  makeGroupText,
  safeMs,
  type ActivityGroupRow,
} from './activityRows';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// A local noon, so a few hours either way stay on the same day.
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
/**
 * Turns an offset moment into the date-time text entries carry. The text is in UTC, while grouping
 * by day and month uses local time, so NOW is built from local parts.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe('formatRelative', () => {
  it.each([
    [0, 'только что'],
    [59 * MIN, '59 мин. назад'],
    [60 * MIN, '1 ч. назад'],
    [23 * HOUR + 59 * MIN, '23 ч. назад'],
    [24 * HOUR, 'вчера'],
    [47 * HOUR + 59 * MIN, 'вчера'],
    [48 * HOUR, '2 дн. назад'],
    [29 * DAY, '29 дн. назад'],
    [30 * DAY, '1 мес. назад'],
    [65 * DAY, '2 мес. назад'],
    [-5 * MIN, 'только что'],
  ])('%p ms ago reads %p', (ago, text) => {
    // The pairs sit on both sides of each limit: 59 minutes still reads as minutes and 60 becomes
    // "1 ч. назад". 65 days gives 2 months, since 65 / 30 is cut down, and a time 5 minutes ahead
    // is held at zero elapsed.
    expect(formatRelative(iso(NOW - ago), NOW)).toBe(text);
  });

  it('an absent time counts as now', () => {
    expect(formatRelative(undefined, NOW)).toBe('только что');
  });
});

describe('safeMs', () => {
  it.each([
    ['2026-06-15T09:30:00.123456Z', Date.UTC(2026, 5, 15, 9, 30, 0, 123)],
    ['2026-06-15T09:30:00.123Z', Date.UTC(2026, 5, 15, 9, 30, 0, 123)],
    ['', NOW],
    ['not a date', NOW],
  ])('%p gives %p', (text, ms) => {
    // The parser here may take six digits itself; the cut must give the same moment.
    expect(safeMs(text, NOW)).toBe(ms);
  });

  it('a parser that rejects six fraction digits is helped by cutting them to three', () => {
    // The real parser is kept before it is replaced. Calling Date.parse inside the mock would call
    // the mock again without end.
    const parse = Date.parse;
    const strict = jest
      .spyOn(Date, 'parse')
      .mockImplementation((text: string) => (/\.\d{4,}/.test(text) ? Number.NaN : parse(text)));
    // The first parse yields NaN because of the six digits. The second gets ".123Z", which the
    // mock lets through, so the result is the real moment and not NOW.
    expect(safeMs('2026-06-15T09:30:00.123456Z', NOW)).toBe(Date.UTC(2026, 5, 15, 9, 30, 0, 123));
    strict.mockRestore();
  });
});

describe('payloads', () => {
  // The id is a number here but is expected back as the text '77', so ids from different payloads
  // compare alike.
  const object = { reel_id: 77, thumbnail: 'files/p.png' };
  it.each([
    ['an object', object, '77', 'files/p.png'],
    ['JSON text', JSON.stringify(object), '77', 'files/p.png'],
    ['junk text', '{reel_id: 77', null, null],
    ['a number', 42, null, null],
    ['a JSON list', '[1,2]', null, null],
    ['empty fields', { reel_id: '', thumbnail: '' }, null, null],
    ['nothing', undefined, null, null],
  ])('%s', (_label, payload, reelId, thumbnail) => {
    // Unreadable text, lists, bare numbers and empty fields must all end as null without throwing,
    // because one bad payload would otherwise stop the whole feed.
    expect(getReelIdFromPayload(payload)).toBe(reelId);
    expect(getThumbnailFromPayload(payload)).toBe(thumbnail);
  });
});

type Entry = {
  id: number;
  type: string;
  at: number;
  user?: { id?: number; name?: string; avatar?: string };
  payload?: unknown;
};
/**
 * The default member id is the entry id plus 1000, so a mix-up of the two ids would show in a
 * result.
 */
const entry = ({ id, type, at, user, payload }: Entry) => ({
  id,
  type,
  created_at: iso(at),
  user: user ?? { id: id + 1000, name: `Имя${id}` },
  payload,
});
/**
 * Passing null for the reel builds a payload with no fields at all; leaving it out gives reel 9,
 * since a default replaces undefined but not null.
 */
const reelLike = (id: number, at: number, reel: unknown = 9, name = `Имя${id}`) =>
  entry({
    id,
    type: 'LIKE_USER_REEL',
    at,
    user: { id: id + 1000, name },
    payload: reel === null ? {} : { reel_id: reel, thumbnail: 'files/t.png' },
  });
const build = (items: unknown[]) =>
  buildActivitySections(items, { now: NOW, fileUrl: (ref) => (ref ? `https://cdn/${ref}` : '') });

describe('buildActivitySections', () => {
  it('three likes of one reel on one day make one group row led by the newest', () => {
    // Given as oldest, newest, middle, so the expected order can only come from sorting by time.
    const { recent } = build([
      reelLike(1, NOW - 3 * HOUR, 9, 'Оля'),
      reelLike(2, NOW - 1 * HOUR, 9, 'Аня'),
      reelLike(3, NOW - 2 * HOUR, 9, 'Вера'),
    ]);
    expect(recent).toHaveLength(1);
    // The cast opens the group-only field `users`; the kind itself is checked in the next
    // assertion.
    const row = recent[0] as ActivityGroupRow;
    expect(row).toMatchObject({
      kind: 'group',
      id: 'group_2',
      title: 'Новый лайк',
      text: 'Аня, Вера и 1 др. понравился ваш рилс.',
      time: '1 ч. назад',
      count: 3,
      reelId: '9',
      previewKind: 'reel',
      preview: 'https://cdn/files/t.png',
      badge: 'reelLike',
    });
    expect(row.users.map((u) => u.name)).toEqual(['Аня', 'Вера', 'Оля']);
  });

  it('the same likes over two days make two rows', () => {
    const { recent } = build([
      reelLike(1, NOW - 1 * HOUR),
      reelLike(2, NOW - 2 * HOUR),
      reelLike(3, NOW - DAY),
    ]);
    // Entries 1 and 2 fall on 15 June and entry 3 on 14 June. The lone entry keeps its plain id,
    // and only a group gets the "group_" prefix.
    expect(recent.map((r) => [r.kind, r.id])).toEqual([
      ['group', 'group_1'],
      ['single', '3'],
    ]);
  });

  it('likes of two reels stay apart; likes without a reel id group together', () => {
    const twoReels = build([reelLike(1, NOW - HOUR, 9), reelLike(2, NOW - 2 * HOUR, 10)]);
    expect(twoReels.recent.map((r) => r.kind)).toEqual(['single', 'single']);
    const noReel = build([reelLike(1, NOW - HOUR, null), reelLike(2, NOW - 2 * HOUR, null)]);
    expect(noReel.recent).toHaveLength(1);
    expect(noReel.recent[0]).toMatchObject({ kind: 'group', reelId: null, preview: null });
  });

  it('a view and a like by one member on one day stay two rows', () => {
    const user = { id: 5, name: 'Ира', avatar: 'files/a.png' };
    const { recent } = build([
      entry({ id: 1, type: 'VIEW_USER_PROFILE', at: NOW - HOUR, user }),
      entry({ id: 2, type: 'like_user_application ', at: NOW - 2 * HOUR, user }),
    ]);
    expect(recent.map((r) => [r.kind, r.type, r.title, r.text, r.badge])).toEqual([
      ['single', 'VIEW_USER_PROFILE', 'Просмотр профиля', 'Ира просмотрел(а) ваш профиль.', null],
      [
        'single',
        'LIKE_USER_APPLICATION',
        'Новый лайк',
        'Ира лайкнул(а) вашу анкету.',
        'profileLike',
      ],
    ]);
    expect(recent[0]).toMatchObject({
      userId: '5',
      avatar: 'https://cdn/files/a.png',
      initials: 'И',
    });
  });

  it('around the 1st of a month: the day before is last month, two months back is earlier', () => {
    // 30 June 23:00 is only 11 hours before this moment, yet it belongs to last month: sections
    // follow the calendar, not elapsed time.
    const first = new Date(2026, 6, 1, 10, 0).getTime();
    const sections = buildActivitySections(
      [
        entry({ id: 1, type: 'VIEW_USER_PROFILE', at: new Date(2026, 6, 1, 8, 0).getTime() }),
        entry({ id: 2, type: 'VIEW_USER_PROFILE', at: new Date(2026, 5, 30, 23, 0).getTime() }),
        entry({ id: 3, type: 'VIEW_USER_PROFILE', at: new Date(2026, 4, 31, 12, 0).getTime() }),
      ],
      { now: first },
    );
    expect(sections.recent.map((r) => r.id)).toEqual(['1']);
    expect(sections.prevMonth.map((r) => r.id)).toEqual(['2']);
    expect(sections.older.map((r) => r.id)).toEqual(['3']);
  });

  it('an entry without a time, member or list counts as made now by "Пользователь"', () => {
    expect(build('not a list' as unknown as unknown[]).recent).toEqual([]);
    // With no time the entry takes NOW, which puts it in the recent section with zero elapsed
    // time.
    const { recent } = build([{ id: 8, type: 'FEEDBACK_USER' }]);
    expect(recent[0]).toMatchObject({
      text: 'Пользователь оставил(а) отзыв.',
      time: 'только что',
      userId: null,
      avatar: null,
      initials: '?',
      previewKind: 'none',
    });
  });

  it('an absolute avatar address is kept; a file reference goes under the image address', () => {
    // The address function decides what counts as absolute; the builder just uses its result. The
    // unknown type 'X' also exercises the fallback title and text.
    const absolute = buildActivitySections(
      [entry({ id: 1, type: 'X', at: NOW, user: { id: 1, avatar: 'https://x/a.png' } })],
      { now: NOW, fileUrl: (ref) => (ref && /^https?:/i.test(ref) ? ref : `https://cdn/${ref}`) },
    );
    expect(absolute.recent[0]).toMatchObject({
      avatar: 'https://x/a.png',
      title: 'Активность',
      text: 'Пользователь взаимодействовал(а) с вами.',
      badge: null,
    });
  });
});

describe('makeGroupText', () => {
  it.each([
    [['Аня'], 'Аня оставили отзыв.'],
    [['Аня', 'Вера'], 'Аня, Вера оставили отзыв.'],
    [['Аня', 'Вера', 'Оля', 'Ира'], 'Аня, Вера и 2 др. оставили отзыв.'],
  ])('%p', (names, text) => {
    // Times fall from 100 by one per name and the list is then reversed, so names come out in the
    // written order only if the function sorts. The wording stays plural even for one name.
    const members = names.map((name, i) => ({ name, createdAtMs: 100 - i }));
    expect(makeGroupText('FEEDBACK_USER', [...members].reverse())).toBe(text);
  });
});
