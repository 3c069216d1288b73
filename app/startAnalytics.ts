import { Analytics, reportWarning } from '@/config';

import { describeUnknownThrow } from './crash/describeUnknownThrow';

/** Starts analytics and records the opening once the device record is registered. */
export async function startAnalytics(): Promise<void> {
  try {
    await Analytics.init();
    Analytics.trackAppOpen();
  } catch (error) {
    reportWarning('analytics', 'the start-up failed', describeUnknownThrow(error));
  }
}
