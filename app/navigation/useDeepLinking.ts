import { addEventListener as addLinkListener, getInitialURL } from 'expo-linking';
import { useEffect, useRef } from 'react';

import { reportWarning } from '@/config';
import { useUser } from '@/store';

import { parseAppLink, takeLaunchLink, type AppLinkTarget } from './appLinks';
import { useAppNavigation } from './useAppNavigation';

/**
 * Routes the app's own profile and reel links while the main stack is mounted: the link the
 * app was launched with (once per app run) and every link that reaches the running app.
 * `onLaunchLinkSettled` hears when the launch link has been opened (with its target) or
 * turned out to lead nowhere (with null).
 */
export function useDeepLinking(onLaunchLinkSettled?: (opened: AppLinkTarget | null) => void): void {
  const navigation = useAppNavigation();
  const signedIn = useUser() !== null;
  const signedInRef = useRef(signedIn);
  signedInRef.current = signedIn;
  const settledRef = useRef(onLaunchLinkSettled);
  settledRef.current = onLaunchLinkSettled;

  useEffect(() => {
    let mounted = true;
    const open = (target: AppLinkTarget) => navigation.navigate(target.screen, target.params);

    getInitialURL()
      .then((url) => {
        // A stack gone before the answer leaves the launch link to the next one.
        if (!mounted) return;
        const target = takeLaunchLink(url);
        if (target) open(target);
        settledRef.current?.(target);
      })
      .catch((error: unknown) => {
        reportWarning('links', 'launch address unavailable', error);
        if (mounted) settledRef.current?.(null);
      });

    const subscription = addLinkListener('url', ({ url }) => {
      if (!signedInRef.current) return;
      const target = parseAppLink(url);
      if (target) open(target);
    });

    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [navigation]);
}
