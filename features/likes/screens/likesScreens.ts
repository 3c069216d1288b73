// The Likes tab, the single-profile view, the activity feed and the incoming-likes filter, in
// one file: they share the cards, the paywall and the likes records, which a second split file
// would move into the start-up file.
export { LikesScreen } from './LikesScreen';
export { TopAccountScreen } from './TopAccountScreen';
export { Activity } from './Activity';
export { GoldFilter } from './GoldFilter';
