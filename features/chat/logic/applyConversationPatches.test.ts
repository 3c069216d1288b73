/*
 * Checks how queued last-message changes are laid over a conversation list, and how the queue
 * holds them until they are wanted. Each patch finds its row by id, replaces the last message and
 * moves the row to the top of its pinned or unpinned group, so the order of patches shapes the
 * final order. Time is passed in as a fixed function, which keeps results repeatable. The queue
 * half covers listening, draining once and the separate dirty flag.
 */
import {
  applyConversationPatches,
  sortPinnedFirst,
  type ConversationLastMessagePatch,
} from './applyConversationPatches';
import { ConversationPatchQueue } from './ConversationPatchQueue';

/**
 * The old message is dated well before NOW, so a patch without its own time counts as newer and is
 * not skipped.
 */
const row = (chat_id: number, is_pinned = false) => ({
  chat_id,
  is_pinned,
  user: { id: chat_id * 10 },
  last_message: { user_id: 5, message: 'old', timestamp: '2026-01-01T00:00:00', seen: true },
});
const data = (...rows: ReturnType<typeof row>[]) => ({ conversations: rows, match: [{ id: 9 }] });
const ids = (d: { conversations?: { chat_id: unknown }[] }) =>
  d.conversations!.map((r) => r.chat_id);
const NOW = () => '2026-12-28T10:00:00.000Z';
const patch = (chatId: number, text = `to ${chatId}`): ConversationLastMessagePatch => ({
  chatId,
  text,
  userId: 1,
});

