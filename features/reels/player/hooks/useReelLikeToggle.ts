import { useCallback, useEffect, useRef, useState } from 'react';

import { setMyLikesAndCommentsReels, useAppDispatch, useAppSelector } from '@/store';

import type { ReelLikeSync, ReelShownLike } from '../logic/reelLikeSync';
import { reelIdKey, type Reel } from '../logic/reelRecord';

export type ReelLikeToggle = { like: boolean; reelsLikes: number; toggleLike: () => void };

/**
 * The heart and count of one page over the run's like sync. The count moves with each toggle
 * and back with a rollback; `followRecord` takes a new record of the page's reel (a feed page
 * that is handed another reel) instead of keeping what the page started from. Requests the page
 * still holds when it goes away are sent at once.
 */
export function useReelLikeToggle(
  sync: ReelLikeSync,
  item: Reel,
  followRecord: boolean,
): ReelLikeToggle {
  const dispatch = useAppDispatch();
  const reelId = reelIdKey(item);
  const entry = useAppSelector((state) =>
    reelId === null ? undefined : state.reel.myLikesReels?.[reelId],
  );
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const [shown, setShown] = useState<ReelShownLike>(() => sync.shown(item));
  const shownRef = useRef(shown);
  const reelIdRef = useRef(reelId);
  reelIdRef.current = reelId;
  const touched = useRef(new Set<string>());

  const show = useCallback((next: ReelShownLike) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  const likedByMe = item.liked_by_me;
  const likesCount = item.likes_count;
  // The first render already started from the record; a page that keeps its start still takes
  // up another reel it is handed.
  const firstRecord = useRef(true);
  const recordOf = useRef({ reelId, likedByMe, likesCount });
  recordOf.current = { reelId, likedByMe, likesCount };
  useEffect(() => {
    if (firstRecord.current) {
      firstRecord.current = false;
      return;
    }
    if (!followRecord) return;
    show(sync.shown({ id: reelId, liked_by_me: likedByMe, likes_count: likesCount }));
  }, [followRecord, reelId, likedByMe, likesCount, sync, show]);
  const startedReel = useRef(reelId);
  useEffect(() => {
    if (followRecord || startedReel.current === reelId) return;
    startedReel.current = reelId;
    const record = recordOf.current;
    show(sync.shown({ id: reelId, liked_by_me: record.likedByMe, likes_count: record.likesCount }));
  }, [followRecord, reelId, sync, show]);

  useEffect(
    () =>
      sync.onRollback((id, liked) => {
        if (id !== reelIdRef.current || shownRef.current.like === liked) return;
        const current = shownRef.current;
        show({ like: liked, count: current.count + (liked ? 1 : -1) });
      }),
    [sync, show],
  );

  useEffect(() => {
    const mine = touched.current;
    return () => {
      for (const id of mine) sync.flush(id);
    };
  }, [sync]);

  const toggleLike = useCallback(() => {
    const id = reelIdRef.current;
    if (id === null) return;
    const liked = sync.toggle(id, shownRef.current.like, (value) => {
      dispatch(
        setMyLikesAndCommentsReels({ [id]: { like: value, comment: entryRef.current?.comment } }),
      );
    });
    touched.current.add(id);
    show({ like: liked, count: shownRef.current.count + (liked ? 1 : -1) });
  }, [dispatch, sync, show]);

  return { like: shown.like, reelsLikes: shown.count, toggleLike };
}
