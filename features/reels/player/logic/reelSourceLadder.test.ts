/*
 * Feeds events to the source ladder by hand and checks the state it returns, the lookups it asks
 * for and the reloads it orders. No player or request is involved: the tests answer each lookup
 * themselves, with the ticket the ladder gave out. One helper replays a fixed list of events, the
 * other keeps raising decoder errors until the ladder has nothing left to try. The cases cover the
 * order of sources, how failures are reported and cleared, and answers that arrive after a newer
 * load began.
 */
import { nextFallbackWithoutVariant, type ReelPlaybackSourceMode } from './reelPlaybackSources';
import {
  startReelSourceLadder,
  stepReelSourceLadder,
  type ReelSourceLadder,
  type ReelSourceLadderEvent,
} from './reelSourceLadder';

const VARIANT = 'https://api.example.test/reels/7/hls/540x960/index.m3u8';
/**
 * The one kind of error that makes the ladder look for another source; `REFUSED` below differs in
 * `decoder` and so reports a failure at once.
 */
const DECODER = {
  type: 'error',
  text: 'MediaCodec failed',
  decoder: true,
  softFail: false,
} as const;
const REFUSED = { type: 'error', text: 'HTTP 403', decoder: false, softFail: false } as const;

/** Runs events one after another; gives the last ladder and what each step asked for. */
function run(from: ReelSourceLadder, events: ReelSourceLadderEvent[]) {
  let ladder = from;
  const asked: string[] = [];
  for (const event of events) {
    const step = stepReelSourceLadder(ladder, event);
    // Taken over before the log lines, so a reload is logged with the mode it moved to, while a
    // lookup is logged with the mode it left.
    ladder = step.ladder;
    if (step.lookUp) asked.push(`look up from ${step.lookUp.mode}`);
    if (step.reload) asked.push(`reload ${ladder.mode}`);
  }
  return { ladder, asked };
}

/**
 * Plays decoder errors until the ladder gives up, answering each lookup as the fallback step
 * would: from the master a variant when it lists one, else the rule without a request.
 */
function climb(initial: ReelPlaybackSourceMode, mp4Path: string, masterListsVariant: boolean) {
  let ladder = startReelSourceLadder(initial);
  const tried: string[] = [initial];
  // The cap of six errors only keeps a ladder that never gives up from looping forever; the
  // longest path in the table needs three.
  for (let errors = 0; errors < 6 && !ladder.failureReported; errors += 1) {
    const step = stepReelSourceLadder(ladder, DECODER);
    ladder = step.ladder;
    if (!step.lookUp) break;
    // Only the master can list a variant, so the shared rule answers for the other modes and for a
    // master without one.
    const next =
      step.lookUp.mode === 'hls-master' && masterListsVariant
        ? { mode: 'hls-variant' as const, variantUri: VARIANT }
        : nextFallbackWithoutVariant(step.lookUp.mode, mp4Path);
    // The ticket must be the one from this lookup: it is 0 for the first error and rises by one
    // with each reload, and an answer with another ticket would be dropped.
    const answered = stepReelSourceLadder(ladder, {
      type: 'lookedUp',
      ticket: step.lookUp.ticket,
      next,
    });
    ladder = answered.ladder;
    // An answer of none, or of a mode already tried, ends in the failure report without a reload
    // and so adds no entry here.
    if (answered.reload) tried.push(ladder.mode);
  }
  return { tried: [...tried, ladder.playbackFailed ? 'failure' : 'no failure'], ladder };
}

