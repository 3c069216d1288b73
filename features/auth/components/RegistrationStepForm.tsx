/*
 * Lays out a registration step around the content its caller passes in and controls the two
 * actions at its foot. Continue runs the caller's handler and ignores further presses until that
 * handler settles. The interrupt link only opens a confirmation; confirming hides it and starts
 * the cancellation one animation frame later. Refs hold the busy flags and the pending frame, so
 * they change at once and cause no render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { useAppDispatch } from '@/store';
import {
  AppText,
  Button,
  colors,
  ConfirmModal,
  FitTitle,
  controlColors,
  controlGradients,
  HeaderBackPillButton,
  spacing,
  typography,
} from '@/ui';

import { cancelRegistration } from '../flows/registrationExit';
import type { AuthRouteName } from '../routes/authRouteNames';
import { useAuthNavigation } from '../routes/useAuthNavigation';

import { ProgressBar } from './ProgressBar';
import { AuthPageLayer } from './withAuthWrapper';

/**
 * Used in both directions: when an option becomes chosen and when the choice is taken back.
 */
const CHOICE_FADE_MS = 220;
const DISABLED_OPACITY = 0.55;
/**
 * The web has no native animation driver. Elsewhere it can be used because the animation touches
 * nothing but opacity and transform, which that driver supports.
 */
const useNativeDriver = Platform.OS !== 'web';
/** The flat face of an option step's continue while nothing is chosen. */
const PALE_FILL = controlGradients.stepDisabled;
/**
 * One colour for the card's border and the divider, so the two lines match.
 */
const CARD_BORDER = controlColors.stepLine;

/**
 * How the continue button looks while it cannot be pressed: "plain" fades the button to 0.55;
 * "choice" (the option steps) shows a flat pale face and eases in the gradient once an option
 * is chosen.
 */
export type StepContinueKind = 'plain' | 'choice';

export type RegistrationStepFormProps = {
  /**
   * Goes into the root's testID and nothing else here; it does not affect the layout or the
   * navigation.
   */
  currScreen: AuthRouteName;
  /** The fixed fill of the step's progress track, 0 to 1. */
  progress: number;
  /** The step's title, already translated. */
  title: string;
  children?: ReactNode;
  /**
   * May return a promise. The button ignores presses until it settles, and a throw or a rejection
   * is reported as a warning while the step stays usable.
   */
  onContinue: () => void | Promise<unknown>;
  continueDisabled?: boolean;
  continueKind?: StepContinueKind;
  /** "choice" only: the step's answer was already held when it opened. */
  initiallyChosen?: boolean;
  /** Off for content that scrolls itself in the same direction. */
  scrollEnabled?: boolean;
  /**
   * Applied after the form's own content style, so it can override the padding and the growth set
   * there.
   */
  contentStyle?: StyleProp<ViewStyle>;
};

type ContinueButtonProps = {
  label: string;
  kind: StepContinueKind;
  disabled: boolean;
  initiallyChosen: boolean;
  onPress: () => void;
};

/**
 * Picks one of two looks for the same button, both under one testID. For "choice" the fill
 * switches at once with the disabled flag, while opacity and scale ease between 0.94 and 1 and
 * between 0.988 and 1: halfway through the eased value they are 0.97 and 0.994.
 */
