import { loadSplitModule } from '@/platform';

/**
 * A module of its own file, fetched on the first call (the web build splits a file at each
 * `import()`; the device bundle keeps it inline). A failed fetch is tried once more; a fetch
 * that failed twice is forgotten, so the next call tries again.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let inflight: Promise<M> | undefined;
  return () => {
    inflight ??= loadSplitModule(load)
      .catch(() => loadSplitModule(load))
      .catch((error: unknown) => {
        inflight = undefined;
        throw error;
      });
    return inflight;
  };
}
