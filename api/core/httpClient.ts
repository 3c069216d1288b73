import type { AxiosStatic } from 'axios';

import { loadSplitModule } from '@/platform';

// The HTTP library is fetched with the first call rather than with the start-up code: the
// signed-out landing makes no call, and the web build keeps the library in a later file. The
// file needs none of the code the later screens share, so it does not wait for that file: a
// stored member's first calls leave before the main stack is drawn.
let loaded: AxiosStatic | undefined;
let loading: Promise<AxiosStatic> | undefined;

/** The library once it is in, so that a call made in a press still leaves in that press. */
export function loadedHttpClient(): AxiosStatic | undefined {
  return loaded;
}

/** The library, fetched once; a failed fetch is forgotten so that the next call tries again. */
export function loadHttpClient(): Promise<AxiosStatic> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= loadSplitModule(() => import('axios'), { sharedCode: false }).then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the library ahead of the first call. */
export function preloadHttpClient(): void {
  loadHttpClient().catch(() => undefined);
}
