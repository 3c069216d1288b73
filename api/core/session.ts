import {
  clearDeviceStorage,
  kickOutAccountBlocked,
  logOut as logOutMember,
  rootStore,
  secureStore,
  type BannedInfo,
} from '@/store';

/** The member's bearer token; the literal "null" is sent when none is stored. */
export async function readBearerToken(): Promise<string | null> {
  try {
    return await secureStore.getItem('token');
  } catch (error) {
    console.warn('[api] the secure store could not be read', error);
    return null;
  }
}

export function dispatchLogOut(): void {
  rootStore.dispatch(logOutMember());
}

export function dispatchKickOut(banned: BannedInfo): void {
  rootStore.dispatch(kickOutAccountBlocked(banned));
}

export function clearDeviceStores(): Promise<void> {
  return clearDeviceStorage();
}
