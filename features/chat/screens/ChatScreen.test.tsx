/*
 * Runs the chat screen against a real local backend and checks both what is drawn and what the
 * service received. One backend and two signed-in members serve all the cases, while member
 * conversations are seeded anew so that messages do not leak between them. Expected changes are
 * awaited with `eventually`; where nothing may happen, a case waits a fixed time and then looks.
 * The later groups cover the news emoji picker and the chat's sheets when another screen opens on
 * top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import WebSocket from 'ws';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore, type AccountInfo } from '@/store';
import { eventually } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { testStep } from '@/test/settle';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { isCompatibilityMessage } from '../logic/compatibilityMessage';

import { Chat, COMPATIBILITY_DELAY_MS } from './ChatScreen';

// The cases wait in real time for polls, delays and animations, so they need more than Jest's
// usual limit.
jest.setTimeout(30_000);

// The device's photo library: every pick gives one picture, read as a small PNG.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/pick.jpg', fileName: 'pick.jpg', mimeType: 'image/jpeg' }],
  })),
}));
// Everything else in the config stays real; only the step that turns a picked file into an upload
// part is replaced, since the picked path has no file behind it.
jest.mock('@/config', () => ({
  ...jest.requireActual<object>('@/config'),
  // The bytes are required inside the factory because Jest hoists this mock above the imports,
  // where outer variables are not ready yet.
  toPhotoUploadPart: async (file: { name: string }) =>
    new File([jest.requireActual('@/local-backend/testSupport').PNG_BYTES], file.name, {
      type: 'image/png',
    }),
}));

const ANNA = '+79990000001';
const DMITRY = '+79990000002';

const PAYLOAD = {
  total_percentage: 87,
  verdict_title: 'Отличная пара',
  description: 'Вы дополняете друг друга.',
  daily_advice: 'Напишите первым.',
  element_match: 'Огонь и Воздух',
  badge: 'Искра',
  userName: 'Анна',
  partnerName: 'Дмитрий',
};

/**
 * What a case needs to act as a member: the bearer for direct requests and the account record for
 * the store.
 */
type Member = { token: string; record: AccountInfo };
let backend: RunningBackend;
let anna: Member;
let dmitry: Member;

/**
 * Fills the routes around the chat, which need only exist for navigation.
 */
function Empty() {
  return <View />;
}

// The app mounts the menus' provider at its root.
function ChatInApp() {
  return (
    <MenuProvider>
      <Chat />
    </MenuProvider>
  );
}

/**
 * GetAccountInfo takes no token here, so it is asked straight after this member's sign-in. Members
 * must therefore be signed in one after the other, not in parallel.
 */
async function member(phone: string): Promise<Member> {
  const token = await signInThroughApi(backend.url, phone);
  return { token, record: (await Api.user.GetAccountInfo()).data as AccountInfo };
}

/** A fresh conversation of `count` messages between Анна and Дмитрий, the newest Анна's. */
async function seedConversation(count: number): Promise<number> {
  const res = await fetch(`${backend.url}/__test/conversation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${anna.token}` },
    body: JSON.stringify({ phone: DMITRY, count }),
  });
  return ((await res.json()) as { data: { conversation_id: number } }).data.conversation_id;
}

/** A text message the member sends into the conversation through the service, now. */
function sendText(from: Member, chatId: number, text: string): Promise<Response> {
  // No content type is set by hand on this request, because fetch has to write the form's boundary
  // into it.
  const form = new FormData();
  form.append('conversation_id', String(chatId));
  form.append('type', 'text');
  form.append('message', text);
  return testStep(() =>
    fetch(`${backend.url}/api/conversations/send-messages`, {
      method: 'POST',
      headers: { authorization: `Bearer ${from.token}` },
      body: form,
    }),
  );
}

/**
 * The texts of the first page as the service holds them, whatever the screen shows. Only
 * conversations that fit one page are covered in full.
 */
function serverTexts(chatId: number): Promise<string[]> {
  return testStep(async () => {
    const res = await fetch(`${backend.url}/api/conversations/${chatId}/messages?page=1`, {
      headers: { authorization: `Bearer ${anna.token}` },
    });
    return ((await res.json()) as { data: { message: string }[] }).data.map((m) => m.message);
  });
}

