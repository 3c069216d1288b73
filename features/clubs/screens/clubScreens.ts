// The clubs' route screens, in one file: they share the club kit, and a second split file
// would move what they share into the file every page loads at start.
export { ClubChat } from './ClubChatScreen';
export { Clubs } from './ClubsScreen';
export { ClubRecommendation } from './ClubRecommendationScreen';
export { ConversationsClubsPlaceholder } from './ConversationsClubsPlaceholder';
