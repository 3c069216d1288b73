import { useCallback, useEffect } from 'react';

import { preloadHttpClient } from '@/api';
import { reportWarning } from '@/config';
import { AuthNavigator } from '@/features/auth/entries/shell';
import { fetchMixpanelAhead, oneSignal } from '@/platform';
import { selectMemberId, useAppSelector, useUser } from '@/store';
import { runAfterUiSettled } from '@/ui';

import { MainNavigator, preloadHome } from '../navigation';
import { rootNavigationRef } from '../navigation/rootNavigationRef';
import { usePushNotifications, type PushNavigate } from '../push';

import { useLaunchGateOpen } from './AppLaunchGateProvider';

/** The longest Home's file waits for an idle moment after the landing before it is fetched. */
const HOME_PREFETCH_CAP_MS = 4000;
/** The longest the analytics SDK waits for an idle moment after the first screen. */
const ANALYTICS_FETCH_CAP_MS = 4000;

/** A tapped notification opens its screen when the running stack has that route. */
const navigateFromPush: PushNavigate = (to) => {
  if (!rootNavigationRef.isReady()) return;
  const names = rootNavigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes(to.screen)) return;
  rootNavigationRef.navigate(to.screen, 'params' in to ? to.params : undefined);
};

/**
 * The main stack for a signed-in member, the sign-in stack otherwise. `onFirstScreenShown` is
 * called when the screen the stack opens with shows, for the launch gate to wait on: a stored
 * sign-in step or a link opens its screen directly, without the landing or Home showing first.
 */
export function MyNavigator({ onFirstScreenShown }: { onFirstScreenShown: () => void }) {
  const signedIn = useUser() !== null;
  const memberId = useAppSelector(selectMemberId);
  // Likely next screens are fetched once the splash has gone, not while it stands; so is the
  // device's maker read.
  const launched = useLaunchGateOpen();

  const navigate = useCallback<PushNavigate>((to) => navigateFromPush(to), []);
  usePushNotifications({ navigate, launched });

  useEffect(() => {
    if (memberId === null) return;
    try {
      oneSignal.login(memberId);
    } catch (error) {
      reportWarning('oneSignal', 'login failed', error);
    }
  }, [memberId]);

  // Home is where a sign-in leads: its file, and the HTTP library every step after the landing
  // calls through, are fetched in idle time after the landing.
  useEffect(() => {
    if (signedIn || !launched) return;
    const task = runAfterUiSettled(() => {
      void preloadHome();
      preloadHttpClient();
    }, HOME_PREFETCH_CAP_MS);
    return () => task.cancel();
  }, [signedIn, launched]);
  // The analytics SDK too, for every member: its client holds the events recorded until then.
  useEffect(() => {
    if (!launched) return;
    const task = runAfterUiSettled(fetchMixpanelAhead, ANALYTICS_FETCH_CAP_MS);
    return () => task.cancel();
  }, [launched]);

  return signedIn ? (
    <MainNavigator onFirstScreenShown={onFirstScreenShown} />
  ) : (
    <AuthNavigator onFirstScreenShown={onFirstScreenShown} prefetch={launched} />
  );
}
