/*
 * Loads the member data that the start does not wait for and writes it to the store in stages. The
 * member id read at the beginning is compared again after each awaited stage, so a late answer
 * cannot reach another member's state. The packages are merged into the account record as it
 * stands after the first wait.
 */
import { Api } from '@/api';
import { reportWarning } from '@/config';
import {
  selectMemberId,
  setAvatarImage,
  setRecommendationsLikesInfo,
  setSubscriptionPlans,
  setUser,
  setUserPhotos,
  type AppDispatch,
} from '@/store';

import { mergePackagesInfo } from './mergePackagesInfo';
import { prefetchMyReels } from '@/features/profile/entries/shell';
import { readRootState } from './readRootState';
import { hasAvatarImage, mainPhotoOf } from './resolveMainPhotoFid';

/**
 * A rejected call and an answer without data both become null, so one test per call is enough.
 */
function valueOf<T>(result: PromiseSettledResult<{ data: T | null }>): T | null {
  return result.status === 'fulfilled' ? (result.value.data ?? null) : null;
}

/**
 * Two null ids do not count as the same member: with nobody signed in, nothing may be written.
 */
function sameMember(dispatch: AppDispatch, memberId: string | null): boolean {
  return memberId !== null && selectMemberId(readRootState(dispatch)) === memberId;
}

/**
 * The member data the screens want soon after start: packages, photos and plans together,
 * then the own reels and the like quota. Each stage fails alone and leaves the state as it
 * was. Answers that land after the member has left (or another one signed in) are dropped.
 */
export async function refreshStartupSecondaryData(dispatch: AppDispatch): Promise<void> {
  const memberId = selectMemberId(readRootState(dispatch));

  try {
    const [packages, photos, plans] = await Promise.allSettled([
      Api.user.GetPackages(),
      Api.user.GetUserPhotos(),
      Api.subscriptions.GetSubscriptions(),
    ]);
    if (sameMember(dispatch, memberId)) {
      const account = readRootState(dispatch).user.user;
      const freshPhotos = valueOf(photos);
      if (freshPhotos) dispatch(setUserPhotos(freshPhotos));
      const planList = valueOf(plans);
      // An empty list keeps the plans already in the state.
      if (Array.isArray(planList) && planList.length > 0) {
        dispatch(setSubscriptionPlans(planList));
      }
      const packagesInfo = valueOf(packages);
      if (account && packagesInfo) dispatch(setUser(mergePackagesInfo(account, packagesInfo)));
      // Read after the wait, so an avatar set meanwhile is kept.
      if (!hasAvatarImage(readRootState(dispatch).user.avatarImage)) {
        const fid = mainPhotoOf(freshPhotos)?.fid;
        // A fid of null, undefined or '' falls back to the account record: fid '' with a first
        // image 'files/9' gives 'files/9'.
        const candidate =
          fid !== null && fid !== undefined && fid !== ''
            ? fid
            : Array.isArray(account?.images)
              ? account.images[0]?.image
              : undefined;
        if (hasAvatarImage(candidate)) dispatch(setAvatarImage(candidate ?? null));
      }
    }
  } catch (error) {
    reportWarning('startupAccountInit', 'secondary data', error);
  }

  if (!sameMember(dispatch, memberId)) return;
  try {
    // Not awaited, so the likes call below starts without waiting for the reels.
    void prefetchMyReels(dispatch);
  } catch (error) {
    reportWarning('startupAccountInit', 'reels prefetch', error);
  }

  try {
    const likes = await Api.recommendations.GetUserLikesInfo('startup');
    if (likes.data && sameMember(dispatch, memberId)) {
      dispatch(setRecommendationsLikesInfo(likes.data));
    }
  } catch (error) {
    reportWarning('startupAccountInit', 'likes info', error);
  }
}
