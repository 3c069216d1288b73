import { Linking } from 'react-native';

import { reportWarning } from '@/config';

/** What became of a request to open the app's page in the system settings. */
export type SystemSettingsOutcome = 'opened' | 'unavailable' | 'failed';

export type SystemSettings = {
  /** Opens the app's page in the system settings; never throws or rejects. */
  openAppSettings(): Promise<SystemSettingsOutcome>;
};

type SettingsOpener = { openSettings?: () => Promise<void> };

/** The settings adapter over a platform opener, which may be missing or throw before it returns. */
export function createSystemSettings(opener: SettingsOpener): SystemSettings {
  return {
    async openAppSettings() {
      if (typeof opener.openSettings !== 'function') return 'unavailable';
      try {
        await opener.openSettings();
        return 'opened';
      } catch (error) {
        reportWarning('systemSettings', 'the app settings could not be opened', error);
        return 'failed';
      }
    },
  };
}

export const systemSettings: SystemSettings = createSystemSettings(Linking);
