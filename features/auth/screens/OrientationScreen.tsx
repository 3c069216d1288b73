/*
 * Lets the person pick an orientation and decide whether the profile shows it. Both answers sit in
 * one local object that is prefilled from the stored registration answers on mount and again on
 * each step visit. The rows on offer are computed from the stored gender. Continuing needs an
 * orientation, reports it to analytics and passes both answers to saveStepAndGoNext.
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
  orientationAnswer,
  orientationOptionsFor,
  orientationPrefill,
  type OrientationChoice,
} from '../logic/orientationOptions';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const PROGRESS = 0.4;
const STEP_NUMBER = 4;
/**
 * The fallback given to the prefill on mount: no row is active, which keeps the button disabled,
 * and the profile switch starts on.
 */
const UNANSWERED: OrientationChoice = { orientation: null, showMyOrientation: true };

function OrientationStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  const gender = info?.gender;
  // Recomputed only when the stored gender changes; gender is undefined while there are no stored
  // answers.
  const options = useMemo(() => orientationOptionsFor(gender), [gender]);
  // Rows and switch share this object, so each handler spreads the current value to keep the other
  // half. A second tap on the active row sets the same value again and does not clear it.
  const [choice, setChoice] = useState(() => orientationPrefill(info, UNANSWERED));
  // Read once on mount and never updated, so picking a row does not turn a fresh step into one
  // that opened with an answer.
  const [initiallyChosen] = useState(() => Boolean(info?.sexual_orientation));

  useStepVisit(() => {
    Analytics.trackOrientationScreenViewed();
    // Passes the current choice as the fallback, where the mount passes UNANSWERED, so the prefill
    // can take what was picked on this screen into account.
    setChoice((current) => orientationPrefill(info, current));
  });

  // The updater form reads the latest choice itself, which is why the dependency list can be empty
  // and the callback keeps its identity.
  const setShowMyOrientation = useCallback(
    (showMyOrientation: boolean) => setChoice((current) => ({ ...current, showMyOrientation })),
    [],
  );

  const goOn = useCallback(async () => {
    const { orientation } = choice;
    // Besides guarding against a missing answer, this narrows the type; the orientation is spread
    // back over choice below so that orientationAnswer receives a value that cannot be null.
    if (!orientation) return;
    Analytics.trackOrientationSelected(orientation);
    Analytics.trackStepCompleted('Orientation', STEP_NUMBER);
    await saveStepAndGoNext({
      currScreen: 'Orientation',
      navigation,
      dispatch,
      answers: orientationAnswer({ ...choice, orientation }),
    });
  }, [choice, dispatch, navigation]);

  return (
    <RegistrationStepForm
      currScreen="Orientation"
      progress={PROGRESS}
      title={t('Сексуальная ориентация')}
      onContinue={goOn}
      continueKind="choice"
      continueDisabled={!choice.orientation}
      initiallyChosen={initiallyChosen}
    >
      <ShowOnProfileRow
        label={t('Показывать мою ориентацию в профиле')}
        value={choice.showMyOrientation}
        onChange={setShowMyOrientation}
        testID="auth.orientation.show"
      />
      <View style={styles.options}>
        {options.map(({ value, label }) => (
          <AnimatedOrientationRow
            key={value}
            text={t(label)}
            active={choice.orientation === value}
            onPress={() => setChoice((current) => ({ ...current, orientation: value }))}
            testID={`auth.orientation.option.${value}`}
          />
        ))}
      </View>
    </RegistrationStepForm>
  );
}

/** The orientation step of registration: the rows on offer follow the gender given before. */
export const OrientationScreen = withAuthWrapper(OrientationStep, 'Orientation', { header: false });

const styles = StyleSheet.create({
  options: { marginTop: spacing.md, gap: 10 },
});
