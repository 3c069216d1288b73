/*
 * Runs useMessages inside a rendered component, first against a running test backend with a real
 * WebSocket, then with the clock alone moving. The first test follows one text from the pending
 * copy to the service's id and then a live message from the other member, so its steps depend on
 * each other. Each test reads the hook's latest result through a Probe component that stores it at
 * every render.
 */
import { act, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore } from '@/store';
import { memberRecord } from '@/test/factories';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { drainConversationLastMessagePatches } from '../flows/conversationPatches';
import { messageRowSeparatorLabel } from '../logic/messageBubbleRules';
import { authorizeChannel } from '../socket/authorizeChannel';
import { getReverbUrl } from '../socket/reverbUrl';
import { ReverbSocketClient, type WebSocketLike } from '../socket/ReverbSocketClient';

import { useMessages } from './useMessages';

let backend: RunningBackend;
let dmitryToken: string;
let conversationId: number;

// Member 1 is the one using the hook, so that token goes into secureStore, while the other
// member's token is kept for a direct request later. The conversation is looked up by its two
// members instead of assuming an id.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  dmitryToken = await signInThroughApi(backend.url, '+79990000002');
  await secureStore.setItem('token', await signInThroughApi(backend.url, '+79990000001'));
  conversationId = [...backend.context.world.conversations.values()].find(
    (c) => c.memberIds.includes(1) && c.memberIds.includes(2),
  )!.id;
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

type Result = ReturnType<typeof useMessages>;

it('shows the member’s text at once, settles it from the service and takes the other member’s live', async () => {
  // The test has its own client, so the hook is its one user and the disconnect at the end can be
  // checked.
  const socket = new ReverbSocketClient({
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
    getUrl: () => getReverbUrl(backend.url),
    authorize: authorizeChannel,
  });
  const seen: { current: Result | null } = { current: null };
  function Probe() {
    seen.current = useMessages(conversationId, undefined, false, 2, { socket });
    return null;
  }
  const { unmount } = renderWithProviders(<Probe />, {
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 1 }) } },
  });
  await act(() => seen.current!.reload());
  const service = backend.context.world.conversations.get(conversationId)!;
  // The service keeps messages oldest first and the hook shows them newest first, hence the
  // reversal. The 20 newest make up the first page.
  const newestFirst = () =>
    service.messages
      .map((m) => m.id)
      .reverse()
      .slice(0, 20);
  expect(seen.current!.messages!.map((m) => m.id)).toEqual(newestFirst());

  act(() => seen.current!.changeMessage('  как прошёл день? '));
  // The checks that follow run without waiting in between, so they see the pending copy, the
  // emptied composer and the queued dialogs patch before the service has answered. The typed
  // spaces around the text are gone from both the copy and the patch.
  act(() => seen.current!.addMessage());
  expect(seen.current!.messages![0]).toMatchObject({
    message: 'как прошёл день?',
    sendStatus: 'pending',
    receiver_id: '1',
  });
  expect(seen.current!.newMessage).toBe('');
  expect(drainConversationLastMessagePatches()).toEqual([
    expect.objectContaining({ chatId: conversationId, text: 'как прошёл день?', userId: '1' }),
  ]);
  await waitFor(() => expect(seen.current!.messages![0]!.sendStatus).toBe('sent'));
  expect(seen.current!.messages![0]!.id).toBe(service.messages.at(-1)!.id);

  await waitFor(() => expect(socket.getState().isConnected).toBe(true));
  // A connected socket is not yet subscribed. Without this wait the other member's message could
  // be sent before the channel has a listener, and its live event would be missed.
  await waitFor(() =>
    expect(backend.app.pusher.subscriberCount(`private-conversation.${conversationId}`)).toBe(1),
  );
  const form = new FormData();
  form.append('conversation_id', String(conversationId));
  form.append('type', 'text');
  form.append('message', 'отлично, а у тебя?');
  await fetch(`${backend.url}/api/conversations/send-messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${dmitryToken}` },
    body: form,
  });
  await waitFor(() => expect(seen.current!.messages![0]!.message).toBe('отлично, а у тебя?'));
  const texts = seen.current!.messages!.map((m) => m.message);
  // By now the own text may have come back by its answer, an event and a page, and it must still
  // fill one row.
  expect(texts.filter((t) => t === 'как прошёл день?')).toHaveLength(1);
  unmount();
  expect(socket.getState().isConnected).toBe(false);
});

it('labels the open chat’s drawn rows again when midnight passes with nothing new', () => {
  // Month 11 is December, so the clock starts ten minutes before the year's last midnight.
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 50) });
  try {
    const seen: { current: Result | null } = { current: null };
    function Probe() {
      // The project news: no poll and no socket, so only the clock moves.
      seen.current = useMessages('news', async () => undefined, true);
      return null;
    }
    const { unmount } = renderWithProviders(<Probe />);
    const list = [31, 30, 29].map((day) => ({
      id: day,
      message: `${day}`,
      type: 'text',
      receiver_id: 2,
      date: new Date(2026, 11, day, 20, 0).toISOString(),
      is_seen: true,
    }));
    act(() => seen.current!.changeMessages(list));
    const { rows } = seen.current!;
    // Watched as the list's cells watch their rows.
    const told: string[] = [];
    // The comma expression reads each row before subscribing to it, and its value is the
    // unsubscribe function kept in stops.
    const stops = rows
      .getKeys()
      .map((key) => (rows.row(key), rows.subscribeRow(key, () => told.push(key))));
    const labels = () => rows.getKeys().map((key) => rows.row(key)!.separatorLabel);
    const before = labels();
    // Twenty minutes from 23:50 lead to 00:10 on 1 January, past the day turn.
    act(() => jest.advanceTimersByTime(20 * 60 * 1000));
    expect(labels()).toEqual(list.map((_, i) => messageRowSeparatorLabel(list, i)));
    expect(labels()).not.toEqual(before);
    // The newest row's watcher is not called, so the day turn tells rows one by one and not the
    // whole list.
    expect(told).toEqual(['message:30', 'message:29']);
    stops.forEach((stop) => stop());
    unmount();
  } finally {
    // In finally, so that a failed expectation does not leave fake timers to later tests.
    jest.useRealTimers();
  }
});
