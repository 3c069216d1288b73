import { rootNavigationRef } from './rootNavigationRef';

/** What browser automation reaches of the app's navigator. */
export type NavigationAutomationHandle = {
  navigate(name: string, params?: object): void;
  currentRoute(): string | undefined;
};

/**
 * In the browser, hands the navigator to automation (the journeys) as `__corvalenNavigation`,
 * for routes no screen opens. It can do no more than the page's own script already can.
 */
export function exposeNavigationToAutomation(): void {
  const handle: NavigationAutomationHandle = {
    navigate: (name, params) => {
      if (rootNavigationRef.isReady()) rootNavigationRef.navigate(name, params);
    },
    currentRoute: () =>
      rootNavigationRef.isReady() ? rootNavigationRef.getCurrentRoute()?.name : undefined,
  };
  (globalThis as { __corvalenNavigation?: NavigationAutomationHandle }).__corvalenNavigation =
    handle;
}
