/**
 * Runs the `import()` in `start`. On the device every module is in the one bundle, so the
 * import needs nothing more; the web build splits files at imports (see the `.web.ts` file).
 */
export function loadSplitModule<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(start()));
}
