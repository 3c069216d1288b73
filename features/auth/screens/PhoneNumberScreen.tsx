/*
 * Takes a phone number and starts signing in with it. The typed text is the single source:
 * validity, the error look of the input and the enabled state of the button are derived from it on
 * each render. Submitting passes the text to submitPhoneNumber and acts on the kind of outcome,
 * either opening the code step, showing a toast or staying silent. A ref and the global loading
 * indicator cover the time the request is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Analytics, reportWarning, TELEGRAM_LINK } from '@/config';
import { useTranslate } from '@/i18n';
import { useAppDispatch } from '@/store';
import {
  AppText,
  FitTitle,
  GlobalLoading,
  HeaderBackPillButton,
  colors,
  fonts,
  fontSizes,
  showToast,
  spacing,
  typography,
} from '@/ui';

import { useStoredText } from '../hooks/useStoredText';
import { CodeInputConfirmButton } from '../components/CodeInputConfirmButton';
import { PhoneInput } from '../components/PhoneInput';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useAuthNavigation } from '../routes/useAuthNavigation';
import { getAuthErrorText } from '../logic/phoneAuthErrorText';
import { getValidParsedPhone } from '../logic/phoneParsing';
import { PHONE_SIGN_IN_KEYS } from '../logic/phoneSignInKeys';
import { submitPhoneNumber } from '../flows/phoneSubmit';

const INITIAL_TEXT = '+7';

/** Texts that are not yet a number and not a wrong one either. */
function isNeutralText(text: string): boolean {
  // Keeps the input from looking wrong before any real typing. "+7" is neutral, whereas with "+79"
  // the error look depends on isValid alone.
  return text === '' || text === '+' || text === INITIAL_TEXT;
}

function PhoneNumberStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState(INITIAL_TEXT);
  // A ref changes at once, while state would change only with the next render, so a second quick
  // press already sees it.
  const submitting = useRef(false);
  const isValid = getValidParsedPhone(phone) !== null;

  useEffect(() => {
    Analytics.trackPhoneNumberScreenViewed();
  }, []);
  // Hands over the setter with the key, so a text the hook delivers takes the place of the initial
  // "+7".
  useStoredText(PHONE_SIGN_IN_KEYS.authPhone, setPhone);

  // Reports again when one valid number is edited into another, but not on renders that leave the
  // text as it was.
  useEffect(() => {
    if (isValid) Analytics.trackPhoneNumberEntered(phone);
  }, [isValid, phone]);

  const submit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    GlobalLoading.start();
    try {
      const outcome = await submitPhoneNumber(phone, dispatch);
      // The other four kinds, code-step, refused, no-token and banned, carry a phone. Writing it
      // back makes the input show the number the outcome refers to, also when the person returns
      // from the code step.
      if (outcome.kind !== 'invalid' && outcome.kind !== 'unavailable') setPhone(outcome.phone);
      switch (outcome.kind) {
        case 'invalid':
          showToast({ type: 'warning', text1: t('Вы ввели некорректный номер телефона') });
          break;
        case 'code-step':
          // The outcome brings the route parameters with it, so this screen needs no knowledge of
          // what the code step requires.
          navigation.navigate('CodeConfirmation', outcome.params);
          break;
        case 'refused':
          showToast({ type: 'danger', text1: getAuthErrorText(outcome.message, t) });
          break;
        case 'no-token':
          showToast({ type: 'danger', text1: t('Что-то пошло не так') });
          break;
        case 'unavailable':
          showToast({ type: 'danger', text1: t('Сервер временно недоступен. Попробуйте позже') });
          break;
        // Listed so that the switch names each kind; here it shows no toast and opens no screen.
        case 'banned':
          break;
      }
    } finally {
      // Runs after a throw as well. Otherwise the loading indicator would stay up and submitting
      // would stay true, making each later press return at the first line.
      GlobalLoading.end();
      submitting.current = false;
    }
  }, [dispatch, navigation, phone, t]);

  const openSupport = useCallback(() => {
    // openURL rejects when the link cannot be opened; the catch turns that into a warning report
    // instead of an unhandled rejection.
    Linking.openURL(TELEGRAM_LINK).catch((error: unknown) =>
      reportWarning('PhoneNumberScreen', 'the support link could not be opened', error),
    );
  }, []);

  // With taps persisted as "handled", a press on the submit button works while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen.PhoneNumber"
    >
      <HeaderBackPillButton onPress={() => navigation.goBack()} />
      <View style={styles.titles}>
        <FitTitle style={styles.title} testID="auth.phone.title">
          {t('Вход')}
        </FitTitle>
        <AppText style={styles.subtitle}>{t('По номеру')}</AppText>
      </View>
      <PhoneInput value={phone} onChange={setPhone} isError={!isNeutralText(phone) && !isValid} />
      <View style={styles.button}>
        <CodeInputConfirmButton
          label={t('Отправить')}
          enabled={isValid}
          onPress={submit}
          testID="auth.phone.submit"
        />
      </View>
      <AppText style={styles.hint}>
        {t('Мы отправим проверочный код на номер телефона, который вы введёте в строке выше')}
      </AppText>
      <Pressable
        onPress={openSupport}
        accessibilityRole="link"
        style={styles.supportLink}
        testID="auth.phone.support"
      >
        <AppText style={styles.supportText}>{t('Проблемы с входом?')}</AppText>
      </Pressable>
    </ScrollView>
  );
}

export const PhoneNumberScreen = withAuthWrapper(PhoneNumberStep, 'PhoneNumber', { header: false });

/**
 * flexGrow lets short content fill the screen while longer content can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  titles: { marginTop: spacing.xl },
  title: { ...typography.heroTitle, color: colors.textPrimary },
  subtitle: {
    marginTop: spacing.xs,
    fontFamily: fonts.medium,
    fontSize: fontSizes.heading,
    lineHeight: 26,
    color: colors.textSecondary,
  },
  button: { marginTop: spacing.lg },
  hint: {
    ...typography.note,
    marginTop: spacing.md,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  supportLink: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.xs },
  supportText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.violet,
    textDecorationLine: 'underline',
  },
});
