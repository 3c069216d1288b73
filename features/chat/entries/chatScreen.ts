// The chat screen, for the split file of the conversations' screens: it shares the chat's
// drawing pieces with the club chat, so the two come in one file. Its pop-up menus' host comes
// with it.
import { withPopupMenuHost } from '../components/withPopupMenuHost';
import { Chat as ChatScreen } from '../screens/ChatScreen';

export const Chat = withPopupMenuHost(ChatScreen);
// The conversations screen comes in the same split file: its rows share the chat's drawing
// pieces and the date library.
export { Conversations } from '../screens/ConversationsScreen';
