import { globalErrorHooks, type GlobalErrorHooks, type ScriptErrorHandler } from '@/platform';

import { describeUnknownThrow } from './describeUnknownThrow';
import { getNativeConsoleError, type ConsolePrinter } from './keepNativeConsoleError';
import { persistFatalReport } from './persistFatalReport';
import { sanitizeConsoleErrorArg } from './sanitizeConsoleErrorArg';
import { toSafeJSError } from './toSafeJSError';

// The handler that was in place when this module loaded (the platform's own, or a
// development tool's): every script exception is still handed on to it.
const forwardTarget: ScriptErrorHandler | null = globalErrorHooks.getScriptErrorHandler();

export type CrashHandlerDeps = {
  forwardTarget: ScriptErrorHandler | null;
  previousPrinter: ConsolePrinter;
  nativePrinter: () => ConsolePrinter | undefined;
  persist: typeof persistFatalReport;
};

export type CrashHandlers = {
  handleScriptException: ScriptErrorHandler;
  handleNativeCrash: (exception: string) => void;
  safeWrappedConsoleError: ConsolePrinter;
};

export function createCrashHandlers(deps: CrashHandlerDeps): CrashHandlers {
  const printNative: ConsolePrinter = (...values) => {
    try {
      deps.nativePrinter()?.(...values);
    } catch {
      // Nothing is left to print with.
    }
  };

  const handleScriptException: ScriptErrorHandler = (value, isFatal) => {
    const safe = toSafeJSError(value);
    void deps.persist({
      message: safe.message,
      stack: safe.stack,
      isFatal: isFatal === true,
      source: 'js_global',
    });
    try {
      deps.forwardTarget?.(safe, isFatal);
    } catch {
      printNative('[JSExceptionHandler] forwarded:', safe.message);
    }
  };

  const handleNativeCrash = (exception: string) => {
    void deps.persist({
      message: describeUnknownThrow(exception),
      source: 'native',
      isFatal: true,
    });
  };

  let printing = false;
  const safeWrappedConsoleError: ConsolePrinter = (...values) => {
    const safe = values.map(sanitizeConsoleErrorArg);
    if (printing) {
      // Called again from inside the previous printer: straight to the platform's own.
      printNative(...safe);
      return;
    }
    printing = true;
    try {
      deps.previousPrinter(...safe);
    } catch {
      printNative('[console.error]', ...safe);
    } finally {
      printing = false;
    }
  };

  return { handleScriptException, handleNativeCrash, safeWrappedConsoleError };
}

let installed = false;

/**
 * Catches uncaught script exceptions (in development builds too), unhandled promise
 * rejections and native crashes into the stored report, and keeps secrets out of console
 * errors. Once per script start.
 */
export function installGlobalCrashHandlers(hooks: GlobalErrorHooks = globalErrorHooks): void {
  if (installed) return;
  installed = true;
  // eslint-disable-next-line no-console -- the wrapper prints through the printer it replaces
  const previous = console.error;
  const handlers = createCrashHandlers({
    forwardTarget,
    previousPrinter: (...values) => previous.apply(console, values),
    nativePrinter: getNativeConsoleError,
    persist: persistFatalReport,
  });
  hooks.setScriptErrorHandler(handlers.handleScriptException);
  hooks.onUnhandledRejection((reason) => handlers.handleScriptException(reason, false));
  // eslint-disable-next-line no-console -- secrets are cut out of every console error from here on
  console.error = handlers.safeWrappedConsoleError;
  hooks.setNativeCrashHandler(handlers.handleNativeCrash, {
    forceAppQuit: true,
    executeDefaultHandler: true,
  });
}
