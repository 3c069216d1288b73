/*
 * Feeds newest-first message lists to ChatRows and checks two things after each change: what the
 * rows and key arrays read, and exactly which watchers were called. Row watchers, list watchers,
 * newest-row watchers and ready watchers are counted apart, because a change that reaches too many
 * of them means needless drawing. Many checks compare by reference, since an unchanged array or
 * row object is how ChatRows says that nothing moved. The last suite moves a fake clock past
 * midnight, where labels change although the messages do not.
 */
import type { ChatMessage } from './chatMessage';
import { ChatRows } from './chatRows';
import { messageRowSeparatorLabel } from './messageBubbleRules';

/**
 * With an id the row key becomes "message:3" and the like; a copy with a null id is keyed by its
 * clientKey, so each such copy must be given one.
 */
const message = (id: number | null, date: string, extra: Partial<ChatMessage> = {}) =>
  ({
    id,
    message: `text ${id ?? extra.clientKey}`,
    type: 'text',
    receiver_id: 1,
    date,
    is_seen: false,
    sendStatus: 'sent',
    ...extra,
  }) as ChatMessage;

/** Rows over a newest-first list, each key watched, and how often each watcher was told. */
function watched(list: ChatMessage[], loadingOlder = false) {
  const rows = new ChatRows();
  rows.update(list, loadingOlder);
  const told = new Map<string, number>();
  const stops = rows.getKeys().map((key) => {
    told.set(key, 0);
    // Reading the row first stores the one later updates are compared with. Without it the first
    // update would find nothing held and tell every watcher, changed or not.
    rows.row(key);
    return rows.subscribeRow(key, () => told.set(key, (told.get(key) ?? 0) + 1));
  });
  return { rows, told, stop: () => stops.forEach((stop) => stop()) };
}

const DAY1 = '2026-03-10T10:00:00.000Z';
const DAY1_LATER = '2026-03-10T11:00:00.000Z';
const DAY2 = '2026-03-12T09:00:00.000Z';
const DAY2_LATER = '2026-03-12T09:30:00.000Z';

