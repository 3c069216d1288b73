import type { ReelPlaybackFallback, ReelPlaybackSourceMode } from './reelPlaybackSources';

/**
 * The source ladder of one player: which source the reel plays from, the sources tried in
 * this load, the failure state, and the fallback looked up after a decoder error. Both player
 * back ends drive it; it holds no timers and makes no requests.
 */
export type ReelSourceLadder = {
  mode: ReelPlaybackSourceMode;
  variantUri: string | null;
  /** The modes tried in this load; each at most once. */
  usedModes: readonly ReelPlaybackSourceMode[];
  /** Raised by a fallback and by a retry: the player loads again, the same address too. */
  reloadCount: number;
  /** Raised by every start and reload: an answer meant for an earlier one is dropped. */
  ticket: number;
  failureReported: boolean;
  playbackFailed: boolean;
  /** The lookup of the next source under way, with the error that asked for it. */
  lookup: { ticket: number; text: string; softFail: boolean } | null;
};

export type ReelSourceLadderEvent =
  /** A new reel, MP4 path or mode flag: the load starts again from the reel's first source. */
  | { type: 'start'; mode: ReelPlaybackSourceMode; newReel: boolean }
  /** An error of the player; `softFail` where a failure is to leave the poster up instead. */
  | { type: 'error'; text: string; decoder: boolean; softFail: boolean }
  /** The answer of a lookup: the next source, or none. */
  | { type: 'lookedUp'; ticket: number; next: ReelPlaybackFallback | null }
  /** A lookup that could not be made (the request headers could not be read). */
  | { type: 'lookupFailed'; ticket: number }
  /** The member's retry, from the given mode. */
  | { type: 'retry'; mode: ReelPlaybackSourceMode }
  /** The player was given the same load again (with headers it lacked): failure cleared. */
  | { type: 'reapplied' };

export type ReelSourceLadderStep = {
  ladder: ReelSourceLadder;
  /** Look the next source up from this mode, and answer with the ticket. */
  lookUp: { ticket: number; mode: ReelPlaybackSourceMode } | null;
  /** The ladder moved to another source or loads the same again: the player reloads. */
  reload: boolean;
};

export function startReelSourceLadder(mode: ReelPlaybackSourceMode): ReelSourceLadder {
  return {
    mode,
    variantUri: null,
    usedModes: [mode],
    reloadCount: 0,
    ticket: 0,
    failureReported: false,
    playbackFailed: false,
    lookup: null,
  };
}

const CLEAN_FAILURE = { failureReported: false, playbackFailed: false, lookup: null } as const;

function stay(ladder: ReelSourceLadder): ReelSourceLadderStep {
  return { ladder, lookUp: null, reload: false };
}

/** At most once per load; a soft failure counts as reported but shows no failure. */
function reportFailure(ladder: ReelSourceLadder, softFail: boolean): ReelSourceLadder {
  if (ladder.failureReported) return { ...ladder, lookup: null };
  return { ...ladder, lookup: null, failureReported: true, playbackFailed: !softFail };
}

function reloadFrom(
  ladder: ReelSourceLadder,
  mode: ReelPlaybackSourceMode,
  variantUri: string | null,
  usedModes: readonly ReelPlaybackSourceMode[],
): ReelSourceLadderStep {
  return {
    ladder: {
      ...ladder,
      ...CLEAN_FAILURE,
      mode,
      variantUri,
      usedModes,
      reloadCount: ladder.reloadCount + 1,
      ticket: ladder.ticket + 1,
    },
    lookUp: null,
    reload: true,
  };
}

/**
 * One step of the ladder. A decoder error asks for the next source (one lookup at a time);
 * a source already tried in this load counts as none, and none ends in the failure report;
 * any other error reports the failure at once. Errors are ignored while a failure is reported
 * or a lookup runs; answers for an earlier start or load are dropped.
 */
export function stepReelSourceLadder(
  ladder: ReelSourceLadder,
  event: ReelSourceLadderEvent,
): ReelSourceLadderStep {
  switch (event.type) {
    case 'start':
      return stay({
        ...ladder,
        ...(event.newReel ? CLEAN_FAILURE : { lookup: null }),
        mode: event.mode,
        variantUri: null,
        usedModes: [event.mode],
        ticket: ladder.ticket + 1,
      });
    case 'error': {
      if (ladder.failureReported || ladder.lookup !== null) return stay(ladder);
      if (!event.decoder) return stay(reportFailure(ladder, event.softFail));
      const lookup = { ticket: ladder.ticket, text: event.text, softFail: event.softFail };
      return {
        ladder: { ...ladder, lookup },
        lookUp: { ticket: ladder.ticket, mode: ladder.mode },
        reload: false,
      };
    }
    case 'lookedUp': {
      const lookup = ladder.lookup;
      if (lookup === null || lookup.ticket !== event.ticket) return stay(ladder);
      const next = event.next;
      if (next === null || ladder.usedModes.includes(next.mode))
        return stay(reportFailure(ladder, lookup.softFail));
      return reloadFrom(ladder, next.mode, next.variantUri, [...ladder.usedModes, next.mode]);
    }
    case 'lookupFailed': {
      const lookup = ladder.lookup;
      if (lookup === null || lookup.ticket !== event.ticket) return stay(ladder);
      return stay(reportFailure(ladder, lookup.softFail));
    }
    case 'retry':
      return reloadFrom(ladder, event.mode, null, [event.mode]);
    case 'reapplied':
      return stay({ ...ladder, failureReported: false, playbackFailed: false });
    default:
      return stay(ladder);
  }
}
