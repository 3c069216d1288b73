/*
 * Checks that a member's channel drives the change callback: on each chat event, and again when
 * the channel returns on a new socket. The first three tests run a real client over fake sockets,
 * where the test itself sends the greeting, the frames and the drop. The last one joins the
 * client, the conversation list and a running local backend, and follows a message sent while the
 * socket is down. Each test makes its own client, so reference and join counts do not leak from
 * one to the next.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import WebSocket from 'ws';

import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore } from '@/store';
import { memberRecord } from '@/test/factories';
import { renderWithProviders } from '@/test/renderWithProviders';
import { startTestBackend } from '@/test/startTestBackend';

import { fakeSockets, settleMicrotasks } from '@/test/fakeSockets';

import { useDialogsConversations } from '../hooks/useDialogsConversations';
import { coalesce } from '../logic/coalesce';

import { authorizeChannel } from './authorizeChannel';
import { userChannelName } from './channelNames';
import { getReverbUrl } from './reverbUrl';
import { ReverbSocketClient, type WebSocketLike } from './ReverbSocketClient';
import { useUpdateSocketMessages } from './useUpdateSocketMessages';

function harness() {
  const fake = fakeSockets();
  const client = new ReverbSocketClient({
    createSocket: fake.createSocket,
    getUrl: () => 'ws://x',
    // Grants every channel without a request, but still through a promise, so subscribing is never
    // synchronous.
    authorize: async () => ({ kind: 'granted', auth: 'k:s' }),
  });
  // The default data is JSON text, which the client decodes to an empty object before handlers see
  // it.
  const frame = (event: string, channel?: string, data = '{}') =>
    act(() => fake.receive({ event, channel, data }));
  return { ...fake, client, frame };
}

it('calls the latest function on each of the four events of the member channel, and lets go', async () => {
  const h = harness();
  const calls: string[] = [];
  function Probe({ tag }: { tag: string }) {
    useUpdateSocketMessages(() => calls.push(tag), h.client);
    return null;
  }
  const view = renderWithProviders(<Probe tag="first" />, {
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 5 }) } },
  });
  await act(async () => {
    h.greet('1.1');
    // The subscribe frame follows the authorize promise, so microtasks must run before sent frames
    // are read.
    await settleMicrotasks();
  });
  expect(h.sent('pusher:subscribe').map((f) => (f.data as { channel: string }).channel)).toEqual([
    'private-user.5',
  ]);
  // The same store keeps member 5 signed in; only the callback changes, and the handler must pick
  // it up through its ref.
  view.rerender(
    <Provider store={view.store}>
      <Probe tag="second" />
    </Provider>,
  );
  // The second name has a leading "." on purpose: it is stripped, so the frame reaches the
  // "message.updated" handler.
  for (const event of ['message.sent', '.message.updated', 'message.deleted', 'message.pinned'])
    await h.frame(event, 'private-user.5');
  // A frame of another channel must add nothing, which leaves four calls for five frames.
  await h.frame('message.sent', 'private-conversation.9');
  expect(calls).toEqual(['second', 'second', 'second', 'second']);
  view.unmount();
  // The unmount released the only reference, so the count fell from 1 to 0 and the socket closed.
  expect(h.client.getState().isConnected).toBe(false);
});

it('holds no socket without a signed-in member', () => {
  const h = harness();
  function Probe() {
    useUpdateSocketMessages(() => undefined, h.client);
    return null;
  }
  renderWithProviders(<Probe />);
  // With no member id the hook is disabled and does not retain the connection, so no socket is
  // even created.
  expect(h.sockets).toHaveLength(0);
});

it('calls again once the member channel is back on a new socket, not at the first one', async () => {
  jest.useFakeTimers();
  const h = harness();
  const calls: number[] = [];
  function Probe() {
    // Records how many sockets exist at the call, so each entry tells which connection caused it.
    useUpdateSocketMessages(() => calls.push(h.sockets.length), h.client);
    return null;
  }
  const view = renderWithProviders(<Probe />, {
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 5 }) } },
  });
  const reconnect = (id: string) =>
    act(async () => {
      h.drop();
      // The faked clock skips the wait before the next attempt; the greeting needs the new socket
      // to exist.
      jest.advanceTimersByTime(1000);
      h.greet(id);
      await settleMicrotasks();
    });
  try {
    await act(async () => {
      h.greet('1.1');
      await settleMicrotasks();
    });
    expect(calls).toEqual([]);
    await reconnect('2.2');
    await reconnect('3.3');
    expect(h.sent('pusher:subscribe')).toHaveLength(1);
    // The first subscription is no return and gives no 1; the second and third sockets give 2 and
    // 3.
    expect(calls).toEqual([2, 3]);
    // Another holder keeps the channel after the screen is gone: its return calls nobody.
    h.client.retainConnection();
    // Joins are counted: the unmount takes away one of two, so the channel is still subscribed on
    // the next socket. The reference count likewise goes from 2 to 1.
    h.client.joinChannel('private-user.5');
    view.unmount();
    await reconnect('4.4');
    expect(h.sent('pusher:subscribe')).toHaveLength(1);
    expect(calls).toEqual([2, 3]);
  } finally {
    // Forced, because the extra holder does not release: with the count at 1 a plain call would
    // return early.
    h.client.disconnectSocket(true);
    jest.useRealTimers();
  }
});

/**
 * Polls about every 10 ms on the real clock and throws once the limit has passed; a check that
 * already holds returns without waiting.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('against the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it('a message written while the socket was down reaches the list once the channel is back', async () => {
    const [anna, dmitry] = [1, 2];
    await secureStore.setItem('token', backend.context.sessions.create(anna).token);
    const chat = backend.context.world.conversationBetween(anna, dmitry)!;
    const client = new ReverbSocketClient({
      createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
      getUrl: () => getReverbUrl(backend.url),
      authorize: authorizeChannel,
    });
    const subscribers = async () => {
      const res = await fetch(
        `${backend.url}/__test/realtime/subscribers?channel=${userChannelName(anna)}`,
      );
      return ((await res.json()) as { data: { count: number } }).data.count;
    };
    const changes: number[] = [];
    // The list as the Conversations screen wires it.
    function DialogsList() {
      const { data, serviceChanged } = useDialogsConversations(true);
      // Keeps one coalesced reload across renders, until serviceChanged itself changes.
      const socketReload = useMemo(() => coalesce(serviceChanged), [serviceChanged]);
      useUpdateSocketMessages(() => {
        changes.push(Date.now());
        void socketReload();
      }, client);
      // Ids are compared as text, so 7 and "7" name the same chat.
      const row = data?.conversations?.find((c) => String(c.chat_id) === String(chat.id));
      return <Text testID="last">{String(row?.last_message?.message ?? '')}</Text>;
    }
    const view = renderWithProviders(<DialogsList />, {
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: anna }) } },
    });
    try {
      await waitFor(async () => expect(await subscribers()).toBe(1));
      // Empty text means no row or no last message yet, so the list has to load before the socket
      // is dropped.
      await waitFor(() => expect(screen.getByTestId('last').props.children).not.toBe(''));
      expect(changes).toEqual([]);

      const text = `пока тебя не было ${Date.now()}`;
      await act(async () => {
        await fetch(`${backend.url}/__test/realtime/drop`, { method: 'POST' });
        // The message may go out only after the client has noticed the loss, or the test would not
        // cover the gap.
        await until(() => !client.getState().isConnected);
        // Дмитрий writes while the app waits its second before connecting again.
        const answer = await fetch(`${backend.url}/api/conversations/send-messages`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${backend.context.sessions.create(dmitry).token}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ conversation_id: chat.id, type: 'text', message: text }),
        });
        expect(answer.ok).toBe(true);
      });
      // The old text is still shown, so the later change comes from the reload after the
      // reconnect.
      expect(screen.getByTestId('last').props.children).not.toBe(text);
      // The default limit of one second would be no longer than the wait before reconnecting.
      await waitFor(() => expect(screen.getByTestId('last').props.children).toBe(text), {
        timeout: 5000,
      });
      // One call, for the channel's return; the missed message brings no event of its own.
      expect(changes).toHaveLength(1);
    } finally {
      view.unmount();
      client.disconnectSocket(true);
      await secureStore.setItem('token', '');
    }
  });
});
