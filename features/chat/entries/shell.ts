// What the app shell's footer uses of the chat: the shared realtime connection alone, so the
// message store and its formats stay out of the start-up files.
export { useChatReverbSocket } from '../socket/useChatReverbSocket';
export { clearChatMediaFolder } from '../media/clearChatMediaFolder';
