/*
 * Runs the upload runner from start to end against the real pending-list reducer, with the
 * service, file system and clock scripted by the test. Each case builds its own harness, starts an
 * upload, then settles the held POST, queues poll answers or moves Jest's clock, and reads the
 * records and callbacks that result. Timing matters throughout: the runner moves on through
 * promises, so expectations are read after the harness helpers have let those run. The last two
 * groups check the id maker and the cache-folder test directly, without a runner.
 */
import { reelUploadSlice, type PendingReelUpload } from '@/store';

import {
  makeReelUploadLocalId,
  REEL_UPLOAD_FAILED_REMOVAL_MS,
  REEL_UPLOAD_MAX_POLLS,
  REEL_UPLOAD_POLL_INTERVAL_MS,
  REEL_UPLOAD_POST_TIMEOUT_MS,
  ReelUploadRunner,
  type ReelMediaAsset,
  type ReelSendAnswer,
} from './reelUploadRunner';
import { isInsideCacheFolder } from './reelTemporaryFile';

/**
 * The trailing slash makes no difference: the path is normalised to "/data/user/0/app/cache" and a
 * single "/" is added again for the prefix comparison.
 */
const CACHE = 'file:///data/user/0/app/cache/';
const TEMP_VIDEO: ReelMediaAsset = {
  uri: `${CACHE}compressed/clip-1.mp4`,
  type: 'video/mp4',
  name: 'clip-1.mp4',
  duration: 4,
};
/**
 * Lies outside `CACHE`, so the runner must leave it on disk however the upload ends.
 */
const LIBRARY_VIDEO: ReelMediaAsset = {
  uri: 'file:///storage/emulated/0/DCIM/Camera/clip.mp4',
  type: 'video/mp4',
  name: 'clip.mp4',
  duration: 4,
};

/**
 * One POST the runner has begun. It stays open until the test calls `answer` or `throws`, and both
 * also wait for the runner's next steps, so the records can be read straight after.
 */
type Send = {
  video: ReelMediaAsset;
  description: string | undefined;
  onProgress: (percent: number) => void;
  signal: AbortSignal;
  answer: (answer: ReelSendAnswer) => Promise<void>;
  throws: (error: unknown) => Promise<void>;
};

/**
 * Lets up to ten chained promise steps run without moving the clock. A runner path with a longer
 * chain of awaits would need more turns, or expectations would read a state from halfway.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** One runner over the real pending-list reducer, a scripted service and Jest's clock. */
function harness({ exists = true }: { exists?: boolean } = {}) {
  let state = reelUploadSlice.getInitialState();
  const { actions, reducer } = reelUploadSlice;
  const sends: Send[] = [];
  const pollAnswers: (readonly unknown[] | null)[] = [];
  // Each poll takes the next queued answer. With the queue empty it gives an empty list, which
  // counts as "not ready", so a test that queues nothing polls until the limit.
  const listOwnReels = jest.fn(async () => (pollAnswers.length ? pollAnswers.shift()! : []));
  const deleteFile = jest.fn(async (_uri: string) => undefined);
  const logError = jest.fn();
  const runner = new ReelUploadRunner({
    records: {
      // Every record change goes through the real reducer and replaces `state`, so the cases check
      // the runner and the reducer's own rules together.
      add: (upload) => (state = reducer(state, actions.addPendingReelUpload(upload))),
      progress: (localId, progress) =>
        (state = reducer(state, actions.updateReelUploadProgress({ localId, progress }))),
      processing: (localId, reelId) =>
        (state = reducer(state, actions.setReelUploadProcessing({ localId, reelId }))),
      fail: (localId) => (state = reducer(state, actions.failReelUpload({ localId }))),
      remove: (localId) => (state = reducer(state, actions.removePendingReelUpload({ localId }))),
    },
    fileExists: async () => exists,
    send: (video, description, request) =>
      new Promise<ReelSendAnswer>((resolve, reject) => {
        // The promise body runs at once, so the entry is in `sends` as soon as the runner calls
        // `send`; its place in the array is the order of the POSTs.
        sends.push({
          video,
          description,
          ...request,
          answer: async (answer) => {
            resolve(answer);
            await flush();
          },
          throws: async (error) => {
            reject(error);
            await flush();
          },
        });
      }),
    listOwnReels,
    isTemporaryFile: (uri) => isInsideCacheFolder(uri, CACHE),
    deleteFile,
    // The harness is built inside a test, after `beforeEach` has installed the fake clock, so
    // these timers obey `advance` and are counted by `jest.getTimerCount()`.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    // A fixed time makes the ids predictable up to their random part, which alone tells two
    // uploads of one harness apart.
    now: () => 1_700_000_000_000,
    random: Math.random,
    logError,
  });
  // Shared by all uploads of one harness, so call counts add up when a case starts more than one.
  const callbacks = { onSuccess: jest.fn(), onError: jest.fn(), onSettled: jest.fn() };
  const start = async (video = TEMP_VIDEO, description?: string) => {
    const localId = runner.start(video, { ...callbacks, description });
    await flush();
    return localId;
  };
  // The async form lets promises run between timers. The runner sets its next pause only after a
  // poll has resolved, so one call can carry it through many polls.
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await flush();
  };
  return {
    runner,
    sends,
    pollAnswers,
    listOwnReels,
    deleteFile,
    logError,
    callbacks,
    start,
    advance,
    // A function, because `state` is replaced on each change: an array read earlier would keep
    // showing the old records.
    pending: (): PendingReelUpload[] => state.pending,
  };
}

