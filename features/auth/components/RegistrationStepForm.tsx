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

import { useTranslate } from '@/i18n';
import { useAppDispatch, type AppDispatch } from '@/store';
import {
  AppText,
  Button,
  ConfirmModal,
  FitTitle,
  HeaderBackPillButton,
  colors,
  fonts,
  spacing,
} from '@/ui';

import { endRegistration } from '../logic/endRegistration';
import type { AuthRouteName } from '../navigation/authRouteNames';
import { useAuthNavigation, type AuthNavigation } from '../navigation/useAuthNavigation';

import { PROGRESS_TRACK_COLOR } from './ProgressBar';
import { AUTH_PAGE_INSETS } from './withAuthWrapper';

const POP_BACK = { pop: true } as const;
const CHOICE_FADE_MS = 220;
const DISABLED_OPACITY = 0.55;
const useNativeDriver = Platform.OS !== 'web';
/** The flat face of an option step's continue while nothing is chosen. */
const PALE_FILL = ['#F6DCE8', '#F6DCE8'] as const;
const CARD_BORDER = '#F3E4EC';

/**
 * The cancel procedure of every registration step: the registration ends on this device (the
 * answers, the stored step, the login and bearer tokens and the sign-in keys go) and the
 * landing opens.
 */
export async function cancelRegistration(
  dispatch: AppDispatch,
  navigation: Pick<AuthNavigation, 'navigate'>,
): Promise<void> {
  await endRegistration(dispatch);
  navigation.navigate('Auth', undefined, POP_BACK);
}

/**
 * How the continue button looks while it cannot be pressed: "plain" fades the button to 0.55;
 * "choice" (the option steps) shows a flat pale face and eases in the gradient once an option
 * is chosen.
 */
export type StepContinueKind = 'plain' | 'choice';

export type RegistrationStepFormProps = {
  currScreen: AuthRouteName;
  /** The fixed fill of the step's progress track, 0 to 1. */
  progress: number;
  /** The step's title, already translated. */
  title: string;
  children?: ReactNode;
  onContinue: () => void | Promise<unknown>;
  continueDisabled?: boolean;
  continueKind?: StepContinueKind;
  /** "choice" only: the step's answer was already held when it opened. */
  initiallyChosen?: boolean;
  /** Off for content that scrolls itself in the same direction. */
  scrollEnabled?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

type ContinueButtonProps = {
  label: string;
  kind: StepContinueKind;
  disabled: boolean;
  initiallyChosen: boolean;
  onPress: () => void;
};

function StepContinueButton({
  label,
  kind,
  disabled,
  initiallyChosen,
  onPress,
}: ContinueButtonProps) {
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

function StepProgressTrack({ progress }: { progress: number }) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="auth.step.progress"
    >
      <View style={[styles.trackFill, { width: `${fraction * 100}%` }]} />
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
  const continuing = useRef(false);
  const cancelling = useRef(false);
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const pressContinue = useCallback(() => {
    if (continuing.current) return;
    continuing.current = true;
    void Promise.resolve()
      .then(onContinue)
      .catch((error: unknown) => console.warn('[registration] the step could not go on', error))
      .finally(() => {
        continuing.current = false;
      });
  }, [onContinue]);

  const confirmCancel = useCallback(() => {
    setConfirmShown(false);
    if (cancelling.current) return;
    cancelling.current = true;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      void cancelRegistration(dispatch, navigation).finally(() => {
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
          <StepProgressTrack progress={progress} />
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
      {/* Spread over the page insets so the backdrop covers the whole page. */}
      <View style={styles.overlay} pointerEvents="box-none">
        <ConfirmModal
          visible={confirmShown}
          title={t('Подтверждение')}
          message={t('Вы уверены, что хотите прервать регистрацию и выйти на главный экран?')}
          confirmText={t('Да')}
          cancelText={t('Нет')}
          onConfirm={confirmCancel}
          onCancel={() => setConfirmShown(false)}
        />
      </View>
    </View>
  );
}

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
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: PROGRESS_TRACK_COLOR,
  },
  trackFill: { height: '100%', borderRadius: 2, backgroundColor: colors.pink },
  title: {
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    fontFamily: fonts.bold,
    fontSize: 32,
    lineHeight: 38,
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
  interruptText: {
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  overlay: {
    position: 'absolute',
    top: -AUTH_PAGE_INSETS.top,
    bottom: 0,
    left: -AUTH_PAGE_INSETS.horizontal,
    right: -AUTH_PAGE_INSETS.horizontal,
  },
});
