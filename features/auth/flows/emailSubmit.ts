import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/api';
import { Analytics, reportWarning } from '@/config';

import type { AuthRouteName } from '../routes/authRouteNames';

import { AUTH_SCREEN_KEY } from './storedScreen';

/** What the e-mail step does with an address the form accepted. */
export type EmailCheckOutcome =
  /** Free (or taken over from the member's own record): record it and move on. */
  | { kind: 'accepted' }
  /** Another account uses it: the field says so and the step stays. */
  | { kind: 'taken' }
  /** No answer to go by: the generic toast, nothing stored. */
  | { kind: 'failed' };

/**
 * Checks that no other account uses `email`. An address the registration already holds came
 * from the member's own record or a web sign-in, so it is taken as it is without asking.
 */
export async function checkEmailForRegistration(
  email: string,
  hasStoredEmail: boolean,
): Promise<EmailCheckOutcome> {
  if (hasStoredEmail) return { kind: 'accepted' };
  try {
    const answer = await Api.user.EmailExistenceStatus(email);
    const status = answer.meta.error ? undefined : answer.data?.status;
    if (status === true) {
      Analytics.trackError('Email Already Exists', 'Email already registered', { email });
      return { kind: 'taken' };
    }
    if (status === false) {
      Analytics.trackEmailEntered(email);
      return { kind: 'accepted' };
    }
    return { kind: 'failed' };
  } catch (error) {
    reportWarning('AuthEmail', 'the e-mail check failed', error);
    return { kind: 'failed' };
  }
}

/** The step after the e-mail: the Apple ID offer on iOS, the rules everywhere else. */
export function emailStepNextRoute(os: string): Extract<AuthRouteName, 'Welcome' | 'AppleId'> {
  return os === 'ios' ? 'AppleId' : 'Welcome';
}

/**
 * Remembers `next` as the step to resume at. Resolves false when the store refused it, so the
 * step can stay instead of moving on as if a restart would bring the person back there.
 */
export async function storeEmailStepResume(next: AuthRouteName): Promise<boolean> {
  try {
    await AsyncStorage.setItem(AUTH_SCREEN_KEY, next);
    return true;
  } catch (error) {
    reportWarning('AuthEmail', 'the resume step could not be stored', error);
    return false;
  }
}
