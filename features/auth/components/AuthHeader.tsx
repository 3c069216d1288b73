import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import { useTranslate } from '@/i18n';
import { selectInfo, useAppDispatch, useAppSelector } from '@/store';
import { AppText, colors, Glyph, showToast, typography } from '@/ui';

import { endRegistration } from '../logic/endRegistration';
import { notFinishedRegistrationRecord } from '../logic/notFinishedRegistrationRecord';
import { authNavigationMap } from '../navigation/authNavigationMap';
import type { AuthRouteName } from '../navigation/authRouteNames';
import { useAuthNavigation } from '../navigation/useAuthNavigation';

import { InterruptRegistrationModal } from './InterruptRegistrationModal';

/** Set to "true" when a web sign-in starts a registration: its name step has no e-mail step behind it. */
const MAIL_AUTH_KEY = 'isMailAuth';

const POP_BACK = { pop: true } as const;

export type AuthHeaderProps = {
  withSkip?: boolean;
  isInterruptRegistration?: boolean;
  /** The route the header stands on. */
  currScreen: AuthRouteName;
};

async function readIsMailAuth(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(MAIL_AUTH_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** The header row of the sign-in screens: back by the step table, skip, interrupt registration. */
export function AuthHeader({
  withSkip = false,
  isInterruptRegistration = false,
  currScreen,
}: AuthHeaderProps) {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  const [modalShown, setModalShown] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const ending = useRef(false);

  // A step already in the stack is returned to rather than opened a second time.
  const goBack = useCallback(async () => {
    if (currScreen === 'Name' && (await readIsMailAuth())) {
      navigation.navigate('Auth', undefined, POP_BACK);
      return;
    }
    const prev = authNavigationMap[currScreen].prev;
    if (prev) navigation.navigate(prev, undefined, POP_BACK);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [currScreen, navigation]);

  const accept = useCallback(async () => {
    if (ending.current) return;
    if (!info) {
      setModalShown(false);
      return;
    }
    ending.current = true;
    try {
      const record = notFinishedRegistrationRecord(info);
      if (record) {
        setIsSending(true);
        try {
          // Best effort: the registration ends here whatever the service answers.
          await Api.auth.setNotFinishedRegistrationUser(record);
        } catch {
          showToast({ type: 'danger', text1: t('Что-то пошло не так') });
        } finally {
          setIsSending(false);
        }
      }
      await endRegistration(dispatch);
      navigation.navigate('Auth', undefined, POP_BACK);
      setModalShown(false);
    } finally {
      ending.current = false;
    }
  }, [dispatch, info, navigation, t]);

  return (
    <View style={styles.row} testID="auth.header">
      <Pressable
        onPress={() => void goBack()}
        hitSlop={12}
        accessibilityRole="button"
        style={styles.back}
        testID="auth.header.back"
      >
        <Glyph name="chevron-back" size={24} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.actions}>
        {withSkip ? (
          <Pressable
            onPress={() => navigation.navigate('Welcome')}
            hitSlop={8}
            accessibilityRole="button"
            testID="auth.header.skip"
          >
            <AppText style={styles.skip}>{t('Пропустить')}</AppText>
          </Pressable>
        ) : null}
        {isInterruptRegistration ? (
          <Pressable
            onPress={() => setModalShown(true)}
            hitSlop={8}
            accessibilityRole="button"
            testID="auth.header.interrupt"
          >
            <AppText style={styles.interrupt}>{t('Прервать регистрацию')}</AppText>
          </Pressable>
        ) : null}
      </View>
      {isInterruptRegistration ? (
        <InterruptRegistrationModal
          visible={modalShown}
          isDisabledButton={isSending}
          onAccept={() => void accept()}
          onCancel={() => setModalShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  skip: { ...typography.action, color: colors.violet },
  interrupt: { ...typography.action, color: colors.textSecondary },
});
