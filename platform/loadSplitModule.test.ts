import { loadSplitModule } from './loadSplitModule.web';
import { SHARED_SCRIPT_META } from './sharedScript';

type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * The web loader as it behaves: it requires the module at once through the bundle's guard,
 * which hands a throw to the global handler; only when the require throws does it fetch the
 * module's file.
 */
function importLikeTheWebLoader(loaded: Set<string>, name: string, fetchFile: jest.Mock) {
  const guardedRequire = () => {
    try {
      if (!loaded.has(name)) throw new Error(`Requiring unknown module "${name}".`);
      return { name };
    } catch (error) {
      // The installed handler decides what happens next: one that throws leaves this catch block
      // and reaches the fetch below, while one that returns lets the require end with undefined.
      errorUtils.getGlobalHandler()(error, true);
      return undefined;
    }
  };
  try {
    return Promise.resolve(guardedRequire());
  } catch {
    // Reached only when the handler let the throw through. The name joins the set after the fetch,
    // as a file that has arrived would register its module.
    return (fetchFile() as Promise<void>).then(() => {
      loaded.add(name);
      return { name };
    });
  }
}

let current: Handler;
const errorUtils = {
  getGlobalHandler: () => current,
  setGlobalHandler: (handler: Handler) => {
    current = handler;
  },
};

