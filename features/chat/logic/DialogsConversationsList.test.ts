import {
  applyConversationPatches,
  type ConversationLastMessagePatch,
} from './applyConversationPatches';
import { ConversationPatchQueue } from './ConversationPatchQueue';
import type { ConversationsData } from './conversationsCache';
import { CONVERSATIONS_STALE_MS, DialogsConversationsList } from './DialogsConversationsList';

type Answer = { meta: { error: unknown }; data: ConversationsData | null };

/**
 * rows(2) gives chat 2 with user 20 and text "m2"; the order of the ids is the order of the list.
 */
const rows = (...ids: number[]): ConversationsData => ({
  conversations: ids.map((id) => ({
    chat_id: id,
    user: { id: id * 10 },
    last_message: { text: `m${id}`, timestamp: '2026-12-28T09:00:00' },
  })),
  match: [],
});
const ok = (data: ConversationsData): Answer => ({ meta: { error: null }, data });
const failed: Answer = { meta: { error: { code: 500 } }, data: null };

/** A service whose answers the test releases one by one, in any order. */
function scriptedService() {
  // Resolvers are never removed, so an index is the request's number from 0, and calls() counts
  // answered and open requests alike.
  const waiting: ((answer: Answer) => void)[] = [];
  return {
    calls: () => waiting.length,
    call: () => new Promise<Answer>((resolve) => waiting.push(resolve)),
    answer: async (index: number, answer: Answer) => {
      waiting[index]!(answer);
      await flush();
    },
  };
}
/**
 * Enough turns for start() to get past loadCache and send its request, and for a released answer
 * to run through load() to its end.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function setup(
  opts: { memory?: ConversationsData | null; stored?: ConversationsData | null } = {},
) {
  // Must not be 0: the list reads a lastLoadAt of 0 as never loaded, so a load finished at time 0
  // would look stale on every pass.
  let now = 5_000_000;
  const service = scriptedService();
  const queue = new ConversationPatchQueue();
  const saved: ConversationsData[] = [];
  const list = new DialogsConversationsList({
    getConversations: service.call,
    getMemoryCache: () => opts.memory ?? null,
    // A copy given as `stored` is seen only here, after an await, so the constructor still begins
    // with no data and loading true; one given as `memory` is there from the constructor on.
    loadCache: async () => opts.memory ?? opts.stored ?? null,
    saveCache: (data) => saved.push(data),
    drainPatches: () => queue.drain(),
    consumeDirty: () => queue.consumeDirty(),
    markDirty: () => queue.markDirty(),
    setPatchListener: (listener) => queue.setListener(listener),
    applyPatches: (data, patches) =>
      applyConversationPatches(data, patches, () => new Date(now).toISOString()),
    now: () => now,
  });
  return {
    list,
    service,
    queue,
    saved,
    advance: (ms: number) => {
      now += ms;
    },
    shownIds: () => list.getSnapshot().data?.conversations?.map((r) => r.chat_id),
  };
}

/** A list started, its first load answered with `data` and its skipped first pass gone by. */
async function showing(data: ConversationsData) {
  const t = setup();
  // Not awaited, because start() settles only once the service has answered, and that happens two
  // lines below.
  void t.list.start();
  await flush();
  await t.service.answer(0, ok(data));
  t.list.pass();
  return t;
}

const patch = (chatId: number, text: string): ConversationLastMessagePatch => ({
  chatId,
  text,
  userId: 1,
  timestamp: '2026-12-28T10:00:00.000Z',
});

