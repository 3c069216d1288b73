/*
 * Exercises `createGlobalErrorHooks` with hand-made host objects and native modules in place of
 * the real globals. Each test covers one hook, and the last two also check the false that tells a
 * caller nothing was installed.
 */
import { createGlobalErrorHooks } from './globalErrorHooks';

describe('globalErrorHooks', () => {
  it('hands the script handler to the platform error guard', () => {
    let installed: unknown = null;
    const previous = jest.fn();
    const hooks = createGlobalErrorHooks(
      {
        ErrorUtils: {
          getGlobalHandler: () => previous,
          setGlobalHandler: (handler) => void (installed = handler),
        },
      },
      null,
    );
    const next = jest.fn();
    expect(hooks.getScriptErrorHandler()).toBe(previous);
    hooks.setScriptErrorHandler(next);
    expect(installed).toBe(next);
  });

  it('reports unhandled rejections through the engine tracker where there is one', () => {
    const seen: unknown[] = [];
    let tracker: { onUnhandled: (id: number, reason: unknown) => void } | undefined;
    // The fake engine only keeps the options it is given, so the test can play the engine and
    // report a rejection itself.
    const withTracker = createGlobalErrorHooks(
      { HermesInternal: { enablePromiseRejectionTracker: (options) => void (tracker = options) } },
      null,
    );
    expect(withTracker.onUnhandledRejection((reason) => seen.push(reason))).toBe(true);
    // The engine passes an id before the reason; the handler must receive the reason alone.
    tracker?.onUnhandled(1, 'lost');
    expect(seen).toEqual(['lost']);
    expect(createGlobalErrorHooks({}, null).onUnhandledRejection(() => {})).toBe(false);
  });

  it('installs the native crash handler only where the module is linked', () => {
    const setHandlerforNativeException = jest.fn();
    const handler = () => {};
    const options = { forceAppQuit: true, executeDefaultHandler: true };
    expect(createGlobalErrorHooks({}, undefined).setNativeCrashHandler(handler, options)).toBe(
      false,
    );
    expect(
      createGlobalErrorHooks({}, { setHandlerforNativeException }).setNativeCrashHandler(
        handler,
        options,
      ),
    ).toBe(true);
    // The native call takes the two flags first and the handler last, unlike
    // `setNativeCrashHandler`, which takes the handler first.
    expect(setHandlerforNativeException).toHaveBeenCalledWith(true, true, handler);
  });
});
