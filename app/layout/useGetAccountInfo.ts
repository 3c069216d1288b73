import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getImage, prefetchCachedImage } from '@/config';
import {
  getAvatarImage,
  getUserPhotos,
  selectMemberId,
  useAppDispatch,
  useAppSelector,
  useUser,
  type RootState,
} from '@/store';

import { runStartupAccountInit, wasStartupAccountInitDoneForUser } from '../startup';

import { checkAndClearImageCache } from './checkAndClearImageCache';
import { pickAvatarPrefetchRef } from './pickAvatarPrefetchRef';
import { refreshMemberPackages } from './refreshMemberPackages';
import { SharedDueTimer } from './SharedDueTimer';

/** The app's one subscription due-date timer, shared by every mounted main screen. */
export const subscriptionDueTimer = new SharedDueTimer();

/** The account duties of a main screen while it is mounted. */
export function useGetAccountInfo(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useUser();
  const avatarImage = useAppSelector(getAvatarImage);
  const userPhotos = useAppSelector(getUserPhotos);
  const images = user?.images;
  const memberId = useAppSelector(selectMemberId);
  const dueDate = user?.information?.subscription_package?.due_date;

  useEffect(() => {
    const ref = pickAvatarPrefetchRef(avatarImage, userPhotos, images);
    if (ref === null) return;
    const url = getImage(typeof ref === 'object' ? ref : String(ref));
    if (url) void prefetchCachedImage(url, 'memory-disk');
  }, [avatarImage, userPhotos, images]);

  useEffect(() => {
    void checkAndClearImageCache();
  }, []);

  useEffect(() => {
    if (memberId === null) return;
    if (wasStartupAccountInitDoneForUser(memberId)) return;
    void runStartupAccountInit(dispatch);
  }, [memberId, dispatch]);

  useEffect(() => subscriptionDueTimer.hold(), []);

  useEffect(() => {
    if (typeof dueDate !== 'string' || dueDate === '') {
      subscriptionDueTimer.disarm();
      return;
    }
    subscriptionDueTimer.arm(dueDate, async () => {
      await refreshMemberPackages(store);
      // Dealt with once the stored plan no longer carries this date: renewed, ended or signed
      // out. A failed refresh, or a service whose clock is a moment behind, leaves it as it was.
      const stored = store.getState().user.user?.information?.subscription_package?.due_date;
      return stored !== dueDate;
    });
  }, [dueDate, store]);
}
