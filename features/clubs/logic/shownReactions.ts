import { clubReactionToDisplay } from './clubReactions';
import type { ReactionCount } from './clubTypes';

/** The chips a bubble shows: tallies merged by display form, the own reaction added when missing. */
export function shownReactions(
  reactions: readonly ReactionCount[] | undefined,
  myReaction: string | null | undefined,
): ReactionCount[] {
  const totals = new Map<string, number>();
  for (const tally of reactions ?? []) {
    if (!(tally.count > 0)) continue;
    const display = clubReactionToDisplay(String(tally.reaction ?? ''));
    if (display === '') continue;
    totals.set(display, (totals.get(display) ?? 0) + tally.count);
  }
  if (myReaction) {
    const own = clubReactionToDisplay(myReaction);
    if (own !== '' && !totals.has(own)) totals.set(own, 1);
  }
  return [...totals].map(([reaction, count]) => ({ reaction, count }));
}
