import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getRecommendationPhotoUrls,
  isCachedImagePrefetched,
  prefetchCachedImages,
  reportWarning,
} from '@/config';
import {
  setIsNeedReFetchRecommendedUsers,
  setIsPressHomeForReFetchRecommendedUsers,
  type AppDispatch,
} from '@/store';

import { fetchRecommendedUsers } from '../../deck/flows/deckData';
import { takeDeckPageAhead } from '../../cache/deckPageAhead';
import { markImagesAsPrefetched } from '../../deck/flows/imagePrefetchMarks';
import type { HomeDeckDeps } from '../../deck/logic/homeDeck';
import { deckTimers } from '../../deck/logic/timers';

/** What the deck side of Home tells the advertisement schedule. */
export type HomeDeckAdvertisements = Pick<
  HomeDeckDeps,
  'ensureAdvertisementsLoaded' | 'resetAdvertisementSchedule'
>;

/** What the deck side of Home runs on in the app: the service, the photo cache, the store. */
export function homeDeckDeps(
  dispatch: AppDispatch,
  memberId: string | null,
  advertisements: HomeDeckAdvertisements = {},
): HomeDeckDeps {
  return {
    memberId,
    // A full load reads the page a stored member's start asked for ahead, once.
    fetchPage: (append, pageSize) =>
      fetchRecommendedUsers(
        append,
        undefined,
        pageSize,
        append ? null : takeDeckPageAhead(memberId),
      ),
    now: () => Date.now(),
    timers: deckTimers,
    photos: {
      photoUrls: (card, count) => getRecommendationPhotoUrls(card, count),
      isPrefetched: isCachedImagePrefetched,
      prefetch: (urls) => prefetchCachedImages(urls, 'memory-disk'),
      markPrefetched: markImagesAsPrefetched,
    },
    setRefetchFlags: (needReFetch, pressHome) => {
      dispatch(setIsNeedReFetchRecommendedUsers(needReFetch));
      if (pressHome !== undefined) dispatch(setIsPressHomeForReFetchRecommendedUsers(pressHome));
    },
    ...advertisements,
    log: (message, error) => reportWarning('deck', message, error),
  };
}

export const appStorage = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};

export const LOCATION_SAVED_KEY = 'isLocationSave';
export const FILTER_UPDATED_KEY = 'filterUpdated';
