/*
 * Draws the step where a person types the code mailed to their address and has it verified. The
 * form holds the code, and both the button and the keyboard's submit key run the same `submit`.
 * The address comes from the route params, so without it the code cannot be checked. A confirmed
 * code leads on to the phone number step, while a refused one puts the service's message on the
 * field.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';

import { Analytics } from '@/config';
import { AppText, colors, GlobalLoading, showToast, spacing, typography } from '@/ui';

import { CodeInputConfirmButton } from '../components/CodeInputConfirmButton';
import { ValidationInput } from '../components/ValidationInput';
import { withAuthWrapper } from '../components/withAuthWrapper';
import {
  EMAIL_CODE_LENGTH,
  emailCodeFormSchema,
  verifyEmailCode,
  type EmailCodeFormValues,
} from '../flows/emailPasswordAuth';
import { zodResolver } from '../logic/zodResolver';
import type { AuthStackParamList } from '../routes/authStackParams';
import { useAuthNavigation } from '../routes/useAuthNavigation';

/**
 * Built once at module level, so each render passes the form the same resolver.
 */
const resolver = zodResolver(emailCodeFormSchema);

// The texts of the e-mail sign-up are shown in Russian whatever the interface language.
function AcceptEmailStep() {
  const navigation = useAuthNavigation();
  const route = useRoute<RouteProp<AuthStackParamList, 'AcceptEmail'>>();
  const email = route.params?.email;
  // A ref rather than state: it changes at once, so a second press is stopped even before the next
  // render.
  const submitting = useRef(false);
  const { control, setError } = useForm<EmailCodeFormValues, unknown, EmailCodeFormValues>({
    resolver,
    mode: 'onChange',
    defaultValues: { code: '' },
  });
  // Watching the value redraws the step on each edit, which keeps the button's enabled state and
  // the code used by `submit` current.
  const code = useWatch({ control, name: 'code' }) ?? '';

  useEffect(() => {
    Analytics.track('Email Verification Screen Viewed');
  }, []);

  const submit = useCallback(async () => {
    // The length is checked here as well as on the button, because the keyboard's submit key calls
    // this directly.
    if (submitting.current || code.length !== EMAIL_CODE_LENGTH) return;
    // The route may be opened without params. Returning here, before the lock and the loader are
    // set, leaves nothing to undo.
    if (!email) {
      showToast({
        type: 'danger',
        text1: 'Email не был передан, вернитесь на предыдущий экран и попробуйте еще раз.',
      });
      return;
    }
    // From here on the lock and the loader are held together, and the finally block below releases
    // both.
    submitting.current = true;
    GlobalLoading.start();
    try {
      const result = await verifyEmailCode(email, code);
      if (result.ok) {
        Analytics.track('Email Verified Successfully');
        // The return after this still passes through finally, so the loader does not stay over the
        // next step.
        navigation.navigate('PhoneNumber');
        return;
      }
      Analytics.trackError('Email Verification Error', result.detail);
      // The error is set by hand, not by the schema. With validation on change, the next edit
      // checks the field again and clears it if the new value passes.
      setError('code', { type: 'server', message: result.detail });
    } finally {
      // Runs on success, on refusal and when the verification throws, so a start is not left
      // without its end and the person can try again.
      GlobalLoading.end();
      submitting.current = false;
    }
  }, [code, email, navigation, setError]);

  return (
    <>
      <AppText style={styles.title}>Укажите код подтвреждения Email</AppText>
      <ValidationInput
        controllerProps={{ name: 'code', control }}
        placeholder="Код"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={EMAIL_CODE_LENGTH}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onSubmitEditing={submit}
        testID="auth.acceptEmail.code"
      />
      <AppText style={styles.note}>Код действителен в течении 10 минут.</AppText>
      <View style={styles.button}>
        <CodeInputConfirmButton
          label="Отправить"
          enabled={code.length === EMAIL_CODE_LENGTH}
          onPress={submit}
          testID="auth.acceptEmail.submit"
        />
      </View>
    </>
  );
}

/** Confirms the e-mail address with the six-digit code the service mailed. */
export const AcceptEmailScreen = withAuthWrapper(AcceptEmailStep, 'AcceptEmail', { form: true });

/**
 * Defined below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  title: {
    ...typography.stepTitle,
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
    color: colors.textPrimary,
  },
  note: {
    ...typography.caption,
    marginTop: spacing.md,
    color: colors.textSecondary,
  },
  button: { marginTop: spacing.lg },
});