describe('DialogsConversationsList', () => {
  it('without a cache loads with the loading flags up, and adopts the answer', async () => {
    const t = setup();
    expect(t.list.getSnapshot()).toMatchObject({ data: null, loading: true, chatsLoading: true });
    void t.list.start();
    await flush();
    expect(t.service.calls()).toBe(1);
    await t.service.answer(0, ok(rows(1, 2)));
    expect(t.list.getSnapshot()).toMatchObject({ loading: false, chatsLoading: false });
    expect(t.shownIds()).toEqual([1, 2]);
    expect(t.saved).toHaveLength(1);
  });

  it('with a stored copy shows it at once and refreshes in the background', async () => {
    const t = setup({ stored: rows(3) });
    void t.list.start();
    await flush();
    expect(t.list.getSnapshot()).toMatchObject({ loading: false, chatsLoading: false });
    expect(t.shownIds()).toEqual([3]);
    expect(t.service.calls()).toBe(1);
  });

  // An empty conversations array sets emptyCache, which holds chatsLoading up while loading is
  // already false. The end of the latest load clears it whether or not the answer was usable.
  it('an adopted cache without conversations keeps chatsLoading until the refresh ends, even failed', async () => {
    const t = setup({ stored: { conversations: [], match: [] } });
    void t.list.start();
    await flush();
    expect(t.list.getSnapshot()).toMatchObject({ loading: false, chatsLoading: true });
    await t.service.answer(0, failed);
    expect(t.list.getSnapshot()).toMatchObject({ loading: false, chatsLoading: false });
  });

  it('the latest load wins when answers come in reverse order', async () => {
    const t = setup();
    void t.list.start();
    await flush();
    // The reload takes request number 2, so the answer to number 1 no longer matches the counter
    // and touches neither the data nor the flags.
    void t.list.reload();
    await t.service.answer(1, ok(rows(2)));
    expect(t.shownIds()).toEqual([2]);
    expect(t.list.getSnapshot().loading).toBe(false);
    await t.service.answer(0, ok(rows(1)));
    expect(t.shownIds()).toEqual([2]);
  });

  it('a failed answer keeps the list and loads again at the next pass', async () => {
    const t = setup();
    void t.list.start();
    await flush();
    await t.service.answer(0, failed);
    expect(t.list.getSnapshot()).toMatchObject({ data: null, loading: false });
    t.list.pass(); // the skipped first pass
    expect(t.service.calls()).toBe(1);
    // The failure left lastLoadAt at 0, which counts as stale without the clock moving.
    t.list.pass(); // never loaded: loads
    expect(t.service.calls()).toBe(2);
  });

  // Request 0 is the start and request 1 the pass forced below, so a third call means the last
  // pass loaded. The age check is inclusive: 44999 ms is still fresh, 45000 ms is stale.
  it.each<[string, (t: ReturnType<typeof setup>) => void, boolean]>([
    ['nothing new', () => {}, false],
    ['the list marked dirty', (t) => t.queue.markDirty(), true],
    ['44999 ms after the last load', (t) => t.advance(CONVERSATIONS_STALE_MS - 1), false],
    ['45000 ms after the last load', (t) => t.advance(CONVERSATIONS_STALE_MS), true],
  ])('a pass after %s', async (_name, before, loads) => {
    const t = await showing(rows(1));
    // Forces a load whose answer sets lastLoadAt anew; the pass also consumes this flag, so each
    // case starts with a clean one.
    t.queue.markDirty();
    t.list.pass();
    await t.service.answer(1, ok(rows(1)));
    before(t);
    t.list.pass();
    expect(t.service.calls()).toBe(loads ? 3 : 2);
  });

  it('the first pass is skipped even when the list is dirty', async () => {
    const t = setup({ stored: rows(1) });
    t.queue.markDirty();
    void t.list.start();
    await flush();
    t.list.pass();
    expect(t.service.calls()).toBe(1); // only the creation's background refresh
    // The skipped pass returns before it consumes the flag, so the mark is kept for the next pass.
    expect(t.queue.consumeDirty()).toBe(true);
  });

  it('a patch shows at once through the listener and again at the next pass, then the refresh', async () => {
    const t = await showing(rows(1, 2));
    // The listener draws the patch but does not take it out of the queue, so the pass below drains
    // and applies the same patch a second time; the list must come out equal.
    t.queue.queue(patch(2, 'sent'));
    expect(t.shownIds()).toEqual([2, 1]);
    const patched = t.list.getSnapshot().data;
    t.list.pass();
    expect(t.list.getSnapshot().data).toEqual(patched);
    expect(t.service.calls()).toBe(2); // queueing marked the list dirty
  });

  it('out of sight, a patch waits for the pass of the return, unsaved till then', async () => {
    const t = await showing(rows(1, 2));
    const savedBefore = t.saved.length;
    t.list.setFocused(false);
    // The listener ignores the patch while unfocused, but queue() has already put it in pending,
    // where the returning pass finds it.
    t.queue.queue(patch(2, 'sent'));
    expect(t.shownIds()).toEqual([1, 2]);
    expect(t.saved).toHaveLength(savedBefore);
    t.list.setFocused(true);
    t.list.pass();
    expect(t.shownIds()).toEqual([2, 1]);
  });

  it('a change the service reports loads at once in sight, and out of sight at the return only', async () => {
    const t = await showing(rows(1, 2));
    void t.list.serviceChanged();
    expect(t.service.calls()).toBe(2);
    await t.service.answer(1, ok(rows(2, 1)));
    expect(t.shownIds()).toEqual([2, 1]);

    t.list.setFocused(false);
    // Both reports only set the one dirty flag, so the return makes a single request for the two.
    void t.list.serviceChanged();
    void t.list.serviceChanged();
    expect(t.service.calls()).toBe(2);
    t.list.setFocused(true);
    t.list.pass();
    expect(t.service.calls()).toBe(3);
    await t.service.answer(2, ok(rows(1, 2, 3)));
    expect(t.shownIds()).toEqual([1, 2, 3]);
    t.list.pass(); // the change was read: the next pass has nothing to load
    expect(t.service.calls()).toBe(3);
  });

  it('a patch queued before the screen waits for the second pass, which also reloads', async () => {
    const t = setup({ stored: rows(1, 2) });
    // No listener is set yet, so the patch is only stored. The first pass leaves it there; the
    // second drains it, moves chat 2 to the top and, finding the dirty flag, sends request 1.
    t.queue.queue(patch(2, 'sent'));
    void t.list.start();
    await flush();
    t.list.pass();
    expect(t.shownIds()).toEqual([1, 2]);
    await t.service.answer(0, ok(rows(1, 2)));
    t.list.pass();
    expect(t.shownIds()).toEqual([2, 1]);
    expect(t.service.calls()).toBe(2);
  });

  it('a patch applied again after a fresher list leaves the fresher text', async () => {
    const t = await showing(rows(1, 2));
    t.queue.queue(patch(2, 'sent'));
    // A socket event reloads; the service already has a newer message on that row.
    void t.list.reload();
    const fresher = rows(2, 1);
    // Five seconds later than the patch's 10:00:00, so the pass that applies the still queued
    // patch again must not put "sent" back over "reply".
    fresher.conversations![0]!.last_message = { text: 'reply', timestamp: '2026-12-28T10:00:05' };
    await t.service.answer(1, ok(fresher));
    t.list.pass();
    expect(t.list.getSnapshot().data?.conversations?.[0]?.last_message?.text).toBe('reply');
  });

  it('drops answers that arrive after closing, and empties the listener slot', async () => {
    const t = setup();
    void t.list.start();
    await flush();
    // Closing raises the request counter, so the open request's answer is dropped before it can be
    // adopted or saved.
    t.list.close();
    await t.service.answer(0, ok(rows(1)));
    expect(t.list.getSnapshot().data).toBeNull();
    t.queue.queue(patch(1, 'x'));
    expect(t.saved).toHaveLength(0);
  });
});
