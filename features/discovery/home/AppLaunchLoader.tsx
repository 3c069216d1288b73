/*
 * Passes down through React context whether the launch loader has finished.
 */
import { createContext, useContext, type ReactNode } from 'react';

type AppLaunchLoader = { isLaunchLoaderFinished: boolean };

/**
 * With no provider above, a reader gets `true` and so treats the loader as finished.
 */
const AppLaunchLoaderContext = createContext<AppLaunchLoader>({ isLaunchLoaderFinished: true });

export function AppLaunchLoaderProvider({
  value,
  children,
}: {
  value: AppLaunchLoader;
  children: ReactNode;
}) {
  return (
    <AppLaunchLoaderContext.Provider value={value}>{children}</AppLaunchLoaderContext.Provider>
  );
}

export function useAppLaunchLoader(): AppLaunchLoader {
  return useContext(AppLaunchLoaderContext);
}
