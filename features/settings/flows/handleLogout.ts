import { ApiSlice } from '@/api';
import { clearDetailInfo, reset, rootStore } from '@/store';

/**
 * The member's own logout from the settings. The REST client's logout does what every logout
 * does (requests cancelled, the member state reset, the app's sign-out hook with the push id
 * removed while the bearer token still authorises it, both device stores cleared, a store
 * that cannot be cleared reported and passed over); the settings add the other members'
 * details and the registration answers. Never fails towards its caller.
 */
export async function handleLogout(): Promise<void> {
  await ApiSlice.logOut();
  rootStore.dispatch(clearDetailInfo());
  rootStore.dispatch(reset());
}
