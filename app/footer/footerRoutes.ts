/** The routes that show the main-tab footer: the five tabs and the clubs list. */
export const MAIN_LAYOUT_TAB_ROUTE_NAMES: readonly string[] = [
  'Home',
  'Likes',
  'Profile',
  'Conversations',
  'Reels',
  'Clubs',
];

export function shouldShowMainTabFooter(routeName: string | null | undefined): boolean {
  return typeof routeName === 'string' && MAIN_LAYOUT_TAB_ROUTE_NAMES.includes(routeName);
}
