import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Api } from '@/api';

import { collectMatchedUserIds } from '../logic/incomingLikes';

type ConversationsAnswer = Parameters<typeof collectMatchedUserIds>[0];

const EMPTY: ReadonlySet<string> = new Set();

/**
 * The ids of members the signed-in member already matches or converses with: from the
 * conversations cache when it has data, else from the service. A lookup that lost the focus or
 * was overtaken by a newer one is dropped; a failed one keeps the last set.
 */
export function useMatchedUserIds(
  enabled: boolean,
  readCache: () => Promise<ConversationsAnswer | null>,
): ReadonlySet<string> {
  const [ids, setIds] = useState<ReadonlySet<string>>(EMPTY);
  const requests = useRef(0);
  const readCacheRef = useRef(readCache);
  readCacheRef.current = readCache;
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      let focused = true;
      const request = ++requests.current;
      void (async () => {
        try {
          const cached = await readCacheRef.current();
          if (!focused) return;
          if (cached) {
            setIds(collectMatchedUserIds(cached));
            return;
          }
          const answer = await Api.conversations.GetConversations();
          if (!focused || request !== requests.current || answer.meta.error || !answer.data) return;
          setIds(collectMatchedUserIds(answer.data as ConversationsAnswer));
        } catch {
          // The set keeps its last value.
        }
      })();
      return () => {
        focused = false;
      };
    }, [enabled]),
  );
  return ids;
}
