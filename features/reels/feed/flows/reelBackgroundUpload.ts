import { Api } from '@/api';
import {
  getFormDataWithFiles,
  reportWarning,
  toPhotoUploadPart,
  type FormDataFile,
} from '@/config';
import {
  addPendingReelUpload,
  failReelUpload,
  onSessionEnd,
  removePendingReelUpload,
  rootStore,
  setReelUploadProcessing,
  updateReelUploadProgress,
} from '@/store';
import { readFileInfo } from '@/ui';

import {
  ReelUploadRunner,
  type ReelMediaAsset,
  type ReelSendAnswer,
  type ReelUploadDeps,
  type ReelUploadOptions,
} from '../logic/reelUploadRunner';
import { isInsideCacheFolder } from '../logic/reelTemporaryFile';

import { deleteReelUploadFile, reelUploadCacheDirectory } from './reelUploadFiles';

export type { PendingReelUpload } from '@/store';
export type { ReelMediaAsset, ReelUploadOptions };

/** Whether a local video is still there; a failed look counts as not there. */
export async function reelVideoExists(uri: string): Promise<boolean> {
  try {
    return (await readFileInfo(uri)).exists;
  } catch {
    return false;
  }
}

type UploadPartMaker = (file: FormDataFile) => Promise<FormDataFile | Blob>;

/** Sends one video as the service's multipart form: "video" and, when given, "description". */
async function sendReelVideo(
  toUploadPart: UploadPartMaker,
  video: ReelMediaAsset,
  description: string | undefined,
  request: { onProgress: (percent: number) => void; signal: AbortSignal },
): Promise<ReelSendAnswer> {
  // In the browser the form takes only a real file, read from the picked blob address.
  const part = await toUploadPart({ uri: video.uri, name: video.name, type: 'video/mp4' });
  const form = getFormDataWithFiles([part], 'video');
  if (description) form.append('description', description);
  const answer = await Api.reels.AddReel(form, {
    onUploadProgress: request.onProgress,
    signal: request.signal,
  });
  const id = answer.data?.id;
  return {
    status: answer.meta.status,
    errorCode: answer.meta.error ? answer.meta.error.code : null,
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
  };
}

/**
 * The app's wiring of the uploads: the state container, the service and the device's files.
 * `toUploadPart` turns the video into the form's file part (tests give a file of their own).
 */
export function appReelUploadDeps(
  toUploadPart: UploadPartMaker = toPhotoUploadPart,
): ReelUploadDeps {
  const dispatch = rootStore.dispatch;
  return {
    records: {
      add: (upload) => dispatch(addPendingReelUpload(upload)),
      progress: (localId, progress) => dispatch(updateReelUploadProgress({ localId, progress })),
      processing: (localId, reelId) => dispatch(setReelUploadProcessing({ localId, reelId })),
      fail: (localId) => dispatch(failReelUpload({ localId })),
      remove: (localId) => dispatch(removePendingReelUpload({ localId })),
    },
    fileExists: reelVideoExists,
    send: (video, description, request) => sendReelVideo(toUploadPart, video, description, request),
    listOwnReels: async () => {
      const answer = await Api.reels.GetMyReels();
      return Array.isArray(answer.data) ? answer.data : null;
    },
    isTemporaryFile: (uri) => isInsideCacheFolder(uri, reelUploadCacheDirectory()),
    deleteFile: deleteReelUploadFile,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
    random: () => Math.random(),
    // Code and message only: a whole error object holds the request and its bearer token.
    logError: (message, detail) => reportWarning('reelBackgroundUpload', message, detail),
  };
}

let runner: ReelUploadRunner | null = null;

function appRunner(): ReelUploadRunner {
  if (!runner) {
    const made = new ReelUploadRunner(appReelUploadDeps());
    // An upload belongs to the member who started it: it ends with their session.
    onSessionEnd(() => made.endSession());
    runner = made;
  }
  return runner;
}

/**
 * Starts one upload in the background and returns its record's `localId` at once; the outcome
 * reaches the caller through the options' callbacks and the pending list.
 */
export function startReelBackgroundUpload(
  video: ReelMediaAsset,
  options: ReelUploadOptions = {},
): string {
  return appRunner().start(video, options);
}
