// The chat screen, for the split file of the conversations' screens: it shares the chat's
// drawing pieces with the club chat, so the two come in one file.
export { Chat } from '../screens/ChatScreen';
// The conversations screen comes in the same split file: its rows share the chat's drawing
// pieces and the date library.
export { Conversations } from '../screens/ConversationsScreen';
