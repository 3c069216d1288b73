/*
 * Exercises the three handlers with fake dependencies, without running the installer. Script
 * exceptions are followed into both the stored report and the forward target, native crashes into
 * the report alone. The console wrapper is checked for safe output, for re-entry from its own
 * printer and for recovery after that printer throws.
 */
import { createCrashHandlers, type CrashHandlerDeps } from './installGlobalCrashHandlers';

function setup(overrides: Partial<CrashHandlerDeps> = {}) {
  const stored: unknown[] = [];
  const native = jest.fn();
  const deps: CrashHandlerDeps = {
    forwardTarget: jest.fn(),
    previousPrinter: jest.fn(),
    nativePrinter: () => native,
    // The push happens synchronously when the handler calls this, before any await, so tests can
    // read `stored` without waiting.
    persist: async (fields) => void stored.push(fields),
    ...overrides,
  };
  return { handlers: createCrashHandlers(deps), deps, stored, native };
}

describe('script-exception handler', () => {
  it('stores a safe report and hands a fresh error on', () => {
    const { handlers, deps, stored } = setup();
    // The marked stack would show up in the assertions if the thrown error itself were stored or
    // forwarded.
    const thrown = Object.assign(new Error('bad token=abc'), { stack: 'original stack' });
    handlers.handleScriptException(thrown, true);

    const message = 'bad token=[redacted]';
    const stack = `Error: ${message}\n    at installGlobalCrashHandlers (app)`;
    expect(stored).toEqual([{ message, stack, isFatal: true, source: 'js_global' }]);
    const [forwarded, fatal] = (deps.forwardTarget as jest.Mock).mock.calls[0];
    expect([forwarded.message, forwarded.stack, fatal]).toEqual([message, stack, true]);
  });

  it('reports a forward target that throws through the native printer', () => {
    const { handlers, native } = setup({
      forwardTarget: () => {
        throw new Error('redbox broke');
      },
    });
    // A null value gets the message 'null'. The throwing target must not escape the handler, since
    // that would raise a new exception while the first is being handled.
    expect(() => handlers.handleScriptException(null, false)).not.toThrow();
    expect(native).toHaveBeenCalledWith('[JSExceptionHandler] forwarded:', 'null');
  });
});

describe('native-crash handler', () => {
  it('stores the exception as a fatal native report without a stack', () => {
    const { handlers, stored } = setup();
    // The line feed and tab collapse into one space, so the trace's first line joins the message.
    handlers.handleNativeCrash('java.lang.IllegalStateException:\n\tat com.x.Y');
    expect(stored).toEqual([
      { message: 'java.lang.IllegalStateException: at com.x.Y', source: 'native', isFatal: true },
    ]);
  });
});

describe('console error wrapper', () => {
  it('prints safe forms of its arguments through the previous printer', () => {
    const { handlers, deps } = setup();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    handlers.safeWrappedConsoleError('failed', loop, () => 0, new Error('x\ny'));
    const printed = (deps.previousPrinter as jest.Mock).mock.calls[0];
    expect(printed.slice(0, 3)).toEqual(['failed', '[object]', '[function]']);
    expect(printed[3].stack).toBe('Error: x y');
  });

  it('sends a call made from inside the previous printer to the native one, without looping', () => {
    // A placeholder, because the printer below needs the wrapper before setup has built it. Only
    // 'outer' re-enters, which keeps the test finite even if the guard is gone.
    let wrapper: (...values: unknown[]) => void = () => {};
    const previousPrinter = jest.fn((...values: unknown[]) => {
      if (values[0] === 'outer') wrapper('inner');
    });
    const { handlers, native } = setup({ previousPrinter });
    wrapper = handlers.safeWrappedConsoleError;
    handlers.safeWrappedConsoleError('outer');
    // Without the `printing` flag the inner call would reach this printer too, making two calls.
    expect(previousPrinter).toHaveBeenCalledTimes(1);
    expect(native).toHaveBeenCalledWith('inner');
  });

  it('falls back to the native printer when the previous one throws', () => {
    const { handlers, native } = setup({
      previousPrinter: () => {
        throw new Error('printer gone');
      },
    });
    handlers.safeWrappedConsoleError('lost', 3);
    expect(native).toHaveBeenCalledWith('[console.error]', 'lost', 3);
    // Proves the flag is reset after a throw: were it still set, this call would print 'again'
    // without the '[console.error]' label.
    handlers.safeWrappedConsoleError('again');
    expect(native).toHaveBeenLastCalledWith('[console.error]', 'again');
  });
});
