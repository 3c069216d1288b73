/*
 * Feeds the likes tile from one DeferredMyLikes object kept for the component's life. The cache is
 * claimed for the member before that object is built over it, focus and blur then drive the
 * object, and its snapshot returns through useSyncExternalStore. Matched members are filtered out
 * of the snapshot here, so a change of matchedIds alone renews the list without a new fetch.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { Api } from '@/api';
import {
  filterLikesExcludingMatchedUsers,
  INCOMING_LIKES_PAGE_SIZE,
  type IncomingLike,
} from '@/features/likes';
import { memberIdOf, setMyLikesTotal, useAppDispatch, useUser } from '@/store';

import {
  claimConversationsCacheFor,
  getLikesPreviewMemoryCache,
  setLikesPreviewMemoryCache,
} from '../flows/conversationsCache';
import { DeferredMyLikes } from '../logic/DeferredMyLikes';

/** The likes tile's first page of incoming likes, without members already matched. */
export function useDeferredMyLikes(focused: boolean, matchedIds: ReadonlySet<string>) {
  const dispatch = useAppDispatch();
  const memberId = memberIdOf(useUser());
  const [likes] = useState(() => {
    claimConversationsCacheFor(memberId);
    return new DeferredMyLikes({
      fetchLikes: () => Api.user.GetMyLikes(null, { limit: INCOMING_LIKES_PAGE_SIZE, offset: 0 }),
      pageSize: INCOMING_LIKES_PAGE_SIZE,
      getMemory: getLikesPreviewMemoryCache,
      setMemory: setLikesPreviewMemoryCache,
      setTotal: (total) => dispatch(setMyLikesTotal(total)),
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
  });
  useEffect(() => () => likes.close(), [likes]);
  useEffect(() => {
    if (!focused) return;
    likes.focus();
    return () => likes.blur();
  }, [focused, likes]);
  const { payload, loading } = useSyncExternalStore(likes.subscribe, likes.getSnapshot);
  // The total is passed on unfiltered: with three likes of which one is matched, items holds two
  // and total stays as the payload gave it. A null payload stays null, which keeps "nothing yet"
  // apart from an empty list.
  const data = useMemo(
    () =>
      payload
        ? {
            items: filterLikesExcludingMatchedUsers<IncomingLike>(payload.items ?? [], matchedIds),
            total: payload.total,
          }
        : null,
    [payload, matchedIds],
  );
  return { data, loading };
}