const accepted = (id: number | string = 77): ReelSendAnswer => ({
  status: 201,
  errorCode: null,
  id,
});
/**
 * One filled media field would be enough for "ready"; the blank strings of `processing` count as
 * empty, although the reel is already in the list.
 */
const ready = (id: number | string = 77) => [{ id, thumbnail: 'up1', path: 'files/up2.mp4' }];
const processing = (id: number | string = 77) => [{ id, thumbnail: '', path: '', hls: '' }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pending record of one upload', () => {
  it('starts at 0 % "uploading", follows the reported progress, and ignores a late report after "processing"', async () => {
    const h = harness();
    const localId = await h.start();
    expect(localId).toMatch(/^reel-upload-1700000000000-[0-9a-z]{7}$/);
    expect(h.pending()).toEqual([
      { localId, localUri: TEMP_VIDEO.uri, progress: 0, status: 'uploading' },
    ]);
    const [send] = h.sends;
    send!.onProgress(40);
    expect(h.pending()[0]).toMatchObject({ progress: 40, status: 'uploading' });
    await send!.answer(accepted());
    expect(h.pending()[0]).toMatchObject({ progress: 100, status: 'processing', reelId: 77 });
    // The runner passes this late report on, as it holds back reports only for a cancelled or
    // timed-out task; it is the reducer that has to keep 100.
    send!.onProgress(55);
    expect(h.pending()[0]).toMatchObject({ progress: 100, status: 'processing' });
  });

  it('stays at 0 % without progress reports (the client reports none while the total is unknown) until "processing"', async () => {
    const h = harness();
    await h.start();
    await h.advance(REEL_UPLOAD_POLL_INTERVAL_MS);
    expect(h.pending()[0]).toMatchObject({ progress: 0, status: 'uploading' });
    await h.sends[0]!.answer(accepted());
    expect(h.pending()[0]).toMatchObject({ progress: 100, status: 'processing' });
  });

  it('sends the description only when there is one', async () => {
    const h = harness();
    await h.start(TEMP_VIDEO, 'Закат');
    // An empty description is turned into undefined before the POST.
    await h.start(TEMP_VIDEO, '');
    expect(h.sends.map((send) => send.description)).toEqual(['Закат', undefined]);
  });

  it('keeps two uploads as two records, the later first', async () => {
    const h = harness();
    const first = await h.start();
    const second = await h.start(LIBRARY_VIDEO);
    expect(h.pending().map((upload) => upload.localId)).toEqual([second, first]);
  });

  it('is ready at the second poll: the record goes, the temporary copy is deleted, success once', async () => {
    const h = harness();
    // The first poll follows the accepted answer with no pause, the second 3000 ms later, so the
    // first of these answers is used up before the clock moves.
    h.pollAnswers.push(processing(), ready());
    await h.start();
    await h.sends[0]!.answer(accepted());
    expect(h.listOwnReels).toHaveBeenCalledTimes(1);
    expect(h.callbacks.onSuccess).not.toHaveBeenCalled();
    await h.advance(REEL_UPLOAD_POLL_INTERVAL_MS);
    expect(h.listOwnReels).toHaveBeenCalledTimes(2);
    expect(h.pending()).toEqual([]);
    expect(h.deleteFile).toHaveBeenCalledWith(TEMP_VIDEO.uri);
    expect(h.callbacks.onSuccess.mock.calls).toEqual([[77]]);
    expect(h.callbacks.onError).not.toHaveBeenCalled();
    expect(h.callbacks.onSettled).toHaveBeenCalledTimes(1);
    expect(h.runner.running).toBe(0);
  });

  it('finds the reel by its id as text, and counts a failed poll as not ready', async () => {
    const h = harness();
    // The list gives the id as text while the POST gave a number. They are compared as text, and
    // `onSuccess` receives the POST's own value, 77.
    h.pollAnswers.push(null, ready('77'));
    await h.start();
    await h.sends[0]!.answer(accepted(77));
    await h.advance(REEL_UPLOAD_POLL_INTERVAL_MS);
    expect(h.callbacks.onSuccess.mock.calls).toEqual([[77]]);
  });

  it('never sends success for a reel still not ready after sixty polls: it fails instead', async () => {
    const h = harness();
    await h.start();
    await h.sends[0]!.answer(accepted());
    // Poll n runs (n - 1) × 3000 ms after the answer, so poll 60 falls at 177,000 ms and the
    // record is still "processing" then.
    await h.advance(REEL_UPLOAD_POLL_INTERVAL_MS * (REEL_UPLOAD_MAX_POLLS - 1));
    expect(h.listOwnReels).toHaveBeenCalledTimes(REEL_UPLOAD_MAX_POLLS);
    expect(h.pending()[0]?.status).toBe('processing');
    // The sixtieth poll is followed by its pause too.
    await h.advance(REEL_UPLOAD_POLL_INTERVAL_MS);
    expect(h.listOwnReels).toHaveBeenCalledTimes(REEL_UPLOAD_MAX_POLLS);
    expect(h.pending()[0]?.status).toBe('failed');
    expect(h.callbacks.onSuccess).not.toHaveBeenCalled();
    expect(h.callbacks.onError).toHaveBeenCalledTimes(1);
    expect(h.deleteFile).toHaveBeenCalledWith(TEMP_VIDEO.uri);
    await h.advance(REEL_UPLOAD_FAILED_REMOVAL_MS);
    expect(h.pending()).toEqual([]);
  });

  // 522 and 524 are not among the network statuses 0, 502, 503 and 504, so they leave a failed
  // tile like a refusal. The last case carries no error code at all and fails only for its missing
  // id.
  it.each<[string, ReelSendAnswer]>([
    ['413 "payload_too_large"', { status: 413, errorCode: 413, id: undefined }],
    ['a cancellation (499)', { status: 499, errorCode: -999, id: undefined }],
    ['a 522 gateway answer', { status: 522, errorCode: 522, id: undefined }],
    ['a 524 gateway answer', { status: 524, errorCode: 524, id: undefined }],
    ['a service refusal', { status: 422, errorCode: 4034, id: undefined }],
    ['an answer without an id', { status: 201, errorCode: null, id: undefined }],
  ])(
    '%s fails: the failed tile, one error, no success, removal 6000 ms later',
    async (_label, answer) => {
      const h = harness();
      await h.start();
      await h.sends[0]!.answer(answer);
      expect(h.pending()[0]?.status).toBe('failed');
      expect(h.callbacks.onError).toHaveBeenCalledTimes(1);
      expect(h.callbacks.onSuccess).not.toHaveBeenCalled();
      expect(h.callbacks.onSettled).toHaveBeenCalledTimes(1);
      expect(h.listOwnReels).not.toHaveBeenCalled();
      expect(h.deleteFile).toHaveBeenCalledWith(TEMP_VIDEO.uri);
      await h.advance(REEL_UPLOAD_FAILED_REMOVAL_MS - 1);
      expect(h.pending()).toHaveLength(1);
      await h.advance(1);
      expect(h.pending()).toEqual([]);
    },
  );

  // These endings leave no failed tile. The last case has a status outside the network set and
  // gets here by its code -1 alone.
  it.each<[string, ReelSendAnswer]>([
    ['no connection (status 0, code -1)', { status: 0, errorCode: -1, id: undefined }],
    ['a 502', { status: 502, errorCode: 502, id: undefined }],
    ['a 503', { status: 503, errorCode: 503, id: undefined }],
    ['a 504, which may hide an accepted video', { status: 504, errorCode: 504, id: undefined }],
    ['code -1 under another status', { status: 500, errorCode: -1, id: undefined }],
  ])('%s removes the record at once and tells the member once', async (_label, answer) => {
    const h = harness();
    await h.start();
    await h.sends[0]!.answer(answer);
    expect(h.pending()).toEqual([]);
    expect(h.callbacks.onError).toHaveBeenCalledTimes(1);
    expect(h.callbacks.onSuccess).not.toHaveBeenCalled();
    expect(h.deleteFile).toHaveBeenCalledWith(TEMP_VIDEO.uri);
    // No removal timer was set on this path, so the time a failed tile would stand brings no
    // second error.
    await h.advance(REEL_UPLOAD_FAILED_REMOVAL_MS);
    expect(h.callbacks.onError).toHaveBeenCalledTimes(1);
  });

  it('fails a file that is gone before anything is sent', async () => {
    const h = harness({ exists: false });
    await h.start();
    expect(h.sends).toHaveLength(0);
    expect(h.pending()[0]?.status).toBe('failed');
    expect(h.callbacks.onError).toHaveBeenCalledTimes(1);
  });

  it('ends a POST that stalls for ten minutes as a failure and aborts it', async () => {
    const h = harness();
    await h.start();
    const [send] = h.sends;
    await h.advance(REEL_UPLOAD_POST_TIMEOUT_MS - 1);
    expect(h.pending()[0]?.status).toBe('uploading');
    expect(send!.signal.aborted).toBe(false);
    await h.advance(1);
    expect(send!.signal.aborted).toBe(true);
    // The client answers an aborted request as cancelled.
    await send!.answer({ status: 499, errorCode: -999, id: undefined });
    // The record changes only once the aborted request settles. The runner then looks at its own
    // timeout flag before it reads the answer.
    expect(h.pending()[0]?.status).toBe('failed');
    expect(h.callbacks.onError).toHaveBeenCalledTimes(1);
  });

  it('lets a slow POST that keeps reporting progress run past ten minutes, then stall', async () => {
    const h = harness();
    await h.start();
    const [send] = h.sends;
    // 13 minutes at a report a minute, as a large video on a slow connection sends.
    for (let minute = 1; minute <= 13; minute += 1) {
      // Each report restarts the ten-minute limit, so 13 minutes in total (780,000 ms) never add
      // up to a stall; the last report gives 13 × 7 = 91.
      await h.advance(60_000);
      send!.onProgress(minute * 7);
    }
    expect(send!.signal.aborted).toBe(false);
    expect(h.pending()[0]).toMatchObject({ status: 'uploading', progress: 91 });
    await h.advance(REEL_UPLOAD_POST_TIMEOUT_MS);
    expect(send!.signal.aborted).toBe(true);
  });

  it('logs a thrown error by its code and message only, never the request it carries', async () => {
    const h = harness();
    await h.start();
    const error = Object.assign(new Error('Network Error'), {
      code: 'ERR_NETWORK',
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    // The thrown error carries its request headers, as HTTP client errors may, so logging the
    // whole object would write the token out.
    await h.sends[0]!.throws(error);
    expect(h.logError).toHaveBeenCalledWith('[reelBackgroundUpload] Upload failed:', {
      code: 'ERR_NETWORK',
      message: 'Network Error',
    });
    expect(JSON.stringify(h.logError.mock.calls)).not.toContain('secret-token');
    expect(h.pending()[0]?.status).toBe('failed');
  });

  it('never deletes a video sent from its place in the library', async () => {
    const h = harness();
    h.pollAnswers.push(ready());
    await h.start(LIBRARY_VIDEO);
    await h.sends[0]!.answer(accepted());
    expect(h.callbacks.onSuccess).toHaveBeenCalledTimes(1);
    expect(h.deleteFile).not.toHaveBeenCalled();
  });
});

describe('the end of a session under running uploads', () => {
  it.each([
    ['while the video is sent', 'sending'],
    ['while the service processes it', 'polling'],
    ['while a failed tile stands', 'failed'],
  ] as const)('%s: the record goes, the polls stop and nothing follows', async (_label, phase) => {
    const h = harness();
    await h.start();
    const [send] = h.sends;
    if (phase === 'polling') await send!.answer(accepted());
    if (phase === 'failed') await send!.answer({ status: 422, errorCode: 4034, id: undefined });
    // Counted beforehand, because the "polling" phase has already made one poll and the "failed"
    // phase has already reported one error.
    const calls = {
      polls: h.listOwnReels.mock.calls.length,
      errors: h.callbacks.onError.mock.calls.length,
    };
    // Records and the running set are emptied before this call returns, so the next two checks
    // need no flush.
    h.runner.endSession();
    expect(h.pending()).toEqual([]);
    expect(h.runner.running).toBe(0);
    if (phase === 'sending') {
      expect(send!.signal.aborted).toBe(true);
      // The aborted request's late answer changes nothing.
      send!.onProgress(80);
      // Even an accepted answer must start no polling, since the cancelled flag is checked as soon
      // as the POST settles.
      await send!.answer(accepted());
    }
    // 5 × 3000 + 6000 = 21,000 ms, long enough for several polls and for the removal of a failed
    // tile, had either timer survived.
    await h.advance(REEL_UPLOAD_POLL_INTERVAL_MS * 5 + REEL_UPLOAD_FAILED_REMOVAL_MS);
    expect(h.pending()).toEqual([]);
    expect(h.listOwnReels).toHaveBeenCalledTimes(calls.polls);
    expect(h.callbacks.onSuccess).not.toHaveBeenCalled();
    expect(h.callbacks.onError).toHaveBeenCalledTimes(calls.errors);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('makeReelUploadLocalId', () => {
  // 0.5 is "0.i" in base 36, so its one digit is padded to "i000000"; the longer fraction is cut
  // to seven digits.
  it.each([
    [0.123456789, 1000, /^reel-upload-1000-[0-9a-z]{7}$/],
    [0.5, 1000, /^reel-upload-1000-i000000$/],
  ])('random %p at %p', (random, now, pattern) => {
    expect(makeReelUploadLocalId(now, random)).toMatch(pattern);
  });
});

describe('isInsideCacheFolder', () => {
  // Escapes are decoded before ".." is worked out, so both escapes end in
  // "/data/user/0/app/files/a.mp4". The sibling fails because the prefix ends in "/", which
  // "cache-other" does not match.
  it.each([
    ['a compressed copy in the cache folder', `${CACHE}compressed/a.mp4`, true],
    ['a camera recording in a subfolder', `${CACHE}ImagePicker/b.mp4`, true],
    ['a ".." escape out of the cache folder', `${CACHE}../files/a.mp4`, false],
    ['an escaped ".." escape', `${CACHE}%2E%2E/files/a.mp4`, false],
    ['a sibling folder sharing the prefix', 'file:///data/user/0/app/cache-other/a.mp4', false],
    ['the cache folder itself', CACHE, false],
    ['a library video', LIBRARY_VIDEO.uri, false],
    ['a content address', 'content://media/external/video/12', false],
    ['a path back inside after a detour', `${CACHE}x/../y/a.mp4`, true],
  ])('%s', (_label, uri, inside) => {
    expect(isInsideCacheFolder(uri, CACHE)).toBe(inside);
  });

  it('knows no cache folder in the browser', () => {
    // Without a cache folder the answer is false before the address is looked at, so an upload
    // there deletes no file.
    expect(isInsideCacheFolder('blob:http://127.0.0.1/abc', null)).toBe(false);
  });
});
