import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/api';
import { debugLog, getImage, prefetchCachedImage } from '@/config';
import {
  awaitReelsFeedWarmup,
  getReelHlsHeadersCached,
  isReelsFeedCacheFresh,
  normalizeReelsFeedCursor,
  parseReelsFeedPage,
  peekReelsFeedCache,
  prefetchReelsFeedHead,
  prefetchReelsMp4FeedHead,
  primeReelsFeedMediaWarm,
  reconcileReelsFeedRefresh,
  REEL_HLS_FEED_HEAD_COUNT,
  reelIdKey,
  updateReelsFeedCache,
  type Reel,
  type ReelsFeedCacheEntry,
  type ReelsFeedCursor,
  type ReelsFeedPage,
} from '@/features/reels/player';

import { fetchNextReelsPage } from '../flows/reelsPageFetch';
import { reelsPageRetryDelay, shouldFetchMoreReels } from '../logic/reelsPagination';

export { REELS_PAGINATION_THRESHOLD, shouldFetchMoreReels } from '../logic/reelsPagination';

export type UseReelsResult = {
  reels: Reel[];
  loaded: boolean;
  reload: () => void;
  initialIndex: number;
  targetReelId: string | null;
  /** False while a targeted load has not yet applied its page: a jump waits for it. */
  targetReady: boolean;
  hasMore: boolean;
};

function targetFromParams(params: unknown): string | null {
  const raw = (params as { id?: unknown } | undefined)?.id;
  if (raw === undefined || raw === null) return null;
  const text = String(raw);
  return text === '' || text === '0' ? null : text;
}

function prefetchHeadThumbnails(reels: readonly Reel[]): void {
  for (const reel of reels.slice(0, REEL_HLS_FEED_HEAD_COUNT)) {
    const thumbnail = reel.thumbnail;
    if (thumbnail === null || thumbnail === undefined || thumbnail === '') continue;
    const url = getImage(thumbnail as Parameters<typeof getImage>[0]);
    if (url !== '') void prefetchCachedImage(url).catch(() => false);
  }
}

/**
 * The reel list of the Reels tab: the feed snapshot in the first frame, the start-up warm-up
 * joined, a refresh once the snapshot is stale, a targeted first page for a linked reel, and
 * further pages near the end of the list.
 */
