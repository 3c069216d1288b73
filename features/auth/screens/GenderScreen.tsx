/*
 * Shows the gender step of registration and keeps the member's choice as a local draft until they
 * continue. The draft is filled from the saved answers on mount and again on each visit, while the
 * buttons and the profile row edit nothing but the draft. Continuing reports to analytics and then
 * passes the answers to saveStepAndGoNext together with dispatch and navigation.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/config';
import { useTranslate } from '@/i18n';
import { selectInfo, useAppDispatch, useAppSelector } from '@/store';
import { spacing } from '@/ui';

import { AnimatedGenderButton } from '../components/AnimatedGenderButton';
import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { ShowOnProfileRow } from '../components/ShowOnProfileRow';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useStepVisit } from '../hooks/useStepVisit';
import {
  GENDER_OPTIONS,
  genderAnswer,
  genderPrefill,
  type GenderChoice,
} from '../logic/genderOptions';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const PROGRESS = 0.3;
const STEP_NUMBER = 3;
/**
 * Starting point for the prefill on mount: no gender, which keeps the continue button disabled,
 * and the profile flag switched on.
 */
const UNANSWERED: GenderChoice = { gender: null, showMyGender: true };

function GenderStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  // The initialiser function runs once, on mount, so the first render already carries a saved
  // answer.
  const [choice, setChoice] = useState(() => genderPrefill(info, UNANSWERED));
  // Fixed at mount because the setter is dropped: saving an answer later and coming back to this
  // mounted step does not change it.
  const [initiallyChosen] = useState(() => Boolean(info?.gender));

  useStepVisit(() => {
    Analytics.trackGenderScreenViewed();
    // On a visit the prefill starts from the current draft, not from UNANSWERED as on mount.
    setChoice((current) => genderPrefill(info, current));
  });

  // The updater form reads the latest draft, so the callback needs no dependencies and keeps its
  // identity, and the spread preserves the chosen gender.
  const setShowMyGender = useCallback(
    (showMyGender: boolean) => setChoice((current) => ({ ...current, showMyGender })),
    [],
  );

  const goOn = useCallback(async () => {
    const { gender } = choice;
    // Nothing is reported or saved without a gender. The check also narrows the type, which is why
    // gender is passed again over the spread below: choice itself still allows null.
    if (!gender) return;
    Analytics.trackGenderSelected(gender);
    Analytics.trackStepCompleted('Gender', STEP_NUMBER);
    // Both analytics events have gone out by now, so they are counted even if saving fails.
    await saveStepAndGoNext({
      currScreen: 'Gender',
      navigation,
      dispatch,
      answers: genderAnswer({ ...choice, gender }),
    });
  }, [choice, dispatch, navigation]);

  return (
    <RegistrationStepForm
      currScreen="Gender"
      progress={PROGRESS}
      title={t('Ваш пол')}
      onContinue={goOn}
      continueKind="choice"
      continueDisabled={!choice.gender}
      initiallyChosen={initiallyChosen}
    >
      <ShowOnProfileRow
        label={t('Показывать мой пол в профиле')}
        value={choice.showMyGender}
        onChange={setShowMyGender}
        testID="auth.gender.show"
      />
      <View style={styles.options}>
        {GENDER_OPTIONS.map(({ value, label }) => (
          <AnimatedGenderButton
            key={value}
            text={t(label)}
            active={choice.gender === value}
            onPress={() => setChoice((current) => ({ ...current, gender: value }))}
            testID={`auth.gender.option.${value}`}
          />
        ))}
      </View>
    </RegistrationStepForm>
  );
}

/** The gender step of registration: who the member is, and whether the profile shows it. */
export const GenderScreen = withAuthWrapper(GenderStep, 'Gender', { header: false });

const styles = StyleSheet.create({
  options: { marginTop: spacing.md, gap: 10 },
});
