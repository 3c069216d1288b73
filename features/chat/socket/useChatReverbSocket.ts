import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { conversationChannelName, userChannelName } from './channelNames';
import { chatReverbSocket } from './chatReverbSocket';
import type {
  ReverbConnectionState,
  ReverbHandler,
  ReverbSocketClient,
} from './ReverbSocketClient';

type Id = number | string;

/**
 * A screen's handle on the shared realtime connection. While enabled it holds one
 * reference (the socket opens with the first holder and closes with the last) and
 * reopens a lost socket when the app returns to the foreground.
 */
export function useChatReverbSocket(enabled = true, client: ReverbSocketClient = chatReverbSocket) {
  const [state, setState] = useState<ReverbConnectionState>(() => client.getState());

  useEffect(() => {
    setState(client.getState());
    return client.addStateListener(setState);
  }, [client]);

  useEffect(() => {
    if (!enabled) return;
    client.retainConnection();
    // One attempt, the count of attempts kept: only an established connection resets it.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') client.reopenInForeground();
    });
    return () => {
      subscription.remove();
      client.releaseConnection();
    };
  }, [client, enabled]);

  const connect = useCallback(() => client.retainConnection(), [client]);
  const disconnect = useCallback(() => client.releaseConnection(), [client]);

  const channels = useMemo(
    () => ({
      joinConversation: (id: Id) => client.joinChannel(conversationChannelName(id)),
      leaveConversation: (id: Id) => client.leaveChannel(conversationChannelName(id)),
      onConversation: (id: Id, event: string, handler: ReverbHandler) =>
        client.onChannel(conversationChannelName(id), event, handler),
      offConversation: (id: Id, event: string, handler: ReverbHandler) =>
        client.offChannel(conversationChannelName(id), event, handler),
      joinUser: (id: Id) => client.joinChannel(userChannelName(id)),
      leaveUser: (id: Id) => client.leaveChannel(userChannelName(id)),
      onUser: (id: Id, event: string, handler: ReverbHandler) =>
        client.onChannel(userChannelName(id), event, handler),
      offUser: (id: Id, event: string, handler: ReverbHandler) =>
        client.offChannel(userChannelName(id), event, handler),
      /** Calls `handler` each time the member's channel is back after a lost socket. */
      onUserResubscribed: (id: Id, handler: () => void) => {
        const name = userChannelName(id);
        return client.addResubscribeListener((channel) => {
          if (channel === name) handler();
        });
      },
    }),
    [client],
  );

  return { ...state, connect, disconnect, ...channels };
}
