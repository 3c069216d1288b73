import { flushSync } from 'react-dom';

import { runDueClockWaits } from './runAfterClockTime';

/**
 * Runs `update` and draws what it sets before returning (React's synchronous flush). For the
 * rare update a member waits on, made from an answer's handler: an ordinary one waits for a
 * task of its own, behind every answer and timer already queued. The clock's waits that came
 * due meanwhile run next, as the timers and frames held back would have run them. Never from
 * a render or an effect, where React cannot flush.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
  runDueClockWaits();
}
