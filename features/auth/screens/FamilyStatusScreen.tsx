/*
 * Asks for the family status and whether to show it on the profile. Both answers sit in one choice
 * object, prefilled from the stored registration info at mount and again on a step visit. The
 * options follow the stored gender, and continuing tracks the answer and passes it to
 * saveStepAndGoNext.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/config';
import { useTranslate } from '@/i18n';
import { selectInfo, useAppDispatch, useAppSelector } from '@/store';
import { spacing } from '@/ui';

import { AnimatedOrientationRow } from '../components/AnimatedOrientationRow';
import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { ShowOnProfileRow } from '../components/ShowOnProfileRow';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useStepVisit } from '../hooks/useStepVisit';
import {
  familyStatusAnswer,
  familyStatusOptionsFor,
  familyStatusPrefill,
  type FamilyStatusChoice,
} from '../logic/familyStatusOptions';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const PROGRESS = 0.6;
const STEP_NUMBER = 6;
/**
 * A null status keeps the continue button disabled, while the show flag starts switched on.
 */
const UNANSWERED: FamilyStatusChoice = { status: null, showFamilyStatus: true };

function FamilyStatusStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  const gender = info?.gender;
  const options = useMemo(() => familyStatusOptionsFor(gender), [gender]);
  const [choice, setChoice] = useState(() => familyStatusPrefill(info, UNANSWERED));
  // Fixed at mount and without a setter, so saving an answer from this step does not change it
  // afterwards.
  const [initiallyChosen] = useState(() => Boolean(info?.family_status));

  useStepVisit(() => {
    Analytics.trackFamilyStatusScreenViewed();
    // The current choice takes the place UNANSWERED had at mount, so a visit starts from what is
    // already picked rather than from the blank default.
    setChoice((current) => familyStatusPrefill(info, current));
  });

  // Changing only the flag keeps the picked status. The rows do the reverse: picking 'divorced'
  // with the flag off gives status 'divorced' and showFamilyStatus false.
  const setShowFamilyStatus = useCallback(
    (showFamilyStatus: boolean) => setChoice((current) => ({ ...current, showFamilyStatus })),
    [],
  );

  const goOn = useCallback(async () => {
    const { status } = choice;
    // Besides guarding an unanswered step, this check narrows the type, which is why the status is
    // spread over choice again for familyStatusAnswer.
    if (!status) return;
    // Both events go out before the save is attempted, so they do not depend on its result.
    Analytics.trackFamilyStatusSelected(status);
    Analytics.trackStepCompleted('FamilyStatus', STEP_NUMBER);
    await saveStepAndGoNext({
      currScreen: 'FamilyStatus',
      navigation,
      dispatch,
      answers: familyStatusAnswer({ ...choice, status }),
    });
  }, [choice, dispatch, navigation]);

  return (
    <RegistrationStepForm
      currScreen="FamilyStatus"
      progress={PROGRESS}
      title={t('Семейное положение')}
      onContinue={goOn}
      continueKind="choice"
      continueDisabled={!choice.status}
      initiallyChosen={initiallyChosen}
    >
      <View style={styles.options}>
        {options.map(({ value, label }) => (
          <AnimatedOrientationRow
            key={value}
            text={t(label)}
            active={choice.status === value}
            onPress={() => setChoice((current) => ({ ...current, status: value }))}
            testID={`auth.familyStatus.option.${value}`}
          />
        ))}
      </View>
      <View style={styles.show}>
        <ShowOnProfileRow
          label={t('Показывать семейное положение в профиле')}
          value={choice.showFamilyStatus}
          onChange={setShowFamilyStatus}
          testID="auth.familyStatus.show"
        />
      </View>
    </RegistrationStepForm>
  );
}

/** The family-status step of registration, worded for the gender given before. */
export const FamilyStatusScreen = withAuthWrapper(FamilyStatusStep, 'FamilyStatus', {
  header: false,
});

const styles = StyleSheet.create({
  options: { gap: 10 },
  show: { marginTop: spacing.md },
});
