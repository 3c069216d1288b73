import { ApiSlice } from '@/api';
import { clearDetailInfo, reset, rootStore } from '@/store';

/**
 * The member's own logout from the settings. The REST client's logout does what every logout
 * does (requests cancelled, the app's sign-out hook with the push id removed while the bearer
 * token still authorises it, both device stores cleared, a store that cannot be cleared
 * reported and passed over, the member state reset), here with the stores emptied before the
 * member goes, so the sign-in stack that follows starts at its landing; the settings add the
 * other members' details and the registration answers. Never fails towards its caller.
 */
export async function handleLogout(): Promise<void> {
  await ApiSlice.logOut({ storesFirst: true });
  rootStore.dispatch(clearDetailInfo());
  rootStore.dispatch(reset());
}