describe('ChatRows', () => {
  const base = () => [message(3, DAY2), message(2, DAY1_LATER), message(1, DAY1)];

  it('keeps the keys array and tells only the changed row when one message changes', () => {
    const list = base();
    const { rows, told } = watched(list);
    const keys = rows.getKeys();
    // A new object for the same id: ChatRows caches keys by object, so the key is worked out again
    // and must come out equal for the keys array to be kept.
    const seen = { ...list[1]!, is_seen: true };
    rows.update([list[0]!, seen, list[2]!], false);
    expect(rows.getKeys()).toBe(keys);
    expect(rows.row('message:2')?.message).toBe(seen);
    expect(Object.fromEntries(told)).toEqual({ 'message:3': 0, 'message:2': 1, 'message:1': 0 });
  });

  // The former newest row gets a newer neighbour, so its label is computed again. As it comes out
  // equal, the old row object is handed back, and that identity is what keeps its watcher quiet.
  it('gives new keys for a row added at the newest end and leaves rows that read the same', () => {
    const list = base();
    const { rows, told } = watched(list);
    const keys = rows.getKeys();
    const copy = message(null, DAY2_LATER, { clientKey: 'c1', sendStatus: 'pending' });
    rows.update([copy, ...list], false);
    expect(rows.getKeys()).not.toBe(keys);
    expect(rows.getKeys()).toEqual(['c1', 'message:3', 'message:2', 'message:1']);
    expect(rows.entersAsNewest('c1')).toBe(true);
    // The former newest has a newer neighbour of its own day now: same label, nobody told.
    expect(Object.fromEntries(told)).toEqual({ 'message:3': 0, 'message:2': 0, 'message:1': 0 });
  });

  // Here the computed label does differ, so a new row object is made for message 2 although its
  // own message never changed.
  it('tells the neighbour whose day label a new row changes', () => {
    const list = [message(2, DAY1_LATER), message(1, DAY1)];
    const { rows, told } = watched(list);
    const before = rows.row('message:2')!.separatorLabel;
    const next = [message(3, DAY2), ...list];
    rows.update(next, false);
    expect(told.get('message:2')).toBe(1);
    expect(rows.row('message:2')!.separatorLabel).toBe(messageRowSeparatorLabel(next, 1));
    expect(rows.row('message:2')!.separatorLabel).not.toBe(before);
  });

  it('turns the oldest row into the spinner while an older page loads, and back', () => {
    const list = base();
    const { rows, told } = watched(list);
    // The same array is passed again on purpose: update returns early only when both the list and
    // the flag are unchanged, so the flag alone must get through and touch just the last index.
    rows.update(list, true);
    expect(rows.row('message:1')?.loadingOlder).toBe(true);
    expect(rows.row('message:2')?.loadingOlder).toBe(false);
    expect(Object.fromEntries(told)).toEqual({ 'message:3': 0, 'message:2': 0, 'message:1': 1 });
    rows.update(list, false);
    expect(rows.row('message:1')?.loadingOlder).toBe(false);
  });

  // A removed key has no position, so its held row is dropped and the comparison of the old row
  // with nothing counts as a change.
  it('reads null for a row taken out, telling its watcher', () => {
    const list = base();
    const { rows, told } = watched(list);
    rows.update([list[0]!, list[2]!], false);
    expect(rows.row('message:2')).toBeNull();
    expect(told.get('message:2')).toBe(1);
    expect(rows.getKeys()).toEqual(['message:3', 'message:1']);
  });

  // The numbers are the expected calls of the list's watchers, then of the newest-row watchers. An
  // older page also makes the keys longer, but 3,2,1,0 no longer ends with 3,2,1, so the list
  // takes every row instead of holding one apart.
  it.each<[string, (list: ChatMessage[]) => ChatMessage[], boolean, number, number]>([
    ['a message changed in place', (l) => [{ ...l[0]!, is_seen: true }, l[1]!, l[2]!], false, 0, 0],
    ['the spinner shown', (l) => l, true, 0, 0],
    ['a row added at the newest end', (l) => [message(4, DAY2_LATER), ...l], false, 0, 1],
    ['an older page', (l) => [...l, message(0, DAY1)], false, 1, 0],
    ['a row taken out', (l) => [l[0]!, l[2]!], false, 1, 0],
    ['rows moved', (l) => [l[1]!, l[0]!, l[2]!], false, 1, 0],
  ])(
    'tells the list’s watchers only when its own rows come, go or move: %s',
    (_label, change, spinner, listedCalls, newestCalls) => {
      const list = base();
      const rows = new ChatRows();
      rows.update(list, false);
      const listed = jest.fn();
      const newest = jest.fn();
      const stops = [rows.subscribeListed(listed), rows.subscribeNewest(newest)];
      rows.update(change(list), spinner);
      expect([listed.mock.calls.length, newest.mock.calls.length]).toEqual([
        listedCalls,
        newestCalls,
      ]);
      stops.forEach((stop) => stop());
      // In each case this update would call one of the two watchers if it were still subscribed,
      // so unchanged counts prove that both unsubscribed.
      rows.update([message(9, DAY2_LATER), ...list], false);
      expect([listed.mock.calls.length, newest.mock.calls.length]).toEqual([
        listedCalls,
        newestCalls,
      ]);
    },
  );

  describe('rows new at the newest end', () => {
    const copy = (status: 'pending' | 'sent' | 'failed') =>
      message(null, DAY2_LATER, { clientKey: 'c1', sendStatus: status });

    // Follows one send through its whole stay outside the list. The counts are running totals in
    // the order newest, ready, listed, so each check also proves that the other watchers stayed
    // silent at that step.
    it('holds a send apart while it waits, and it joins the list once settled, its entrance played', () => {
      const list = base();
      const rows = new ChatRows();
      rows.update(list, false);
      const listed = rows.getListedKeys();
      const [newest, ready, listedWatcher] = [jest.fn(), jest.fn(), jest.fn()];
      rows.subscribeNewest(newest);
      rows.subscribeNewestReady(ready);
      rows.subscribeListed(listedWatcher);
      const told = () => [newest, ready, listedWatcher].map((watcher) => watcher.mock.calls.length);

      rows.update([copy('pending'), ...list], false);
      // The same array, not just equal keys: the four keys still end with the three listed ones,
      // so the list has no reason to draw again.
      expect(rows.getListedKeys()).toBe(listed);
      expect(rows.getNewestKeys()).toEqual(['c1']);
      expect(rows.getKeys()).toEqual(['c1', ...listed]);
      expect(rows.entersAsNewest('c1')).toBe(true);
      expect(told()).toEqual([1, 0, 0]);
      // A join asked for while the send waits (one scheduled before it was made) keeps it apart.
      rows.settleNewest();
      expect(rows.getNewestKeys()).toEqual(['c1']);
      expect(told()).toEqual([1, 0, 0]);
      // The partner answers before the echo: held apart too, newest first, the send still waiting.
      const answer = message(5, DAY2_LATER);
      rows.update([answer, copy('pending'), ...list], false);
      expect(rows.getNewestKeys()).toEqual(['message:5', 'c1']);
      expect(told()).toEqual([2, 0, 0]);
      // The echo: ready to join, and the newest rows themselves read as they did.
      rows.update([answer, copy('sent'), ...list], false);
      expect(told()).toEqual([2, 1, 0]);
      // Readiness is told when it begins or when the held rows change. These rows were ready
      // already and their keys are the same, so a read receipt adds no call.
      rows.update([{ ...answer, is_seen: true }, copy('sent'), ...list], false);
      expect(told()).toEqual([2, 1, 0]);
      // Two of the five rows are held apart, so index 0 gives 0 - 2, reported as -1, and index 2
      // becomes the list's own index 0.
      expect(rows.listedIndex(0)).toBe(-1);
      expect(rows.listedIndex(2)).toBe(0);

      // Joining records both held keys as entered, gives the list all five keys and empties the
      // newest ones, so the list and newest watchers are each told once.
      rows.settleNewest();
      expect(rows.getListedKeys()).toEqual(['message:5', 'c1', ...listed]);
      expect(rows.getNewestKeys()).toEqual([]);
      expect(told()).toEqual([3, 1, 1]);
      // Drawn again as a cell of the list, the newest row does not come in a second time.
      expect(rows.entersAsNewest('message:5')).toBe(false);
      expect(rows.listedIndex(0)).toBe(0);
      // With nothing held apart any more, a repeated call returns before telling anyone.
      rows.settleNewest();
      expect(told()).toEqual([3, 1, 1]);
    });

    // A failed send no longer waits, so it counts as settled just as a sent one does. The later
    // row changes the held keys while they are ready, which calls for a second notice.
    it('tells that the newest rows can join when a send fails, and again for a new row', () => {
      const rows = new ChatRows();
      rows.update(base(), false);
      const ready = jest.fn();
      rows.subscribeNewestReady(ready);
      rows.update([copy('pending'), ...base()], false);
      rows.update([copy('failed'), ...base()], false);
      expect(ready).toHaveBeenCalledTimes(1);
      rows.update([message(6, DAY2_LATER), copy('failed'), ...base()], false);
      expect(ready).toHaveBeenCalledTimes(2);
    });

    // Holding rows apart works only while the listed keys stay intact at the end of the full keys.
    // With c1 held over 3,2,1, each change breaks that or leaves no extra row, so the split is
    // given up.
    it.each<[string, (held: ChatMessage[]) => ChatMessage[]]>([
      ['an older page comes', (held) => [...held, message(0, DAY1)]],
      ['a row of the list is taken out', (held) => held.filter((m) => m.id !== 2)],
      ['the held row is taken out', (held) => held.slice(1)],
    ])('hands the list every row at once when %s', (_label, change) => {
      const rows = new ChatRows();
      rows.update(base(), false);
      const held = [copy('failed'), ...base()];
      rows.update(held, false);
      expect(rows.getNewestKeys()).toEqual(['c1']);
      rows.update(change(held), false);
      expect(rows.getNewestKeys()).toEqual([]);
      expect(rows.getListedKeys()).toEqual(rows.getKeys());
    });

    // With no listed rows there is nothing to spare from drawing, so even a pending copy goes
    // straight into the list.
    it('gives an empty chat its first row as a row of the list', () => {
      const rows = new ChatRows();
      rows.update([], false);
      rows.update([copy('pending')], false);
      expect(rows.getListedKeys()).toEqual(['c1']);
      expect(rows.getNewestKeys()).toEqual([]);
    });
  });

  it('stops telling a watcher once it has unsubscribed', () => {
    const list = base();
    const { rows, told, stop } = watched(list);
    stop();
    rows.update([{ ...list[0]!, is_seen: true }, list[1]!, list[2]!], false);
    expect(told.get('message:3')).toBe(0);
  });

  // Positions are learnt only as far down as a lookup needs. Asking for message 2 reads three
  // keys, message 4 is then known already, and the absent message 9 reads on to the end before
  // giving null.
  it('reads each row at its own place in whatever order rows are asked for, and after a move', () => {
    const list = [message(4, DAY2_LATER), ...base()];
    const rows = new ChatRows();
    rows.update(list, false);
    const ids = (keys: string[]) => keys.map((key) => rows.row(key)?.message.id ?? null);
    expect(ids(['message:2', 'message:4', 'message:9', 'message:1', 'message:3'])).toEqual([
      2,
      4,
      null,
      1,
      3,
    ]);
    // Each row reads the message at its own place in the moved list.
    rows.update([list[2]!, list[0]!, list[3]!, list[1]!], false);
    expect(ids(['message:3', 'message:1', 'message:4', 'message:2'])).toEqual([3, 1, 4, 2]);
  });
});

