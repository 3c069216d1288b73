/*
 * Lets the member pick whom to be shown, holding the choice as a local list of option keys until
 * the continue button saves it. Each press runs the list through a toggle helper, and every render
 * converts the result into the form that can be stored. That converted answer decides whether the
 * button works, and it is also what analytics and the save receive.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics, type ShowMe } from '@/config';
import { useTranslate } from '@/i18n';
import { selectInfo, useAppDispatch, useAppSelector } from '@/store';

import { AnimatedShowMeButton } from '../components/AnimatedShowMeButton';
import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useStepVisit } from '../hooks/useStepVisit';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import {
  isEveryoneSelected,
  selectionFromStored,
  showMe,
  toStoredShowMe,
  toggleEveryone,
  toggleShowMe,
} from '../logic/showMe';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const PROGRESS = 0.5;
const STEP_NUMBER = 5;

function ShowMeStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  const [selection, setSelection] = useState<ShowMe[]>(() => selectionFromStored(info?.show_me));
  // Kept in state without a setter, so it stays as it was at the first render even after an answer
  // is saved. An absent and an empty stored answer both count as not chosen.
  const [initiallyChosen] = useState(() => (info?.show_me?.length ?? 0) > 0);

  // On each visit the step shows the stored answer, so coming back from a later step keeps it.
  useStepVisit(() => {
    Analytics.trackShowMeScreenViewed();
    // With nothing stored the local selection is left alone, so a return visit does not wipe a
    // choice that was made but not saved.
    if (info?.show_me && info.show_me.length > 0) setSelection(selectionFromStored(info.show_me));
  });

  // Derived on each render instead of held in a second state, so the button and the saved value
  // cannot disagree.
  const answer = toStoredShowMe(selection);

  const onContinue = useCallback(async () => {
    // Repeats the condition that disables the button, so neither the events nor the save below can
    // run with an empty answer.
    if (answer.length === 0) return;
    Analytics.trackShowMeSelected(answer.join(', '));
    Analytics.trackStepCompleted('ShowMe', STEP_NUMBER);
    await saveStepAndGoNext({
      currScreen: 'ShowMe',
      navigation,
      answers: { show_me: answer },
      dispatch,
    });
  }, [answer, dispatch, navigation]);

  return (
    <RegistrationStepForm
      currScreen="ShowMe"
      progress={PROGRESS}
      title={t('Показывать мне')}
      onContinue={onContinue}
      // A selection of "everyone" alone has nothing to store: it counts as no choice.
      continueDisabled={answer.length === 0}
      continueKind="choice"
      initiallyChosen={initiallyChosen}
    >
      <View style={styles.options} testID="showMe.options">
        {showMe.map((option) => (
          <AnimatedShowMeButton
            key={option.key}
            text={t(option.text)}
            active={selection.includes(option.key)}
            onPress={() => setSelection((current) => toggleShowMe(current, option.key))}
            testID={`showMe.option.${option.key}`}
          />
        ))}
        <AnimatedShowMeButton
          text={t('Всех')}
          active={isEveryoneSelected(selection)}
          onPress={() => setSelection(toggleEveryone)}
          testID="showMe.option.all"
        />
      </View>
    </RegistrationStepForm>
  );
}

export const ShowMeScreen = withAuthWrapper(ShowMeStep, 'ShowMe', { header: false });

const styles = StyleSheet.create({
  options: { gap: 12 },
});
