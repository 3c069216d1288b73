import { useEffect } from 'react';

import { selectMemberId, useAppSelector } from '@/store';

import { useValueRef } from '../hooks/useValueRef';

import { CHAT_REVERB_EVENTS } from './channelNames';
import type { ReverbSocketClient } from './ReverbSocketClient';
import { useChatReverbSocket } from './useChatReverbSocket';

/**
 * Calls the latest `onChange` on every chat event of the member's own channel, and once more
 * when the channel is back after a lost socket: what was sent meanwhile is not replayed.
 */
export function useUpdateSocketMessages(onChange: () => void, client?: ReverbSocketClient): void {
  const memberId = useAppSelector(selectMemberId);
  const onChangeRef = useValueRef(onChange);
  const { joinUser, leaveUser, onUser, offUser, onUserResubscribed } = useChatReverbSocket(
    memberId !== null,
    client,
  );
  useEffect(() => {
    if (memberId === null) return;
    const handler = () => onChangeRef.current();
    joinUser(memberId);
    for (const event of CHAT_REVERB_EVENTS) onUser(memberId, event, handler);
    const stopCatchUp = onUserResubscribed(memberId, handler);
    return () => {
      stopCatchUp();
      for (const event of CHAT_REVERB_EVENTS) offUser(memberId, event, handler);
      leaveUser(memberId);
    };
  }, [memberId, joinUser, leaveUser, onUser, offUser, onUserResubscribed, onChangeRef]);
}
