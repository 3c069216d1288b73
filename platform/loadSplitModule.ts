import type { SplitModuleOptions } from './splitModuleTypes';

/**
 * Runs the `import()` in `start`. On the device every module is in the one bundle, so the
 * import needs nothing more; the web build splits files at imports (see the `.web.ts` file).
 */
export function loadSplitModule<T>(
  start: () => Promise<T>,
  _options: SplitModuleOptions = {},
): Promise<T> {
  return new Promise<T>((resolve) => resolve(start()));
}

/** The device bundle has no later files: the task runs at once. */
export function runBeforeSplitModules(task: () => Promise<unknown>): void {
  void task().catch(() => undefined);
}

/** The device bundle has no file of shared code to fetch. */
export function fetchSharedCodeAhead(): void {}