/** The ids of one page of the conversation as the service hands it out now. */
function pageIds(chatId: number, page: number): Promise<{ id: number; type: string }[]> {
  return testStep(async () => {
    const res = await fetch(`${backend.url}/api/conversations/${chatId}/messages?page=${page}`, {
      headers: { authorization: `Bearer ${anna.token}` },
    });
    return ((await res.json()) as { data: { id: number; type: string }[] }).data;
  });
}

/**
 * Opens the chat on top of the conversation list. The preloaded state says who the member is, but
 * the bearer comes from secureStore, so a case with another `who` would have to store that token
 * as well.
 */
function openChat(params: Record<string, unknown>, { who = anna, hiddenPayment = false } = {}) {
  return renderScreenInStack(
    { Conversations: Empty, Chat: ChatInApp, TopAccount: Empty },
    {
      initialRoutes: ['Conversations', 'Chat'],
      initialParams: { Chat: params },
      withToasts: true,
      preloadedState: {
        user: { ...INITIAL_ROOT_STATE.user, user: who.record, isHiddenPayment: hiddenPayment },
      },
    },
  );
}

/**
 * A function, because `dmitry` is not set until beforeAll has run.
 */
const partner = () => ({ id: dmitry.record.information.id, username: 'Дмитрий', is_online: true });

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Gives the app's socket code a working client in the test environment.
  (global as { WebSocket?: unknown }).WebSocket = WebSocket;
  backend = await startTestBackend();
  dmitry = await member(DMITRY);
  // Анна signs in last and her token is stored below, so the chat opens as her.
  anna = await member(ANNA);
  await secureStore.setItem('token', anna.token);
});
afterAll(() => backend.stop());

