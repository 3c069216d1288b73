import { runDueClockWaits } from './runAfterClockTime';

/**
 * Runs `update` so that what it sets is drawn before the caller returns, where the renderer
 * allows it; elsewhere it is drawn as any other update. For the rare update a member waits
 * on, made from an answer's handler: an ordinary one waits for a task of its own, behind every
 * answer and timer already queued. The clock's waits that came due meanwhile run next.
 */
export function drawNow(update: () => void): void {
  update();
  runDueClockWaits();
}
