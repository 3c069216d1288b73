import type { MainTabRoute } from '../navigation/routeNames';

import type { FooterIconName } from './FooterTabIcon';

export type FooterBadge = 'likes' | 'chat' | 'reels';

export type FooterTab = {
  route: Exclude<MainTabRoute, 'Home'>;
  icon: FooterIconName;
  /** The record the tab opens with. */
  params?: object;
  badge?: FooterBadge;
};

/** The side tabs, left to right; "Home" is the centre button between the two pairs. */
export const FOOTER_LEFT_TABS: readonly FooterTab[] = [
  { route: 'Likes', icon: 'heart', badge: 'likes' },
  { route: 'Profile', icon: 'profile', params: { showSuperBoomModal: false } },
];
export const FOOTER_RIGHT_TABS: readonly FooterTab[] = [
  { route: 'Conversations', icon: 'chat', badge: 'chat' },
  { route: 'Reels', icon: 'reel', badge: 'reels' },
];
