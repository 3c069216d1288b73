import { useEffect, useState } from 'react';

import { Api } from '@/api';
import { useChatReverbSocket } from '@/features/chat/entries/shell';
import { selectMemberId, useAppSelector } from '@/store';

type SocketClient = Parameters<typeof useChatReverbSocket>[1];

const MESSAGE_SENT = 'message.sent';

/**
 * Whether the member has unread messages: asked of the service on every route the footer
 * shows and when the member's channel is back after a lost socket, and set by every new
 * message on the member's own channel in between.
 */
export function useChatIndicator(
  routeName: string | null | undefined,
  client?: SocketClient,
): boolean {
  const [hasUnread, setHasUnread] = useState(false);
  const memberId = useAppSelector(selectMemberId);
  // Counts the returns of the member's channel; each asks the service again.
  const [catchUps, setCatchUps] = useState(0);

  useEffect(() => {
    let current = true;
    Api.conversations
      .GetUnreadMessagesStatus()
      .then((answer) => {
        const data = answer.data;
        if (!current || data === null || typeof data !== 'object') return;
        setHasUnread(Boolean(data.has_unread_messages));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [routeName, catchUps]);

  const { joinUser, leaveUser, onUser, offUser, onUserResubscribed } = useChatReverbSocket(
    memberId !== null,
    client,
  );
  useEffect(() => {
    if (memberId === null) return;
    const onMessage = () => setHasUnread(true);
    joinUser(memberId);
    onUser(memberId, MESSAGE_SENT, onMessage);
    const stopCatchUp = onUserResubscribed(memberId, () => setCatchUps((count) => count + 1));
    return () => {
      stopCatchUp();
      offUser(memberId, MESSAGE_SENT, onMessage);
      leaveUser(memberId);
    };
  }, [memberId, joinUser, leaveUser, onUser, offUser, onUserResubscribed]);

  return hasUnread;
}
