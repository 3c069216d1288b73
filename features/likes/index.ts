// Public surface of the likes feature. The route screens come through `entries/likesScreens`;
// the full profile is fetched when first shown, so the deck on Home does not carry it at start.
export { userRecordHasAnyPhotos } from './logic/userRecordHasAnyPhotos';
export { collectUserPhotoRefs, resolvePhotoDisplayUri } from './logic/photoRefs';
export { TabEnum } from './logic/TabEnum';
export { FullInfo } from './components/lazyFullInfo';
export type { FullInfoProps } from './components/FullInfo';
export { Tab, type TabProps } from './components/Tab';
export {
  INCOMING_LIKES_PAGE_SIZE,
  collectMatchedUserIds,
  filterLikesExcludingMatchedUsers,
  resolveIncomingLikesTabCount,
  fetchLikeData,
  type IncomingLike,
  type TopAccountItem,
  type IncomingLikesPage,
} from './logic/incomingLikes';
