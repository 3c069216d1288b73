/*
 * Ties one ClubSocketClient to a component's life. The client is made on the first render, its
 * state is mirrored into React, and an effect opens and closes it with `enabled`, while the
 * returned callbacks forward to that same client.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { ApiSlice } from '@/api';
import { getReverbAppKey } from '@/config';

import { authorizeClubChannel } from '../flows/authorizeClubChannel';
import {
  ClubSocketClient,
  clubSocketUrl,
  type ClubSocketHandler,
  type ClubSocketState,
  type ClubWebSocket,
} from '../socket/ClubSocketClient';

type Id = number | string;

export type UseClubSocketOptions = {
  /** The WebSocket constructor; the platform's by default. */
  createSocket?: (url: string) => ClubWebSocket;
};

const platformSocket = (url: string): ClubWebSocket =>
  new WebSocket(url) as unknown as ClubWebSocket;

/**
 * A connection of the caller's own to the realtime server, never the chat's shared one:
 * open while `enabled`, closed for good when the caller goes away, and opened again with
 * fresh retries when the app returns to the foreground without one.
 */
export function useClubSocket(enabled = true, options: UseClubSocketOptions = {}) {
  // The initializer runs once per mount, so a different createSocket passed on a later render has
  // no effect.
  const [client] = useState(
    () =>
      new ClubSocketClient({
        createSocket: options.createSocket ?? platformSocket,
        // Passed as a function, so the address and key are read when the client asks for them, not
        // when it is built.
        getUrl: () => clubSocketUrl(ApiSlice.baseURL, getReverbAppKey()),
        authorize: authorizeClubChannel,
      }),
  );
  const [state, setState] = useState<ClubSocketState>(() => client.getState());

  useEffect(() => {
    // Read again because the client may have changed between the first render and this effect;
    // what subscribeState returns serves as the cleanup.
    setState(client.getState());
    return client.subscribeState(setState);
  }, [client]);

  useEffect(() => {
    if (!enabled) return;
    client.connect();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') client.resumeInForeground();
    });
    return () => {
      // The listener goes first, so a return to the foreground can't resume a client that is being
      // closed.
      subscription.remove();
      client.disconnect();
    };
  }, [client, enabled]);

  // The client stays the same for the whole mount, so these callbacks keep their identity and can
  // be listed as effect dependencies without re-running them.
  const connect = useCallback(() => client.connect(), [client]);
  const disconnect = useCallback(() => client.disconnect(), [client]);
  const joinClub = useCallback((id: Id) => client.joinClub(id), [client]);
  const leaveClub = useCallback((id: Id) => client.leaveClub(id), [client]);
  const on = useCallback(
    (id: Id, event: string, handler: ClubSocketHandler) => client.on(id, event, handler),
    [client],
  );
  const off = useCallback(
    (id: Id, event: string, handler: ClubSocketHandler) => client.off(id, event, handler),
    [client],
  );
  const send = useCallback(
    (id: Id, event: string, payload: unknown) => client.send(id, event, payload),
    [client],
  );

  return {
    isConnected: state.isConnected,
    isConnectError: state.isConnectError,
    connect,
    disconnect,
    joinClub,
    leaveClub,
    on,
    off,
    send,
  };
}
