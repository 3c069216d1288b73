import { authNavigationMap } from '../routes/authNavigationMap';
import { isAuthRouteName, type AuthRouteName } from '../routes/authRouteNames';

import { readIsMailAuth } from './mailAuthFlag';

/**
 * Where the back of a sign-in or registration step leads: the previous step of the step table,
 * except that the name step of a registration begun through web sign-in goes to the landing,
 * since no e-mail step lies behind it. Null for a route without a previous step.
 */
export async function stepBackTarget(route: string): Promise<AuthRouteName | null> {
  if (!isAuthRouteName(route)) return null;
  if (route === 'Name' && (await readIsMailAuth())) return 'Auth';
  return authNavigationMap[route].prev;
}
