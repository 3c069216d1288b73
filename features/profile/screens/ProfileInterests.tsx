import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useTranslate } from '@/i18n';
import { showToast } from '@/ui';

/**
 * Interests are not edited here: they come from registration and the chat clubs. Opened, the
 * route says so once and returns to where it was opened from; it draws nothing.
 */
export function ProfileInterests() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const hinted = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (hinted.current) return;
      hinted.current = true;
      showToast({ type: 'info', text1: t('interests_edit_disabled_hint') });
      // Opened as the only screen there is nothing to return to: the own profile, which shows
      // the interests, takes its place rather than leave an empty page behind.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace('Profile', {}));
    }, [navigation, t]),
  );

  return null;
}
