import { addEventListener as addLinkListener, getInitialURL } from 'expo-linking';
import { useEffect, useRef } from 'react';

import { reportWarning } from '@/config';

import { handleOAuthLink, type OAuthReturnActions } from '../flows/oauth/oauthReturnLink';
import { useAuthNavigation } from '../routes/useAuthNavigation';

import { useOAuth } from './useOAuth';

// The link that launched the app is the same for the whole run: it is handled by the first
// sign-in stack only, not again by one mounted after a logout.
let launchLinkTaken = false;

/**
 * The sign-in stack's listener for app links while nobody is signed in: the launch link once
 * per run and every later link, each handed to the web sign-in return handling.
 */
export function useOAuthDeepLink(): void {
  const { loginWithSocial } = useOAuth();
  const navigation = useAuthNavigation();
  const actions = useRef<OAuthReturnActions>({
    loginWithSocial,
    openEmailExists: () => navigation.navigate('GoogleEmailExists'),
  });
  actions.current = {
    loginWithSocial,
    openEmailExists: () => navigation.navigate('GoogleEmailExists'),
  };

  useEffect(() => {
    let active = true;
    const handle = (url: string) => {
      if (!active) return;
      handleOAuthLink(url, actions.current).catch((error: unknown) =>
        reportWarning('oauth', 'an app link could not be handled', error),
      );
    };
    const subscription = addLinkListener('url', (event) => handle(event.url));
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      getInitialURL().then(
        (url) => {
          if (url) handle(url);
        },
        (error: unknown) => reportWarning('oauth', 'the launch link could not be read', error),
      );
    }
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
}
