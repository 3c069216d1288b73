import { reportWarning } from '@/config';

/** Where the sign-in steps take the device's push token from; the app hands in its own. */
export type PushTokenSource = () => Promise<string | null>;

let source: PushTokenSource = async () => null;

/** The app registers how a push token is obtained on this device. */
export function setSignInPushTokenSource(next: PushTokenSource): void {
  source = next;
}

/** The push token, or "" when the device has none (or obtaining it failed). */
export async function getSignInPushToken(): Promise<string> {
  try {
    return (await source()) ?? '';
  } catch (error) {
    reportWarning('signIn', 'the push token could not be read', error);
    return '';
  }
}
