/*
 * Checks that useChatStoreSelector redraws a component only when the selected value changes by the
 * given equality. A real ChatMessageStore is driven through setMessages, over a service and socket
 * that do nothing. The probe records the value it gets at each render, so the record's length is
 * the render count.
 */
import { act, render } from '@testing-library/react-native';

import type { ChatMessage } from '../logic/chatMessage';
import { ChatMessageStore, type ChatStoreSnapshot } from '../logic/ChatMessageStore';

import { useChatStoreSelector } from './useChatStoreSelector';

const message = (id: number, pinned = false) =>
  ({
    id,
    message: `m${id}`,
    type: 'text',
    receiver_id: 1,
    date: '',
    is_pinned: pinned,
  }) as ChatMessage;

const idle = () => undefined;
const newStore = () =>
  new ChatMessageStore({
    service: {
      getPage: async () => null,
      sendMessage: async () => ({ ok: false }),
      readMessages: async () => undefined,
      getAccountContacts: async () => null,
      addAccountContacts: async () => false,
      updateAccountContacts: async () => false,
    },
    socket: {
      retainConnection: idle,
      releaseConnection: idle,
      joinChannel: idle,
      leaveChannel: idle,
      onChannel: idle,
      offChannel: idle,
    },
  });

/**
 * filter() builds a new array on each call, so comparing by reference would report a change every
 * time; sameItems compares the elements instead.
 */
const pinnedOf = (s: ChatStoreSnapshot) => (s.messages ?? []).filter((m) => m.is_pinned);
const sameItems = (a: ChatMessage[], b: ChatMessage[]) =>
  a.length === b.length && a.every((m, i) => m === b[i]);

it('draws again only when the selection changes, and keeps an alike one as the same value', () => {
  const store = newStore();
  const pin = message(1, true);
  store.setMessages([pin]);
  const drawn: ChatMessage[][] = [];
  function Probe() {
    drawn.push(useChatStoreSelector(store, pinnedOf, sameItems));
    return null;
  }
  render(<Probe />);
  expect(drawn).toHaveLength(1);
  // A new message that is not pinned: a new list, the same pinned ones.
  act(() => store.setMessages((list) => [message(2), ...(list ?? [])]));
  expect(drawn).toHaveLength(1);
  const second = message(3, true);
  // This message is pinned, so the selection grows from one item to two and a second draw is due.
  act(() => store.setMessages((list) => [second, ...(list ?? [])]));
  expect(drawn).toHaveLength(2);
  expect(drawn[1]).toEqual([second, pin]);
});
