import { useEffect, useRef } from 'react';

import type { ClubMessage } from '../logic/clubTypes';
import { parseClubSocketPayload } from '../logic/parseClubSocketPayload';

import { useClubSocket, type UseClubSocketOptions } from './useClubSocket';

export const CLUB_SERVER_MESSAGE_EVENT = 'club.message.sent';
export const CLUB_PEER_MESSAGE_EVENT = 'client-message.sent';
/** Peer hints arriving this close together ask for one reload. */
export const CLUB_PEER_HINT_COALESCE_MS = 1000;

export type UseClubChatLiveArgs = {
  clubId: number | null | undefined;
  enabled: boolean;
  onIncomingMessages: (messages: ClubMessage[]) => void;
  /**
   * A peer on the channel announced a message. Its copy claims its own author and flags,
   * so it is never shown; the screen reloads the newest page from the service instead.
   */
  onReloadNewestPage?: () => void;
  socketOptions?: UseClubSocketOptions;
};

/** Binds one club's channel to its chat screen: the service's posts become club messages. */
export function useClubChatLive({
  clubId,
  enabled,
  onIncomingMessages,
  onReloadNewestPage,
  socketOptions,
}: UseClubChatLiveArgs): void {
  const socket = useClubSocket(enabled, socketOptions);
  const { joinClub, leaveClub, on, off } = socket;
  const incoming = useRef(onIncomingMessages);
  incoming.current = onIncomingMessages;
  const reload = useRef(onReloadNewestPage);
  reload.current = onReloadNewestPage;

  useEffect(() => {
    if (!enabled || clubId === null || clubId === undefined) return;
    let hintTimer: ReturnType<typeof setTimeout> | null = null;
    const fromServer = (data: unknown) => {
      const message = parseClubSocketPayload(data, clubId);
      if (message) incoming.current([message]);
    };
    const fromPeer = (data: unknown) => {
      if (!parseClubSocketPayload(data, clubId) || hintTimer) return;
      hintTimer = setTimeout(() => {
        hintTimer = null;
        reload.current?.();
      }, CLUB_PEER_HINT_COALESCE_MS);
    };
    joinClub(clubId);
    on(clubId, CLUB_SERVER_MESSAGE_EVENT, fromServer);
    on(clubId, CLUB_PEER_MESSAGE_EVENT, fromPeer);
    return () => {
      if (hintTimer) clearTimeout(hintTimer);
      off(clubId, CLUB_SERVER_MESSAGE_EVENT, fromServer);
      off(clubId, CLUB_PEER_MESSAGE_EVENT, fromPeer);
      leaveClub(clubId);
    };
  }, [clubId, enabled, joinClub, leaveClub, on, off]);
}
