// Public surface of the likes feature.
export { userRecordHasAnyPhotos } from './logic/userRecordHasAnyPhotos';
export { TabEnum } from './logic/TabEnum';
export { FullInfo, type FullInfoProps } from './components/FullInfo';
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