describe('the source ladder', () => {
  // In the first row the MP4 fails, then the master, then the variant; whatever the rule answers
  // after that is none or already tried, so the climb ends. In the fifth row the MP4 is still
  // untried at that point and gets its turn before the failure.
  test.each<[ReelPlaybackSourceMode, string, boolean, string[]]>([
    ['mp4', 'files/7.mp4', true, ['mp4', 'hls-master', 'hls-variant', 'failure']],
    ['mp4', 'files/7.mp4', false, ['mp4', 'hls-master', 'failure']],
    ['hls-master', '', true, ['hls-master', 'hls-variant', 'failure']],
    ['hls-master', '', false, ['hls-master', 'failure']],
    ['hls-master', 'files/7.mp4', true, ['hls-master', 'hls-variant', 'mp4', 'failure']],
    ['hls-master', 'files/7.mp4', false, ['hls-master', 'mp4', 'failure']],
  ])(
    'from %s (MP4 path %p, master lists a variant: %p) tries %p',
    (initial, path, variant, tried) => {
      expect(climb(initial, path, variant).tried).toEqual(tried);
    },
  );

  test('each step down reloads with a clean failure state and the variant address', () => {
    const { ladder, asked } = run(startReelSourceLadder('hls-master'), [
      DECODER,
      { type: 'lookedUp', ticket: 0, next: { mode: 'hls-variant', variantUri: VARIANT } },
    ]);
    expect(asked).toEqual(['look up from hls-master', 'reload hls-variant']);
    expect(ladder).toMatchObject({
      mode: 'hls-variant',
      variantUri: VARIANT,
      usedModes: ['hls-master', 'hls-variant'],
      reloadCount: 1,
      failureReported: false,
      playbackFailed: false,
      lookup: null,
    });
  });

  // Each row lists the events, the fields to check and the full log of lookups and reloads. Errors
  // leave the ticket alone, so the first lookup of a fresh ladder can be answered with ticket 0. A
  // start or a reapplied load logs nothing, whereas a retry asks for a reload.
  test.each<[string, ReelSourceLadderEvent[], Partial<ReelSourceLadder>, string[]]>([
    [
      'another error fails at once, and later errors of the load are ignored',
      [REFUSED, DECODER],
      { failureReported: true, playbackFailed: true, mode: 'mp4', lookup: null },
      [],
    ],
    [
      'an error while the next source is looked up is ignored',
      [DECODER, REFUSED, DECODER],
      { failureReported: false, playbackFailed: false },
      ['look up from mp4'],
    ],
    [
      'a soft failure counts as reported but shows none',
      [{ ...REFUSED, softFail: true }, REFUSED],
      { failureReported: true, playbackFailed: false },
      [],
    ],
    [
      'a lookup that could not be made reports the error that asked for it',
      [DECODER, { type: 'lookupFailed', ticket: 0 }],
      { failureReported: true, playbackFailed: true, lookup: null },
      ['look up from mp4'],
    ],
    [
      'a retry starts again from the mode it is given, with a clean failure state',
      [REFUSED, { type: 'retry', mode: 'hls-master' }],
      {
        mode: 'hls-master',
        variantUri: null,
        usedModes: ['hls-master'],
        reloadCount: 1,
        failureReported: false,
        playbackFailed: false,
      },
      ['reload hls-master'],
    ],
    [
      'the same load given again clears the failure',
      [REFUSED, { type: 'reapplied' }],
      { failureReported: false, playbackFailed: false, reloadCount: 0 },
      [],
    ],
    [
      'a new reel starts from its first source with a clean failure state',
      [REFUSED, { type: 'start', mode: 'hls-master', newReel: true }],
      { mode: 'hls-master', usedModes: ['hls-master'], failureReported: false },
      [],
    ],
    [
      'a new MP4 path of the same reel starts again from its first source, the failure kept',
      [REFUSED, { type: 'start', mode: 'hls-master', newReel: false }],
      { mode: 'hls-master', usedModes: ['hls-master'], failureReported: true },
      [],
    ],
  ])('%s', (_what, events, expected, asked) => {
    const result = run(startReelSourceLadder('mp4'), events);
    expect(result.ladder).toMatchObject(expected);
    expect(result.asked).toEqual(asked);
  });

  // The lookup holds ticket 0; each overtaking event clears it and raises the ladder's ticket to
  // 1, so neither the late source nor the late failure may change anything.
  test.each<[string, ReelSourceLadderEvent]>([
    ['a new reel', { type: 'start', mode: 'mp4', newReel: true }],
    ['a new MP4 path', { type: 'start', mode: 'mp4', newReel: false }],
    ['a retry', { type: 'retry', mode: 'mp4' }],
  ])('an answer that %s overtook is dropped', (_what, overtaking) => {
    const asked = stepReelSourceLadder(startReelSourceLadder('mp4'), DECODER);
    const ticket = asked.lookUp!.ticket;
    const later = run(asked.ladder, [
      overtaking,
      { type: 'lookedUp', ticket, next: { mode: 'hls-master', variantUri: null } },
      { type: 'lookupFailed', ticket },
    ]);
    expect(later.ladder).toMatchObject({ mode: 'mp4', failureReported: false, lookup: null });
    // The retry row rightly logs a reload of the MP4, so only reloads of an HLS source count as a
    // late answer getting through.
    expect(later.asked.filter((step) => step.startsWith('reload hls'))).toEqual([]);
    // The ladder takes the errors of the load that overtook it.
    expect(stepReelSourceLadder(later.ladder, DECODER).lookUp).toEqual({
      ticket: later.ladder.ticket,
      mode: 'mp4',
    });
  });
});