export function useReels(activeIndex: number): UseReelsResult {
  const route = useRoute();
  const targetReelId = targetFromParams(route.params);

  const first = useRef<ReelsFeedCacheEntry | null | undefined>(undefined);
  if (first.current === undefined) first.current = peekReelsFeedCache();
  const firstReels = first.current?.reels ?? [];

  const [reels, setReels] = useState<Reel[]>(firstReels);
  const [loaded, setLoaded] = useState(firstReels.length > 0);
  const [cursor, setCursorState] = useState<ReelsFeedCursor | null>(
    first.current?.nextCursor ?? null,
  );
  // The target the list is ready for: a new id is not ready in the render that brings it,
  // before its load has even started.
  const [readyFor, setReadyFor] = useState<string | null | undefined>(
    targetReelId === null ? null : undefined,
  );
  const targetReady = targetReelId === null || readyFor === targetReelId;
  const [retryTick, setRetryTick] = useState(0);

  const listRef = useRef<Reel[]>(firstReels);
  const cursorRef = useRef<ReelsFeedCursor | null>(cursor);
  const generationRef = useRef(0);
  const consumedTargetRef = useRef<string | null>(null);
  const inFlightRef = useRef(false);
  const failuresRef = useRef(0);
  const blockedAtIndexRef = useRef<number | null>(null);
  const retryTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastIndexRef = useRef(activeIndex);
  const movedSinceLoadRef = useRef(false);
  if (activeIndex !== lastIndexRef.current && activeIndex !== 0) movedSinceLoadRef.current = true;
  lastIndexRef.current = activeIndex;

  const apply = useCallback((list: Reel[], source: string) => {
    listRef.current = list;
    setReels(list);
    debugLog('reels', '[useReels] apply', source, list.length, reelIdKey(list[0]));
  }, []);
  const setCursor = useCallback((next: ReelsFeedCursor | null) => {
    cursorRef.current = next;
    setCursorState(next);
  }, []);

  const applyFirstPage = useCallback(
    (page: ReelsFeedPage, generation: number, targeted: boolean) => {
      if (generation !== generationRef.current) {
        debugLog('reels', '[useReels] stale fetch ignored');
        return;
      }
      const held = listRef.current;
      if (page.items.length === 0) {
        if (held.length === 0) {
          apply([], targeted ? 'targeted-fetch' : 'live-fetch');
          setCursor(null);
        }
        return;
      }
      const at = Math.min(Math.max(lastIndexRef.current, 0), Math.max(held.length - 1, 0));
      let next = reconcileReelsFeedRefresh(held, page.items, at).reels;
      // A linked reel's page that lacks the reel on screen would leave the old list under the
      // new page's cursor, and the link would point nowhere: the page takes over the list.
      const anchor = reelIdKey(held[at]);
      if (targeted && anchor !== null && !page.items.some((reel) => reelIdKey(reel) === anchor))
        next = [...page.items];
      if (!movedSinceLoadRef.current && anchor !== null && reelIdKey(next[at]) !== anchor)
        debugLog('reels', '[ReelsFeed] feed-refresh reel-swap', anchor, reelIdKey(next[at]));
      const nextCursor = page.hasMore ? page.nextCursor : null;
      apply(next, targeted ? 'targeted-fetch' : 'live-fetch');
      setCursor(nextCursor);
      updateReelsFeedCache(next, nextCursor);
      primeReelsFeedMediaWarm(next, lastIndexRef.current);
      prefetchReelsMp4FeedHead(next);
      prefetchReelsFeedHead(next, REEL_HLS_FEED_HEAD_COUNT);
      prefetchHeadThumbnails(next);
    },
    [apply, setCursor],
  );

  const load = useCallback(async () => {
    generationRef.current += 1;
    const generation = generationRef.current;
    movedSinceLoadRef.current = false;
    const snapshot = peekReelsFeedCache();
    const targeted = targetReelId !== null && consumedTargetRef.current !== targetReelId;
    if (targeted) consumedTargetRef.current = targetReelId;
    setReadyFor(targeted ? undefined : targetReelId);

    let base: ReelsFeedCacheEntry | null = null;
    if (snapshot && snapshot.reels.length > 0) {
      apply(snapshot.reels, 'cache-hydrate');
      setCursor(snapshot.nextCursor);
      setLoaded(true);
      primeReelsFeedMediaWarm(snapshot.reels, 0);
      base = snapshot;
    } else {
      setLoaded(false);
      const joined = await awaitReelsFeedWarmup();
      if (generation !== generationRef.current) return;
      if (joined && joined.reels.length > 0) {
        apply(joined.reels, 'warmup-join');
        setCursor(joined.nextCursor);
        setLoaded(true);
        base = joined;
      }
    }

    if (!targeted && isReelsFeedCacheFresh(base)) {
      debugLog(
        'reels',
        '[useReels] skip tab refetch — cache fresh',
        reelIdKey(base?.reels[0]),
        Date.now() - (base?.fetchedAt ?? 0),
      );
      setLoaded(true);
      return;
    }

    try {
      const [answer] = await Promise.all([
        Api.reels.GetListReels(targeted ? { first_id: targetReelId } : null),
        getReelHlsHeadersCached(),
      ]);
      applyFirstPage(parseReelsFeedPage(answer.data), generation, targeted);
    } catch {
      if (
        generation === generationRef.current &&
        (base?.reels.length ?? 0) === 0 &&
        listRef.current.length === 0
      ) {
        apply([], 'fetch-error');
        setCursor(null);
      }
    }
    if (generation === generationRef.current) {
      setLoaded(true);
      setReadyFor(targetReelId);
    }
  }, [targetReelId, apply, setCursor, applyFirstPage]);

  useEffect(() => {
    void load();
  }, [load]);

  const reload = useCallback(() => void load(), [load]);

  const hasMore = normalizeReelsFeedCursor(cursor) !== null;
  const needMore = shouldFetchMoreReels(activeIndex, reels.length, hasMore);

  useEffect(() => {
    if (!needMore || !cursor || inFlightRef.current || retryTimerRef.current) return;
    if (blockedAtIndexRef.current !== null) {
      if (blockedAtIndexRef.current === activeIndex) return;
      blockedAtIndexRef.current = null;
    }
    inFlightRef.current = true;
    // A stop waits for the member to move on from where the call was asked: a move made while
    // it was on its way counts, or a member who moved to the last reel meanwhile would be stuck.
    const askedAt = activeIndex;
    const generation = generationRef.current;
    const from = listRef.current;
    const rerun = () => setRetryTick((tick) => tick + 1);
    fetchNextReelsPage(from, cursor).then(
      (result) => {
        inFlightRef.current = false;
        // A load started meanwhile: its list is newer than the one this page was merged into.
        if (generation !== generationRef.current) {
          debugLog('reels', '[useReels] stale page ignored');
          rerun();
          return;
        }
        failuresRef.current = 0;
        apply(result.merged, 'pagination');
        setCursor(result.hasMore ? result.nextCursor : null);
        // Five pages without a new reel: the next call waits for the member to move on.
        if (result.merged.length === from.length && result.hasMore) {
          blockedAtIndexRef.current = askedAt;
          if (lastIndexRef.current !== askedAt) rerun();
        }
      },
      () => {
        inFlightRef.current = false;
        failuresRef.current += 1;
        const delay = reelsPageRetryDelay(failuresRef.current);
        if (delay === null) {
          blockedAtIndexRef.current = askedAt;
          rerun();
          return;
        }
        retryTimerRef.current = setTimeout(() => {
          retryTimerRef.current = null;
          rerun();
        }, delay);
      },
    );
  }, [activeIndex, cursor, needMore, retryTick, apply, setCursor]);

  useEffect(
    () => () => {
      if (retryTimerRef.current) clearTimeout(retryTimerRef.current);
      retryTimerRef.current = null;
    },
    [],
  );

  const initialIndex = useMemo(() => {
    if (targetReelId === null || reels.length === 0) return 0;
    const at = reels.findIndex((reel) => reelIdKey(reel) === targetReelId);
    return at < 0 ? 0 : at;
  }, [reels, targetReelId]);

  return { reels, loaded, reload, initialIndex, targetReelId, targetReady, hasMore };
}
