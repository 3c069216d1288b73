/*
 * Drives ChatMessageStore through a fake service and a fake socket, whose answers and events each
 * test hands out in the order it wants to examine. setup() opens a chat and leaves its first page
 * request waiting; the tests then answer pages and sends, push events and advance fake timers, and
 * read the rows back as short strings. Fake timers are on for each test but those of the last
 * group, which runs the store against the local backend.
 */
import { toChatMessage, type ChatMessage as ServiceChatMessage } from '@/api';
import { CHAT_FILE_URL_STEP_MS } from '@/local-backend/world/ChatFileSigner';
import { ANNA, blobOf, DMITRY, PNG_BYTES, TestBackend } from '@/local-backend/testSupport';

import type { ChatMessage } from './chatMessage';
import {
  ChatMessageStore,
  type ChatStoreService,
  type OutgoingChatMessage,
  type SendAnswer,
} from './ChatMessageStore';

const ME = 1;
const HER = 2;
const CHAT = 10;

type Deferred<T> = { resolve: (value: T) => void; promise: Promise<T> };
/**
 * A promise executor runs at once, so resolve is set before the function returns and the definite
 * assignment holds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { resolve, promise };
}

/**
 * The author goes into receiver_id, which is the field these tests treat as the sender. The minute
 * is id % 60, so 7 gives 10:07 and 101 gives 10:41; ids close together therefore have dates in the
 * same order, as long as they do not cross a multiple of 60.
 */
const msg = (id: number, text: string, author = HER, extra: Partial<ServiceChatMessage> = {}) =>
  ({
    id,
    date: `2026-12-28T10:${String(id % 60).padStart(2, '0')}:00`,
    type: 'text',
    receiver_id: author,
    message: text,
    is_seen: false,
    reactions: [],
    ...extra,
  }) as ServiceChatMessage;

/** A service whose answers the test hands out one by one. */
function fakeService() {
  // Page requests wait here in the order they were made. Tests take them off the front, so the
  // length of this array is the number of requests still unanswered.
  const pages: {
    conversationId: unknown;
    page: number;
    answer: Deferred<ServiceChatMessage[] | null>;
  }[] = [];
  const sends: { message: OutgoingChatMessage; answer: Deferred<SendAnswer> }[] = [];
  const reads: unknown[] = [];
  // The defaults refuse an add and accept an update, and a test overrides them in place. The
  // methods read these fields when called, so a change made after setup() still counts.
  const contacts = {
    stored: { telegram: 'old_tg', vk: 'old_vk' } as Record<string, string> | null,
    added: [] as unknown[],
    updated: [] as unknown[],
    addOk: false,
    updateOk: true,
  };
  const service: ChatStoreService = {
    getPage: (conversationId, page) => {
      const answer = deferred<ServiceChatMessage[] | null>();
      pages.push({ conversationId, page, answer });
      return answer.promise;
    },
    sendMessage: (message) => {
      const answer = deferred<SendAnswer>();
      sends.push({ message, answer });
      return answer.promise;
    },
    readMessages: async (id) => {
      reads.push(id);
    },
    getAccountContacts: async () => contacts.stored,
    addAccountContacts: async (links) => {
      contacts.added.push(links);
      return contacts.addOk;
    },
    updateAccountContacts: async (links) => {
      contacts.updated.push(links);
      return contacts.updateOk;
    },
  };
  return { service, pages, sends, reads, contacts };
}

/**
 * Keeps handlers by channel and event and records the joined channels in order. It has no
 * connection state, so nothing the store does here can depend on being connected.
 */
function fakeSocket() {
  const handlers = new Map<string, Set<(data: unknown) => void>>();
  const joined: string[] = [];
  return {
    joined,
    retainConnection: jest.fn(),
    releaseConnection: jest.fn(),
    joinChannel: (channel: string) => joined.push(channel),
    leaveChannel: (channel: string) => joined.splice(joined.indexOf(channel), 1),
    onChannel: (channel: string, event: string, handler: (data: unknown) => void) => {
      const key = `${channel}|${event}`;
      if (!handlers.has(key)) handlers.set(key, new Set());
      handlers.get(key)!.add(handler);
    },
    offChannel: (channel: string, event: string, handler: (data: unknown) => void) =>
      handlers.get(`${channel}|${event}`)?.delete(handler),
    // Handlers run synchronously, so the effect of an event on the list can be checked on the next
    // line.
    push(channel: string, event: string, data: unknown) {
      for (const handler of handlers.get(`${channel}|${event}`) ?? []) handler(data);
    },
  };
}

/**
 * Fake timers do not drive promises, so the awaits inside the store need turns of the microtask
 * queue. Five turns let a short chain of them finish without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Builds the store over both fakes and opens chat 10 as member 1. Except for the news, page 1 is
 * already requested on return, so a test that wants a settled list must answer it first.
 */
