import type { PendingReelUpload } from '@/store';

/** The video the create flow hands over. */
export type ReelMediaAsset = {
  /** Local address (file, content, or in the browser a blob address) of the video to send. */
  uri: string;
  /** Always "video/mp4". */
  type: string;
  name: string;
  /** Seconds; shown by the flow's grid, never sent. */
  duration: number;
};

export type ReelUploadOptions = {
  /** Sent only when it is not empty. */
  description?: string;
  /** Once, with the new reel's id, when the reel is ready. */
  onSuccess?: (reelId: number | string) => void;
  /** Once, when the upload fails. */
  onError?: () => void;
  /** Once, when the background work ends (not when the session ends under it). */
  onSettled?: () => void;
};

/** What the POST of one video comes back with, read from the service's envelope. */
export type ReelSendAnswer = {
  status: number;
  /** The envelope's error code, or null when it carries no error. */
  errorCode: number | null;
  /** The new reel's id; undefined when the answer has none. */
  id: number | string | undefined;
};

export type ReelUploadTimer = unknown;

/** What an upload talks to: the pending records, the file system, the service and the clock. */
export type ReelUploadDeps = {
  records: {
    add: (upload: PendingReelUpload) => void;
    progress: (localId: string, progress: number) => void;
    processing: (localId: string, reelId: number | string) => void;
    fail: (localId: string) => void;
    remove: (localId: string) => void;
  };
  fileExists: (uri: string) => Promise<boolean>;
  send: (
    video: ReelMediaAsset,
    description: string | undefined,
    request: { onProgress: (percent: number) => void; signal: AbortSignal },
  ) => Promise<ReelSendAnswer>;
  /** The member's own reels, or null when the read failed. */
  listOwnReels: () => Promise<readonly unknown[] | null>;
  /** Whether a sent file is a temporary copy of the app's that may be deleted. */
  isTemporaryFile: (uri: string) => boolean;
  deleteFile: (uri: string) => Promise<void>;
  setTimer: (run: () => void, ms: number) => ReelUploadTimer;
  clearTimer: (timer: ReelUploadTimer) => void;
  now: () => number;
  random: () => number;
  /** A failure the upload carries on from; given the error's code and message only. */
  logError: (message: string, detail: { code?: unknown; message: string }) => void;
};

export const REEL_UPLOAD_POLL_INTERVAL_MS = 3000;
export const REEL_UPLOAD_MAX_POLLS = 60;
export const REEL_UPLOAD_FAILED_REMOVAL_MS = 6000;
/** The POST has no time limit of its own: an upload without progress this long ends as a failure. */
export const REEL_UPLOAD_POST_TIMEOUT_MS = 600_000;

/** Endings where the service may never have seen the request (or a gateway hid its answer). */
const NETWORK_STATUSES = new Set([0, 502, 503, 504]);

export function isNetworkTypeEnding(answer: ReelSendAnswer): boolean {
  return NETWORK_STATUSES.has(answer.status) || answer.errorCode === -1;
}

/** A reel of the own-reels answer is ready once any of its media fields holds something. */
export function isOwnReelReady(list: readonly unknown[], reelId: number | string): boolean {
  const wanted = String(reelId);
  const reel = list.find(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && String((item as { id?: unknown }).id) === wanted,
  );
  if (!reel) return false;
  return ['thumbnail', 'path', 'hls_path', 'hls'].some((field) => {
    const value = reel[field];
    return value !== undefined && value !== null && String(value).trim() !== '';
  });
}

/** "reel-upload-", the start time, "-" and seven base-36 characters of a random fraction. */
export function makeReelUploadLocalId(now: number, random: number): string {
  const digits = random.toString(36).split('.')[1] ?? '';
  return `reel-upload-${now}-${digits.slice(0, 7).padEnd(7, '0')}`;
}

function errorDetail(error: unknown): { code?: unknown; message: string } {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return code === undefined ? { message: error.message } : { code, message: error.message };
  }
  return { message: String(error) };
}

type Task = {
  localId: string;
  uri: string;
  cancelled: boolean;
  controller: AbortController;
  timers: Set<ReelUploadTimer>;
  /** Ends the pause the task is waiting in, if any. */
  wake: (() => void) | null;
};

/**
 * The background reel uploads of one signed-in member. Each upload keeps a pending record
 * from its start to its end: it sends the video with progress, waits for the service to have
 * processed it, and removes the record (a failed one after 6000 ms). `endSession` drops every
 * upload at once: records, polls, timers and callbacks, so nothing reaches the next member.
 */
export class ReelUploadRunner {
  private readonly tasks = new Map<string, Task>();

  constructor(private readonly deps: ReelUploadDeps) {}

  get running(): number {
    return this.tasks.size;
  }

