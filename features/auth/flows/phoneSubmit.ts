import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api, MALFORMED_ANSWER_CODE, extractAccountBanPayload } from '@/api';
import { Analytics, reportWarning } from '@/config';
import { secureStore, setInfo, type AppDispatch } from '@/store';

import { normalizeAuthProvider, type AuthProvider } from '../logic/codeChannels';
import { isCodeWindowOpen, nowInSeconds, readSendTime } from '../logic/codeWindow';
import { getValidParsedPhone, normalizePhoneForSignIn } from '../logic/phoneParsing';
import { PHONE_SIGN_IN_KEYS as KEYS } from '../logic/phoneSignInKeys';

import { storeScreen } from './storedScreen';
import {
  parseCodeWindows,
  serializeCodeWindows,
  switchCodeWindow,
  type CodeWindow,
} from '../logic/codeWindowsByNumber';
import { getSignInPushToken } from './phonePushToken';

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

const CODE_WINDOWS_KEY = 'auth-code-windows';

async function dropCurrentCode(): Promise<void> {
  await AsyncStorage.multiRemove([KEYS.sendTime, KEYS.inputType, KEYS.provider]);
  await secureStore.removeItem('auth-token');
}

/** The window of the code last sent, as the code step keeps it; null without a login token. */
async function readCurrentWindow(): Promise<CodeWindow | null> {
  const token = await secureStore.getItem('auth-token');
  if (!token) return null;
  const sentAt = await AsyncStorage.getItem(KEYS.sendTime);
  const inputType = await AsyncStorage.getItem(KEYS.inputType);
  const provider = await AsyncStorage.getItem(KEYS.provider);
  return {
    sentAt: readSendTime(sentAt),
    token,
    inputType: inputType ?? '',
    provider: provider ?? '',
  };
}

/**
 * Another number than the last one: the last number's code is set aside while it is fresh,
 * and a code still fresh for this number becomes the current one again, so going back and
 * forth between numbers asks for no code that is not needed.
 */
async function switchToNumber(previous: string | null, phone: string): Promise<void> {
  const now = nowInSeconds();
  const { windows, restored } = switchCodeWindow(
    parseCodeWindows(await secureStore.getItem(CODE_WINDOWS_KEY)),
    previous === null ? null : { phone: previous, current: await readCurrentWindow() },
    phone,
    now,
  );
  const kept = serializeCodeWindows(windows);
  if (kept === null) await secureStore.removeItem(CODE_WINDOWS_KEY);
  else await secureStore.setItem(CODE_WINDOWS_KEY, kept);

  if (restored) {
    await secureStore.setItem('auth-token', restored.token);
    await AsyncStorage.multiSet([
      [KEYS.sendTime, String(restored.sentAt)],
      [KEYS.inputType, restored.inputType],
      [KEYS.provider, restored.provider],
    ]);
  } else if (previous !== null) {
    await dropCurrentCode();
  }
}

/**
 * The phone step's submit: checks and normalises the number, reuses a code sent to the same
 * number less than 300 seconds ago, or asks the service for a new one and remembers its
 * login token and send time. Each number keeps its own window, also while another is used.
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
    if (storedPhone !== phone) await switchToNumber(storedPhone, phone);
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
    reportWarning('PhoneNumberScreen', 'submit failed', error);
    Analytics.trackError('Network Error', 'No internet connection or VPN', {
      screen: 'PhoneNumber',
    });
    return { kind: 'unavailable' };
  }
}