function setup(options: { news?: boolean; afterDraw?: (run: () => void) => void } = {}) {
  const service = fakeService();
  const socket = fakeSocket();
  const patches: unknown[] = [];
  const failures: string[] = [];
  // Gives repeatable numbers that differ from call to call: 0.211, then 0.322 and so on.
  let random = 0.1;
  const store = new ChatMessageStore({
    service: service.service,
    socket,
    queuePatch: (p) => patches.push(p),
    notifyFailure: (t) => failures.push(t),
    random: () => (random += 0.111),
    afterDraw: options.afterDraw,
  });
  store.open(CHAT, ME, options.news);
  // The Chat screen loads page 1 as it opens.
  if (!options.news) void store.reload();
  const list = () => store.getSnapshot().messages ?? [];
  // One string per row, newest first, such as "101:привет:sent"; a copy that has no service id yet
  // shows a dash in its place.
  const texts = () => list().map((m) => `${m.id ?? '-'}:${m.message}:${m.sendStatus}`);
  /** Answers the oldest open page request. */
  const answerPage = async (page: ServiceChatMessage[] | null) => {
    // Taking the request off the queue lets a later call answer the next one. The request is
    // returned so that a test can check which page or conversation it asked for.
    const open = service.pages.shift()!;
    open.answer.resolve(page);
    await flush();
    return open;
  };
  // Sends are addressed by index and stay in the array, so answers can come in any order and the
  // array's length counts every send made.
  const answerSend = async (index: number, answer: SendAnswer) => {
    service.sends[index]!.answer.resolve(answer);
    await flush();
  };
  // Defaults to a new message on the conversation's own channel; tests pass another channel or
  // event name where that matters.
  const event = (data: unknown, channel = `private-conversation.${CHAT}`, name = 'message.sent') =>
    socket.push(channel, name, data);
  return { store, service, socket, patches, failures, list, texts, answerPage, answerSend, event };
}

/**
 * Wraps a message as the socket delivers it, with the author under sender_id and the date under
 * created_at. A null conversation id leaves the key out altogether, which is a different case from
 * naming another conversation.
 */
const echo = (m: ServiceChatMessage, conversationId: number | null = CHAT) => ({
  ...(conversationId === null ? {} : { conversation_id: conversationId }),
  sender_id: m.receiver_id,
  timestamp: '2026-12-28T10:00:00',
  message: { ...m, sender_id: m.receiver_id, created_at: m.date },
});

