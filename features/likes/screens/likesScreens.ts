// The Likes tab and the single-profile view, in one file: they share the cards, the reaction
// sheets and the likes records, which a second split file would move into the start-up file.
export { LikesScreen } from './LikesScreen';
export { TopAccountScreen } from './TopAccountScreen';
