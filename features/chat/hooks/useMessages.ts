import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { Id } from '@/api';
import { translate } from '@/i18n';
import { selectMemberId, useAppSelector } from '@/store';
import { GlobalLoading, onLocalDayTurn, showToast } from '@/ui';

import { chatService } from '../flows/chatService';
import { queueConversationLastMessagePatch } from '../flows/conversationPatches';
import { getMessages } from '../flows/getMessages';
import {
  ChatMessageStore,
  type ChatStoreSocket,
  type FirstPageLoader,
} from '../logic/ChatMessageStore';
import { ChatDraft } from '../logic/ChatDraft';
import { chatReverbSocket } from '../socket/chatReverbSocket';

import { useValueRef } from './useValueRef';

export type UseMessagesOptions = {
  /** Another realtime client, for tests. */
  socket?: ChatStoreSocket;
};

/**
 * The open chat's store and the composer's text, with what the screen does with them, without
 * following either: the caller picks what it draws (`useChatStoreSelector`, the rows, the
 * draft), so a change draws only what shows it. Receipts go out only while the chat is the
 * focused screen and the app is in front.
 */
export function useChatMessages(
  conversationId: Id,
  loader: FirstPageLoader = getMessages,
  isNews = false,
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
  const [draft] = useState(() => new ChatDraft());

  useEffect(() => {
    store.open(conversationId, null, isNews);
    return () => store.close();
  }, [store, conversationId, isNews]);

  useEffect(() => store.setMemberId(memberId), [store, memberId, conversationId, isNews]);

  // The day labels read today's date: a chat left open past midnight is labelled again.
  useEffect(() => onLocalDayTurn(() => store.rows.refreshDay()), [store]);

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

  // The same handlers for the store's whole life.
  const actions = useMemo(
    () => ({
      changeMessage: draft.set,
      changeMessages: store.setMessages,
      /** The given text, else the composer's, which is then cleared. */
      addMessage: (text?: string) => {
        if (text === undefined) {
          const typed = draft.get();
          store.addMessage(typed);
          if (typed.trim() !== '') draft.set('');
        } else {
          store.addMessage(text);
        }
      },
      retryMessage: (key: string) => store.retryMessage(key),
      sendContact: (contacts: { type: string; link: string }[]) => store.sendContact(contacts),
      onScroll: store.onScroll,
      onOldestReached: store.onOldestReached,
      reload: () => store.reload(),
    }),
    [store, draft],
  );

  return { store, draft, rows: store.rows, ...actions };
}

/** The open chat's messages (newest first) and the composer's text, followed whole. */
export function useMessages(
  conversationId: Id,
  loader: FirstPageLoader = getMessages,
  isNews = false,
  _otherMemberId?: Id,
  options: UseMessagesOptions = {},
) {
  const chat = useChatMessages(conversationId, loader, isNews, options);
  const { store, draft } = chat;
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const newMessage = useSyncExternalStore(draft.subscribe, draft.get, draft.get);
  return {
    ...chat,
    messages: snapshot.messages,
    isMessageLoading: snapshot.isMessageLoading,
    rowKeys: snapshot.rowKeys,
    newMessage,
  };
}
