import { clubReactionToDisplay, normalizeClubReactionCounts } from './clubReactions';
import type { ClubMessage, ReactionCount } from './clubTypes';

export type ReactionState = { my_reaction: string | null; reactions: ReactionCount[] };

export const reactionStateOf = (message: ClubMessage): ReactionState => ({
  my_reaction: message.my_reaction ?? null,
  reactions: [...(message.reactions ?? [])],
});

function lower(reactions: ReactionCount[], reaction: string): ReactionCount[] {
  return reactions
    .map((tally) => (tally.reaction === reaction ? { ...tally, count: tally.count - 1 } : tally))
    .filter((tally) => tally.count > 0);
}

/** The member's toggle as it shows at once: their own reaction moves to the chosen one or goes. */
export function applyClubReactionToggle(state: ReactionState, reaction: string): ReactionState {
  if (state.my_reaction === reaction)
    return { my_reaction: null, reactions: lower(state.reactions, reaction) };
  const rest = state.my_reaction ? lower(state.reactions, state.my_reaction) : state.reactions;
  const found = rest.some((tally) => tally.reaction === reaction);
  return {
    my_reaction: reaction,
    reactions: found
      ? rest.map((tally) =>
          tally.reaction === reaction ? { ...tally, count: tally.count + 1 } : tally,
        )
      : [...rest, { reaction, count: 1 }],
  };
}

/** The state the service confirmed in its toggle answer. */
export function reactionStateFromAnswer(answer: {
  toggled?: unknown;
  reaction?: unknown;
  counts?: ReactionCount[] | null;
}): ReactionState {
  const chosen =
    answer.toggled === 'set' && typeof answer.reaction === 'string' && answer.reaction !== ''
      ? clubReactionToDisplay(answer.reaction)
      : '';
  return {
    my_reaction: chosen === '' ? null : chosen,
    reactions: normalizeClubReactionCounts(answer.counts ?? []),
  };
}

/** The held list with one message's reaction state replaced; other messages stay as they are. */
export function withReactionState(
  messages: readonly ClubMessage[],
  id: unknown,
  state: ReactionState,
): ClubMessage[] {
  let changed = false;
  const next = messages.map((message) => {
    if (message.id !== id) return message;
    changed = true;
    return { ...message, ...state };
  });
  return changed ? next : (messages as ClubMessage[]);
}
