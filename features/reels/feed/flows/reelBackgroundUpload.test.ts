/*
 * Sends reel uploads through the app's store and API to one local backend, started once for the
 * whole run, while the device's files are faked. The first two cases use a runner of their own
 * with shortened timers; the last one goes through the app's shared runner. Each case follows an
 * upload on two sides, its record in the pending list and the caller's callbacks. The cases share
 * the store and one sign-in, so the one that logs out has to stay last.
 */
import { Api } from '@/api';
import type { FormDataFile } from '@/config';
import { makeSampleClip } from '@/local-backend/clips/makeSampleClip';
import type { RunningBackend } from '@/local-backend/createBackend';
import { getPendingReelUploads, logOut, rootStore } from '@/store';
import { eventually } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { fileSystemFake } from '@/test/mocks/expoFileSystem';

import {
  REEL_UPLOAD_POLL_INTERVAL_MS,
  REEL_UPLOAD_POST_TIMEOUT_MS,
  ReelUploadRunner,
  type ReelMediaAsset,
} from '../logic/reelUploadRunner';

import { appReelUploadDeps, startReelBackgroundUpload } from './reelBackgroundUpload';

// Longer than the 25 s whenProcessed waits, so a stuck upload fails with its own assertion, not
// with Jest's timeout.
jest.setTimeout(30_000);

const CLIP = makeSampleClip({ seconds: 1 });
/**
 * 760 bytes of plain text, sent under an .mp4 name and the video type, so only the content gives
 * it away.
 */
const TEXT = Buffer.from('not a video at all\n'.repeat(40));

/**
 * The address is in the cache folder because the runner's deletion of temporary copies depends on
 * where a file lies.
 */
const asset = (name: string): ReelMediaAsset => ({
  uri: `file:///cache/ImagePicker/${name}`,
  type: 'video/mp4',
  name,
  duration: 1,
});

/** The form's file part: the bytes a test gives, under the video's name and type. */
const partOf = (bytes: Buffer) => async (file: FormDataFile) =>
  new File([new Uint8Array(bytes)], file.name, { type: file.type });

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000002');
});
afterAll(() => backend.stop());

beforeEach(() => fileSystemFake.reset());

/**
 * Reads the store anew at each call, so a check that is retried sees the current records.
 */
const pending = () => getPendingReelUploads(rootStore.getState());

/** Waits for a check that needs the backend's ffmpeg, which a loaded machine makes slow. */
async function whenProcessed(check: () => void, timeoutMs = 25_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      // The deadline is looked at only after a failed check, so the check runs at least once and
      // the last assertion error is the one reported.
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * The app's wiring against the local backend, with its pauses shortened: polls 400 ms apart
 * (sixty of them still outlast the processing on a loaded machine), the failed tile's removal
 * at once; the POST keeps its ten minutes.
 */
function quickRunner(bytes: Buffer) {
  const deps = appReelUploadDeps(partOf(bytes));
  // Picks the pause by its original length: the POST limit passes unchanged, the poll interval
  // becomes 400 ms and any other pause 50 ms. Sixty polls then take about 24 s, just inside
  // whenProcessed's 25 s.
  const shortened = (ms: number) =>
    ms === REEL_UPLOAD_POST_TIMEOUT_MS ? ms : ms === REEL_UPLOAD_POLL_INTERVAL_MS ? 400 : 50;
  return new ReelUploadRunner({
    ...deps,
    // Must come after the spread to replace the app's timer. It still returns a setTimeout handle,
    // which the spread clearTimer can cancel.
    setTimer: (run, ms) => setTimeout(run, shortened(ms)),
  });
}

describe('a reel upload against the local backend', () => {
  it('sends a real clip as multipart, waits for its processing, then removes the record, deletes the copy and reports the id', async () => {
    const video = asset('sunset.mp4');
    // Only the size is registered here; the bytes that are sent come from partOf.
    fileSystemFake.files.set(video.uri, { size: CLIP.length });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const localId = quickRunner(CLIP).start(video, {
      description: 'Закат',
      onSuccess,
      onError,
    });
    // Checked without waiting: start puts the record in the store before it returns.
    expect(pending()[0]).toMatchObject({ localId, status: 'uploading', progress: 0 });
    await eventually(() => expect(pending()[0]?.status).toBe('processing'));
    await whenProcessed(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onError).not.toHaveBeenCalled();
    expect(pending().find((upload) => upload.localId === localId)).toBeUndefined();
    // The camera's copy in the cache folder is gone.
    expect(fileSystemFake.files.has(video.uri)).toBe(false);
    const own = await Api.reels.GetMyReels();
    // The id handed to onSuccess must be the one the service lists, compared strictly, so a number
    // and its string form would not match.
    const reel = (own.data ?? []).find((item) => item.id === onSuccess.mock.calls[0][0]);
    expect(reel).toMatchObject({ description: 'Закат', hls: `reels/${String(reel?.id)}/hls` });
    expect(reel?.path).toMatch(/^files\/up.+\.mp4$/);
    expect(reel?.thumbnail).not.toBe('');
  });

  it('fails a file the service refuses: the failed record, one error, no success', async () => {
    const video = asset('notes.mp4');
    fileSystemFake.files.set(video.uri, { size: TEXT.length });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const localId = quickRunner(TEXT).start(video, { onSuccess, onError });
    await eventually(() => expect(onError).toHaveBeenCalledTimes(1));
    // Read straight after onError, because the failed record stays for only the shortened 50 ms
    // before the last check sees it gone.
    expect(pending().find((upload) => upload.localId === localId)?.status).toBe('failed');
    expect(onSuccess).not.toHaveBeenCalled();
    await eventually(() =>
      expect(pending().find((upload) => upload.localId === localId)).toBeUndefined(),
    );
  });

  // Last: it signs the member out.
  it('drops an upload running under a member who logs out: no record, no callback after it', async () => {
    const video = asset('late.mp4');
    fileSystemFake.files.set(video.uri, { size: CLIP.length });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const onSettled = jest.fn();
    // Uses the shared runner, since that is the one tied to the end of the session; quickRunner's
    // is not.
    const localId = startReelBackgroundUpload(video, { onSuccess, onError, onSettled });
    expect(pending().map((upload) => upload.localId)).toContain(localId);
    rootStore.dispatch(logOut());
    // No wait in between: the record has to be gone as soon as the logout dispatch returns.
    expect(pending().map((upload) => upload.localId)).not.toContain(localId);
    // Long enough for the upload to have been answered and polled once.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(pending()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(onSettled).not.toHaveBeenCalled();
  });
});
