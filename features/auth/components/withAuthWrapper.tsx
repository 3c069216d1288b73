import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ComponentType, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { colors, KeyboardAvoidingFrame, spacing } from '@/ui';

import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { stepBackTarget } from '../flows/stepBack';
import type { AuthRouteName } from '../routes/authRouteNames';
import { useAuthNavigation } from '../routes/useAuthNavigation';

import { AuthHeader } from './AuthHeader';
import { ProgressBar } from './ProgressBar';

/** The page insets of every sign-in and registration page. */
const PAGE_INSETS = { horizontal: 24, top: 12 } as const;

const POP_BACK = { pop: true } as const;

/** The step's continue: resolves true once the next step opened, false when it stayed. */
export type StepGoNext = () => Promise<boolean>;

/** What a page opened with the `step` option hands its screen. */
export type AuthStepProps = { goNext: StepGoNext };

export type AuthPageOptions = {
  /** The route's sign-in header above the page; off on the screens that draw their own back pill. */
  header?: boolean;
  /** The header's skip action, which opens the rules step. */
  skip?: boolean;
  /** The header's interrupt-registration action. */
  interrupt?: boolean;
  /** A progress bar filled to this fraction above the body; none when absent. */
  progressBar?: number;
  /** A form: the body scrolls, keeps taps while the keyboard is up and makes room for it. */
  form?: boolean;
  /**
   * A registration answer step that leaves its continue and system back to the page: the screen
   * receives `goNext` (store the resume step, open the next step), and while it is shown the
   * back press follows the step rule instead of the stack.
   */
  step?: boolean;
};

/** The scrolling form body of a page with the `form` option. */
function FormBody({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <KeyboardAvoidingFrame style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingFrame>
  );
}

/** The continue and the system back press of a registration answer step. */
function useStepFrame(routeName: AuthRouteName): StepGoNext {
  const navigation = useAuthNavigation();

  const goNext = useCallback<StepGoNext>(
    () => saveStepAndGoNext({ currScreen: routeName, navigation }),
    [navigation, routeName],
  );

  // Registered only while this step is on top: a step lower in the stack stays quiet.
  useFocusEffect(
    useCallback(() => {
      const onBackPress = () => {
        void stepBackTarget(routeName).then((target) => {
          if (target) navigation.navigate(target, undefined, POP_BACK);
        });
        return true;
      };
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      return () => subscription.remove();
    }, [navigation, routeName]),
  );

  return goNext;
}

function StepScreen({
  Screen,
  routeName,
}: {
  Screen: ComponentType<AuthStepProps>;
  routeName: AuthRouteName;
}) {
  const goNext = useStepFrame(routeName);
  return <Screen goNext={goNext} />;
}

/**
 * The page of every sign-in and registration screen: a white page filling the window, the
 * route's sign-in header unless switched off, and a body with the page insets holding the
 * screen, as a scrolling form or as a registration step when asked for.
 */
export function withAuthWrapper(
  Screen: ComponentType<AuthStepProps>,
  routeName: AuthRouteName,
  options: AuthPageOptions & { step: true },
): ComponentType;
export function withAuthWrapper(
  Screen: ComponentType,
  routeName: AuthRouteName,
  options?: AuthPageOptions & { step?: false },
): ComponentType;
export function withAuthWrapper(
  Screen: ComponentType | ComponentType<AuthStepProps>,
  routeName: AuthRouteName,
  {
    header = true,
    skip = false,
    interrupt = false,
    progressBar,
    form = false,
    step = false,
  }: AuthPageOptions = {},
): ComponentType {
  function AuthPage() {
    const Plain = Screen as ComponentType;
    const screen = step ? (
      <StepScreen Screen={Screen as ComponentType<AuthStepProps>} routeName={routeName} />
    ) : (
      <Plain />
    );
    return (
      <View style={styles.page} testID={`auth.page.${routeName}`}>
        {header ? (
          <AuthHeader currScreen={routeName} withSkip={skip} isInterruptRegistration={interrupt} />
        ) : null}
        <View style={styles.body}>
          {progressBar === undefined ? null : <ProgressBar progress={progressBar} />}
          {form ? <FormBody testID={`screen.${routeName}`}>{screen}</FormBody> : screen}
        </View>
      </View>
    );
  }
  AuthPage.displayName = `withAuthWrapper(${Screen.displayName ?? Screen.name ?? routeName})`;
  return AuthPage;
}

/**
 * A layer over the whole page, the page insets included, for what the screen draws above
 * itself (a dialog's backdrop, a loader). Place it in the screen's root view.
 */
export function AuthPageLayer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.layer, style]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    flex: 1,
    paddingHorizontal: PAGE_INSETS.horizontal,
    paddingTop: PAGE_INSETS.top,
  },
  fill: { flex: 1 },
  formContent: { flexGrow: 1, paddingBottom: spacing.xl },
  layer: {
    position: 'absolute',
    top: -PAGE_INSETS.top,
    bottom: 0,
    left: -PAGE_INSETS.horizontal,
    right: -PAGE_INSETS.horizontal,
  },
});
