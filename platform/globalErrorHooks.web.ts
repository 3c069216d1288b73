import type { GlobalErrorHooks, ScriptErrorHandler } from './globalErrorHooks';

type ErrorUtilsLike = {
  getGlobalHandler(): ScriptErrorHandler;
  setGlobalHandler(handler: ScriptErrorHandler): void;
};

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

// The bundle's error guard only sees failures while modules load; a failure in an event
// handler or a timer reaches the page's error event instead, and the page goes on.
export const globalErrorHooks: GlobalErrorHooks = {
  getScriptErrorHandler: () => errorUtils()?.getGlobalHandler() ?? null,
  setScriptErrorHandler: (handler) => {
    errorUtils()?.setGlobalHandler(handler);
    window.addEventListener('error', (event) => handler(event.error ?? event.message, false));
  },
  onUnhandledRejection: (handler) => {
    window.addEventListener('unhandledrejection', (event) => handler(event.reason));
    return true;
  },
  // A browser has no native crashes.
  setNativeCrashHandler: () => false,
};