describe('ChatRows when the local day turns', () => {
  afterEach(() => jest.useRealTimers());

  const local = (...at: [number, number, number, number, number]) => new Date(...at);
  const labels = (rows: ChatRows) => rows.getKeys().map((key) => rows.row(key)?.separatorLabel);
  // Labels worked out straight from the list, with no held rows involved, serve as the measure for
  // what ChatRows kept or refreshed.
  const fresh = (list: ChatMessage[]) => list.map((_, i) => messageRowSeparatorLabel(list, i));

  // The last column names the rows whose label must move, newest first. On 31 December the 30th
  // reads as yesterday and the 29th has no year; on 1 January both are dates with the year. Within
  // March, 5 March reads the same on both days, so message 1 is left alone.
  it.each<[string, Date, Date[], Date, Date | null, string[]]>([
    [
      'the partner writes after midnight, into a new year',
      local(2026, 11, 31, 23, 50),
      [local(2026, 11, 31, 20, 0), local(2026, 11, 30, 20, 0), local(2026, 11, 29, 20, 0)],
      local(2027, 0, 1, 0, 10),
      local(2027, 0, 1, 0, 5),
      ['message:3', 'message:2', 'message:1'],
    ],
    [
      'nothing comes, into a new year',
      local(2026, 11, 31, 23, 50),
      [local(2026, 11, 31, 20, 0), local(2026, 11, 30, 20, 0), local(2026, 11, 29, 20, 0)],
      local(2027, 0, 1, 0, 10),
      null,
      ['message:2', 'message:1'],
    ],
    [
      'nothing comes, within the year',
      local(2026, 2, 10, 23, 50),
      [local(2026, 2, 10, 9, 0), local(2026, 2, 9, 9, 0), local(2026, 2, 5, 9, 0)],
      local(2026, 2, 11, 0, 10),
      null,
      ['message:2'],
    ],
  ])(
    'labels the drawn rows for the new day: %s',
    (_label, before, dates, after, arriving, relabelled) => {
      // The clock is set before the rows are built, because ChatRows notes the local day when it
      // is created and again at each update.
      jest.useFakeTimers({ now: before });
      const list = dates.map((date, i) => message(dates.length - i, date.toISOString()));
      const { rows, told } = watched(list);
      const held = new Map(rows.getKeys().map((key) => [key, rows.row(key)]));
      jest.setSystemTime(after);
      // An arriving message goes through update, which picks up the new day by itself; refreshDay
      // covers the night when the list stays as it was.
      const next = arriving ? [message(9, arriving.toISOString()), ...list] : list;
      if (arriving) rows.update(next, false);
      else rows.refreshDay();
      // Reading the labels here cannot hide a missed notice, since the counts in told rise only
      // through watcher calls.
      expect(labels(rows)).toEqual(fresh(next));
      // Only the rows whose label moved are told and drawn again; the others keep their row.
      expect([...told].filter(([, count]) => count > 0).map(([key]) => key)).toEqual(relabelled);
      for (const [key, row] of held) {
        if (!relabelled.includes(key)) expect(rows.row(key)).toBe(row);
      }
    },
  );

  // Between 23:50 and 23:59 the day key is equal, so no row is read again. After midnight the
  // first call stores the new day, and the second finds it equal and stops.
  it('does nothing for the same day, and once only for a turned one', () => {
    jest.useFakeTimers({ now: local(2026, 2, 10, 23, 50) });
    const list = [
      message(2, local(2026, 2, 10, 9, 0).toISOString()),
      message(1, local(2026, 2, 9, 9, 0).toISOString()),
    ];
    const { rows, told } = watched(list);
    const row = rows.row('message:1');
    jest.setSystemTime(local(2026, 2, 10, 23, 59));
    rows.refreshDay();
    expect(rows.row('message:1')).toBe(row);
    expect(told.get('message:1')).toBe(0);
    jest.setSystemTime(local(2026, 2, 11, 0, 1));
    rows.refreshDay();
    rows.refreshDay();
    expect(Object.fromEntries(told)).toEqual({ 'message:2': 0, 'message:1': 1 });
    expect(labels(rows)).toEqual(fresh(list));
  });
});
