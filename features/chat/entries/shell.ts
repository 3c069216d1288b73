// What the app shell's footer uses of the chat: the shared realtime connection alone, so the
// message store and its formats stay out of the start-up files. The start-up also drops the
// stored conversations copy when the signed-in member turns out to be another one.
export { useChatReverbSocket } from '../socket/useChatReverbSocket';
export { clearChatMediaFolder } from '../media/clearChatMediaFolder';
export { CONVERSATIONS_CACHE_KEY } from '../logic/conversationsCache';
