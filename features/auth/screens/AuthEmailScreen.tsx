/*
 * Asks for the member's e-mail address during registration and moves on to the next step. The form
 * validates on every change, and a valid submit runs in a fixed order: check the address, store
 * the route to resume at, put the address in the store, navigate. A failure in either of the first
 * two ends the run with a field error or a toast, leaving the store and the stack as they were.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { Analytics } from '@/config';
import { useTranslate } from '@/i18n';
import { selectInfo, setInfo, useAppDispatch, useAppSelector } from '@/store';
import {
  AppText,
  colors,
  FitTitle,
  GlobalLoading,
  HeaderBackPillButton,
  showToast,
  spacing,
  typography,
} from '@/ui';

import { CodeInputConfirmButton } from '../components/CodeInputConfirmButton';
import { ValidationInput } from '../components/ValidationInput';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { EMAIL_PLACEHOLDER, createEmailFormSchema, type EmailFormValues } from '../logic/emailForm';
import {
  checkEmailForRegistration,
  emailStepNextRoute,
  storeEmailStepResume,
} from '../flows/emailSubmit';
import { zodResolver } from '../logic/zodResolver';
import { useAuthNavigation } from '../routes/useAuthNavigation';

function AuthEmailStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  // This stays live, unlike openingEmail below: after a submit has recorded an address, a member
  // who comes back and submits another is treated as already holding one.
  const storedEmail = useAppSelector(selectInfo)?.email;
  // A ref changes at once, whereas state would still read false for a second press that arrives
  // before the next render.
  const submitting = useRef(false);

  // The error text is built into the schema, so the resolver is made again when the language
  // function changes and is otherwise kept.
  const resolver = useMemo(() => zodResolver(createEmailFormSchema(t('Неправильный email'))), [t]);
  const { control, handleSubmit, setError, setValue, formState } = useForm<
    EmailFormValues,
    unknown,
    EmailFormValues
  >({ resolver, mode: 'onChange', defaultValues: { email: '' } });

  // Only the address held when the step opens fills the field; later changes are the member's.
  const [openingEmail] = useState(storedEmail);
  // Neither dependency changes while the step is mounted, so one opening records one view.
  // Validating along with the fill lets continue turn on without any typing.
  useEffect(() => {
    Analytics.trackEmailAuthScreenViewed();
    // An address the member record or a web sign-in brought along is shown, already checked.
    if (openingEmail) setValue('email', openingEmail, { shouldValidate: true });
  }, [openingEmail, setValue]);

  const submit = useCallback(
    async ({ email }: EmailFormValues) => {
      if (submitting.current) return;
      submitting.current = true;
      GlobalLoading.start();
      try {
        const outcome = await checkEmailForRegistration(email, Boolean(storedEmail));
        if (outcome.kind === 'taken') {
          setError('email', { type: 'taken', message: t('Эл. адрес уже существует') });
          return;
        }
        if (outcome.kind === 'failed') {
          showToast({ type: 'danger', text1: t('что-то пошло не так') });
          return;
        }
        const next = emailStepNextRoute(Platform.OS);
        // The address is recorded only once the step is: a refused write keeps nothing, so the
        // next press checks the address again.
        if (!(await storeEmailStepResume(next))) {
          showToast({ type: 'danger', text1: t('что-то пошло не так') });
          return;
        }
        // The address goes in before the navigation, so the next step opens on a registration that
        // already has it.
        dispatch(setInfo({ email }));
        navigation.navigate(next);
      } finally {
        // Reached on every way out, the early returns and a thrown error included; otherwise the
        // loading state would stay up and later presses would be ignored.
        GlobalLoading.end();
        submitting.current = false;
      }
    },
    [dispatch, navigation, setError, storedEmail, t],
  );

  return (
    <>
      <HeaderBackPillButton onPress={() => navigation.goBack()} />
      <FitTitle style={styles.title} wrap>
        {t('Введите email')}
      </FitTitle>
      <AppText style={styles.subtitle}>
        {t('Мы будем использовать его для восстановления доступа и связи с вами')}
      </AppText>
      <ValidationInput
        controllerProps={{ name: 'email', control }}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCorrect={false}
        placeholder={EMAIL_PLACEHOLDER}
        onSubmitEditing={handleSubmit(submit)}
        testID="auth.email.input"
      />
      <View style={styles.button}>
        <CodeInputConfirmButton
          label={t('Продолжить')}
          enabled={formState.isValid}
          onPress={handleSubmit(submit)}
          testID="auth.email.submit"
        />
      </View>
    </>
  );
}

/**
 * The step renders its own back button, so it asks the wrapper for no header.
 */
export const AuthEmailScreen = withAuthWrapper(AuthEmailStep, 'AuthEmail', {
  header: false,
  form: true,
});

const styles = StyleSheet.create({
  title: { ...typography.pageTitle, marginTop: spacing.xl, color: colors.textPrimary },
  subtitle: {
    ...typography.lead,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    color: colors.textSecondary,
  },
  button: { marginTop: spacing.lg },
});
