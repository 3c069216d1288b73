import { useCallback, useEffect } from 'react';

import { reportWarning } from '@/config';
import { AuthNavigator } from '@/features/auth';
import { oneSignal } from '@/platform';
import { useUser } from '@/store';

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

/** The main stack for a signed-in member, the sign-in stack otherwise. */
export function MyNavigator() {
  const user = useUser();
  const rawId = user?.information?.id;
  const memberId = rawId === undefined || rawId === null ? null : String(rawId);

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

  return memberId === null ? <AuthNavigator /> : <MainNavigator />;
}