// Polls come every 2000 ms and the pause after an older page is 500 ms, so tests pass these times
// by advancing the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('own texts meet their poll, echo and send answer', () => {
  const mine = msg(101, 'привет', ME);

  // Each case delivers the same message by its routes in another order. The cases with an echo
  // answer a page without advancing the clock, which works because an own echo itself asks for a
  // page.
  it.each<[string, (h: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'poll before the send answer',
      async (h) => {
        jest.advanceTimersByTime(2000);
        await h.answerPage([mine]);
        await h.answerSend(0, { ok: true, id: 101 });
      },
    ],
    [
      'echo before the send answer',
      async (h) => {
        h.event(echo(mine));
        await h.answerPage([mine]);
        await h.answerSend(0, { ok: true, id: 101 });
      },
    ],
    [
      'echo after the send answer',
      async (h) => {
        await h.answerSend(0, { ok: true, id: 101 });
        h.event(echo(mine));
        await h.answerPage([mine]);
      },
    ],
    [
      'send answer, then a poll, then the echo',
      async (h) => {
        await h.answerSend(0, { ok: true, id: 101 });
        jest.advanceTimersByTime(2000);
        await h.answerPage([mine]);
        h.event(echo(mine));
      },
    ],
  ])('%s: one row, sent, with the service id and its own key', async (_name, steps) => {
    const h = setup();
    await h.answerPage([]);
    h.store.setMessages([]);
    h.store.addMessage('  привет ');
    expect(h.texts()).toEqual(['-:привет:pending']);
    const key = h.list()[0]!.clientKey;
    await steps(h);
    expect(h.texts()).toEqual(['101:привет:sent']);
    // The key given at the press survives every order of arrival, so the row is the same one to
    // whoever tracks it by key.
    expect(h.list()[0]!.clientKey).toBe(key);
    expect(h.service.sends).toHaveLength(1);
    // One patch, queued at the press: the later arrivals of the same message add none.
    expect(h.patches).toEqual([
      { chatId: CHAT, text: 'привет', userId: ME, type: 'text', timestamp: expect.any(String) },
    ]);
  });

  it.each<[string, number[]]>([
    ['answers in order', [0, 1]],
    ['answers swapped', [1, 0]],
  ])(
    'identical texts, echo of the first before any answer, %s: each message once',
    async (_n, order) => {
      const h = setup();
      h.store.setMessages([]);
      h.store.addMessage('да');
      // The same text twice, so text alone cannot say which copy an arriving message belongs to.
      h.store.addMessage('да');
      const first = msg(201, 'да', ME);
      const second = msg(202, 'да', ME);
      h.event(echo(first)); // two copies wait: the echo is not guessed onto either
      expect(h.list().filter((m) => m.id === 201)).toHaveLength(1);
      const ids = [201, 202];
      for (const i of order) await h.answerSend(i, { ok: true, id: ids[i]! });
      // The page requested by setup() and those set off since are all still waiting, so the loop
      // answers until none is left. Only then does the timed poll below have the front of the
      // queue.
      while (h.service.pages.length) await h.answerPage([first, second]);
      jest.advanceTimersByTime(2000);
      await h.answerPage([first, second]);
      // Whichever answer comes first, each copy ends with the id its own answer named, and the
      // higher id stands in front.
      expect(h.texts()).toEqual(['202:да:sent', '201:да:sent']);
      expect(new Set(h.list().map((m) => m.clientKey)).size).toBe(2);
    },
  );

  it('a copy guessed onto the wrong message gives it back when its answer names another', async () => {
    const h = setup();
    h.store.setMessages([]);
    h.store.addMessage('ок');
    // One waiting copy has this text, so the echo is tied to it and the row takes id 301 for now.
    h.event(echo(msg(301, 'ок', ME))); // the same text from the member's other device
    expect(h.texts()).toEqual(['301:ок:sent']);
    await h.answerSend(0, { ok: true, id: 302 });
    // The answer names 302, so the copy moves to that id and 301 stays as a separate row. Nothing
    // is lost, and the client key remains on one of the two rows.
    expect(h.texts()).toEqual(['302:ок:sent', '301:ок:sent']);
    expect(h.list().filter((m) => m.clientKey)).toHaveLength(1);
  });

  it('the request leaves before the copy reaches the list or its listeners', () => {
    const h = setup();
    h.store.setMessages([]);
    const seenAtSend: number[] = [];
    const send = h.service.service.sendMessage;
    // Replaced after the store was built, which works because the store calls sendMessage on this
    // same service object. The wrapper notes how long the list is at the moment of the send.
    h.service.service.sendMessage = (message) => {
      seenAtSend.push(h.list().length);
      return send(message);
    };
    const heardAtChange: number[] = [];
    h.store.subscribe(() => heardAtChange.push(h.service.sends.length));
    h.store.addMessage('быстро');
    expect(seenAtSend).toEqual([0]);
    // At the first notification one send has already been recorded, so the listeners' work cannot
    // hold the request back.
    expect(heardAtChange).toEqual([1]);
    expect(h.texts()).toEqual(['-:быстро:pending']);
  });

  it('goes out with the socket down, and only a refused answer fails it', async () => {
    const h = setup();
    h.store.setMessages([]);
    h.store.addMessage('раз');
    expect(h.service.sends).toHaveLength(1);
    await h.answerSend(0, { ok: false });
    expect(h.texts()).toEqual(['-:раз:failed']);
    h.store.retryMessage(h.list()[0]!.clientKey!);
    expect(h.texts()).toEqual(['-:раз:pending']);
    // The retry looks at page 1 first; the service has no such message, so it goes again.
    expect(h.service.sends).toHaveLength(1);
    // Page 1 from setup() was never answered, so the loop answers it as well as the read made by
    // the retry.
    while (h.service.pages.length) await h.answerPage([]);
    await h.answerSend(1, { ok: true, id: 5 });
    expect(h.texts()).toEqual(['5:раз:sent']);
  });

  // The columns are the page the retry reads, the sends expected in all, and the final rows. A
  // retry resends just when page 1 was read and lacks the message. An unreadable page leaves open
  // whether the first send arrived, so the copy goes back to failed instead of risking a
  // duplicate.
  it.each<[string, ServiceChatMessage[] | null, number, string[]]>([
    ['the send went, its answer was lost', [msg(9, 'потерялся', ME)], 1, ['9:потерялся:sent']],
    [
      'the send never reached the service',
      [msg(8, 'другое', HER)],
      2,
      ['10:потерялся:sent', '8:другое:sent'],
    ],
    ['page 1 cannot be read', null, 1, ['-:потерялся:failed']],
  ])('a retry after a lost answer: %s', async (_name, page, sends, rows) => {
    const h = setup();
    await h.answerPage([]);
    h.store.addMessage('потерялся');
    await h.answerSend(0, { ok: false });
    h.store.retryMessage(h.list()[0]!.clientKey!);
    await h.answerPage(page);
    if (sends > 1) await h.answerSend(1, { ok: true, id: 10 });
    expect(h.service.sends).toHaveLength(sends);
    expect(h.texts()).toEqual(rows);
  });

  // The retry's page read and a poll overlap here. Once the poll has tied the copy to message 9,
  // the later result of the retry must neither send it again nor mark it failed.
  it.each<[string, ServiceChatMessage[] | null]>([
    ['finds that message too', [msg(9, 'потерялся', ME)]],
    ['cannot be read', null],
  ])(
    'a retried copy that a poll ties first stays sent when the retry’s own read %s',
    async (_name, retryRead) => {
      const h = setup();
      await h.answerPage([]);
      h.store.addMessage('потерялся');
      await h.answerSend(0, { ok: false });
      h.store.retryMessage(h.list()[0]!.clientKey!);
      // Taken off the queue and left unanswered, so the next answerPage serves the poll instead.
      const retryPage = h.service.pages.shift()!;
      void h.store.poll();
      await h.answerPage([msg(9, 'потерялся', ME)]);
      expect(h.texts()).toEqual(['9:потерялся:sent']);
      retryPage.answer.resolve(retryRead);
      await flush();
      expect(h.texts()).toEqual(['9:потерялся:sent']);
      expect(h.service.sends).toHaveLength(1);
    },
  );

  it('keeps copies without an id in front and service rows in the service order', async () => {
    const h = setup();
    // Service pages come oldest first; the reversal turns 3, 1 into that order.
    await h.answerPage([msg(3, 'c'), msg(1, 'a')].reverse());
    h.store.addMessage('моё');
    h.event(echo(msg(2, 'b')));
    // The echo of 2 arrives last but takes its place between 3 and 1, while the copy without an id
    // stays in front of them all.
    expect(h.texts()).toEqual(['-:моё:pending', '3:c:sent', '2:b:sent', '1:a:sent']);
  });
});

