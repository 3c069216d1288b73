/*
 * Ties one feed object to the life of a screen: React subscribes to its state, while an effect
 * opens, cancels or locks it.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { selectMemberId, useAppSelector } from '@/store';

import { createActivityFeed } from '../flows/loadActivity';

/** The feed of the open screen: reloaded for each filter, emptied and stopped without Premium. */
export function useActivityFeed(filter: string, premium: boolean) {
  const memberId = useAppSelector(selectMemberId);
  const member = useRef(memberId);
  member.current = memberId;
  // The feed is created once and reads the member through the ref, so it sees the current id
  // without being rebuilt.
  const feed = useMemo(() => createActivityFeed(() => member.current), []);
  const state = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);
  useEffect(() => {
    if (!premium) {
      feed.lock();
      return undefined;
    }
    void feed.open(filter);
    return () => feed.cancel();
  }, [feed, filter, premium, memberId]);
  return { feed, state };
}
