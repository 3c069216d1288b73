/*
 * Creates one AdvertisementSchedule for the mounted component, passes it the member's audience and
 * re-renders when the held advertisement changes. It supplies only the starting index; the caller
 * reports later moves through observeIndex on the returned schedule.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { debugLog } from '@/config';

import { fetchAdvertisements } from '../flows/advertisementFlows';
import { AdvertisementSchedule } from '../logic/AdvertisementSchedule';

/** The advertisement schedule of one Home, fed with the member and the deck's active index. */
export function useAdvertisementSchedule(options: {
  activeIndexAtMount: () => number;
  hasSubscription: boolean;
  genderKey: string | null;
}) {
  // The initialiser form reads the starting index and draws the interval at mount, not again on
  // re-renders.
  const [schedule] = useState(
    () =>
      new AdvertisementSchedule(
        {
          fetchAdvertisements,
          random: () => Math.random(),
          now: () => Date.now(),
          log: (message, ...values) => debugLog('ads', message, ...values),
        },
        options.activeIndexAtMount(),
      ),
  );
  const advertisement = useSyncExternalStore(
    schedule.subscribe,
    schedule.getAdvertisement,
    schedule.getAdvertisement,
  );
  // Taken apart so that the effect depends on the two values and not on an options object that may
  // be new on every render.
  const { hasSubscription, genderKey } = options;
  useEffect(() => {
    schedule.setAudience({ hasSubscription, genderKey });
  }, [schedule, hasSubscription, genderKey]);
  useEffect(() => () => schedule.close(), [schedule]);
  return { schedule, advertisement };
}
