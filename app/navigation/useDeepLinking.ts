import * as Linking from 'expo-linking';
import { useEffect, useRef } from 'react';

import { reportWarning } from '@/config';
import { useUser } from '@/store';

import { parseAppLink, takeLaunchLink, type AppLinkTarget } from './appLinks';
import { useAppNavigation } from './useAppNavigation';

/**
 * Routes the app's own profile and reel links while the main stack is mounted: the link the
 * app was launched with (once per app run) and every link that reaches the running app.
 */
export function useDeepLinking(): void {
  const navigation = useAppNavigation();
  const signedIn = useUser() !== null;
  const signedInRef = useRef(signedIn);
  signedInRef.current = signedIn;

  useEffect(() => {
    let mounted = true;
    const open = (target: AppLinkTarget) => navigation.navigate(target.screen, target.params);

    Linking.getInitialURL()
      .then((url) => {
        // A stack gone before the answer leaves the launch link to the next one.
        if (!mounted) return;
        const target = takeLaunchLink(url);
        if (target) open(target);
      })
      .catch((error: unknown) => reportWarning('links', 'launch address unavailable', error));

    const subscription = Linking.addEventListener('url', ({ url }) => {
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
