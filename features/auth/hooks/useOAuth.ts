import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { useTranslate } from '@/i18n';
import { getPermissionNotification, useAppDispatch, useAppSelector } from '@/store';
import { showToast } from '@/ui';

import { loginWithSocial as finishSocialSignIn } from '../flows/oauth/loginWithSocial';
import { useAuthNavigation } from '../routes/useAuthNavigation';

export type UseOAuthResult = {
  /** Finishes a web sign-in with the returned token and type; never rejects. */
  loginWithSocial: (token: string, type: string) => Promise<void>;
};

function isGranted(permission: string | boolean): boolean {
  return permission === true || permission === 'granted';
}

/**
 * The web sign-in finish for the landing and the link listener. Once per mount, as soon as the
 * notification permission is known, a member who has not allowed notifications is told that
 * the app needs them (the browser build has no notifications to allow).
 */
export function useOAuth(): UseOAuthResult {
  const dispatch = useAppDispatch();
  const navigation = useAuthNavigation();
  const t = useTranslate();
  const permission = useAppSelector(getPermissionNotification);
  const permissionChecked = useRef(false);

  useEffect(() => {
    if (permissionChecked.current || Platform.OS === 'web' || permission === null) return;
    permissionChecked.current = true;
    if (!isGranted(permission)) {
      showToast({
        type: 'normal',
        text1: t('Для корректной работы приложения необходимо включить уведомления'),
      });
    }
  }, [permission, t]);

  const loginWithSocial = useCallback(
    (token: string, type: string) =>
      finishSocialSignIn(token, type, {
        dispatch,
        navigate: (route) => navigation.navigate(route),
      }),
    [dispatch, navigation],
  );

  return useMemo(() => ({ loginWithSocial }), [loginWithSocial]);
}
