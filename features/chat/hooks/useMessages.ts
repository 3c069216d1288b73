import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { Id } from '@/api';
import { translate } from '@/i18n';
import { selectMemberId, useAppSelector } from '@/store';
import { GlobalLoading, showToast } from '@/ui';

import { chatService } from '../flows/chatService';
import { queueConversationLastMessagePatch } from '../flows/conversationPatches';
import { getMessages } from '../flows/getMessages';
import {
  ChatMessageStore,
  type ChatStoreSocket,
  type FirstPageLoader,
} from '../logic/ChatMessageStore';
import { chatReverbSocket } from '../socket/chatReverbSocket';

import { useValueRef } from './useValueRef';

export type UseMessagesOptions = {
  /** Another realtime client, for tests. */
  socket?: ChatStoreSocket;
};

/**
 * The open chat's messages (newest first) and what the screen does with them. Receipts go out
 * only while the chat is the focused screen and the app is in front.
 */
export function useMessages(
  conversationId: Id,
  loader: FirstPageLoader = getMessages,
  isNews = false,
  _otherMemberId?: Id,
  options: UseMessagesOptions = {},
) {
  const memberId = useAppSelector(selectMemberId);
  const loaderRef = useValueRef(loader);
  const [store] = useState(
    () =>
      new ChatMessageStore({
        service: chatService,
        socket: options.socket ?? chatReverbSocket,
        queuePatch: queueConversationLastMessagePatch,
        notifyFailure: () => showToast({ type: 'danger', text1: translate('Что-то пошло не так') }),
        loading: { start: () => GlobalLoading.start(), end: () => GlobalLoading.end() },
        loader: (id, set) => loaderRef.current(id, set),
        // A change from the socket or an answer is drawn in the same turn; its requests go
        // in the next one.
        afterDraw: (run) => setTimeout(run, 0),
      }),
  );
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const [newMessage, changeMessage] = useState('');

  useEffect(() => {
    store.open(conversationId, null, isNews);
    return () => store.close();
  }, [store, conversationId, isNews]);

  useEffect(() => store.setMemberId(memberId), [store, memberId, conversationId, isNews]);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let focused = navigation ? navigation.isFocused() : true;
    let inFront = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    const apply = () => store.setAttention(focused, inFront);
    apply();
    const app = AppState.addEventListener('change', (state) => {
      inFront = state === 'active';
      apply();
    });
    const offFocus = navigation?.addListener('focus', () => {
      focused = true;
      apply();
    });
    const offBlur = navigation?.addListener('blur', () => {
      focused = false;
      apply();
    });
    return () => {
      app.remove();
      offFocus?.();
      offBlur?.();
    };
  }, [store, navigation]);

  const addMessage = useCallback(
    (text?: string) => {
      if (text === undefined) {
        store.addMessage(newMessage);
        if (newMessage.trim() !== '') changeMessage('');
      } else {
        store.addMessage(text);
      }
    },
    [store, newMessage],
  );

  return {
    messages: snapshot.messages,
    isMessageLoading: snapshot.isMessageLoading,
    rowKeys: snapshot.rowKeys,
    rows: store.rows,
    newMessage,
    changeMessage,
    changeMessages: store.setMessages,
    addMessage,
    retryMessage: useCallback((key: string) => store.retryMessage(key), [store]),
    sendContact: useCallback(
      (contacts: { type: string; link: string }[]) => store.sendContact(contacts),
      [store],
    ),
    onScroll: store.onScroll,
    onOldestReached: store.onOldestReached,
    reload: useCallback(() => store.reload(), [store]),
  };
}
