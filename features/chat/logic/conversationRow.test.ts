/*
 * Drives the row's labels and its pin and delete flows without a component. The setup helper feeds
 * queued answers to fake dependencies and writes calls made on the dependencies and the view into
 * one shared event list, so a test can check order across both. The clock is frozen: awaiting an
 * action settles its request, while the delayed list removal and refetch wait until a test
 * advances the timers.
 */
import { switchInterfaceLanguage } from '@/i18n';
import {
  ConversationRowActions,
  conversationRowPreview,
  conversationRowTimeLabel,
  type ConversationRowDeps,
  type ConversationRowView,
} from './conversationRow';

/**
 * Mimics a service answer: a status of 400 or more fills meta.error, which the flows check, so 406
 * carries an error too.
 */
const envelope = (status: number, data: unknown = null) => ({
  meta: { status, error: status >= 400 ? { code: status, message: 'x' } : null },
  data,
});

/**
 * Answers are used up in order, one per request. The pin state lives in a local variable that the
 * view reads and writes, and the returned setPinned changes it without recording an event.
 */
function setup(answers: { pin?: unknown[]; remove?: unknown[] } = {}) {
  const events: string[] = [];
  const pins = [...(answers.pin ?? [])];
  const removes = [...(answers.remove ?? [])];
  let pinned = false;
  const deps: ConversationRowDeps = {
    pin: jest.fn(async () => pins.shift() as never),
    remove: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          // An Error in the queue stands for a call that throws; anything else is an answer,
          // whatever its status.
          const next = removes.shift();
          if (next instanceof Error) reject(next);
          else resolve(next as never);
        }),
    ),
    toast: (kind, text) => events.push(`toast ${kind} ${text}`),
    reportError: (what) => events.push(`error ${what}`),
    loading: { start: () => events.push('loading'), end: () => events.push('loaded') },
  };
  const view: ConversationRowView = {
    chatId: 12,
    isPinned: () => pinned,
    setPinned: (value) => {
      pinned = value;
      events.push(`pinned ${value}`);
    },
    setDisabled: (value) => events.push(`disabled ${value}`),
    closeSwipe: () => events.push('close swipe'),
    closePinSheet: () => events.push('close pin sheet'),
    closeDeleteSheet: () => events.push('close delete sheet'),
    runExit: () => events.push('exit'),
    onTogglePinInList: (id, value) => events.push(`list pin ${id} ${value}`),
    onRemoveFromList: (id) => events.push(`list remove ${id}`),
    refetchConversations: () => events.push('refetch'),
  };
  const actions = new ConversationRowActions(deps, view);
  return {
    actions,
    deps,
    events,
    setPinned: (value: boolean) => {
      pinned = value;
    },
  };
}

beforeEach(async () => {
  // The expected labels and toasts are Russian, so the language is set before each test.
  await switchInterfaceLanguage('ru');
  // Month 5 is June: now is 15 June 2026, 12:00 local time. Promises still settle under fake
  // timers, so the actions can be awaited.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) });
});
afterEach(() => jest.useRealTimers());

describe('conversation row labels', () => {
  // Turns a local wall-clock time into the UTC text without zone or milliseconds that the service
  // sends. Starting from local time keeps the expected labels true in whichever time zone the
  // tests run.
  const utc = (h: number, m: number, dayOffset = 0) => {
    const local = new Date(2026, 5, 15 + dayOffset, h, m);
    return local
      .toISOString()
      .replace('Z', '')
      .replace(/\.\d{3}$/, '');
  };
  // Forty days before 15 June is 6 May, hence the older day's label. A missing or empty timestamp
  // falls back to the frozen noon.
  it.each<[string, unknown, string]>([
    ['a service time of today, read as UTC', utc(10, 15).replace('T', ' '), '10:15'],
    ['a service time of yesterday evening', utc(22, 30, -1), 'Вчера, 22:30'],
    ['a time this device stamped', new Date(2026, 5, 15, 9, 5).toISOString(), '09:05'],
    ['an older day', utc(8, 0, -40), '6 мая, 08:00'],
    ['no timestamp: now', undefined, '12:00'],
    ['an empty timestamp: now', '', '12:00'],
  ])('%s', (_name, timestamp, label) => {
    expect(conversationRowTimeLabel(timestamp)).toBe(label);
  });

  // The author id "1" and the member id 1 count as the same person because both are compared as
  // strings. Without a member id no message is taken as the member's own.
  it.each<[string, Parameters<typeof conversationRowPreview>[0], unknown, string]>([
    ['no last message', null, 1, ''],
    ['the member’s own text', { user_id: '1', text: 'привет', type: 'text' }, 1, 'Вы: привет'],
    ['another author', { user_id: 2, text: 'привет', type: 'text' }, 1, 'привет'],
    ['a photo whatever its text', { user_id: 2, text: 'files/a.jpg', type: 'media' }, 1, 'Фото'],
    ['no member id', { user_id: 2, text: 'a', type: 'text' }, undefined, 'a'],
  ])('previews %s', (_name, last, member, line) => {
    const { prefix, text } = conversationRowPreview(last, member);
    expect(`${prefix}${text}`).toBe(line);
  });
});

