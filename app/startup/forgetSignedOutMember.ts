import { invalidateReelsFeedCache } from '@/features/reels/player';

import { resetStartupAccountInitCache } from './wasStartupAccountInitDoneForUser';

/** Drops what this process keeps for the member who just signed out. */
export function forgetSignedOutMember(): void {
  resetStartupAccountInitCache();
  invalidateReelsFeedCache();
}
