/** The routes that show the main-tab footer: the five tabs, the clubs list and a member's media profile. */
export const MAIN_LAYOUT_TAB_ROUTE_NAMES: readonly string[] = [
  'Home',
  'Likes',
  'Profile',
  'Conversations',
  'Reels',
  'Clubs',
  'UserMediaProfile',
];

export function shouldShowMainTabFooter(routeName: string | null | undefined): boolean {
  return typeof routeName === 'string' && MAIN_LAYOUT_TAB_ROUTE_NAMES.includes(routeName);
}
