// The conversations list's cache alone, for the likes screen, which leaves matched and conversing
// members out of the incoming likes: the whole surface would bring the chat's screens with it.
export { loadConversationsCache } from '../flows/conversationsCache';
