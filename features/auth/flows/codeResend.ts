import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/api';
import { Analytics, reportWarning } from '@/config';
import { secureStore } from '@/store';

import { normalizeAuthProvider } from '../logic/codeChannels';
import { nowInSeconds } from '../logic/codeWindow';
import { PHONE_SIGN_IN_KEYS as KEYS } from '../logic/phoneSignInKeys';

import { getSignInPushToken } from './phonePushToken';
import type { CodeStepParams } from './phoneSubmit';

export type ResendOutcome = { ok: true; params: CodeStepParams } | { ok: false };

/**
 * Asks for a new code for the number the current one went to. The window starts again only
 * when the service sent one: after a refusal the person may try again at once.
 */
export async function resendSignInCode(): Promise<ResendOutcome> {
  Analytics.trackCodeResent();
  try {
    const phone = (await AsyncStorage.getItem(KEYS.requestPhone)) ?? '';
    const answer = await Api.auth.Login(phone, await getSignInPushToken());
    const data = answer.data;
    if (answer.meta.error || !data) return { ok: false };
    const inputType = data.type || 'auth';
    const provider = normalizeAuthProvider(data.provider);
    await secureStore.setItem('auth-token', data.token);
    await AsyncStorage.multiSet([
      [KEYS.inputType, inputType],
      [KEYS.provider, provider ?? ''],
      [KEYS.sendTime, String(nowInSeconds())],
    ]);
    return { ok: true, params: { token: data.token, phone, inputType, provider } };
  } catch (error) {
    reportWarning('CodeConfirmationScreen', 'resend failed', error);
    return { ok: false };
  }
}
