import type { ApiResponse } from '@/api';

import {
  helloChatParams,
  helloOutcome,
  type HelloChatParams,
  type MatchedMember,
} from '../logic/matchScreen';

type Id = number | string;

export type SayHelloDeps = {
  startConversation: (memberId: Id) => Promise<ApiResponse<unknown>>;
  close: () => void;
  openChat: (params: HelloChatParams) => void;
  failed: () => void;
};

/**
 * The hello button: starts the conversation (or finds the one that exists), closes the match
 * screen whatever the answer, and opens the chat or says that it went wrong.
 */
export async function sayHello(
  deps: SayHelloDeps,
  matchedUserId: Id | null | undefined,
  member: MatchedMember | null,
): Promise<void> {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    deps.close();
  };
  try {
    const answer = await deps.startConversation(matchedUserId ?? '');
    close();
    const outcome = helloOutcome(answer);
    if (outcome.kind === 'failed') {
      deps.failed();
      return;
    }
    deps.openChat(helloChatParams(outcome.chatId, matchedUserId, member));
  } catch {
    close();
    deps.failed();
  }
}
