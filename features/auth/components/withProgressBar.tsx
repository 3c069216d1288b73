import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

import { OAUTH_SIGN_IN_KEYS } from '../logic/oauth/oauthSignInKeys';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { authNavigationMap } from '../routes/authNavigationMap';
import type { AuthRouteName } from '../routes/authRouteNames';
import { useAuthNavigation } from '../routes/useAuthNavigation';

import { AuthHeader } from './AuthHeader';
import { ProgressBar } from './ProgressBar';
import { AUTH_PAGE_INSETS } from './withAuthWrapper';

/** The frame's continue: resolves true once the next step opened, false when it stayed. */
export type StepGoNext = () => Promise<boolean>;

export type FramedStepProps = { goNext: StepGoNext };

const POP_BACK = { pop: true } as const;

async function readIsMailAuth(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(OAUTH_SIGN_IN_KEYS.isMailAuth)) === 'true';
  } catch {
    return false;
  }
}

/**
 * Frames a registration step: the sign-in header and the progress bar when asked for, the
 * step's continue (`goNext`, which stores the resume step and opens the next one) and the
 * system back press while the step is the screen shown.
 */
export function withProgressBar(
  Step: ComponentType<FramedStepProps>,
  progress: number,
  currScreen: AuthRouteName,
  showHeader = true,
  showProgressBar = true,
): ComponentType {
  function ProgressBarFramedStep() {
    const navigation = useAuthNavigation();

    const goNext = useCallback<StepGoNext>(
      () => saveStepAndGoNext({ currScreen, navigation }),
      [navigation],
    );

    // Registered only while this step is on top: a framed step lower in the stack stays quiet.
    useFocusEffect(
      useCallback(() => {
        const onBackPress = () => {
          const prev = authNavigationMap[currScreen].prev;
          if (!prev) return true;
          void readIsMailAuth().then((isMailAuth) => {
            const target = currScreen === 'Name' && isMailAuth ? 'Auth' : prev;
            navigation.navigate(target, undefined, POP_BACK);
          });
          return true;
        };
        const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
        return () => subscription.remove();
      }, [navigation]),
    );

    return (
      <View style={styles.page} testID={`auth.frame.${currScreen}`}>
        {showHeader ? <AuthHeader currScreen={currScreen} isInterruptRegistration /> : null}
        <View style={styles.body}>
          {showProgressBar ? <ProgressBar progress={progress} /> : null}
          <View style={styles.step}>
            <Step goNext={goNext} />
          </View>
        </View>
      </View>
    );
  }
  ProgressBarFramedStep.displayName = `withProgressBar(${Step.displayName ?? Step.name ?? currScreen})`;
  return ProgressBarFramedStep;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    flex: 1,
    paddingHorizontal: AUTH_PAGE_INSETS.horizontal,
    paddingTop: AUTH_PAGE_INSETS.top,
  },
  step: { flex: 1 },
});
