import type { Id } from '@/api';
import { onSessionEnd } from '@/store';

import type { ChatMessage } from '../logic/chatMessage';
import type { ListSetter } from '../logic/ChatMessageStore';
import { FirstPagePrefetch } from '../logic/FirstPagePrefetch';
import { prepareFetchedMessages, replaceWithFirstPage } from '../logic/mergeMessages';

import { chatService } from './chatService';

/** Page 1 made ready to show (newest first, shown messages only), or null when not had. */
async function loadPreparedFirstPage(conversationId: Id): Promise<ChatMessage[] | null> {
  const page = await chatService.getPage(conversationId, 1);
  return page ? prepareFetchedMessages(page) : null;
}

const prefetch = new FirstPagePrefetch<ChatMessage[] | null>({
  fetch: loadPreparedFirstPage,
  now: () => Date.now(),
});
onSessionEnd(() => prefetch.drop());

/**
 * Asks for page 1 of the conversation about to open (its row was pressed): a long chat's page
 * then comes in and is made ready while the chat screen is still being drawn, and its first
 * load takes it.
 */
export function prefetchFirstPage(conversationId: Id): void {
  prefetch.start(conversationId);
}

/**
 * Loads page 1 of a conversation in place of the list. This screen's copies that the service
 * has not named yet stay in front; a failed load leaves the list as it was.
 */
export async function getMessages(conversationId: Id, setMessages: ListSetter): Promise<void> {
  const prepared = await (prefetch.take(conversationId) ?? loadPreparedFirstPage(conversationId));
  if (!prepared) return;
  setMessages((current) => replaceWithFirstPage(current, prepared));
}
