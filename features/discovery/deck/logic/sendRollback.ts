import { reportWarning } from '@/config';

import type { ReactionAnswer } from './reactionAnswers';

export const ROLLBACK_DELAY_MS = 700;
export const ROLLBACK_RETRY_MS = 900;

/**
 * The rollback call with its one retry 900 ms after a failure (an error answer or an
 * exception); a second failure is only logged. Resolves to the last answer, null if it threw.
 */
export async function sendRollback(
  send: () => Promise<ReactionAnswer>,
  sleep: (ms: number) => Promise<void>,
  retryMs = ROLLBACK_RETRY_MS,
): Promise<ReactionAnswer | null> {
  const once = async () => {
    try {
      return await send();
    } catch {
      return null;
    }
  };
  const first = await once();
  if (first && !first.meta.error) return first;
  await sleep(retryMs);
  const second = await once();
  if (!second || second.meta.error)
    reportWarning('deck', 'Rollback failed twice', second?.meta.error ?? null);
  return second;
}