describe('loadSplitModule on the web', () => {
  const appHandler = jest.fn<void, [unknown, boolean?]>();
  beforeEach(() => {
    appHandler.mockReset();
    current = appHandler;
    // The loader looks ErrorUtils up on the global object at each call, so setting it here is
    // enough although the loader was imported earlier.
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = errorUtils;
  });
  afterEach(() => {
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  });

  it('fetches a module whose file is not there yet, without a crash report', async () => {
    const fetchFile = jest.fn(() => Promise.resolve());
    // Without it the app's handler takes the guard's throw as a crash and the import is empty.
    await expect(importLikeTheWebLoader(new Set(), 'Chat', fetchFile)).resolves.toBeUndefined();
    expect(appHandler).toHaveBeenCalledTimes(1);
    appHandler.mockReset();

    const loaded = await loadSplitModule(() =>
      importLikeTheWebLoader(new Set(), 'Chat', fetchFile),
    );
    expect(loaded).toEqual({ name: 'Chat' });
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(appHandler).not.toHaveBeenCalled();
    // The throwing handler must be gone by now, or later script errors would miss the app's own
    // handler.
    expect(current).toBe(appHandler);
  });

  it('takes a module already there at once', async () => {
    const fetchFile = jest.fn(() => Promise.resolve());
    await expect(
      loadSplitModule(() => importLikeTheWebLoader(new Set(['Chat']), 'Chat', fetchFile)),
    ).resolves.toEqual({ name: 'Chat' });
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('puts the app handler back when the import throws at once, and rejects instead', async () => {
    const failure = new Error('no such module');
    await expect(
      loadSplitModule(() => {
        // This throws before any promise exists; the loader must turn it into a rejection and
        // still restore the handler.
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(current).toBe(appHandler);
  });
});

type FakeScript = { src: string; onload?: () => void; onerror?: () => void; remove: () => void };

/** A page that names the shared file, whose script elements load or fail as told. */
function pageNamingSharedFile(outcomes: ('load' | 'fail')[]) {
  const appended: FakeScript[] = [];
  const document = {
    // Answers only the exact selector built from the shared constant, so a loader that looked for
    // another name would find no file to fetch.
    querySelector: (selector: string) =>
      selector === `meta[name="${SHARED_SCRIPT_META}"]`
        ? { getAttribute: () => '/_expo/static/js/web/__common-1.js' }
        : null,
    createElement: (): FakeScript => ({ src: '', remove: () => undefined }),
    head: {
      appendChild: (script: FakeScript) => {
        appended.push(script);
        // Each appended script takes the next outcome, and scripts beyond the list load: with
        // ['fail', 'load'] the first fetch fails and the second succeeds.
        const outcome = outcomes.shift() ?? 'load';
        // The outcome arrives in a later timer turn, so calls made in the meantime find the fetch
        // still under way.
        setTimeout(() => (outcome === 'load' ? script.onload?.() : script.onerror?.()), 0);
      },
    },
  };
  (globalThis as { document?: unknown }).document = document;
  return appended;
}

type WebLoader = {
  loadSplitModule: typeof loadSplitModule;
  runBeforeSplitModules: (task: () => Promise<unknown>) => void;
};

/** A loader of its own, so that no test finds the shared file fetched by another. */
function freshLoader(): WebLoader {
  let loader: WebLoader | undefined;
  // The callback runs synchronously, so `loader` is set by the time it is returned.
  jest.isolateModules(() => {
    loader = jest.requireActual('./loadSplitModule.web') as WebLoader;
  });
  return loader!;
}

describe('the shared file of the later screens', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('is fetched once, before the first split module runs', async () => {
    const { loadSplitModule } = freshLoader();
    const appended = pageNamingSharedFile(['load']);
    const order: string[] = [];
    const first = loadSplitModule(() => {
      order.push(`module after ${appended.length} shared fetch(es)`);
      return Promise.resolve('first');
    });
    // Asked for while the first fetch is still pending, this call has to share that fetch rather
    // than append a second script.
    const second = loadSplitModule(() => Promise.resolve('second'));
    await expect(Promise.all([first, second])).resolves.toEqual(['first', 'second']);
    expect(order).toEqual(['module after 1 shared fetch(es)']);
    expect(appended.map((script) => script.src)).toEqual(['/_expo/static/js/web/__common-1.js']);
  });

  it('is fetched again after a failed fetch, and the module waits for it', async () => {
    const { loadSplitModule } = freshLoader();
    const appended = pageNamingSharedFile(['fail', 'load']);
    const start = jest.fn(() => Promise.resolve('Chat'));
    await expect(loadSplitModule(start)).rejects.toThrow(
      'Loading module /_expo/static/js/web/__common-1.js failed.',
    );
    // A failed shared file must keep the module from starting at all, since its code may depend on
    // that file.
    expect(start).not.toHaveBeenCalled();
    await expect(loadSplitModule(start)).resolves.toBe('Chat');
    expect(appended).toHaveLength(2);
  });

  it('runs the tasks due before the first split module once, after the shared file', async () => {
    const { loadSplitModule, runBeforeSplitModules } = freshLoader();
    const appended = pageNamingSharedFile(['load']);
    const order: string[] = [];
    runBeforeSplitModules(async () => {
      order.push(`task after ${appended.length} shared fetch(es)`);
    });
    // A rejecting task must neither stop the modules after it nor surface as their failure.
    runBeforeSplitModules(() => Promise.reject(new Error('no logger')));
    await loadSplitModule(async () => order.push('first module'));
    // The second load finds the task list already run, so the expected order holds the task once
    // and not before each module.
    await loadSplitModule(async () => order.push('second module'));
    expect(order).toEqual(['task after 1 shared fetch(es)', 'first module', 'second module']);
  });

  it('runs an import asked for while the current script runs only once that script has ended', async () => {
    const { loadSplitModule } = freshLoader();
    pageNamingSharedFile(['load']);
    const start = jest.fn(() => Promise.resolve('en'));
    const loading = loadSplitModule(start, { sharedCode: false });
    // Even with nothing to fetch, the start goes through a promise callback, which cannot run
    // before the current synchronous code ends.
    expect(start).not.toHaveBeenCalled();
    await expect(loading).resolves.toBe('en');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('is not fetched for a module that needs none of it', async () => {
    const { loadSplitModule } = freshLoader();
    const appended = pageNamingSharedFile(['load']);
    await expect(loadSplitModule(() => Promise.resolve('en'), { sharedCode: false })).resolves.toBe(
      'en',
    );
    // The page does name a shared file here, so the empty list is due to the option and not to a
    // missing name.
    expect(appended).toEqual([]);
  });
});
