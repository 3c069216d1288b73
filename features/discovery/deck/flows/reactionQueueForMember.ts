import { reportWarning } from '@/config';
import { onSessionEnd } from '@/store';

import { memberKey, ReactionQueue } from '../logic/ReactionQueue';

// One queue per signed-in member, outside any screen: swipes already made still reach the
// service when the deck closes, and none of them is sent under the next member's session.
let current: { key: string; queue: ReactionQueue } | null = null;

function logTaskError(error: unknown): void {
  reportWarning('deck', 'Reaction pool task error:', error);
}

export function reactionQueueForMember(memberId: number | string): ReactionQueue {
  const key = memberKey(memberId);
  if (current && current.key === key && !current.queue.isDisposed) return current.queue;
  current?.queue.dispose();
  current = { key, queue: new ReactionQueue(undefined, undefined, undefined, logTaskError) };
  return current.queue;
}

export function dropReactionQueue(): void {
  current?.queue.dispose();
  current = null;
}

onSessionEnd(dropReactionQueue);
