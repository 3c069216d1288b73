import { lazyModule } from '../lazy/lazyModule';

import type * as MediaTools from './mediaTools';

const loadMediaTools = lazyModule(() => import('./mediaTools'));

/** Prepares a chat photo or a reel video for upload (see compress.ts). */
export const compress: typeof MediaTools.compress = (...args) =>
  loadMediaTools().then((tools) => tools.compress(...args));

/** Makes a profile photo ready for upload (see compressProfilePhoto.ts). */
export const compressProfilePhoto: typeof MediaTools.compressProfilePhoto = (...args) =>
  loadMediaTools().then((tools) => tools.compressProfilePhoto(...args));

/** Saves an image again as JPEG at a quality, with no other change (see imageCompressor.ts). */
export const reencodeJpeg = (uri: string, quality: number): Promise<string> =>
  loadMediaTools().then((tools) => tools.imageCompressor.reencodeJpeg(uri, quality));

/** What the file system knows of a local file; on the web, of a blob or data address. */
export const readFileInfo: typeof MediaTools.readFileInfo = (...args) =>
  loadMediaTools().then((tools) => tools.readFileInfo(...args));
