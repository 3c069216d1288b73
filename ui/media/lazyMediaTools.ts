import { lazyModule } from '../lazy/lazyModule';

import type * as MediaTools from './mediaTools';

const loadMediaTools = lazyModule(() => import('./mediaTools'));

/** Prepares a chat photo or a reel video for upload (see compress.ts). */
export const compress: typeof MediaTools.compress = (...args) =>
  loadMediaTools().then((tools) => tools.compress(...args));

/** Makes a profile photo ready for upload (see compressProfilePhoto.ts). */
export const compressProfilePhoto: typeof MediaTools.compressProfilePhoto = (...args) =>
  loadMediaTools().then((tools) => tools.compressProfilePhoto(...args));
