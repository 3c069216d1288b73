import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { getRecommendationPhotoUrls, prefetchCachedImages } from '@/config';
import { getUserDetailInfo, useAppDispatch, type RootState } from '@/store';
import { runAfterUiSettled } from '@/ui';

import { prefetchUserDetailsForDeck } from '../flows/deckData';
import { markImagesAsPrefetched } from '../flows/imagePrefetchMarks';
import { isRenderableProfileCard } from '../logic/cardKinds';
import { SWIPE_OUT_DURATION } from '../logic/cardGesture';
import { DeckPrefetchRunner } from '../logic/deckPrefetchPlan';
import type { RecommendationCard } from '../logic/RecommendationCard';
import { deckTimers } from '../logic/timers';

const allPhotos = (card: RecommendationCard) => getRecommendationPhotoUrls(card, 3);

/**
 * The swiper's prefetch plan: the focused member's details and the next two, the focused
 * photos, and the deferred window of the next five cards. Each step waits for the card that
 * left to have flown out and for the page to be idle: its requests and their answers stay out
 * of the fly-out's frames.
 */
export function useDeckPrefetchPlan(deck: readonly RecommendationCard[], localIndex: number): void {
  const dispatch = useAppDispatch();
  // Read when the step runs: a detail's answer does not redraw the deck.
  const store = useStore<RootState>();
  const [runner] = useState(
    () =>
      new DeckPrefetchRunner({
        timers: deckTimers,
        afterSettled: (run) => runAfterUiSettled(run),
        prefetch: (urls) => prefetchCachedImages(urls, 'memory-disk'),
        markPrefetched: markImagesAsPrefetched,
      }),
  );

  useEffect(() => {
    let idle: { cancel: () => void } | null = null;
    const flownOut = deckTimers.setTimeout(() => {
      idle = runAfterUiSettled(() => {
        const focused = deck[localIndex];
        if (isRenderableProfileCard(focused)) {
          const next = [deck[localIndex + 1], deck[localIndex + 2]]
            .filter((card) => isRenderableProfileCard(card))
            .map((card) => card!.id);
          prefetchUserDetailsForDeck(
            focused.id,
            next,
            dispatch,
            getUserDetailInfo(store.getState()),
          );
          const urls = allPhotos(focused).filter((url) => url !== '');
          if (urls.length > 0) {
            void prefetchCachedImages(urls, 'memory-disk').then((ok) => {
              if (ok) markImagesAsPrefetched(urls);
            });
          }
        }
        runner.schedule(deck, localIndex, allPhotos);
      });
    }, SWIPE_OUT_DURATION);
    return () => {
      deckTimers.clearTimeout(flownOut);
      idle?.cancel();
    };
  }, [runner, deck, localIndex, dispatch, store]);
  useEffect(() => () => runner.cancel(), [runner]);
}