describe('socket events', () => {
  // Carries a reaction and an explicit is_pinned, so a partial event that wiped or failed to
  // change a field would show.
  const held = msg(7, 'старый', HER, {
    reactions: [{ reaction: '👍', count: 1 }],
    is_pinned: false,
  });

  async function opened() {
    const h = setup();
    await h.answerPage([held]);
    return h;
  }

  it('a partial event overlays only the fields it carries', async () => {
    const h = await opened();
    // Names just the id and the pin. The text, the reactions and the author must come from the
    // held row.
    h.event(
      { conversation_id: CHAT, message: { id: 7, is_pinned: true } },
      undefined,
      'message.pinned',
    );
    expect(h.list()[0]).toMatchObject({
      id: 7,
      message: 'старый',
      is_pinned: true,
      reactions: [{ reaction: '👍', count: 1 }],
      receiver_id: HER,
    });
  });

  it.each<[string, (h: Awaited<ReturnType<typeof opened>>) => Promise<void>]>([
    [
      'by a deletion event',
      async (h) =>
        h.event(
          { conversation_id: CHAT, message: { id: 7, is_deleted: true } },
          undefined,
          'message.deleted',
        ),
    ],
    [
      'by a polled page that shows it deleted',
      async (h) => {
        jest.advanceTimersByTime(2000);
        // The deleted message is still on the page, with its text emptied, so the row must go by
        // the flag and not by absence from the page.
        await h.answerPage([{ ...held, is_deleted: true, message: null }]);
      },
    ],
  ])('a message shown deleted leaves the list %s', async (_n, step) => {
    const h = await opened();
    await step(h);
    expect(h.list()).toEqual([]);
  });

  // The last column says whether a poll must follow. An event that names another conversation is
  // dropped, whichever channel brought it. One that names none, or has no message id, may belong
  // to this chat, so the store reads the page again instead of guessing.
  it.each<[string, unknown, string, boolean]>([
    [
      'another conversation on the conversation channel',
      echo(msg(8, 'чужое'), 99),
      `private-conversation.${CHAT}`,
      false,
    ],
    [
      'another conversation on the member channel',
      echo(msg(8, 'чужое'), 99),
      `private-user.${ME}`,
      false,
    ],
    [
      'no conversation id on the member channel',
      echo(msg(8, 'куда?'), null),
      `private-user.${ME}`,
      true,
    ],
    [
      'a message without an id',
      { conversation_id: CHAT, message: { message: 'без id' } },
      `private-conversation.${CHAT}`,
      true,
    ],
    [
      'a message naming another conversation inside',
      { conversation_id: CHAT, message: { ...msg(8, 'x'), conversation_id: 99 } },
      `private-conversation.${CHAT}`,
      false,
    ],
  ])('%s: not applied, a poll only where it may be ours', async (_n, data, channel, polls) => {
    const h = await opened();
    h.event(data, channel);
    expect(h.texts()).toEqual(['7:старый:sent']);
    // opened() has answered page 1, so a waiting request here can come from the event alone.
    expect(h.service.pages).toHaveLength(polls ? 1 : 0);
  });

  it('reads events whose data is JSON text, the message level under data', async () => {
    const h = await opened();
    // Two layers must be undone: the whole payload is a JSON string, and the event sits one level
    // down under data.
    h.event(JSON.stringify({ data: echo(msg(9, 'вложенное')) }));
    expect(h.texts()[0]).toBe('9:вложенное:sent');
  });
});

