type ScriptErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): ScriptErrorHandler;
  setGlobalHandler(handler: ScriptErrorHandler): void;
};

const rethrow: ScriptErrorHandler = (error) => {
  throw error;
};

/**
 * Runs the `import()` in `start` so that a file not fetched yet is fetched. The web loader
 * first requires the module at once, in case its file is already there; a module that is not
 * there yet throws, and the loader fetches its file on that throw. The bundle's module guard
 * hands that throw to the global script-error handler first, and the app's handler reports it
 * as a crash instead of letting it through, which leaves the import with nothing. For the
 * length of the call the guard gets a handler that lets the throw through, as the platform's
 * own does.
 */
export function loadSplitModule<T>(start: () => Promise<T>): Promise<T> {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return new Promise<T>((resolve) => resolve(start()));
  const handler = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler(rethrow);
  try {
    return new Promise<T>((resolve) => resolve(start()));
  } finally {
    errorUtils.setGlobalHandler(handler);
  }
}
