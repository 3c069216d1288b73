// Public surface of the chat feature.
export { useChatReverbSocket } from './socket/useChatReverbSocket';
export { chatReverbSocket } from './socket/chatReverbSocket';
export {
  CHAT_REVERB_EVENTS,
  conversationChannelName,
  userChannelName,
  type ChatReverbEvent,
} from './socket/channelNames';
export { getReverbUrl, getReverbBaseUrl } from './socket/reverbUrl';
export type { ReverbConnectionState, ReverbHandler } from './socket/ReverbSocketClient';
