// The clubs' route screens and the one-to-one chat, in one file: they share the club kit and
// the chat's drawing pieces, and a second split file would move what they share into the file
// every page loads at start.
export { Chat, Conversations } from '@/features/chat/entries/chatScreen';
export { ClubChat } from './ClubChatScreen';
export { Clubs } from './ClubsScreen';
export { ClubRecommendation } from './ClubRecommendationScreen';
