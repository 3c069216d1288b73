/** The parameters of the route "Profile", all optional. */
export type ProfileRouteParams = {
  /** Start on the reels sub-tab; read once, when the screen is created. */
  showReelsTab?: boolean;
  /** Open the own-reels viewer at this reel. */
  openReelId?: string | number;
  /** Open the boost-running sheet. */
  showSuperBoomModal?: boolean;
};

/** The Profile tab's two sub-tabs. */
export type ProfileSubTab = 'profile' | 'myReels';
