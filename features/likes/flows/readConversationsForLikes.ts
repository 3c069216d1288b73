import type { collectMatchedUserIds } from '../logic/incomingLikes';

type ConversationsAnswer = Parameters<typeof collectMatchedUserIds>[0];

/**
 * The conversations the likes screen leaves out of the incoming likes. Until the conversations
 * list keeps its copy, there is none to read and the screen asks the service.
 */
export async function readConversationsForLikes(): Promise<ConversationsAnswer | null> {
  return null;
}
