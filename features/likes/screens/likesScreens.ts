// The Likes tab, the single-profile view, the activity feed and the incoming-likes filter, in
// one file: they share the cards, the paywall and the likes records, which a second split file
// would move into the start-up file.
// Each screen also under the name the route table gives it.
export { LikesScreen, LikesScreen as Likes } from './LikesScreen';
export { TopAccountScreen, TopAccountScreen as TopAccount } from './TopAccountScreen';
export { Activity } from './Activity';
export { GoldFilter } from './GoldFilter';
