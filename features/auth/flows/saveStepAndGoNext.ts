import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';
import { translate, type TranslationKey } from '@/i18n';
import { setInfo, type AppDispatch, type RegistrationInfo } from '@/store';
import { showToast } from '@/ui';

import { authNavigationMap } from '../routes/authNavigationMap';
import type { AuthRouteName } from '../routes/authRouteNames';
import type { AuthNavigation } from '../routes/useAuthNavigation';

import { AUTH_SCREEN_KEY } from './storedScreen';

/**
 * The step an answer step leaves as the resume point when its continue succeeds. Steps not
 * listed leave the stored step as it is, so an interruption there reopens an earlier step.
 */
export const RESUME_STEP_OF: Readonly<Partial<Record<AuthRouteName, AuthRouteName>>> = {
  Welcome: 'Name',
  Name: 'Name',
  BirthDate: 'BirthDate',
  Orientation: 'Orientation',
  FamilyStatus: 'FamilyStatus',
};

/** The birth-date step words its failures in its own text, beside the generic one. */
const FAILURE_TEXT_OF: Readonly<Partial<Record<AuthRouteName, TranslationKey>>> = {
  BirthDate: 'Что то пошло не так',
};

export type SaveStepAndGoNextOptions = {
  /** The route of the step whose continue was pressed. */
  currScreen: AuthRouteName;
  navigation: Pick<AuthNavigation, 'navigate'>;
  /** The step's own answers, merged into the registration info before anything else. */
  answers?: Partial<RegistrationInfo>;
  dispatch?: AppDispatch;
};

/**
 * The continue of a registration step: merges its answers, writes the resume step where the
 * step keeps one, waits for the write and opens the next step of the map. A failed write shows
 * the step's error toast and keeps the person on the step (the merged answers stay).
 * Resolves true when it navigated; never throws.
 */
export async function saveStepAndGoNext({
  currScreen,
  navigation,
  answers,
  dispatch,
}: SaveStepAndGoNextOptions): Promise<boolean> {
  if (answers && dispatch) dispatch(setInfo(answers));

  const next = authNavigationMap[currScreen].next;
  if (!next) return false;

  const resume = RESUME_STEP_OF[currScreen];
  if (resume) {
    try {
      // Written here rather than through the best-effort writer: a step that cannot be
      // remembered must not be left behind as if it had been.
      await AsyncStorage.setItem(AUTH_SCREEN_KEY, resume);
    } catch (error) {
      reportWarning('registration', 'the resume step could not be stored', error);
      showToast({
        type: 'danger',
        text1: translate(FAILURE_TEXT_OF[currScreen] ?? 'Что-то пошло не так'),
      });
      return false;
    }
  }

  navigation.navigate(next);
  return true;
}
