import { useEffect, useState } from 'react';

import { getRecommendationPhotoUrls, prefetchCachedImages } from '@/config';
import { getUserDetailInfo, useAppDispatch, useAppSelector } from '@/store';
import { runAfterUiSettled } from '@/ui';

import { prefetchUserDetailsForDeck } from '../flows/deckData';
import { markImagesAsPrefetched } from '../flows/imagePrefetchMarks';
import { isRenderableProfileCard } from '../logic/cardKinds';
import { DeckPrefetchRunner } from '../logic/deckPrefetchPlan';
import type { RecommendationCard } from '../logic/RecommendationCard';
import { deckTimers } from '../logic/timers';

const allPhotos = (card: RecommendationCard) => getRecommendationPhotoUrls(card, 3);

/**
 * The swiper's prefetch plan: the focused member's details and the next two, the focused
 * photos at once, and the deferred window of the next five cards.
 */
export function useDeckPrefetchPlan(deck: readonly RecommendationCard[], localIndex: number): void {
  const dispatch = useAppDispatch();
  const details = useAppSelector(getUserDetailInfo);
  const [runner] = useState(
    () =>
      new DeckPrefetchRunner({
        timers: deckTimers,
        afterSettled: (run) => runAfterUiSettled(run),
        prefetch: (urls) => prefetchCachedImages(urls, 'memory-disk'),
        markPrefetched: markImagesAsPrefetched,
      }),
  );
  const focused = deck[localIndex];
  const focusedId = isRenderableProfileCard(focused) ? focused.id : null;

  useEffect(() => {
    if (focusedId === null) return;
    const next = [deck[localIndex + 1], deck[localIndex + 2]]
      .filter((card) => isRenderableProfileCard(card))
      .map((card) => card!.id);
    prefetchUserDetailsForDeck(focusedId, next, dispatch, details);
  }, [focusedId, localIndex, deck, details, dispatch]);

  useEffect(() => {
    const card = deck[localIndex];
    if (!isRenderableProfileCard(card)) return;
    const urls = allPhotos(card).filter((url) => url !== '');
    if (urls.length === 0) return;
    void prefetchCachedImages(urls, 'memory-disk').then((ok) => {
      if (ok) markImagesAsPrefetched(urls);
    });
  }, [deck, localIndex]);

  useEffect(() => {
    runner.schedule(deck, localIndex, allPhotos);
  }, [runner, deck, localIndex]);
  useEffect(() => () => runner.cancel(), [runner]);
}