function StepContinueButton({
  label,
  kind,
  disabled,
  initiallyChosen,
  onPress,
}: ContinueButtonProps) {
  // The starting value counts on the first render only. A step opened with its answer held starts
  // at 1 and shows no fade; with 0 and an enabled button the fade runs on opening.
  const chosen = useRef(new Animated.Value(initiallyChosen ? 1 : 0)).current;

  useEffect(() => {
    if (kind !== 'choice') return;
    const animation = Animated.timing(chosen, {
      toValue: disabled ? 0 : 1,
      duration: CHOICE_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    // Stops the running fade before the next one starts, so a quick change of choice goes on from
    // the value reached, and nothing keeps running after unmount.
    return () => animation.stop();
  }, [chosen, disabled, kind]);

  if (kind === 'choice') {
    const opacity = chosen.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
    const scale = chosen.interpolate({ inputRange: [0, 1], outputRange: [0.988, 1] });
    return (
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Button
          disabled={disabled}
          colors={disabled ? PALE_FILL : undefined}
          onPress={onPress}
          fullWidth
          testID="auth.step.continue"
        >
          {label}
        </Button>
      </Animated.View>
    );
  }
  return (
    <View style={disabled ? styles.disabled : null}>
      <Button disabled={disabled} onPress={onPress} fullWidth testID="auth.step.continue">
        {label}
      </Button>
    </View>
  );
}

/**
 * The form every registration answer step shares: the back pill above a white card holding
 * the progress track, the title, the step's content, the continue button, a divider and the
 * interrupt link with its confirmation.
 */
export function RegistrationStepForm({
  currScreen,
  progress,
  title,
  children,
  onContinue,
  continueDisabled = false,
  continueKind = 'plain',
  initiallyChosen = false,
  scrollEnabled = true,
  contentStyle,
}: RegistrationStepFormProps) {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const [confirmShown, setConfirmShown] = useState(false);
  // Refs, because a second press can arrive before a render would have shown a changed state to
  // the callback.
  const continuing = useRef(false);
  const cancelling = useRef(false);
  // The id of the frame waiting to start the cancellation, or null when none is waiting.
  const frame = useRef<number | null>(null);

  // Leaving the screen before the frame fires drops the cancellation that was waiting in it; one
  // that has already begun is not stopped here.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const pressContinue = useCallback(() => {
    if (continuing.current) return;
    continuing.current = true;
    // Calling the handler inside then turns a synchronous throw into a rejection and accepts
    // handlers that return nothing. The flag is released after the catch, so a failed step can be
    // pressed again.
    void Promise.resolve()
      .then(onContinue)
      .catch((error: unknown) => reportWarning('registration', 'the step could not go on', error))
      .finally(() => {
        continuing.current = false;
      });
  }, [onContinue]);

  const confirmCancel = useCallback(() => {
    // Hiding comes before the busy check, so a repeated confirmation still closes the card without
    // starting a second cancellation.
    setConfirmShown(false);
    if (cancelling.current) return;
    cancelling.current = true;
    // The frame between the two steps lets the card's closing state be set before the navigation
    // and the store begin to change.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      void cancelRegistration(dispatch, navigation).finally(() => {
        // Released on success and on failure alike, so the link works again if the step is still
        // on screen.
        cancelling.current = false;
      });
    });
  }, [dispatch, navigation]);

  return (
    <View style={styles.root} testID={`auth.step.${currScreen}`}>
      <View style={styles.topBar}>
        <HeaderBackPillButton onPress={() => navigation.goBack()} testID="auth.step.back" />
      </View>
      <View style={styles.card}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={scrollEnabled}
          showsVerticalScrollIndicator={false}
        >
          <ProgressBar progress={progress} style={styles.track} testID="auth.step.progress" />
          <FitTitle style={styles.title} testID="auth.step.title" wrap>
            {title}
          </FitTitle>
          {children}
          <View style={styles.continue}>
            <StepContinueButton
              label={t('Продолжить')}
              kind={continueKind}
              disabled={continueDisabled}
              initiallyChosen={initiallyChosen}
              onPress={pressContinue}
            />
          </View>
          <View style={styles.divider} />
          <Pressable
            onPress={() => setConfirmShown(true)}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.interrupt}
            testID="auth.step.interrupt"
          >
            <AppText style={styles.interruptText}>{t('Прервать регистрацию')}</AppText>
          </Pressable>
        </ScrollView>
      </View>
      {/* Over the whole page, so the backdrop covers it all. */}
      <AuthPageLayer pointerEvents="box-none">
        <ConfirmModal
          visible={confirmShown}
          title={t('Подтверждение')}
          message={t('Вы уверены, что хотите прервать регистрацию и выйти на главный экран?')}
          confirmText={t('Да')}
          cancelText={t('Нет')}
          onConfirm={confirmCancel}
          onCancel={() => setConfirmShown(false)}
        />
      </AuthPageLayer>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll area, and the automatic top margin of the
 * continue block takes up the spare room. With short content the button, divider and link
 * therefore sit at the bottom of the card; with long content they follow it and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  card: {
    flex: 1,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.pink,
    shadowOpacity: 0.08,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: spacing.md,
  },
  track: { marginBottom: 0 },
  title: {
    ...typography.stepTitle,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    color: colors.textPrimary,
  },
  continue: { marginTop: 'auto', paddingTop: spacing.lg },
  disabled: { opacity: DISABLED_OPACITY },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: CARD_BORDER,
    marginTop: spacing.md,
  },
  interrupt: { alignSelf: 'center', marginTop: spacing.md, paddingVertical: spacing.xs },
  interruptText: { ...typography.action, color: colors.textSecondary },
});
