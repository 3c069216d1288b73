/*
 * Registers a member by e-mail address and password. The button stays off until both fields pass
 * validation; a submit then calls registerWithPassword, and its result either opens AcceptEmail or
 * becomes an error on one of the two fields. This step itself writes nothing to the store: the
 * address travels on as a route parameter.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { Analytics } from '@/config';
import { AppText, colors, GlobalLoading, spacing, typography } from '@/ui';

import { CodeInputConfirmButton } from '../components/CodeInputConfirmButton';
import { ValidationInput } from '../components/ValidationInput';
import { withAuthWrapper } from '../components/withAuthWrapper';
import {
  passwordErrorField,
  passwordFormSchema,
  registerWithPassword,
  type PasswordFormValues,
} from '../flows/emailPasswordAuth';
import { zodResolver } from '../logic/zodResolver';
import { useAuthNavigation } from '../routes/useAuthNavigation';

/**
 * The schema takes no translated text, so a single resolver serves every mount; the e-mail step
 * has to build its own per language.
 */
const resolver = zodResolver(passwordFormSchema);

// The texts of the e-mail sign-up are shown in Russian whatever the interface language.
function AuthWithPasswordStep() {
  const navigation = useAuthNavigation();
  const submitting = useRef(false);
  const { control, handleSubmit, setError, formState } = useForm<
    PasswordFormValues,
    unknown,
    PasswordFormValues
  >({ resolver, mode: 'onChange', defaultValues: { email: '', password: '' } });

  // Runs on mount and not on focus, so returning to a step that is still mounted records no second
  // view.
  useEffect(() => {
    Analytics.trackPasswordScreenViewed();
  }, []);

  const submit = useCallback(
    async ({ email, password }: PasswordFormValues) => {
      // The button and the keyboard's submit key both lead here. Testing the ref before anything
      // is tracked means a repeat during a request neither sends again nor counts as another
      // password entry.
      if (submitting.current) return;
      submitting.current = true;
      Analytics.trackPasswordEntered();
      GlobalLoading.start();
      try {
        const result = await registerWithPassword(email, password);
        if (result.ok) {
          Analytics.track('Password Registration Successful');
          navigation.navigate('AcceptEmail', { email });
          return;
        }
        Analytics.trackError('Password Registration Error', result.detail);
        // The detail is used twice: it decides which field gets the error, and it is shown there
        // word for word.
        setError(passwordErrorField(result.detail), { type: 'server', message: result.detail });
      } finally {
        // This also follows the return of a successful run, so the form can be submitted again if
        // the member comes back from the next step.
        GlobalLoading.end();
        submitting.current = false;
      }
    },
    [navigation, setError],
  );

  return (
    <>
      <AppText style={styles.title}>Укажите Email и пароль</AppText>
      <ValidationInput
        controllerProps={{ name: 'email', control }}
        placeholder="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCorrect={false}
        testID="auth.password.email"
      />
      <View style={styles.gap} />
      <ValidationInput
        controllerProps={{ name: 'password', control }}
        placeholder="Пароль"
        secureTextEntry
        autoComplete="password"
        textContentType="password"
        autoCorrect={false}
        onSubmitEditing={handleSubmit(submit)}
        testID="auth.password.password"
      />
      <AppText style={styles.note}>
        Не теряйте доступ к своему аккаунту. Подтвердите адрес вашей электронной почты.
      </AppText>
      <View style={styles.button}>
        <CodeInputConfirmButton
          label="Отправить"
          enabled={formState.isValid}
          onPress={handleSubmit(submit)}
          testID="auth.password.submit"
        />
      </View>
    </>
  );
}

/** Registration by e-mail address and password. */
export const AuthWithPasswordScreen = withAuthWrapper(AuthWithPasswordStep, 'Password', {
  form: true,
});

const styles = StyleSheet.create({
  title: {
    ...typography.stepTitle,
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
    color: colors.textPrimary,
  },
  gap: { height: spacing.md },
  note: {
    ...typography.caption,
    marginTop: spacing.md,
    color: colors.textSecondary,
  },
  button: { marginTop: spacing.lg },
});
