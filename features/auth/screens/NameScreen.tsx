/*
 * Collects the person's name in a one-field form. The same rule function, nameRuleMessage, feeds
 * both the resolver, which turns its message into a translated field error, and the enabled state
 * of the button. A stored name is written into the form on a step visit. On continue the trimmed
 * name goes to analytics, then into the store, and goNext from the surrounding frame moves on.
 */
import { useCallback, useMemo } from 'react';
import { useForm, useWatch, type Resolver, type ResolverResult } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Analytics } from '@/config';
import { useTranslate } from '@/i18n';
import { selectInfo, setInfo, useAppDispatch, useAppSelector } from '@/store';
import { AppText, colors, spacing, typography } from '@/ui';

import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { ValidationInput } from '../components/ValidationInput';
import type { AuthStepProps } from '../components/withAuthWrapper';
import { withProgressBar } from '../components/withProgressBar';
import { useStepVisit } from '../hooks/useStepVisit';
import { nameRuleMessage } from '../logic/nameRules';

const PROGRESS = 0.1;
const STEP_NUMBER = 1;

type NameForm = { name: string };

function NameStep({ goNext }: AuthStepProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);

  // Rebuilt only when t changes, so error texts follow the language. It returns either an error
  // with no values or values with no error, which is how react-hook-form tells failure from
  // success.
  const resolver = useMemo<Resolver<NameForm>>(
    () =>
      async (values): Promise<ResolverResult<NameForm>> => {
        const message = nameRuleMessage(values.name);
        if (message) {
          return { values: {}, errors: { name: { type: 'validate', message: t(message) } } };
        }
        // The trimmed text reaches the submit callback but is not written back to the input: "Ева
        // " stays as typed while "Ева" is submitted.
        return { values: { name: values.name.trim() }, errors: {} };
      },
    [t],
  );
  const { control, setValue, handleSubmit } = useForm<NameForm>({
    mode: 'onChange',
    defaultValues: { name: '' },
    resolver,
  });
  const typed = useWatch({ control, name: 'name' });
  // Computed from the watched text rather than from the form's errors, because an untouched empty
  // field has no error yet and must still keep the button disabled.
  const canContinue = nameRuleMessage(typed) === null;

  useStepVisit(() => {
    Analytics.trackNameScreenViewed();
    const stored = info?.name;
    // setValue does not validate by default, so without the option an error from earlier typing
    // could stay beside a valid stored name. With nothing stored, the typed text is left alone.
    if (stored) setValue('name', stored, { shouldValidate: true });
  });

  const onContinue = useCallback(
    () =>
      handleSubmit(async ({ name }) => {
        Analytics.trackNameEntered(name);
        Analytics.trackStepCompleted('Name', STEP_NUMBER);
        // Dispatched before goNext, so the name is already in the store when the next step opens.
        dispatch(setInfo({ name }));
        await goNext();
      })(),
    [dispatch, goNext, handleSubmit],
  );

  return (
    <RegistrationStepForm
      currScreen="Name"
      progress={PROGRESS}
      title={t('Меня зовут')}
      onContinue={onContinue}
      continueDisabled={!canContinue}
    >
      <ValidationInput<NameForm>
        controllerProps={{ name: 'name', control }}
        placeholder={t('Введите имя')}
        autoCapitalize="words"
        testID="auth.name.input"
      />
      <AppText style={styles.note}>
        {t(
          'Так оно будет отображаться в приложении и вы в любой момент можете его изменить в настройках профиля',
        )}
      </AppText>
    </RegistrationStepForm>
  );
}

// The step draws its own back pill and progress track: the frame shows neither.
export const NameScreen = withProgressBar(NameStep, PROGRESS, 'Name', false, false);

const styles = StyleSheet.create({
  note: {
    ...typography.note,
    marginTop: spacing.md,
    color: colors.textSecondary,
  },
});