describe('pages', () => {
  it('a late answer of the previous conversation does not land in the next one', async () => {
    const h = setup();
    // Opens chat 11 while page 1 of chat 10 is still waiting, which puts the old request first in
    // the queue.
    h.store.open(11, ME);
    void h.store.reload();
    await h.answerPage([msg(1, 'из десятого')]); // the first open's page 1
    // Still null and not an empty list: the old answer must not make the new chat look loaded.
    expect(h.store.getSnapshot().messages).toBeNull();
    await h.answerPage([msg(50, 'из одиннадцатого')]);
    expect(h.texts()).toEqual(['50:из одиннадцатого:sent']);
  });

  it('a late older page of the previous conversation does not land in the next one', async () => {
    const h = setup();
    await h.answerPage([msg(21, 'u'), msg(22, 'v')]);
    void h.store.loadOlder();
    h.store.open(11, ME);
    void h.store.reload();
    // The request answered here is page 2 of the old chat. Its answer must not add rows or leave
    // the loading flag set in the new one.
    expect((await h.answerPage([msg(20, 'из десятого')])).page).toBe(2);
    expect(h.store.getSnapshot()).toMatchObject({ messages: null, isMessageLoading: false });
    await h.answerPage([msg(50, 'из одиннадцатого')]);
    expect(h.texts()).toEqual(['50:из одиннадцатого:sent']);
    // Paging of the new conversation starts at its own page 2.
    void h.store.loadOlder();
    expect(h.service.pages.map((p) => [p.conversationId, p.page])).toEqual([[11, 2]]);
  });

  it('a reload keeps this screen’s unsent copies in front and a failed one keeps the list', async () => {
    const h = setup();
    await h.answerPage([msg(1, 'a')]);
    h.store.addMessage('в пути');
    // The send is still unanswered when the reload lands, so the pending copy is absent from the
    // page and has to be carried over.
    void h.store.reload();
    await h.answerPage([msg(1, 'a'), msg(2, 'b')]);
    expect(h.texts()).toEqual(['-:в пути:pending', '2:b:sent', '1:a:sent']);
    void h.store.reload();
    // A null page means the read failed, which must not be taken for an empty chat.
    await h.answerPage(null);
    expect(h.texts()).toEqual(['-:в пути:pending', '2:b:sent', '1:a:sent']);
  });

  it('older pages: a failure is tried again, overlaps are held once, only an empty page ends', async () => {
    const h = setup();
    await h.answerPage([msg(21, 'u'), msg(22, 'v')]);
    void h.store.loadOlder();
    expect(h.store.getSnapshot().isMessageLoading).toBe(true);
    // The failed request does not use up the page number: the next call asks for page 2 again, and
    // without the pause that follows a page that arrived.
    const failed = await h.answerPage(null);
    expect(failed.page).toBe(2);
    void h.store.loadOlder();
    // Message 21 is on both pages, as happens when new messages shift the page borders, and must
    // fill one row.
    const second = await h.answerPage([msg(20, 't'), msg(21, 'u')]);
    expect(second.page).toBe(2);
    expect(h.texts()).toEqual(['22:v:sent', '21:u:sent', '20:t:sent']);
    expect(await h.store.loadOlder()).toBe(false); // busy for 500 ms after a page
    jest.advanceTimersByTime(500);
    void h.store.loadOlder();
    // An empty page marks the start of the chat. After it loadOlder() answers false even when the
    // pause is over, and no request is made.
    expect((await h.answerPage([])).page).toBe(3);
    expect(h.store.hasReachedStart()).toBe(true);
    jest.advanceTimersByTime(500);
    expect(await h.store.loadOlder()).toBe(false);
    expect(h.service.pages).toHaveLength(0);
  });

  // With the defaults the oldest end is reached at offset 400, since 400 + 600 visible makes the
  // full 1000. Offset 100 leaves 300 unseen, and offset 0 is the newest end.
  const scrolled = (offset: number, visible = 600, content = 1000) => ({
    nativeEvent: {
      contentOffset: { y: offset },
      layoutMeasurement: { height: visible },
      contentSize: { height: content },
    },
  });

  it.each<[string, (h: ReturnType<typeof setup>) => void, number[]]>([
    [
      'a scroll short of the oldest end asks for nothing',
      (h) => h.store.onScroll(scrolled(100)),
      [],
    ],
    ['a scroll to the oldest end asks for page 2', (h) => h.store.onScroll(scrolled(400)), [2]],
    [
      'the list at rest with its oldest row in reach asks for page 2',
      (h) => h.store.onOldestReached(),
      [2],
    ],
  ])('%s', async (_name, act, pages) => {
    const h = setup();
    await h.answerPage([msg(21, 'u'), msg(22, 'v')]);
    act(h);
    expect(h.service.pages.map((p) => p.page)).toEqual(pages);
  });

  // Page 2 has just landed, so the store is in its 500 ms pause when the list reports the oldest
  // row. That report must be remembered and acted on when the pause ends, unless the member has
  // scrolled away by then.
  it.each<[string, (h: ReturnType<typeof setup>) => void, number[]]>([
    ['left there, the next page is asked for after the pause', () => {}, [3]],
    ['scrolled away meanwhile, nothing is', (h) => h.store.onScroll(scrolled(0)), []],
  ])('the oldest row reached while a page lands: %s', async (_name, meanwhile, pages) => {
    const h = setup();
    await h.answerPage([msg(21, 'u'), msg(22, 'v')]);
    h.store.onScroll(scrolled(400));
    await h.answerPage([msg(20, 't')]);
    // The list says so once for these rows; no scroll event follows while it rests there.
    h.store.onOldestReached();
    expect(h.service.pages).toHaveLength(0);
    meanwhile(h);
    // 500 ms ends the pause but is short of the 2000 ms poll, so a request seen now is for an
    // older page.
    jest.advanceTimersByTime(500);
    expect(h.service.pages.map((p) => p.page)).toEqual(pages);
    expect(h.texts()).toEqual(['22:v:sent', '21:u:sent', '20:t:sent']);
  });

  it('a quiet poll keeps the same list and sends no receipt', async () => {
    const h = setup();
    await h.answerPage([msg(1, 'a')]);
    // The array itself is kept for comparison: toBe demands the same object, which is what lets
    // followers see that nothing changed.
    const before = h.store.getSnapshot().messages;
    const reads = h.service.reads.length;
    jest.advanceTimersByTime(2000);
    await h.answerPage([msg(1, 'a')]);
    expect(h.store.getSnapshot().messages).toBe(before);
    expect(h.service.reads).toHaveLength(reads);
  });

  // A store may skip a page equal to the last one just while its list is also unchanged. In the
  // first case row 2 was taken out locally and the same page must bring it back; in the second the
  // list is unchanged but the page holds an edited text.
  it.each<[string, (h: ReturnType<typeof setup>) => void, ServiceChatMessage[], string[]]>([
    [
      'the same page after the list changed',
      (h) => h.store.setMessages((l) => l!.filter((m) => m.id !== 2)),
      [msg(1, 'a'), msg(2, 'b')],
      ['2:b:sent', '1:a:sent'],
    ],
    [
      'a page that changed',
      () => {},
      [msg(1, 'a'), msg(2, 'b, edited')],
      ['2:b, edited:sent', '1:a:sent'],
    ],
  ])('a poll merges again: %s', async (_label, between, second, expected) => {
    const h = setup();
    await h.answerPage([msg(1, 'a'), msg(2, 'b')]);
    jest.advanceTimersByTime(2000);
    await h.answerPage([msg(1, 'a'), msg(2, 'b')]);
    between(h);
    jest.advanceTimersByTime(2000);
    await h.answerPage(second);
    expect(h.texts()).toEqual(expected);
  });
});

