import { loadConversationsCache } from '@/features/chat/entries/conversationsCache';

import type { collectMatchedUserIds } from '../logic/incomingLikes';

type ConversationsAnswer = Parameters<typeof collectMatchedUserIds>[0];

/**
 * The conversations the likes screen leaves out of the incoming likes: the conversations list's
 * own copy (in memory, else on the device while fresh); null sends the screen to the service.
 */
export function readConversationsForLikes(): Promise<ConversationsAnswer | null> {
  return loadConversationsCache();
}