describe('Chat', () => {
  it('prefills the greeting after the first load and does not send it', async () => {
    const id = await seedConversation(2);
    const view = await openChat({ id, user: partner(), isSayHello: true });
    const greeting = translate('Привет');
    await eventually(() => expect(screen.getByTestId('chat.input').props.value).toBe(greeting));
    // Half a second leaves room for an unwanted send to reach the service before its texts are
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await serverTexts(id)).toEqual(['Сообщение 1', 'Сообщение 2']);
    view.unmount();
  });

  it('sends the compatibility result once after the first load, however often the list changes', async () => {
    const id = await seedConversation(2);
    const view = await openChat({ id, user: partner(), compatibilityPayload: PAYLOAD });
    // The service's own list is polled, so the message has really been stored and not just drawn.
    await eventually(async () =>
      expect((await serverTexts(id)).filter(isCompatibilityMessage)).toHaveLength(1),
    );
    // Messages of the partner change the list over the poll: no second result goes out.
    for (const text of ['раз', 'два', 'три']) await sendText(dmitry, id, text);
    // The last of the three texts on screen shows that the list did change after the result was
    // sent.
    await eventually(() => expect(screen.getAllByText('три').length).toBeGreaterThan(0));
    // Two full delays pass, so a second send started by those changes would have gone out by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2 * COMPATIBILITY_DELAY_MS)));
    expect((await serverTexts(id)).filter(isCompatibilityMessage)).toHaveLength(1);
    view.unmount();
  });

  it('sends no compatibility result when the chat is left before its delay ran out', async () => {
    const id = await seedConversation(2);
    // The delay is drawn out so that leaving "within it" does not hang on the machine's speed.
    const realSetTimeout = global.setTimeout;
    // Only timers of exactly COMPATIBILITY_DELAY_MS are stretched, to 1500 ms; the rest keep their
    // time.
    const stretched = jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) =>
        realSetTimeout(run, ms === COMPATIBILITY_DELAY_MS ? 1500 : ms)) as typeof setTimeout);
    try {
      const view = await openChat({ id, user: partner(), compatibilityPayload: PAYLOAD });
      // Leaving before the timer was even set would prove nothing, so the case waits until it has
      // been requested.
      await eventually(() =>
        expect(stretched.mock.calls.some(([, ms]) => ms === COMPATIBILITY_DELAY_MS)).toBe(true),
      );
      view.unmount();
      // 2000 ms is longer than the stretched 1500 ms, so a timer that survived the unmount would
      // have fired.
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 2000)));
      expect((await serverTexts(id)).filter(isCompatibilityMessage)).toHaveLength(0);
    } finally {
      // Restored even when a check fails, or the later cases would run with stretched timers.
      stretched.mockRestore();
    }
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i seeded messages the review menu shows: %s', async (count, shown) => {
    const id = await seedConversation(count);
    const view = await openChat({ id, user: partner() });
    // The rows are awaited first: before the load the menu could be missing for another reason.
    await eventually(() => expect(screen.getAllByTestId('chat.bubble.row')).toHaveLength(count));
    expect(screen.queryByTestId('chat.headerMenu') !== null).toBe(shown);
    view.unmount();
  });

  it('with payments hidden shows neither the gift strip nor the suggestion', async () => {
    const id = await seedConversation(2);
    const view = await openChat({ id, user: partner() }, { hiddenPayment: true });
    // With the messages loaded, a missing strip is due to the hidden payments and not to an empty
    // chat.
    await eventually(() => expect(screen.getAllByTestId('chat.bubble.row')).toHaveLength(2));
    // The suggestion would come 1600 ms after a load with a message sent today.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect(screen.queryByTestId('chat.giftStrip')).toBeNull();
    expect(screen.queryByTestId('chat.giftSuggest')).toBeNull();
    view.unmount();
  });

  it('shows the gift strip and, with a message sent today, the suggestion', async () => {
    const id = await seedConversation(2);
    // The seeded messages are a minute or two old, so yesterday's just after midnight.
    expect((await sendText(anna, id, 'Сегодня')).ok).toBe(true);
    const view = await openChat({ id, user: partner() });
    await eventually(() => expect(screen.getByTestId('chat.giftSuggest')).toBeTruthy());
    expect(screen.getByTestId('chat.giftStrip')).toBeTruthy();
    view.unmount();
  });

  it('drops the pinned bar’s jump retry when the member sends before it ran', async () => {
    // Twelve messages fit on the first page, so the one to pin can be looked up there by its text.
    const id = await seedConversation(12);
    const page = await testStep(async () => {
      const res = await fetch(`${backend.url}/api/conversations/${id}/messages?page=1`, {
        headers: { authorization: `Bearer ${anna.token}` },
      });
      return ((await res.json()) as { data: { id: number; message: string }[] }).data;
    });
    const oldest = page.find((m) => m.message === 'Сообщение 2')!;
    // Pinned through the service before the chat opens, so the bar comes with the conversation.
    await testStep(() =>
      fetch(`${backend.url}/api/conversations/${id}/messages/${oldest.id}/pin`, {
        method: 'POST',
        headers: { authorization: `Bearer ${anna.token}` },
      }),
    );
    const view = await openChat({ id, user: partner() });
    await eventually(() => expect(screen.getByTestId('chat.pinnedBar')).toBeTruthy());
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    // The spy sits on the mounted list itself and counts each attempt to jump.
    const tries = jest.spyOn(list, 'scrollToIndex');
    // Nothing is measured under the test renderer, so the jump fails and waits to try again.
    fireEvent.press(screen.getByTestId('chat.pinnedBar'));
    // The first attempt runs within the press, so it is counted without waiting.
    expect(tries).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Ответ');
    fireEvent.press(screen.getByTestId('chat.send'));
    // A retry that outlived the send would show up as a second call within this second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(tries).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('a photo sent after an older page was read reads the older pages again from the second', async () => {
    // Fifty messages at twenty a page leave a third page, so reading the second does not reach the
    // end.
    const id = await seedConversation(50);
    const view = await openChat({ id, user: partner() });
    const list = () => screen.UNSAFE_getByType(FlatList);
    const rows = () => list().props.data as string[];
    await eventually(() => expect(rows()).toHaveLength(20));
    // Nothing is laid out here, so the list's end is reported through its handler.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await eventually(() => expect(rows()).toHaveLength(40));
    // The attach menu draws its options only once its trigger is measured, which the test
    // renderer never does: its photo item is chosen through the composer's handler.
    const composer = screen.UNSAFE_root.find((node) => typeof node.props.onAddPhoto === 'function');
    await act(async () => composer.props.onAddPhoto());
    // The list goes back to page 1 once the photo has gone.
    await eventually(() => expect(rows()).toHaveLength(20));
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    // The pages are read after the send, when every message has moved down by one. Page 1 is now
    // the photo and 19 texts and page 2 has 20 texts, which makes 39.
    const expected = [...(await pageIds(id, 1)), ...(await pageIds(id, 2))]
      .filter((m) => m.type === 'text')
      .map((m) => `message:${m.id}`);
    expect(expected).toHaveLength(39);
    // If reading went on from the third page, the 20 texts of the second would be missing here.
    await eventually(() => expect(rows()).toEqual(expect.arrayContaining(expected)));
    // The 39 texts and the photo make 40, so no row is left over or doubled.
    expect(rows()).toHaveLength(40);
    view.unmount();
  });

  it('shows the project news without composer, menus or a tappable header', async () => {
    const view = await openChat({ id: 'news', user: { id: 'news', username: 'Новости' } });
    // The rows are awaited so that the checks for missing parts do not pass on a screen still
    // loading.
    await eventually(() =>
      expect(screen.getAllByTestId('chat.bubble.row').length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('chat.composer')).toBeNull();
    expect(screen.queryByTestId('chat.giftStrip')).toBeNull();
    expect(screen.queryByTestId('chat.headerMenu')).toBeNull();
    expect(screen.getByTestId('chat.partner').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getAllByTestId('chat.bubble.emoji').length).toBeGreaterThan(0);
    view.unmount();
  });
});

