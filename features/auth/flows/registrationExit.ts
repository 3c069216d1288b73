import { Api } from '@/api';
import { translate } from '@/i18n';
import type { AppDispatch, RegistrationInfo } from '@/store';
import { showToast } from '@/ui';

import { notFinishedRegistrationRecord } from '../logic/notFinishedRegistrationRecord';
import type { AuthNavigation } from '../routes/useAuthNavigation';

import { endRegistration } from './endRegistration';

// Why two exits: the header's interrupt files the half-done registration with the service, which keeps such records; the step form's cancel is the member backing out and only clears this device.

const POP_BACK = { pop: true } as const;

type Landing = Pick<AuthNavigation, 'navigate'>;

async function leaveToLanding(dispatch: AppDispatch, navigation: Landing): Promise<void> {
  await endRegistration(dispatch);
  navigation.navigate('Auth', undefined, POP_BACK);
}

/**
 * The cancel of the registration step form: the registration ends on this device (the
 * answers, the stored step, the login and bearer tokens and the sign-in keys go) and the
 * landing opens.
 */
export function cancelRegistration(dispatch: AppDispatch, navigation: Landing): Promise<void> {
  return leaveToLanding(dispatch, navigation);
}

/**
 * The interrupt of the sign-in header: the unfinished registration (the phone or e-mail and the
 * answers) is reported first, when there is a phone or an e-mail to report it under, then the
 * registration ends as on a cancel. A failed report shows the error toast and does not stop
 * the exit. `onReporting` hears when the report starts and when it has settled.
 */
export async function interruptRegistration(
  info: RegistrationInfo,
  dispatch: AppDispatch,
  navigation: Landing,
  onReporting?: (reporting: boolean) => void,
): Promise<void> {
  const record = notFinishedRegistrationRecord(info);
  if (record) {
    onReporting?.(true);
    try {
      await Api.auth.setNotFinishedRegistrationUser(record);
    } catch {
      showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
    } finally {
      onReporting?.(false);
    }
  }
  await leaveToLanding(dispatch, navigation);
}
