import { useCallback, useEffect } from 'react';

import { reportWarning } from '@/config';
import { AuthNavigator } from '@/features/auth';
import { oneSignal } from '@/platform';
import { selectMemberId, useAppSelector, useUser } from '@/store';

import { MainNavigator } from '../navigation';
import { rootNavigationRef } from '../navigation/rootNavigationRef';
import { usePushNotifications, type PushNavigate } from '../push';

/** A tapped notification opens its screen when the running stack has that route. */
const navigateFromPush: PushNavigate = (to) => {
  if (!rootNavigationRef.isReady()) return;
  const names = rootNavigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes(to.screen)) return;
  rootNavigationRef.navigate(to.screen, 'params' in to ? to.params : undefined);
};

/** The main stack while a member record is stored, the sign-in stack otherwise. */
export function MyNavigator() {
  const signedIn = useUser() !== null;
  const memberId = useAppSelector(selectMemberId);

  const navigate = useCallback<PushNavigate>((to) => navigateFromPush(to), []);
  usePushNotifications({ navigate });

  useEffect(() => {
    if (memberId === null) return;
    try {
      oneSignal.login(memberId);
    } catch (error) {
      reportWarning('oneSignal', 'login failed', error);
    }
  }, [memberId]);

  return signedIn ? <MainNavigator /> : <AuthNavigator />;
}
