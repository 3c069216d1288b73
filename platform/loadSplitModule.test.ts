import { loadSplitModule } from './loadSplitModule.web';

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
      errorUtils.getGlobalHandler()(error, true);
      return undefined;
    }
  };
  try {
    return Promise.resolve(guardedRequire());
  } catch {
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
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(current).toBe(appHandler);
  });
});
