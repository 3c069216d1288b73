import { Api } from '@/api';
import { app_info, device_info, reportWarning } from '@/config';

export type HomePushTokenSource = () => Promise<string | null>;

let source: HomePushTokenSource = async () => null;

/** The app hands Home its push-token source; features do not reach into the app. */
export function setHomePushTokenSource(next: HomePushTokenSource): void {
  source = next;
}

/** Registers the device's push token with the service; the answer is not used. */
export async function registerHomePushToken(): Promise<void> {
  try {
    const token = await source();
    await Api.settings.UpdateDeviceToken(token ?? '', await device_info(), app_info());
  } catch (error) {
    reportWarning('home', 'push token registration failed', error);
  }
}