  start(video: ReelMediaAsset, options: ReelUploadOptions = {}): string {
    const localId = makeReelUploadLocalId(this.deps.now(), this.deps.random());
    this.deps.records.add({ localId, localUri: video.uri, progress: 0, status: 'uploading' });
    const task: Task = {
      localId,
      uri: video.uri,
      cancelled: false,
      controller: new AbortController(),
      timers: new Set(),
      wake: null,
    };
    this.tasks.set(localId, task);
    void this.run(task, video, options);
    return localId;
  }

  /** The member's session ended: every upload of theirs goes without a trace or a callback. */
  endSession(): void {
    for (const task of this.tasks.values()) {
      task.cancelled = true;
      task.controller.abort();
      for (const timer of task.timers) this.deps.clearTimer(timer);
      task.timers.clear();
      task.wake?.();
      this.deps.records.remove(task.localId);
      void this.deleteTemporaryCopy(task);
    }
    this.tasks.clear();
  }

  private timer(task: Task, run: () => void, ms: number): ReelUploadTimer {
    const timer = this.deps.setTimer(() => {
      task.timers.delete(timer);
      run();
    }, ms);
    task.timers.add(timer);
    return timer;
  }

  private pause(task: Task, ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      task.wake = () => resolve();
      this.timer(task, () => resolve(), ms);
    }).then(() => {
      task.wake = null;
    });
  }

  private async run(task: Task, video: ReelMediaAsset, options: ReelUploadOptions): Promise<void> {
    const { deps } = this;
    try {
      if (!(await deps.fileExists(task.uri))) {
        if (!task.cancelled) this.fail(task, options);
        return;
      }
      if (task.cancelled) return;
      let timedOut = false;
      // A stall is so long without progress: a slow upload that is still sending goes on.
      const armLimit = () =>
        this.timer(
          task,
          () => {
            timedOut = true;
            task.controller.abort();
          },
          REEL_UPLOAD_POST_TIMEOUT_MS,
        );
      const disarm = (timer: ReelUploadTimer) => {
        deps.clearTimer(timer);
        task.timers.delete(timer);
      };
      let limit = armLimit();
      const description = options.description ? options.description : undefined;
      const answer = await deps.send(video, description, {
        onProgress: (percent) => {
          if (task.cancelled || timedOut) return;
          disarm(limit);
          limit = armLimit();
          deps.records.progress(task.localId, percent);
        },
        signal: task.controller.signal,
      });
      disarm(limit);
      if (task.cancelled) return;
      if (timedOut) return this.fail(task, options);
      if (answer.errorCode !== null || answer.id === undefined || answer.id === null) {
        if (answer.errorCode !== null && isNetworkTypeEnding(answer)) {
          // The video may have reached the service behind a gateway's error: say so once.
          this.finish(task);
          deps.records.remove(task.localId);
          await this.deleteTemporaryCopy(task);
          options.onError?.();
          return;
        }
        return this.fail(task, options);
      }
      const reelId = answer.id;
      deps.records.processing(task.localId, reelId);
      for (let poll = 1; poll <= REEL_UPLOAD_MAX_POLLS; poll += 1) {
        const list = await deps.listOwnReels().catch(() => null);
        if (task.cancelled) return;
        if (list && isOwnReelReady(list, reelId)) {
          this.finish(task);
          deps.records.remove(task.localId);
          await this.deleteTemporaryCopy(task);
          options.onSuccess?.(reelId);
          return;
        }
        await this.pause(task, REEL_UPLOAD_POLL_INTERVAL_MS);
        if (task.cancelled) return;
      }
      // Never ready: the reel cannot be shown, so the member hears that it failed.
      this.fail(task, options);
    } catch (error) {
      if (task.cancelled) return;
      deps.logError('[reelBackgroundUpload] Upload failed:', errorDetail(error));
      this.fail(task, options);
    } finally {
      if (!task.cancelled) options.onSettled?.();
    }
  }

  /** The task leaves the running set; its record is the caller's to change. */
  private finish(task: Task): void {
    this.tasks.delete(task.localId);
  }

  private fail(task: Task, options: ReelUploadOptions): void {
    this.deps.records.fail(task.localId);
    void this.deleteTemporaryCopy(task);
    options.onError?.();
    // The failed tile stays a while; a session end before then removes it at once.
    this.timer(
      task,
      () => {
        this.finish(task);
        this.deps.records.remove(task.localId);
      },
      REEL_UPLOAD_FAILED_REMOVAL_MS,
    );
  }

  private async deleteTemporaryCopy(task: Task): Promise<void> {
    if (!this.deps.isTemporaryFile(task.uri)) return;
    try {
      await this.deps.deleteFile(task.uri);
    } catch (error) {
      this.deps.logError('[reelBackgroundUpload] Failed to delete temp file:', errorDetail(error));
    }
  }
}