describe('applyConversationPatches', () => {
  it.each<[string, ReturnType<typeof data>, ConversationLastMessagePatch[], unknown[]]>([
    ['a chat not in the list changes nothing', data(row(1), row(2)), [patch(3)], [1, 2]],
    [
      'an unpinned row goes right below the pinned ones',
      data(row(1, true), row(2), row(3)),
      [patch(3)],
      [1, 3, 2],
    ],
    ['a pinned row goes first', data(row(1, true), row(2, true), row(3)), [patch(2)], [2, 1, 3]],
    [
      'A then B: B first among the unpinned, A second',
      data(row(1), row(2), row(3)),
      [patch(1), patch(2)],
      [2, 1, 3],
    ],
    ['every other row pinned: the row goes last', data(row(1, true), row(2)), [patch(2)], [1, 2]],
  ])('%s', (_name, input, patches, order) => {
    // For A then B, the list 1, 2, 3 stays as it is after the patch for 1, then the patch for 2
    // puts it before the first unpinned row, giving 2, 1, 3. When no unpinned row is left, the
    // patched one is appended.
    expect(ids(applyConversationPatches(input, patches, NOW))).toEqual(order);
  });

  it('writes exactly the patch as the last message, with "text" and now by default', () => {
    const out = applyConversationPatches(data(row(1), row(2)), [patch(2, 'привет')], NOW);
    // The last message is replaced, not merged, so the row's former message and seen fields must
    // be gone; the exact match would catch them.
    expect(out.conversations[0]).toEqual({
      ...row(2),
      last_message: { user_id: 1, text: 'привет', timestamp: NOW(), type: 'text' },
    });
    expect(out.match).toEqual([{ id: 9 }]);
    const media = applyConversationPatches(
      data(row(1)),
      [{ ...patch(1, 'Фото'), type: 'media', timestamp: '2026-12-28T09:00:00.000Z' }],
      NOW,
    );
    expect(media.conversations[0]!.last_message).toMatchObject({
      type: 'media',
      timestamp: '2026-12-28T09:00:00.000Z',
    });
  });

  it('finds a row whose id came as text', () => {
    // Both ids are turned into text before they are compared, so the number 2 and the text '2'
    // name the same row.
    const out = applyConversationPatches(data(row(1), row(2)), [{ ...patch(2), chatId: '2' }], NOW);
    expect(ids(out)).toEqual([2, 1]);
  });

  it('gives the same list when the same patches are applied twice, and leaves its input alone', () => {
    const input = data(row(1, true), row(2), row(3), row(4), row(5, true));
    const before = JSON.stringify(input);
    const patches = [patch(4), patch(2), patch(5), patch(4, 'again')];
    const once = applyConversationPatches(input, patches, NOW);
    // In the second run each patch's time equals the one already on its row. Only strictly older
    // patches are skipped, so they are applied again and rebuild the same order.
    const twice = applyConversationPatches(once, patches, NOW);
    expect(twice).toEqual(once);
    // Patch 4 gives 1, 4, 2, 3, 5; patch 2 gives 1, 2, 4, 3, 5; pinned 5 goes to the front; the
    // repeated 4 moves above 2 again, giving 5, 1, 4, 2, 3.
    expect(ids(once)).toEqual([5, 1, 4, 2, 3]);
    expect(JSON.stringify(input)).toBe(before);
    // With nothing to apply the same object comes back, not a copy.
    expect(applyConversationPatches(input, [], NOW)).toBe(input);
  });

  it.each([
    // The row's time is the service's (UTC without a zone); the patch's names its zone.
    ['older than the row: skipped', '2026-12-28T09:59:59', '2026-12-28T12:59:58+03:00', 'fresh'],
    ['same instant: applied', '2026-12-28T09:59:59', '2026-12-28T12:59:59+03:00', 'sent'],
    ['newer: applied', '2026-12-28T09:59:59', '2026-12-28T10:00:00.000Z', 'sent'],
    ['row without a time: applied', '', '2026-12-28T10:00:00.000Z', 'sent'],
  ])('a patch against a fresher list: %s', (_name, rowTime, patchTime, shown) => {
    const fresher = {
      conversations: [
        { chat_id: 1, last_message: { text: 'other' }, user: {} },
        { chat_id: 2, last_message: { text: 'fresh', timestamp: rowTime }, user: {} },
      ],
    };
    const out = applyConversationPatches(
      fresher,
      [{ chatId: 2, text: 'sent', userId: 1, timestamp: patchTime }],
      NOW,
    );
    const second = out.conversations.find((r) => r.chat_id === 2)!;
    expect((second.last_message as { text: string }).text).toBe(shown);
    // 12:59:58 at +03:00 is 09:59:58 UTC, one second before the row's time, so that patch neither
    // changes the text nor moves the row.
    expect(ids(out)).toEqual(shown === 'fresh' ? [1, 2] : [2, 1]);
  });

  it('sortPinnedFirst is stable within each group', () => {
    expect(
      ids({ conversations: sortPinnedFirst([row(1), row(2, true), row(3), row(4, true)]) }),
    ).toEqual([2, 4, 1, 3]);
  });
});

describe('ConversationPatchQueue', () => {
  it('queues in order, tells the listener at once, and drains and consumes once', () => {
    const queue = new ConversationPatchQueue();
    const heard: unknown[] = [];
    queue.queue(patch(1));
    queue.setListener((patches) => heard.push(patches));
    queue.queue(patch(2));
    // The listener was set after the first patch and hears only the later one, yet the drain below
    // still returns both: hearing a patch does not take it out of the queue.
    expect(heard).toEqual([[patch(2)]]);
    expect(queue.drain()).toEqual([patch(1), patch(2)]);
    expect(queue.drain()).toEqual([]);
    // Draining leaves the dirty flag up; it is lowered by its own call, and can be raised without
    // a patch.
    expect(queue.consumeDirty()).toBe(true);
    expect(queue.consumeDirty()).toBe(false);
    queue.markDirty();
    expect(queue.consumeDirty()).toBe(true);
  });

  it('forgets the signed-out member’s patches and flag', () => {
    const queue = new ConversationPatchQueue();
    queue.queue(patch(1));
    queue.forget();
    expect(queue.drain()).toEqual([]);
    expect(queue.consumeDirty()).toBe(false);
  });
});
