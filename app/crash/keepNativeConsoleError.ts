export type ConsolePrinter = (...values: unknown[]) => void;

const GLOBAL_KEY = '__QUENLOW_NATIVE_CONSOLE_ERROR__';

type KeeperGlobals = { [GLOBAL_KEY]?: ConsolePrinter };

/**
 * Saves the platform's own console error printer before anything wraps it, so that the
 * crash handlers always have a printer that cannot loop back into them.
 */
export function keepNativeConsoleError(): void {
  const host = globalThis as KeeperGlobals;
  if (host[GLOBAL_KEY]) return;
  // eslint-disable-next-line no-console -- the crash handlers need the printer before it is wrapped
  host[GLOBAL_KEY] = console.error.bind(console);
}

export function getNativeConsoleError(): ConsolePrinter | undefined {
  return (globalThis as KeeperGlobals)[GLOBAL_KEY];
}

keepNativeConsoleError();