describe('read receipts', () => {
  // Both conditions must hold at once. Attention is set before page 1 is answered, so the receipt
  // decision is made with these values.
  it.each<[string, number, boolean, boolean]>([
    ['focused and in front', 1, true, true],
    ['covered by another screen', 0, false, true],
    ['in the background', 0, true, false],
  ])('%s: %i receipt(s) for a new message', async (_n, expected, focused, inFront) => {
    const h = setup();
    h.store.setAttention(focused, inFront);
    await h.answerPage([msg(1, 'a')]);
    expect(h.service.reads).toHaveLength(expected);
  });

  it('waits while the newest is the member’s unnamed copy, and goes once it has an id', async () => {
    const h = setup();
    await h.answerPage([msg(1, 'a')]);
    // Emptied in place, because the fake service pushes into this same array; a new array would
    // stay empty.
    h.service.reads.length = 0;
    h.store.addMessage('моё');
    // The newest row has no service id yet, so the receipt waits; the answer that names it 2 lets
    // the receipt go.
    expect(h.service.reads).toHaveLength(0);
    await h.answerSend(0, { ok: true, id: 2 });
    expect(h.service.reads).toEqual([CHAT]);
  });

  // A failed copy can stay in front for good, so it must not hold back the receipt for the
  // partner's message behind it. A pending copy will soon have an answer, and the receipt waits
  // for that.
  it.each<[string, boolean, unknown[]]>([
    ['failed: the partner’s new message is read past it', true, [CHAT]],
    ['still sending: the receipt waits for its answer', false, []],
  ])('an own copy in front that is %s', async (_n, fails, expected) => {
    const h = setup();
    await h.answerPage([msg(1, 'a')]);
    h.store.addMessage('не ушло');
    if (fails) await h.answerSend(0, { ok: false });
    h.service.reads.length = 0;
    jest.advanceTimersByTime(2000);
    await h.answerPage([msg(1, 'a'), msg(2, 'b')]);
    expect(h.texts()).toEqual([
      `-:не ушло:${fails ? 'failed' : 'pending'}`,
      '2:b:sent',
      '1:a:sent',
    ]);
    expect(h.service.reads).toEqual(expected);
    // The member leaves the chat and comes back to it.
    h.store.setAttention(false, true);
    // Coming back decides again by the same rule: the failed case sends a second receipt, the
    // pending case still none.
    h.store.setAttention(true, true);
    expect(h.service.reads).toEqual([...expected, ...expected]);
  });

  it.each<[string, boolean]>([
    ['drawn in the open chat: one receipt and the poll go', false],
    ['the chat closed before: neither goes', true],
  ])('requests set off by an echo wait for its drawing; %s', async (_n, closes) => {
    // Holds the work that the store defers until after drawing, so the test can look at the list
    // before any request has gone out.
    const later: (() => void)[] = [];
    const h = setup({ afterDraw: (run) => later.push(run) });
    await h.answerPage([msg(1, 'a')]);
    // splice(0) empties the queue before running it, so work deferred by these runs would wait for
    // the next round. It clears what the opening page set off.
    later.splice(0).forEach((run) => run());
    h.service.reads.length = 0;
    h.event(echo(msg(2, 'b')));
    // Two echoes before one drawing: both rows show at once, yet a single receipt and a single
    // poll must follow.
    h.event(echo(msg(3, 'c')));
    expect(h.texts()).toEqual(['3:c:sent', '2:b:sent', '1:a:sent']);
    expect(h.service.reads).toHaveLength(0);
    expect(h.service.pages).toHaveLength(0);
    // Closing does not take the deferred work out of the queue. The runs still happen, and have to
    // find the chat closed and send nothing.
    if (closes) h.store.close();
    later.splice(0).forEach((run) => run());
    expect(h.service.reads).toEqual(closes ? [] : [CHAT]);
    expect(h.service.pages).toHaveLength(closes ? 0 : 1);
  });

  it('a chat opened again before the drawing sends the receipt of its new list', async () => {
    const later: (() => void)[] = [];
    const h = setup({ afterDraw: (run) => later.push(run) });
    await h.answerPage([msg(1, 'a')]);
    // The same chat id is opened a second time with the first opening's work still deferred. The
    // receipt must go for the new list, and once, although runs from both openings may be in the
    // queue.
    h.store.open(CHAT, ME);
    h.store.setMessages([msg(2, 'b')] as ChatMessage[]);
    later.splice(0).forEach((run) => run());
    expect(h.service.reads).toEqual([CHAT]);
  });

  it('a return to the chat sends the receipt that waited', async () => {
    const h = setup();
    h.store.setAttention(false, true);
    // The page lands while the chat is covered, so no receipt goes then; regaining focus sends the
    // one that is due.
    await h.answerPage([msg(1, 'a')]);
    h.store.setAttention(true, true);
    expect(h.service.reads).toEqual([CHAT]);
  });

  it('the news conversation has no socket, poll or receipt', async () => {
    const h = setup({ news: true });
    expect(h.socket.retainConnection).not.toHaveBeenCalled();
    void h.store.reload();
    await h.answerPage([msg(1, 'новость')]);
    // Ten seconds would hold five polls of an ordinary chat.
    jest.advanceTimersByTime(10000);
    expect(h.service.pages).toHaveLength(0);
    expect(h.service.reads).toHaveLength(0);
  });

  it('closing leaves both channels and lets the socket go', () => {
    const h = setup();
    // Both channels are joined at opening: the conversation's own and the member's.
    expect(h.socket.joined).toEqual([`private-conversation.${CHAT}`, `private-user.${ME}`]);
    h.store.close();
    expect(h.socket.joined).toEqual([]);
    expect(h.socket.releaseConnection).toHaveBeenCalledTimes(1);
  });
});