describe('the pin flow', () => {
  it('takes the pin state from the answer, not from a guess', async () => {
    // Flipping the local copy, which is already true, would give false; the expected true can only
    // come from the answer.
    const row = setup({ pin: [envelope(200, { is_pinned: true })] });
    row.setPinned(true); // a stale copy: the service says it is pinned now
    await row.actions.pinChat();
    expect(row.events).toEqual([
      'loading',
      'close swipe',
      'close pin sheet',
      'pinned true',
      'list pin 12 true',
      'loaded',
    ]);
    // The refetch is due at 260 ms: still absent at 259, present one millisecond later.
    jest.advanceTimersByTime(259);
    expect(row.events).not.toContain('refetch');
    jest.advanceTimersByTime(1);
    expect(row.events.at(-1)).toBe('refetch');
  });

  it('flips its own copy when the answer carries no state', async () => {
    // With no boolean is_pinned in the data, the new state is the opposite of the view's, here
    // false to true.
    const row = setup({ pin: [envelope(200, {})] });
    await row.actions.pinChat();
    expect(row.events).toContain('pinned true');
  });

  it('keeps everything as it was on an error', async () => {
    const row = setup({ pin: [envelope(500)] });
    await row.actions.pinChat();
    // Running the timers proves that no refetch was scheduled. The missing close events show that
    // the sheet stays open for another try.
    jest.runAllTimers();
    expect(row.events).toEqual(['loading', 'toast danger Что-то пошло не так', 'loaded']);
  });

  // The two cases cover both times a second tap can come: during the request, and after a success,
  // when the guard stays set until the sheet opens again.
  it.each<[string, (actions: ConversationRowActions) => Promise<unknown>]>([
    [
      'while the answer is on its way',
      (actions) => Promise.all([actions.pinChat(), actions.pinChat()]),
    ],
    [
      'after the answer, on the closing sheet',
      async (actions) => {
        await actions.pinChat();
        await actions.pinChat();
      },
    ],
  ])('sends one pin for a second confirm %s', async (_name, pressTwice) => {
    // The second answer holds the opposite state, so a second request would show up as an extra
    // "pinned false".
    const row = setup({
      pin: [envelope(200, { is_pinned: true }), envelope(200, { is_pinned: false })],
    });
    await pressTwice(row.actions);
    jest.runAllTimers();
    expect(row.deps.pin).toHaveBeenCalledTimes(1);
    expect(row.events.filter((event) => event.startsWith('pinned'))).toEqual(['pinned true']);
  });

  it('takes the confirm again after a failed pin and at the next opening of the sheet', async () => {
    const row = setup({
      pin: [envelope(500), envelope(200, { is_pinned: true }), envelope(200, { is_pinned: false })],
    });
    await row.actions.pinChat();
    await row.actions.pinChat();
    expect(row.deps.pin).toHaveBeenCalledTimes(2);
    // After the success the confirm is locked; only this call lets the third request out.
    row.actions.pinSheetOpened();
    await row.actions.pinChat();
    expect(row.deps.pin).toHaveBeenCalledTimes(3);
    expect(row.events.filter((event) => event.startsWith('pinned'))).toEqual([
      'pinned true',
      'pinned false',
    ]);
  });
});

describe('the delete flow', () => {
  // The steps that a success and a 406 share, in the order the flow runs them.
  const removal = ['close swipe', 'close delete sheet', 'exit'];

  it('removes the row 70 ms after the answer and reloads at 350 ms', async () => {
    const row = setup({ remove: [envelope(200, { deleted: true })] });
    await row.actions.deleteChat();
    expect(row.events).toEqual(['disabled true', ...removal]);
    // Both delays count from the answer, so 70 ms and then 280 more reach the refetch at 350.
    jest.advanceTimersByTime(70);
    expect(row.events.at(-1)).toBe('list remove 12');
    jest.advanceTimersByTime(280);
    expect(row.events.at(-1)).toBe('refetch');
  });

  it('warns on 406 and removes the row as after a success', async () => {
    // A 406 carries an error like other failures, but the flow treats it as done: the chat is
    // already gone, so the row must go too.
    const row = setup({ remove: [envelope(406)] });
    await row.actions.deleteChat();
    jest.runAllTimers();
    expect(row.events).toEqual([
      'disabled true',
      'toast warning Данный чат уже был удален',
      ...removal,
      'list remove 12',
      'refetch',
    ]);
  });

  // A thrown call is turned into a meta with status 0 and the error, so both cases take the same
  // failure path and leave the same events.
  it.each([
    ['an error answer', envelope(500)],
    ['a thrown call', new Error('network')],
  ])('on %s makes the row usable again, and a second press sends again', async (_name, first) => {
    const row = setup({ remove: [first, envelope(200)] });
    await row.actions.deleteChat();
    expect(row.events).toEqual([
      'disabled true',
      'error chat delete meta',
      'toast danger Что-то пошло не так',
      'disabled false',
    ]);
    await row.actions.deleteChat();
    expect(row.deps.remove).toHaveBeenCalledTimes(2);
    // Skips the four events of the failed press. The timers are not run here, so the list removal
    // and the refetch do not appear.
    expect(row.events.slice(4)).toEqual(['disabled true', ...removal]);
  });

  it('sends one request for two quick presses', async () => {
    const row = setup({ remove: [envelope(200), envelope(200)] });
    const first = row.actions.deleteChat();
    // The first call sets its guard before it awaits anything, so this one returns without a
    // request.
    const second = row.actions.deleteChat();
    await Promise.all([first, second]);
    jest.runAllTimers();
    expect(row.deps.remove).toHaveBeenCalledTimes(1);
    expect(row.events.filter((event) => event === 'list remove 12')).toHaveLength(1);
  });
});
