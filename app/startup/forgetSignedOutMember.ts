import { armOAuthLogoutGuard } from '@/features/auth/entries/shell';
import { clearChatMediaFolder } from '@/features/chat/entries/shell';
import { invalidateReelsFeedCache } from '@/features/reels/player/entries/shell';

import { resetStartupAccountInitCache } from './wasStartupAccountInitDoneForUser';

/**
 * Drops what this process keeps for the member who just signed out, and arms the guard that
 * keeps an old web sign-in return link from signing the device straight back in.
 */
export function forgetSignedOutMember(): void {
  resetStartupAccountInitCache();
  invalidateReelsFeedCache();
  void clearChatMediaFolder();
  void armOAuthLogoutGuard();
}

/** Writes the guard again once a logout has emptied the key-value store, so a restart keeps it. */
export function keepOAuthLogoutGuardAfterClear(): Promise<void> {
  return armOAuthLogoutGuard();
}