describe('Chat: the full emoji picker of the project news', () => {
  // Reads the backend's request log after `seq` and keeps the posted reactions, so earlier cases
  // do not count.
  const reactionsSince = async (seq: number) =>
    (await requestsSince(backend.url, seq)).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/reactions'),
    );

  // Goes the member's way: the emoji button of a bubble, the quick sheet, then its "more" button.
  // The row is returned so that a case can look for the reaction under that same bubble.
  async function openFullPicker() {
    const view = openChat({ id: 'news', user: { id: 'news', username: 'Новости' } });
    // More than one row is needed, since the second is the one used.
    await eventually(() =>
      expect(screen.getAllByTestId('chat.bubble.row').length).toBeGreaterThan(1),
    );
    const row = screen.getAllByTestId('chat.bubble.row')[1]!;
    fireEvent.press(within(row).getByTestId('chat.bubble.emoji'));
    fireEvent.press(screen.getByTestId('chat.reactionPicker.more'));
    await eventually(() => expect(screen.getAllByText('😍').length).toBeGreaterThan(0));
    // The quick sheet is gone before the full one is there.
    expect(screen.queryByTestId('chat.reactionPicker')).toBeNull();
    return { view, row };
  }

  it('sends the pick as the reaction and shows it under the bubble', async () => {
    // Stored again so that this case does not depend on what an earlier one left behind.
    await secureStore.setItem('token', anna.token);
    // Taken before the chat opens, so that the whole run of this case is covered.
    const seq = await lastRequestSeq(backend.url);
    const { view, row } = await openFullPicker();
    fireEvent.press(screen.getAllByText('😍')[0]!);
    // Comparing the full list also catches a pick that is sent twice.
    await eventually(async () =>
      expect((await reactionsSince(seq)).map((r) => r.body)).toEqual([{ reaction: '😍' }]),
    );
    // The chip is searched within the row, so a reaction under another bubble would not pass.
    await eventually(() => expect(within(row).getByTestId('chat.reactions.chip')).toBeTruthy());
    expect(within(row).getByLabelText('😍')).toBeTruthy();
    view.unmount();
  });

  it('dismissed, sends nothing and leaves no picker open', async () => {
    await secureStore.setItem('token', anna.token);
    const seq = await lastRequestSeq(backend.url);
    const { view } = await openFullPicker();
    await act(async () => {
      // The picker's backdrop: it slides the sheet away, then reports the dismissal.
      fireEvent.press(screen.UNSAFE_getAllByProps({ activeOpacity: 1 })[0]!);
      // Lets the slide finish inside act, because the dismissal is reported only after it.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryAllByText('😍')).toEqual([]);
    expect(screen.queryByTestId('chat.reactionPicker')).toBeNull();
    // Checked after the wait, so a reaction sent at the end of the slide would be seen too.
    expect(await reactionsSince(seq)).toEqual([]);
    view.unmount();
  });
});

// A sheet of a screen under the top one is out of the test renderer's sight, not the member's.
const everything = { includeHiddenElements: true };
/**
 * True when the element is mounted at all, even under another screen or while it is still
 * transparent.
 */
const shownAnywhere = (testId: string) => screen.queryAllByTestId(testId, everything).length > 0;

/** The chat's windows above the whole stack. */
const CHAT_WINDOWS = [
  'gift.sheet.title',
  'chat.menu',
  'chat.pinConfirm',
  'chat.shareContacts',
  'chat.imagePreview',
];

/** The action menu of the message `text`, as a long press opens it once its bubble is measured. */
function openMenuOf(text: string) {
  // The row is recognised by its props: the openMenu action together with the message's text.
  const row = screen.UNSAFE_root.find(
    (node) =>
      typeof node.props.actions?.openMenu === 'function' && node.props.item?.message === text,
  );
  // The frame is made up in place of a measured bubble; the menu only needs some position.
  act(() => row.props.actions.openMenu(row.props.item, { x: 0, y: 300, width: 200, height: 40 }));
}

/** The composer's attach menu item: its options draw only once the trigger is measured. */
function composerItem(name: 'onAddPhoto' | 'onShareContacts') {
  // The composer is found by the handler it carries, so the case does not depend on its component
  // name.
  const composer = screen.UNSAFE_root.find((node) => typeof node.props[name] === 'function');
  return act(async () => composer.props[name]());
}

describe("Chat's sheets when a push or a link opens a screen over the chat", () => {
  // Pin requests after `seq`, the one kind of send that the buttons in the table below could
  // cause.
  const pins = async (seq: number) =>
    (await requestsSince(backend.url, seq)).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/pin'),
    );

  // Each entry holds a name, the steps that open the sheet, an element that proves it is open, and
  // the buttons to press once the new screen is on top. An empty list means that only the closing
  // is checked.
  it.each<[string, () => Promise<void>, string, string[]]>([
    [
      'the gift sheet',
      async () => fireEvent.press(screen.getByTestId('chat.giftStrip')),
      'gift.sheet.title',
      [],
    ],
    [
      "a message's action menu",
      async () => openMenuOf('Сообщение 1'),
      'chat.menu',
      ['chat.menu.pin'],
    ],
    [
      'the pin confirmation',
      async () => {
        // The confirmation is reached through the menu's pin item, as a member would reach it.
        openMenuOf('Сообщение 1');
        fireEvent.press(screen.getByTestId('chat.menu.pin'));
      },
      'chat.pinConfirm',
      ['chat.pinConfirm.confirm'],
    ],
    ['the contacts sheet', () => composerItem('onShareContacts'), 'chat.shareContacts', []],
    [
      'the photo preview',
      async () => {
        await composerItem('onAddPhoto');
        // The photo's row, once the list has been read again after it went.
        const rows = () => screen.UNSAFE_getByType(FlatList).props.data as string[];
        // Two seeded messages and the photo make three rows.
        await eventually(() => expect(rows()).toHaveLength(3));
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
        fireEvent.press(screen.getByTestId('chat.bubble.photo'));
      },
      'chat.imagePreview',
      [],
    ],
  ])(
    'closes %s over the new screen; nothing is done for the chat under it',
    async (_, open, mark, sends) => {
      await secureStore.setItem('token', anna.token);
      const id = await seedConversation(2);
      const view = openChat({ id, user: partner() });
      await eventually(() => expect(screen.getAllByTestId('chat.bubble.row')).toHaveLength(2));
      await open();
      // Fading in, a sheet is out of the test renderer's sight too.
      await eventually(() => expect(shownAnywhere(mark)).toBe(true));
      // Taken once the sheet is open, so requests made while opening it do not count.
      const seq = await lastRequestSeq(backend.url);

      // Navigates from outside the chat, as a push or link does, so no handler of the sheet itself
      // has run.
      act(() =>
        view.navigation.navigate('TopAccount', { id: String(dmitry.record.information.id) }),
      );
      // The chat is still in the stack, so its sheets cannot have gone merely by being unmounted.
      await eventually(() => expect(view.stack()).toEqual(['Conversations', 'Chat', 'TopAccount']));
      // Whatever of the sheet is still there, its buttons are pressed over the new screen.
      for (const send of sends.flatMap((testId) => screen.queryAllByTestId(testId, everything)))
        fireEvent.press(send);
      // Leaves time for a closing animation and for any request the presses set off. If the
      // buttons were already gone, nothing was pressed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      // All the chat's windows are checked, since closing one could open another, as the menu's
      // pin item does with the confirmation.
      expect(CHAT_WINDOWS.filter(shownAnywhere)).toEqual([]);
      expect(await pins(seq)).toEqual([]);
      view.unmount();
    },
  );
});
