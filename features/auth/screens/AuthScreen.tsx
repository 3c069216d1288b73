import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { Analytics, reportWarning } from '@/config';
import { setActiveTab, useAppDispatch } from '@/store';

import { AuthLandingView } from '../components/AuthLandingView';
import { useOAuth } from '../hooks/useOAuth';
import { removeIsMailAuth } from '../flows/mailAuthFlag';
import {
  carryLandingActions,
  reportLandingShown,
  type LandingAction,
} from '../flows/landingHandoff';
import { startOAuthSignIn, type OAuthProvider } from '../flows/oauth/startOAuthSignIn';
import { useAuthNavigation } from '../routes/useAuthNavigation';

/**
 * While the calling screen is the one shown, the hardware back button does nothing. The landing
 * stays mounted under every later step, where the press is the navigator's own.
 */
function usePreventBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

/** The landing of the sign-in stack: phone sign-in, or web sign-in through a provider. */
export function Auth() {
  const dispatch = useAppDispatch();
  const navigation = useAuthNavigation();
  const { loginWithSocial } = useOAuth();
  const signingIn = useRef(false);
  usePreventBack();

  useFocusEffect(
    useCallback(() => {
      dispatch(setActiveTab('Login'));
      Analytics.trackAuthScreenViewed();
      return () => {
        dispatch(setActiveTab(null));
      };
    }, [dispatch]),
  );

  const signInByPhone = () => {
    Analytics.trackAuthMethodSelected('phone');
    void removeIsMailAuth();
    navigation.navigate('PhoneNumber');
  };

  const signInWith = (provider: OAuthProvider) => {
    // One web sign-in at a time: a second would replace the state the first one waits for.
    if (signingIn.current) return;
    signingIn.current = true;
    startOAuthSignIn(provider, {
      loginWithSocial,
      openEmailExists: () => navigation.navigate('GoogleEmailExists'),
    })
      .catch((error: unknown) => reportWarning('Auth', 'web sign-in failed', error))
      .finally(() => {
        signingIn.current = false;
      });
  };

  // Drawn in place of the browser's first landing, which gives way before the frame is painted;
  // a sign-in chosen there, before this screen came or while it was giving way, is carried out
  // here.
  useLayoutEffect(reportLandingShown, []);
  const carry = useRef<(action: LandingAction) => void>(() => undefined);
  carry.current = (action) => {
    if (action.kind === 'phone') signInByPhone();
    else signInWith(action.provider);
  };
  useEffect(() => carryLandingActions((action) => carry.current(action)), []);

  return <AuthLandingView onPhone={signInByPhone} onProvider={signInWith} />;
}
