import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api, MALFORMED_ANSWER_CODE, extractAccountBanPayload } from '@/api';
import { Analytics } from '@/config';
import { secureStore, setInfo, type AppDispatch } from '@/store';

import { storeScreen } from './storedScreen';
import { normalizeAuthProvider, type AuthProvider } from './codeChannels';
import { isCodeWindowOpen, nowInSeconds, readSendTime } from './codeWindow';
import { getValidParsedPhone, normalizePhoneForSignIn } from './phoneParsing';
import { getSignInPushToken } from './phonePushToken';
import { PHONE_SIGN_IN_KEYS as KEYS } from './phoneSignInKeys';

export type CodeStepParams = {
  token: string;
  phone: string;
  inputType: string;
  provider?: AuthProvider;
};

export type PhoneSubmitOutcome =
  | { kind: 'invalid' }
  /** Open the code step; `requested` is false when the last code is still fresh. */
  | { kind: 'code-step'; phone: string; params: CodeStepParams; requested: boolean }
  /** The service refused; `message` is its own text. */
  | { kind: 'refused'; phone: string; message: string | null; code: number | null }
  | { kind: 'banned'; phone: string }
  | { kind: 'no-token'; phone: string }
  | { kind: 'unavailable' };

async function dropCurrentCode(): Promise<void> {
  await AsyncStorage.multiRemove([KEYS.sendTime, KEYS.inputType, KEYS.provider]);
  await secureStore.removeItem('auth-token');
}

/**
 * The phone step's submit: checks and normalises the number, reuses a code sent to the same
 * number less than 300 seconds ago, or asks the service for a new one and remembers its
 * login token and send time. Each number keeps its own send time.
 */
export async function submitPhoneNumber(
  fieldText: string,
  dispatch: AppDispatch,
): Promise<PhoneSubmitOutcome> {
  Analytics.trackPhoneNumberSubmitted();
  const parsed = getValidParsedPhone(fieldText);
  if (!parsed) return { kind: 'invalid' };
  const phone = normalizePhoneForSignIn(parsed);

  try {
    dispatch(setInfo({ phone }));
    const storedPhone = await AsyncStorage.getItem(KEYS.authPhone);
    if (storedPhone !== null && storedPhone !== phone) await dropCurrentCode();
    const loginToken = await secureStore.getItem('auth-token');
    const storedType = await AsyncStorage.getItem(KEYS.inputType);
    const storedProvider = await AsyncStorage.getItem(KEYS.provider);

    await AsyncStorage.multiSet([
      [KEYS.authPhone, phone],
      [KEYS.requestPhone, phone],
    ]);
    const pushToken = await getSignInPushToken();
    const sentAt = readSendTime(await AsyncStorage.getItem(KEYS.sendTime));

    if (isCodeWindowOpen(sentAt) && loginToken) {
      return {
        kind: 'code-step',
        phone,
        requested: false,
        params: {
          token: loginToken,
          phone,
          inputType: storedType || 'auth',
          provider: normalizeAuthProvider(storedProvider),
        },
      };
    }
    await dropCurrentCode();

    const answer = await Api.auth.Login(phone, pushToken);
    if (extractAccountBanPayload(answer, answer.meta.status)) return { kind: 'banned', phone };
    const { error } = answer.meta;
    if (error && error.code !== MALFORMED_ANSWER_CODE) {
      Analytics.trackError('Phone Submit Error', error.message ?? '', { code: error.code });
      return { kind: 'refused', phone, message: error.message ?? null, code: error.code ?? null };
    }
    // An accepted answer without a login token (the client's own error): not a refusal.
    const data = answer.data;
    if (!data) return { kind: 'no-token', phone };

    const inputType = data.type || 'auth';
    const provider = normalizeAuthProvider(data.provider);
    await storeScreen('CodeConfirmation');
    await secureStore.setItem('auth-token', data.token);
    await AsyncStorage.multiSet([
      [KEYS.inputType, inputType],
      [KEYS.provider, provider ?? ''],
      [KEYS.sendTime, String(nowInSeconds())],
    ]);
    return {
      kind: 'code-step',
      phone,
      requested: true,
      params: { token: data.token, phone, inputType, provider },
    };
  } catch (error) {
    console.warn('[PhoneNumberScreen] submit failed', error);
    Analytics.trackError('Network Error', 'No internet connection or VPN', {
      screen: 'PhoneNumber',
    });
    return { kind: 'unavailable' };
  }
}
