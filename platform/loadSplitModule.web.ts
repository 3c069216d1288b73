import { SHARED_SCRIPT_META } from './sharedScript';
import type { SplitModuleOptions } from './splitModuleTypes';

type ScriptErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): ScriptErrorHandler;
  setGlobalHandler(handler: ScriptErrorHandler): void;
};

const rethrow: ScriptErrorHandler = (error) => {
  throw error;
};

let sharedScript: Promise<void> | undefined;
const firstTasks: (() => Promise<unknown>)[] = [];
let firstTasksDone: Promise<void> | undefined;

/**
 * The file of code the later screens share, fetched once, before the first of them: the page
 * names it instead of loading it (see SHARED_SCRIPT_META). A failed fetch is forgotten, so the
 * next split module tries again. Nothing to fetch where the page names none.
 */
function loadSharedScript(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const address = document
    .querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)
    ?.getAttribute('content');
  if (!address) return Promise.resolve();
  sharedScript ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      sharedScript = undefined;
      script.remove();
      reject(new Error(`Loading module ${address} failed.`));
    };
    document.head.appendChild(script);
  });
  return sharedScript;
}

/**
 * Starts fetching the file of shared code now, before any later screen asks for it: a stored
 * member's start needs it for Home, and the browser reads it beside the start-up's own work.
 */
export function fetchSharedCodeAhead(): void {
  loadSharedScript().catch(() => undefined);
}

function runThroughTheLoader<T>(start: () => Promise<T>): Promise<T> {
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

/** The shared file, then the tasks due before the first split module; each task runs once. */
function prepareSplitModules(): Promise<void> {
  return loadSharedScript().then(() => {
    firstTasksDone ??= (async () => {
      for (const task of firstTasks.splice(0)) {
        // A task that fails leaves the screens to load as they would without it.
        await runThroughTheLoader(task).catch(() => undefined);
      }
    })();
    return firstTasksDone;
  });
}

/**
 * Runs `task` after the shared file has arrived and before the first split module that needs
 * it runs, such as setting up a library that arrives in the shared file.
 */
export function runBeforeSplitModules(task: () => Promise<unknown>): void {
  firstTasks.push(task);
}

/**
 * Runs the `import()` in `start` so that a file not fetched yet is fetched, once the file of
 * shared code is there (unless the options say the module needs none of it). The web loader
 * first requires the module at once, in case its file is already there; a module that is not
 * there yet throws, and the loader fetches its file on that throw. The bundle's module guard
 * hands that throw to the global script-error handler first, and the app's handler reports it
 * as a crash instead of letting it through, which leaves the import with nothing. For the
 * length of the call the guard gets a handler that lets the throw through, as the platform's
 * own does.
 */
export function loadSplitModule<T>(
  start: () => Promise<T>,
  options: SplitModuleOptions = {},
): Promise<T> {
  // The platform's loader of split files is set up as the entry's script runs: an import asked
  // for while that script still runs (a stored member's start asks at the entry's first step)
  // waits for the script's end, or the loader is not there yet to fetch the file.
  const ready = options.sharedCode === false ? Promise.resolve() : prepareSplitModules();
  return ready.then(() => runThroughTheLoader(start));
}