describe('contacts', () => {
  // The columns are whether the add succeeds, the stored contacts, whether the update succeeds,
  // the updates expected, and whether a toast is due. When the add is refused, the stored links
  // are read and merged with the chosen ones: telegram old and vk v, with new telegram and
  // whatsapp links, give the new telegram, the kept vk and whatsapp. If they cannot be read, no
  // update is made, as it could erase links the member has.
  it.each<[string, boolean, Record<string, string> | null, boolean, unknown[], boolean]>([
    ['first contacts: added alone', true, null, true, [], false],
    [
      'existing contacts: the stored ones kept beside the chosen',
      false,
      { telegram: 'old', vk: 'v' },
      true,
      [{ telegram: 'new_tg', vk: 'v', whatsapp: '7999' }],
      false,
    ],
    ['stored ones unreadable: nothing overwritten, a toast', false, null, true, [], true],
    [
      'update refused: a toast',
      false,
      { vk: 'v' },
      false,
      [{ vk: 'v', telegram: 'new_tg', whatsapp: '7999' }],
      true,
    ],
  ])('%s', async (_n, addOk, stored, updateOk, updated, toast) => {
    const h = setup();
    await h.answerPage([]);
    // Changes the object that the fake service closes over, so the methods see these answers.
    Object.assign(h.service.contacts, { addOk, stored, updateOk });
    const done = h.store.sendContact([
      { type: 'telegram', link: 'new_tg' },
      { type: 'whatsapp', link: '7999' },
    ]);
    await flush();
    expect(h.service.contacts.added).toEqual([{ telegram: 'new_tg', whatsapp: '7999' }]);
    expect(h.service.contacts.updated).toEqual(updated);
    // The chosen contacts go out as messages in every case, whatever became of the account's own
    // links.
    expect(h.service.sends.map((s) => s.message)).toEqual([
      { conversation_id: CHAT, type: 'contact', contact_type: 'telegram', message: 'new_tg' },
      { conversation_id: CHAT, type: 'contact', contact_type: 'whatsapp', message: '7999' },
    ]);
    await h.answerSend(0, { ok: true, id: 1 });
    await h.answerSend(1, { ok: true, id: 2 });
    // Sending contacts sets off a page read of its own; the first answerPage above served the one
    // from setup().
    await h.answerPage([]);
    await done;
    expect(h.failures).toHaveLength(toast ? 1 : 0);
  });

  it('a contact message the service refuses is reported', async () => {
    const h = setup();
    await h.answerPage([]);
    h.service.contacts.addOk = true;
    const done = h.store.sendContact([{ type: 'vk', link: 'id1' }]);
    await flush();
    // The account update has succeeded here, so the one failure reported comes from the refused
    // message.
    await h.answerSend(0, { ok: false });
    await h.answerPage([]);
    await done;
    expect(h.failures).toEqual(['Что-то пошло не так']);
  });
});

