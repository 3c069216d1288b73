import { NativeModules } from 'react-native';

export type ScriptErrorHandler = (error: unknown, isFatal?: boolean) => void;

export type NativeCrashOptions = {
  /** End the application after the handler ran (Android). */
  forceAppQuit: boolean;
  /** Run the platform's own native crash handling too. */
  executeDefaultHandler: boolean;
};

/** Where the platform reports failures that nothing else caught. */
export type GlobalErrorHooks = {
  getScriptErrorHandler(): ScriptErrorHandler | null;
  setScriptErrorHandler(handler: ScriptErrorHandler): void;
  /** False where the platform cannot report unhandled promise rejections. */
  onUnhandledRejection(handler: (reason: unknown) => void): boolean;
  /** False where the build has no native crash-handler module. */
  setNativeCrashHandler(handler: (exception: string) => void, options: NativeCrashOptions): boolean;
};

type ErrorUtilsLike = {
  getGlobalHandler(): ScriptErrorHandler;
  setGlobalHandler(handler: ScriptErrorHandler): void;
};

type RejectionTracker = (options: {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}) => void;

type HostGlobals = {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker } | null;
};

/** The native module of react-native-exception-handler, where a build links it. */
type NativeExceptionModule = {
  setHandlerforNativeException?: (
    executeDefaultHandler: boolean,
    forceAppQuit: boolean,
    handler: (exception: string) => void,
  ) => void;
};

export function createGlobalErrorHooks(
  host: HostGlobals,
  nativeModule: NativeExceptionModule | null | undefined,
): GlobalErrorHooks {
  return {
    getScriptErrorHandler: () => host.ErrorUtils?.getGlobalHandler() ?? null,
    setScriptErrorHandler: (handler) => host.ErrorUtils?.setGlobalHandler(handler),
    onUnhandledRejection: (handler) => {
      // Hermes reports rejections only to a tracker; React Native sets one up in development
      // builds alone, so a release build would drop them silently.
      const track = host.HermesInternal?.enablePromiseRejectionTracker;
      if (typeof track !== 'function') return false;
      track({
        allRejections: true,
        onUnhandled: (_id, rejection) => handler(rejection),
        onHandled: () => {},
      });
      return true;
    },
    setNativeCrashHandler: (handler, options) => {
      const install = nativeModule?.setHandlerforNativeException;
      if (typeof install !== 'function') return false;
      install.call(nativeModule, options.executeDefaultHandler, options.forceAppQuit, handler);
      return true;
    },
  };
}

export const globalErrorHooks: GlobalErrorHooks = createGlobalErrorHooks(
  globalThis as unknown as HostGlobals,
  NativeModules.ReactNativeExceptionHandler as NativeExceptionModule | undefined,
);
