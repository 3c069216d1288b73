import type { Id } from '@/api';

import type { ListSetter } from '../logic/ChatMessageStore';
import { prepareFetchedMessages, replaceWithFirstPage } from '../logic/mergeMessages';

import { chatService } from './chatService';

/**
 * Loads page 1 of a conversation in place of the list. This screen's copies that the service
 * has not named yet stay in front; a failed load leaves the list as it was.
 */
export async function getMessages(conversationId: Id, setMessages: ListSetter): Promise<void> {
  const page = await chatService.getPage(conversationId, 1);
  if (!page) return;
  const prepared = prepareFetchedMessages(page);
  setMessages((current) => replaceWithFirstPage(current, prepared));
}
