/*
 * Asks which kind of acquaintance the person is looking for, on a grid of cards where a single
 * value says which one is active. That value starts from the stored registration answers through
 * lookingForPrefill and goes through the same function again on each step visit. Pressing a card
 * toggles the value; continuing reports it to analytics and then passes the matching answer to
 * saveStepAndGoNext. The card pictures are built once at module level and matched to the options
 * by index.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/config';
import {
  LazyLookingForDrawing,
  type LookingForDrawingName,
  type LookingForDrawingProps,
} from '@/features/profile';
import { useTranslate } from '@/i18n';
import { selectInfo, useAppDispatch, useAppSelector } from '@/store';
import { AppText, colors, fonts, fontSizes, spacing } from '@/ui';

import { AnimatedLookingCard } from '../components/AnimatedLookingCard';
import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useStepVisit } from '../hooks/useStepVisit';
import {
  LOOKING_FOR_OPTIONS,
  lookingForAnalyticsValue,
  lookingForAnswer,
  lookingForPrefill,
  toggleLookingFor,
} from '../logic/lookingForOptions';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const PROGRESS = 0.7;

/**
 * Binds one drawing name into a component, because the card takes component types as its icons
 * rather than elements. Each call returns a new type, so a call during render would make React
 * unmount and remount the picture.
 */
function drawing(name: LookingForDrawingName): ComponentType<LookingForDrawingProps> {
  const Drawing = ({ size }: LookingForDrawingProps) => (
    <LazyLookingForDrawing name={name} size={size} />
  );
  // Without this, each bound component would show up under the same inferred name in React's
  // developer tools.
  Drawing.displayName = `LookingForDrawing(${name})`;
  return Drawing;
}

// The cards' pictures by position, first to sixth: the drawings the profile's picker shows for
// the same options, made once so that a card keeps its picture between renders.
const CARD_DRAWINGS = LOOKING_FOR_OPTIONS.map(({ image, activeImage }) => ({
  DefaultIcon: drawing(image),
  ActiveIcon: drawing(activeImage),
}));
const STEP_NAME = 'LookingFor';
const STEP_NUMBER = 7;

function LookingForStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const info = useAppSelector(selectInfo);
  // The prefill runs once on mount, with null as the current choice because nothing has been
  // tapped yet.
  const [chosen, setChosen] = useState(() => lookingForPrefill(info, null));
  // Fixed at mount, since the setter is dropped: later taps change chosen but not this flag, which
  // tells the form whether the step opened with an answer already in place.
  const [initiallyChosen] = useState(() => chosen !== null);

  useStepVisit(() => {
    Analytics.trackLookingForScreenViewed();
    // The updater form hands over the choice as it is at that moment, so the prefill can weigh it
    // against the stored answer.
    setChosen((current) => lookingForPrefill(info, current));
  });

  const goOn = useCallback(async () => {
    // The button is disabled in this state too; the check also narrows chosen to a real key for
    // the calls below.
    if (chosen === null) return;
    Analytics.trackLookingForSelected(lookingForAnalyticsValue(chosen));
    Analytics.trackStepCompleted(STEP_NAME, STEP_NUMBER);
    await saveStepAndGoNext({
      currScreen: 'LookingForScreen',
      navigation,
      dispatch,
      answers: lookingForAnswer(chosen),
    });
  }, [chosen, dispatch, navigation]);

  return (
    <RegistrationStepForm
      currScreen="LookingForScreen"
      progress={PROGRESS}
      title={t('Хочу найти')}
      onContinue={goOn}
      continueKind="choice"
      continueDisabled={chosen === null}
      initiallyChosen={initiallyChosen}
    >
      <AppText style={styles.subtitle}>
        {t('Повысьте совместимость, поделившись своими предпочтениями')}
      </AppText>
      <View style={styles.grid}>
        {LOOKING_FOR_OPTIONS.map(({ key, text }, index) => {
          // Both lists come from LOOKING_FOR_OPTIONS, so one index means one option. Sorting or
          // filtering only one of them would give cards the wrong pictures.
          const drawings = CARD_DRAWINGS[index];
          if (!drawings) return null;
          return (
            <AnimatedLookingCard
              key={key}
              text={t(text)}
              active={chosen === key}
              onPress={() => setChosen((current) => toggleLookingFor(current, key))}
              DefaultIcon={drawings.DefaultIcon}
              ActiveIcon={drawings.ActiveIcon}
              testID={`auth.lookingFor.option.${key}`}
            />
          );
        })}
      </View>
    </RegistrationStepForm>
  );
}

/** The looking-for step of registration: six kinds of acquaintance in a grid of cards. */
export const LookingForScreen = withAuthWrapper(LookingForStep, 'LookingForScreen', {
  header: false,
});

const styles = StyleSheet.create({
  subtitle: {
    marginTop: -spacing.xs,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 21,
    color: colors.textSecondary,
  },
  grid: {
    marginTop: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
  },
});
