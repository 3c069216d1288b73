/*
 * Checks a sign-in code that is typed or arrives by push, and lets the user request another. The
 * button and the push handler share confirm, whose outcome leads to an error text, a toast, the
 * next registration route or a quiet end. A countdown limits resending; its start is read from
 * storage on focus and written back when the app leaves the foreground. The refs busy and
 * resending block overlapping calls, and a successful resend places its new token in the route
 * params, where confirm picks it up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '@/config';
import { useTranslate } from '@/i18n';
import { setCodeFromPush, useAppDispatch } from '@/store';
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
  useTimer,
} from '@/ui';

import { CODE_LENGTH, CodeInput } from '../components/CodeInput';
import { CodeInputConfirmButton } from '../components/CodeInputConfirmButton';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useOnCodeNotification } from '../hooks/useOnCodeNotification';
import type { AuthStackParamList } from '../routes/authStackParams';
import { useAuthNavigation } from '../routes/useAuthNavigation';
import { codeChannelPrompt } from '../logic/codeChannels';
import { confirmSignInCode } from '../flows/codeConfirm';
import { useStoredText } from '../hooks/useStoredText';
import { resendSignInCode } from '../flows/codeResend';
import {
  CODE_WINDOW_SECONDS,
  readSendTime,
  secondsLeftInCodeWindow,
  sendTimeForSecondsLeft,
} from '../logic/codeWindow';
import { PHONE_SIGN_IN_KEYS } from '../logic/phoneSignInKeys';

/**
 * Text that cannot be parsed, or that makes the parser throw, is shown as it was given.
 */
function displayedPhone(phone: string): string {
  try {
    // Non-breaking spaces keep the number on one line.
    const shown = parsePhoneNumberFromString(phone)?.formatInternational() ?? phone;
    return shown.replace(/ /g, '\u00a0');
  } catch {
    return phone;
  }
}

function CodeConfirmationStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<AuthStackParamList, 'CodeConfirmation'>>();
  const params = route.params;

  const [code, setCode] = useState('');
  const [storedPhone, setStoredPhone] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [startSeconds, setStartSeconds] = useState(0);
  // A counter rather than a flag: starting again with the same number of seconds would leave
  // startSeconds unchanged, but the higher count still triggers the effect.
  const [countdownRun, setCountdownRun] = useState(0);
  // Refs change at once, so a second press handled before the next render already sees them; state
  // would still show the old value.
  const busy = useRef(false);
  const resending = useRef(false);

  const { timer, running, startTimer, stopTimer, resetTimer, leftSeconds } = useTimer(
    startSeconds,
    false,
    true,
  );
  // An empty number in the params also falls back to the stored one.
  const phone = params?.phone || storedPhone;

  /** Starts the countdown from `seconds` once the timer holds that start value. */
  const beginCountdown = useCallback((seconds: number) => {
    setStartSeconds(seconds);
    setCountdownRun((run) => run + 1);
  }, []);

  useEffect(() => {
    // Zero means no start has been asked for, so mounting alone does not set the timer going.
    if (countdownRun === 0) return;
    // This runs after the render that carries the new startSeconds, and the reset comes first so
    // that counting begins from that value.
    resetTimer();
    startTimer();
  }, [countdownRun, resetTimer, startTimer]);

  const endCountdown = useCallback(() => {
    stopTimer();
    setStartSeconds(0);
  }, [stopTimer]);

  useEffect(() => {
    Analytics.trackCodeConfirmationScreenViewed();
  }, []);
  useStoredText(PHONE_SIGN_IN_KEYS.requestPhone, setStoredPhone);

  // The window is read again whenever the step comes back into view.
  useFocusEffect(
    useCallback(() => {
      // A storage answer that arrives after the step loses focus is dropped; otherwise it could
      // restart the countdown behind another screen.
      let alive = true;
      AsyncStorage.getItem(PHONE_SIGN_IN_KEYS.sendTime)
        .then((stored) => {
          if (!alive) return;
          const left = secondsLeftInCodeWindow(readSendTime(stored));
          if (left > 0) {
            beginCountdown(left);
          } else {
            // With the window over, nothing runs and the resend link is usable; the start value is
            // merely set to a full window.
            stopTimer();
            setStartSeconds(CODE_WINDOW_SECONDS);
          }
        })
        .catch(() => undefined);
      return () => {
        alive = false;
      };
    }, [beginCountdown, stopTimer]),
  );

  // Leaving the app keeps the window's start, so a restart computes the same time left.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // leftSeconds is a ref, so the listener reads the value current at the event and need not be
      // attached anew each second. With no countdown running there is nothing to save.
      if (state === 'active' || leftSeconds.current <= 0 || !running) return;
      const sentAt = sendTimeForSecondsLeft(leftSeconds.current);
      AsyncStorage.setItem(PHONE_SIGN_IN_KEYS.sendTime, String(sentAt)).catch(() => undefined);
    });
    return () => subscription.remove();
  }, [leftSeconds, running]);

  const confirm = useCallback(
    async (pushedCode?: string) => {
      // A code from a push replaces whatever was typed so far, and that is what is checked.
      const sent = pushedCode || code;
      if (!sent || busy.current) return;
      // Set before the first await, so no second check can slip in between.
      busy.current = true;
      GlobalLoading.start();
      try {
        Analytics.trackCodeEntered();
        // After a resend, the changed params give confirm a new closure, so the code is checked
        // with the new token.
        const outcome = await confirmSignInCode(sent, params?.token, dispatch);
        switch (outcome.kind) {
          case 'wrong-code':
            Analytics.trackCodeError('wrong code');
            setErrorText(t('Неверный код. Повторите попытку.'));
            break;
          case 'blocked':
            showToast({ type: 'danger', text1: t('Аккаунт временно заблокирован') });
            break;
          // The cells are emptied before navigating, so a user who comes back does not find the
          // used code in them.
          case 'registration':
            Analytics.trackCodeVerified();
            setCode('');
            endCountdown();
            navigation.navigate(outcome.route);
            break;
          // Unlike the registration outcome, this one carries no route, so the step only tidies
          // itself up.
          case 'signed-in':
            Analytics.trackCodeVerified();
            setCode('');
            endCountdown();
            break;
          case 'failed':
            showToast({ type: 'danger', text1: t('Что-то пошло не так') });
            break;
          // These two outcomes end without any message from this step.
          case 'empty':
          case 'banned':
            break;
        }
      } finally {
        // Being in finally, the release also happens when the check throws; otherwise the button
        // would stay dead under the loading overlay.
        busy.current = false;
        GlobalLoading.end();
      }
    },
    [code, dispatch, endCountdown, navigation, params?.token, t],
  );

  useOnCodeNotification(
    useCallback(
      (pushed: string) => {
        // The state update shows up only with the next render, so the code is also passed to
        // confirm directly; reading it from state there would give the earlier text.
        setCode(pushed);
        // Taking the code out of the store keeps the same push from being handled again.
        dispatch(setCodeFromPush(null));
        // A code pushed during a running check is shown in the cells but not checked by itself.
        if (!busy.current) void confirm(pushed);
      },
      [confirm, dispatch],
    ),
  );

  const resend = useCallback(async () => {
    // The countdown starts only with the answer: until then a second press would ask again.
    if (running || resending.current) return;
    resending.current = true;
    GlobalLoading.start();
    try {
      const outcome = await resendSignInCode();
      if (!outcome.ok) {
        showToast({ type: 'danger', text1: t('Что-то пошло не так') });
        return;
      }
      // setParams merges into the existing params, so the phone number shown in the prompt is
      // kept.
      navigation.setParams({
        token: outcome.params.token,
        inputType: outcome.params.inputType,
        provider: outcome.params.provider,
      });
      // Reached only on success: a failed resend leaves the link enabled for another try.
      beginCountdown(CODE_WINDOW_SECONDS);
    } finally {
      resending.current = false;
      GlobalLoading.end();
    }
  }, [beginCountdown, navigation, running, t]);

  // Handled taps persist, so a press on a button counts at once while the keyboard is open instead
  // of just closing it.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen.CodeConfirmation"
    >
      <HeaderBackPillButton onPress={() => navigation.goBack()} />
      <FitTitle style={styles.title} testID="auth.code.title">
        {t('Подтверждение')}
      </FitTitle>
      <AppText style={styles.prompt} testID="auth.code.prompt">
        {t(codeChannelPrompt(params?.provider))}
        {phone ? (
          <>
            {t(' на номер — ')}
            <AppText style={styles.phone}>{displayedPhone(phone)}</AppText>
          </>
        ) : null}
      </AppText>
      <View style={styles.cells}>
        <CodeInput value={code} setValue={setCode} hasError={errorText !== null} />
        {errorText ? (
          <AppText style={styles.error} testID="auth.code.error">
            {errorText}
          </AppText>
        ) : null}
      </View>
      <View style={styles.button}>
        <CodeInputConfirmButton
          label={t('Подтвердить')}
          enabled={code.length === CODE_LENGTH}
          onPress={() => void confirm()}
          testID="auth.code.submit"
        />
      </View>
      <Pressable
        onPress={resend}
        disabled={running}
        accessibilityRole="button"
        accessibilityState={{ disabled: running }}
        style={styles.link}
        testID="auth.code.resend"
      >
        <AppText style={[styles.resend, running && styles.resendDisabled]}>
          {t('Отправить код ещё раз')}
          {running ? ` ${timer}` : ''}
        </AppText>
      </Pressable>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        style={styles.link}
        testID="auth.code.changePhone"
      >
        <AppText style={styles.changePhone}>{t('Изменить номер')}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The step draws its own back pill, so the wrapper's header is turned off.
 */
export const CodeConfirmationScreen = withAuthWrapper(CodeConfirmationStep, 'CodeConfirmation', {
  header: false,
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  title: {
    ...typography.heroTitle,
    marginTop: spacing.xl,
    color: colors.textPrimary,
  },
  prompt: {
    marginTop: spacing.sm,
    fontFamily: fonts.regular,
    fontSize: fontSizes.lead,
    lineHeight: 24,
    color: colors.textSecondary,
  },
  phone: { fontFamily: fonts.bold, color: colors.textPrimary },
  cells: { marginTop: 28 },
  error: {
    marginTop: spacing.sm,
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.error,
  },
  button: { marginTop: spacing.lg },
  link: { alignSelf: 'center', marginTop: spacing.md, padding: spacing.xs },
  resend: { fontFamily: fonts.medium, fontSize: fontSizes.lead, color: colors.pink },
  resendDisabled: { color: colors.textSecondary },
  changePhone: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.violet,
    textDecorationLine: 'underline',
  },
});
