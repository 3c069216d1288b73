/*
 * Lets the member choose three to five interests from the service's list and carries the choice to
 * the photo step. The raw choice lives in state and is restored from AsyncStorage on each visit;
 * chosen is that choice cut down to ids the list offers, and it feeds the subtitle, the chips and
 * the continue button. A ref mirrors chosen so that the tap and continue handlers see the latest
 * value without being rebuilt. Continuing writes to AsyncStorage first and moves on to the store
 * and navigation only if that write succeeds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Analytics, reportWarning } from '@/config';
import { fixTextFromBackend, useGetCacheUserInterests } from '@/features/profile';
import { translateServiceText, useTranslate } from '@/i18n';
import { useAppDispatch } from '@/store';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  gradients,
  showToast,
  spacing,
  typography,
  useGlobalLoading,
} from '@/ui';

import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useStepVisit } from '../hooks/useStepVisit';
import {
  AUTH_INTERESTS_KEY,
  canContinueWithInterests,
  formatStoredInterests,
  keepKnownInterests,
  parseStoredInterests,
  toggleInterest,
} from '../logic/interestsChoice';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const PROGRESS = 0.8;
const STEP_NUMBER = 8;
const LIMIT_TOAST_MS = 1500;
const CHIP_OUTLINE = colors.border;
const CHIP_START = { x: 0, y: 0 };
const CHIP_END = { x: 1, y: 1 };
/**
 * The last two colours of the primary gradient, cut once here so that the chips share one array.
 */
const CHIP_FILL = gradients.primary.slice(-2);

type InterestChipProps = {
  id: number;
  label: string;
  chosen: boolean;
  onToggle: (id: number) => void;
};

/** One interest; redrawn only when its id, label or chosen state changes. */
const InterestChip = memo(function InterestChip({
  id,
  label,
  chosen,
  onToggle,
}: InterestChipProps) {
  const text = (
    <AppText style={[styles.chipLabel, chosen ? styles.chipLabelChosen : null]} numberOfLines={1}>
      {label}
    </AppText>
  );
  // Both variants use styles.chip, whose transparent one-pixel border takes the same room as the
  // visible border of an idle chip, so choosing a chip adds no border width. The memo above helps
  // only while onToggle keeps its identity.
  return (
    <Pressable
      onPress={() => onToggle(id)}
      role="checkbox"
      aria-checked={chosen}
      testID={`auth.interests.chip.${id}`}
    >
      {chosen ? (
        <GradientFill colors={CHIP_FILL} start={CHIP_START} end={CHIP_END} style={styles.chip}>
          {text}
        </GradientFill>
      ) : (
        <View style={[styles.chip, styles.chipIdle]}>{text}</View>
      )}
    </Pressable>
  );
});

function InterestsStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const { saveUserInterests, loading } = useGetCacheUserInterests();
  const [choice, setChoice] = useState<number[]>([]);

  useGlobalLoading(loading);

  // Memoised for the fallback's sake: a new [] on each render would count as a change and rebuild
  // the id set, the chosen list and what depends on them.
  const items = useMemo(() => saveUserInterests?.items ?? [], [saveUserInterests]);
  // Null means that the list has not arrived, while an empty set means that it offers nothing;
  // keepKnownInterests receives the difference.
  const listIds = useMemo(
    () => (saveUserInterests ? new Set(items.map((item) => item.id)) : null),
    [saveUserInterests, items],
  );
  // Only what the current list offers counts and is sent: a stored id it lacks has no chip.
  const chosen = useMemo(() => keepKnownInterests(choice, listIds), [choice, listIds]);
  // Rewritten on each render, so it follows both a restored choice and a newly loaded list.
  // Handlers that read it need not depend on chosen, which keeps onToggle stable and spares
  // untouched chips a redraw.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  useStepVisit(() => {
    Analytics.trackInterestsScreenViewed();
    // The read finishes after the first render, so the step opens with nothing chosen and fills in
    // afterwards. A missing or empty value leaves the choice as it is, and a failed read is
    // reported without blocking the step.
    AsyncStorage.getItem(AUTH_INTERESTS_KEY).then(
      (text) => {
        if (text) setChoice(parseStoredInterests(text));
      },
      (error: unknown) =>
        reportWarning('registration', 'the stored interests could not be read', error),
    );
  });

  const onToggle = useCallback(
    (id: number) => {
      // Toggling starts from the filtered list, so an id without a chip takes no place: from a
      // stored "1,2,3,4,99" a tap on 5 gives 1, 2, 3, 4, 5 and drops 99 for good.
      const result = toggleInterest(chosenRef.current, id);
      if (result.kind === 'full') {
        showToast({
          type: 'danger',
          text1: t('Вы выбрали максимальное количество интересов'),
          visibilityTime: LIMIT_TOAST_MS,
        });
        return;
      }
      // Updated at once, without waiting for the render. With 1 chosen, quick taps on 2 and 3 give
      // 1, 2, 3; otherwise the second tap could start again from 1 and lose the 2.
      chosenRef.current = result.choice;
      setChoice(result.choice);
    },
    [t],
  );

  const goOn = useCallback(async () => {
    const interests = chosenRef.current;
    // The same check that disables the button, repeated on the ref because that may be newer than
    // the last render.
    if (!canContinueWithInterests(interests)) return;
    Analytics.trackInterestsSelected(interests.map(String), interests.length);
    Analytics.trackStepCompleted('Interests', STEP_NUMBER);
    try {
      // Stored in choice order, 6, 2, 4 becoming "6,2,4". On failure the handler returns before
      // the store or the route changes, so the member stays here and can press again; the
      // analytics events above have been sent by then.
      await AsyncStorage.setItem(AUTH_INTERESTS_KEY, formatStoredInterests(interests));
    } catch (error) {
      reportWarning('registration', 'the chosen interests could not be stored', error);
      return;
    }
    await saveStepAndGoNext({
      currScreen: 'Interests',
      navigation,
      dispatch,
      answers: { interests: [...interests] },
    });
  }, [dispatch, navigation]);

  // The chips need just a membership test, which the set answers without scanning the array for
  // each one; chosen itself stays an array because its order is saved.
  const chosenSet = useMemo(() => new Set(chosen), [chosen]);

  return (
    <RegistrationStepForm
      currScreen="Interests"
      progress={PROGRESS}
      title={t('Интересы')}
      onContinue={goOn}
      continueKind="choice"
      continueDisabled={!canContinueWithInterests(chosen)}
      scrollEnabled={false}
      contentStyle={styles.fill}
    >
      <AppText style={styles.subtitle} testID="auth.interests.subtitle">
        {`${t('Выберите от 3 до 5')} (${t('выбрано')}: ${chosen.length})`}
      </AppText>
      <ScrollView
        style={styles.chipsScroll}
        contentContainerStyle={styles.chips}
        showsVerticalScrollIndicator={false}
        testID="auth.interests.list"
      >
        {items.map(({ id, name }) => (
          <InterestChip
            key={id}
            id={id}
            label={translateServiceText(fixTextFromBackend(name))}
            chosen={chosenSet.has(id)}
            onToggle={onToggle}
          />
        ))}
      </ScrollView>
    </RegistrationStepForm>
  );
}

/** The interests step of registration: three to five interests out of the service's list. */
export const InterestsScreen = withAuthWrapper(InterestsStep, 'Interests', { header: false });

const styles = StyleSheet.create({
  subtitle: {
    ...typography.lead,
    marginBottom: spacing.md,
    color: colors.textSecondary,
  },
  // The card does not scroll: the chips do, between the subtitle and the continue button.
  fill: { flex: 1 },
  chipsScroll: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingBottom: spacing.sm },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipIdle: { borderColor: CHIP_OUTLINE, backgroundColor: colors.white },
  chipLabel: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  chipLabelChosen: { fontFamily: fonts.bold, color: colors.white },
});
