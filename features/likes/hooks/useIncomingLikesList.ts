import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { Api, type Filter } from '@/api';
import { getImage, prefetchCachedImages } from '@/config';
import {
  appendMyLikes,
  getMyLikes,
  getMyLikesTotal,
  isLikeHidden,
  pruneHiddenLikes,
  setMyLikes,
  setMyLikesTotal,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/store';

import { onStoredLikerAnswered } from '../flows/topAccountReactions';
import { INCOMING_LIKES_PAGE_SIZE, type IncomingLike } from '../logic/incomingLikes';
import {
  firstPageOutcome,
  LIKES_RENDER_STEP,
  matchedLikerIds,
  nextPageOutcome,
  planLikesFocus,
  prepareReceivedLikes,
  withoutMatchedLikers,
  type LikesStamp,
} from '../logic/likesListState';

const REVEAL_LOCK_MS = 450;

/** Prefetches the photos of the given likes into memory and disk, each address once. */
export function prefetchLikePhotos(items: readonly object[]): void {
  const uris = [
    ...new Set(
      items
        .map((item) => getImage((item as { image?: unknown }).image))
        .filter((uri) => uri !== ''),
    ),
  ];
  if (uris.length > 0) void prefetchCachedImages(uris, 'memory-disk');
}

/**
 * The incoming likes of the Likes tab: page one on focus (or the stored list again within 45 s
 * for the same filter), more pages as the member scrolls, members already matched left out.
 */
export function useIncomingLikesList(
  active: boolean,
  filter: Filter | null,
  matchedIds: ReadonlySet<string>,
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const likes = useAppSelector(getMyLikes);
  const total = useAppSelector(getMyLikesTotal);
  const [ready, setReady] = useState(likes.length > 0);
  const [windowSize, setWindowSize] = useState(LIKES_RENDER_STEP);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const hasMoreRef = useRef(false);
  const loadingMoreRef = useRef(false);
  const serverOffset = useRef(0);
  const stamp = useRef<LikesStamp | null>(null);
  const revealLock = useRef(false);
  const filterKey = filter ?? '';
  const filterKeyRef = useRef(filterKey);
  filterKeyRef.current = filterKey;
  const matchedRef = useRef(matchedIds);
  matchedRef.current = matchedIds;
  // Likers of the stored list's pages kept out as matched: the service's total still counts
  // them, so every total stored is lowered by as many, each once.
  const leftOut = useRef<Set<string>>(new Set());
  // Goes up whenever page one replaces the stored list: a page asked for the list before has
  // offsets of that list and is dropped.
  const listGeneration = useRef(0);
  // The page-one reload on its way: a next page dropped for a replaced list is asked again once
  // it is in, from the new list's offset.
  const reloading = useRef<object | null>(null);
  const moreWanted = useRef(false);
  const showMoreRef = useRef<() => void>(() => {});
  const askWantedPage = useCallback(() => {
    if (!moreWanted.current || reloading.current || loadingMoreRef.current) return;
    moreWanted.current = false;
    showMoreRef.current();
  }, []);

  const prepare = useCallback((items: IncomingLike[]) => {
    pruneHiddenLikes();
    return prepareReceivedLikes(items, matchedRef.current, (id) => isLikeHidden(id));
  }, []);

  const setMore = (value: boolean) => {
    hasMoreRef.current = value;
    setHasMore(value);
  };

  useEffect(() => {
    setWindowSize(LIKES_RENDER_STEP);
  }, [filterKey, active]);

  // A stored liker answered elsewhere has left the service's list: the next page starts one
  // place earlier, or its first liker would never be fetched.
  useEffect(
    () =>
      onStoredLikerAnswered(() => {
        serverOffset.current = Math.max(0, serverOffset.current - 1);
        const last = stamp.current;
        if (last) stamp.current = { ...last, serverOffset: Math.max(0, last.serverOffset - 1) };
      }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      let cancelled = false;
      const stored = getMyLikes(store.getState());
      const plan = planLikesFocus(stamp.current, filterKey, stored.length, Date.now());
      if (plan.kind === 'quick') {
        serverOffset.current = plan.serverOffset;
        setReady(true);
        return;
      }
      if (plan.clearStored) {
        listGeneration.current += 1;
        moreWanted.current = false;
        dispatch(setMyLikes([]));
        dispatch(setMyLikesTotal(null));
        leftOut.current = new Set();
      }
      setReady(plan.ready);
      const run = {};
      reloading.current = run;
      void (async () => {
        try {
          const answer = await Api.user.GetMyLikes(filter, {
            limit: INCOMING_LIKES_PAGE_SIZE,
            offset: 0,
          });
          if (cancelled || answer.meta.error) return;
          const items = Array.isArray(answer.data?.items) ? answer.data.items : [];
          const prepared = prepare(items);
          const dropped = new Set(matchedLikerIds(items, matchedRef.current));
          const outcome = firstPageOutcome(
            items.length,
            prepared,
            answer.data?.total,
            filterKey,
            Date.now(),
            dropped.size,
          );
          leftOut.current = dropped;
          listGeneration.current += 1;
          dispatch(setMyLikes(outcome.likes));
          setMore(outcome.hasMore);
          serverOffset.current = outcome.serverOffset;
          dispatch(setMyLikesTotal(outcome.total));
          stamp.current = outcome.stamp;
          prefetchLikePhotos(outcome.likes.slice(0, LIKES_RENDER_STEP));
        } finally {
          if (!cancelled) {
            if (reloading.current === run) reloading.current = null;
            setReady(true);
            askWantedPage();
          }
        }
      })();
      return () => {
        cancelled = true;
        if (reloading.current === run) reloading.current = null;
      };
      // A new matched set runs the load again (page one is prepared with it).
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [active, filterKey, filter, matchedIds, dispatch, store, prepare, askWantedPage]),
  );

  // Members matched after the page came are dropped from the stored list and its total.
  useEffect(() => {
    if (!active) return;
    const next = withoutMatchedLikers(likes, total, matchedIds);
    if (!next) return;
    for (const id of next.removed) leftOut.current.add(id);
    dispatch(setMyLikes(next.likes));
    if (typeof total === 'number') dispatch(setMyLikesTotal(next.total));
  }, [active, matchedIds, total, likes, dispatch]);

  useEffect(() => {
    if (active && windowSize > LIKES_RENDER_STEP)
      prefetchLikePhotos(likes.slice(LIKES_RENDER_STEP, windowSize));
  }, [active, windowSize, likes]);

  const loadMore = useCallback(async () => {
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const offset = serverOffset.current;
    const askedFor = filterKey;
    const generation = listGeneration.current;
    try {
      const answer = await Api.user.GetMyLikes(filter, {
        limit: INCOMING_LIKES_PAGE_SIZE,
        offset,
      });
      if (answer.meta.error || filterKeyRef.current !== askedFor) return;
      if (listGeneration.current !== generation) {
        // Page one came again meanwhile: the page still wanted is the new list's next one.
        moreWanted.current = true;
        return;
      }
      const items = Array.isArray(answer.data?.items) ? answer.data.items : [];
      for (const id of matchedLikerIds(items, matchedRef.current)) leftOut.current.add(id);
      const outcome = nextPageOutcome(
        items.length,
        offset,
        answer.data?.total,
        stamp.current,
        askedFor,
        Date.now(),
        leftOut.current.size,
      );
      serverOffset.current = outcome.serverOffset;
      const prepared = prepare(items);
      if (prepared.length > 0) {
        dispatch(appendMyLikes(prepared));
        setWindowSize((size) => size + prepared.length);
      }
      setMore(outcome.hasMore);
      stamp.current = outcome.stamp;
      if (outcome.total !== undefined) dispatch(setMyLikesTotal(outcome.total));
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
      askWantedPage();
    }
  }, [filter, filterKey, prepare, dispatch, askWantedPage]);

  /** Called when the scroll nears the end: reveal stored likes first, then fetch a page. */
  const showMore = useCallback(() => {
    if (!active) return;
    const stored = getMyLikes(store.getState()).length;
    if (windowSize < stored) {
      if (revealLock.current) return;
      revealLock.current = true;
      setTimeout(() => {
        revealLock.current = false;
      }, REVEAL_LOCK_MS);
      setWindowSize((size) => Math.min(size + LIKES_RENDER_STEP, stored));
      return;
    }
    // Asked at once, even while page one comes again: a page that answers for a list since
    // replaced is dropped and asked again from the new list.
    if (hasMoreRef.current && !loadingMoreRef.current) void loadMore();
  }, [active, windowSize, store, loadMore]);
  showMoreRef.current = showMore;

  return {
    likes,
    total,
    ready,
    windowSize,
    drawn: likes.slice(0, windowSize),
    hasMore,
    loadingMore,
    showMore,
  };
}
