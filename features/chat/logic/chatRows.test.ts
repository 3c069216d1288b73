import type { ChatMessage } from './chatMessage';
import { ChatRows } from './chatRows';
import { messageRowSeparatorLabel } from './messageBubbleRules';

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
    const seen = { ...list[1]!, is_seen: true };
    rows.update([list[0]!, seen, list[2]!], false);
    expect(rows.getKeys()).toBe(keys);
    expect(rows.row('message:2')?.message).toBe(seen);
    expect(Object.fromEntries(told)).toEqual({ 'message:3': 0, 'message:2': 1, 'message:1': 0 });
  });

  it('gives new keys for a row added at the newest end and leaves rows that read the same', () => {
    const list = base();
    const { rows, told } = watched(list);
    const keys = rows.getKeys();
    const copy = message(null, DAY2_LATER, { clientKey: 'c1', sendStatus: 'pending' });
    rows.update([copy, ...list], false);
    expect(rows.getKeys()).not.toBe(keys);
    expect(rows.getKeys()).toEqual(['c1', 'message:3', 'message:2', 'message:1']);
    expect(rows.isNewest('c1')).toBe(true);
    // The former newest has a newer neighbour of its own day now: same label, nobody told.
    expect(Object.fromEntries(told)).toEqual({ 'message:3': 0, 'message:2': 0, 'message:1': 0 });
  });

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
    rows.update(list, true);
    expect(rows.row('message:1')?.loadingOlder).toBe(true);
    expect(rows.row('message:2')?.loadingOlder).toBe(false);
    expect(Object.fromEntries(told)).toEqual({ 'message:3': 0, 'message:2': 0, 'message:1': 1 });
    rows.update(list, false);
    expect(rows.row('message:1')?.loadingOlder).toBe(false);
  });

  it('reads null for a row taken out, telling its watcher', () => {
    const list = base();
    const { rows, told } = watched(list);
    rows.update([list[0]!, list[2]!], false);
    expect(rows.row('message:2')).toBeNull();
    expect(told.get('message:2')).toBe(1);
    expect(rows.getKeys()).toEqual(['message:3', 'message:1']);
  });

  it.each<[string, (list: ChatMessage[]) => ChatMessage[], boolean, number]>([
    ['a message changed in place', (l) => [{ ...l[0]!, is_seen: true }, l[1]!, l[2]!], false, 0],
    ['the spinner shown', (l) => l, true, 0],
    ['a row added', (l) => [message(4, DAY2_LATER), ...l], false, 1],
    ['a row taken out', (l) => [l[0]!, l[2]!], false, 1],
    ['rows moved', (l) => [l[1]!, l[0]!, l[2]!], false, 1],
  ])(
    'tells the keys’ watchers only when rows come, go or move: %s',
    (_label, change, spinner, calls) => {
      const list = base();
      const rows = new ChatRows();
      rows.update(list, false);
      const listener = jest.fn();
      const stop = rows.subscribeKeys(listener);
      rows.update(change(list), spinner);
      expect(listener).toHaveBeenCalledTimes(calls);
      stop();
      rows.update([message(9, DAY2_LATER), ...list], false);
      expect(listener).toHaveBeenCalledTimes(calls);
    },
  );

  it('stops telling a watcher once it has unsubscribed', () => {
    const list = base();
    const { rows, told, stop } = watched(list);
    stop();
    rows.update([{ ...list[0]!, is_seen: true }, list[1]!, list[2]!], false);
    expect(told.get('message:3')).toBe(0);
  });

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