describe('pages of the local service', () => {
  let t: TestBackend;
  // The service's clock, at the start of a step of its file addresses.
  let now = Math.ceil(Date.now() / CHAT_FILE_URL_STEP_MS) * CHAT_FILE_URL_STEP_MS + 1;
  beforeAll(async () => {
    // The clock is a function over now, so a test moves the service's time by changing that
    // variable. Starting 1 ms past a step border leaves nearly a whole step before file addresses
    // change.
    t = await TestBackend.start({}, { clock: () => now });
  });
  afterAll(() => t.stop());
  // Runs after the outer beforeEach that installs fake timers and undoes it, since real requests
  // to the backend need real time.
  beforeEach(() => jest.useRealTimers());

  it('quiet polls of a chat holding a photo change nothing and send no receipt', async () => {
    const [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
    const form = new FormData();
    form.append('file', blobOf(PNG_BYTES, 'image/png'), 'a.png');
    t.data(await t.call('POST', '/api/conversations/1/media', { token: anna, form }));
    let receipts = 0;
    // The pages and receipts go to the backend as the partner, while sends and contacts are
    // refused because this test makes none. The poll interval of 1e9 ms is over eleven days, so
    // every poll here is one the test asks for.
    const store = new ChatMessageStore({
      service: {
        getPage: async (id, page) => {
          const answer = await t.call('GET', `/api/conversations/${id}/messages?page=${page}`, {
            token: dmitry,
          });
          return t.data<unknown[]>(answer).map(toChatMessage) as ServiceChatMessage[];
        },
        sendMessage: async () => ({ ok: false }),
        readMessages: async (id) => {
          receipts += 1;
          t.data(await t.call('POST', `/api/conversations/read-messages/${id}`, { token: dmitry }));
        },
        getAccountContacts: async () => null,
        addAccountContacts: async () => false,
        updateAccountContacts: async () => false,
      },
      socket: fakeSocket(),
      pollIntervalMs: 1e9,
    });
    store.open(1, t.world.memberByPhone(DMITRY)!.id);
    try {
      await store.reload();
      // The opening's receipt marks the photo seen: the first poll brings that in.
      await store.poll();
      const held = store.getSnapshot().messages;
      expect(held?.some((m) => m.type === 'media' && typeof m.file_url === 'string')).toBe(true);
      // The receipt count is taken after the opening and the first poll, so later receipts can be
      // told from those two steps' own.
      const sent = receipts;
      let changes = 0;
      store.subscribe(() => (changes += 1));
      for (let i = 0; i < 3; i += 1) {
        // The service's clock moves 1.1 seconds before each poll, 3.3 seconds in all. If the
        // photo's address changed with each answer, the page would look new, the list would be
        // replaced and another receipt could follow.
        now += 1_100;
        await store.poll();
      }
      expect(store.getSnapshot().messages).toBe(held);
      expect([changes, receipts]).toEqual([0, sent]);
    } finally {
      // Closes the store even when an expectation fails, so its timer and channels do not outlive
      // the test.
      store.close();
    }
  });
});

export type { ChatMessage };
