// The conversation rows for the conversations tab's stand-in, without the chat screen itself.
export { ConversationRowsStandIn } from '../conversations/ConversationRowsStandIn';
