import { onSessionEnd } from '@/store';

import type { ReelLibraryVideo, ReelMediaLibrary } from './reelMediaLibraryTypes';

// The browser has no media library: the gallery is the file chooser. The videos picked in this
// page form the "recents" album, newest pick first; they are the member's, so they go (and
// their blob addresses are released) when the session ends.

type PickedVideo = ReelLibraryVideo & { pickedAt: number };

const picked: PickedVideo[] = [];
const stills = new Map<string, Promise<string | null>>();
let pickCount = 0;

onSessionEnd(() => {
  for (const video of picked) URL.revokeObjectURL(video.uri);
  picked.length = 0;
  stills.clear();
});

/** Opens the browser's file chooser; resolves with the files chosen, none when cancelled. */
function chooseFiles(options: {
  accept: string;
  multiple: boolean;
  capture?: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A video file's length in seconds, read from its metadata; 0 when it cannot be read. */
function readDuration(uri: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    // The element is left to finish its read of the local blob: cutting it off would only
    // show up as an aborted request.
    const done = (seconds: number) =>
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
    video.addEventListener('loadedmetadata', () => done(video.duration), { once: true });
    video.addEventListener('error', () => done(0), { once: true });
    video.src = uri;
  });
}

async function addPicked(files: File[]): Promise<PickedVideo[]> {
  const made = await Promise.all(
    files.map(async (file) => {
      const uri = URL.createObjectURL(file);
      pickCount += 1;
      return { uri, filename: file.name, duration: await readDuration(uri), pickedAt: pickCount };
    }),
  );
  picked.push(...made);
  picked.sort((a, b) => b.pickedAt - a.pickedAt);
  return made;
}

/** The first frame of a video drawn onto a canvas, as a JPEG data address. */
function drawStill(uri: string): Promise<string | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    const finish = (still: string | null) => resolve(still);
    video.addEventListener('error', () => finish(null), { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
      },
      { once: true },
    );
    video.addEventListener(
      'seeked',
      () => {
        try {
          const scale = Math.min(1, 360 / Math.max(video.videoWidth, video.videoHeight, 1));
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
          canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
          canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
          finish(canvas.toDataURL('image/jpeg', 0.8));
        } catch {
          finish(null);
        }
      },
      { once: true },
    );
    video.src = uri;
  });
}

export const reelMediaLibrary: ReelMediaLibrary = {
  // Access is given file by file: each visit to the gallery opens the chooser.
  choosesFiles: true,
  async readPermission() {
    return false;
  },
  async requestPermission() {
    const files = await chooseFiles({ accept: 'video/*', multiple: true });
    if (files.length > 0) await addPicked(files);
    return picked.length > 0;
  },
  async getAlbums() {
    return [];
  },
  async getVideos({ album, first }) {
    if (album) return { videos: [], totalCount: 0 };
    return {
      totalCount: picked.length,
      videos: picked
        .slice(0, first)
        .map(({ uri, filename, duration }) => ({ uri, filename, duration })),
    };
  },
  async requestCameraPermission() {
    return true;
  },
  async recordVideo() {
    const [file] = await chooseFiles({ accept: 'video/*', multiple: false, capture: true });
    if (!file) return null;
    const [video] = await addPicked([file]);
    return { uri: video!.uri, fileName: file.name, duration: video!.duration * 1000 };
  },
  async requestCoverPermission() {
    return true;
  },
  async pickCover() {
    const [file] = await chooseFiles({ accept: 'image/*', multiple: false });
    return file ? URL.createObjectURL(file) : null;
  },
  videoStill(uri) {
    let still = stills.get(uri);
    if (!still) {
      still = drawStill(uri);
      stills.set(uri, still);
    }
    return still;
  },
  async openAppSettings() {
    throw new Error('the browser has no app settings');
  },
};
