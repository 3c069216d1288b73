import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import {
  resolveMainTabTransitionDirection,
  setMainTabTransitionDirection,
} from '../navigation/mainTabDirection';
import { rootNavigationRef } from '../navigation/rootNavigationRef';
import { isMainTabRoute } from '../navigation/routeNames';

type RootRoute = { name: string };
type RootState = { routes: readonly RootRoute[]; index?: number };

/** What the tab switch needs of the navigation container. */
export type MainTabNavigationRef = {
  isReady(): boolean;
  getRootState(): RootState | undefined;
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
};

const containerRef: MainTabNavigationRef = {
  isReady: () => rootNavigationRef.isReady(),
  getRootState: () => rootNavigationRef.getRootState(),
  navigate: (name, params) => rootNavigationRef.navigate(name, params),
  dispatch: (action) => rootNavigationRef.dispatch(action),
};

/**
 * Switches to a main tab the way the footer does: it sets the slide direction first, then
 * stays on the tab (new parameters), returns to it further down the stack, pushes it over
 * the main tabs, or starts a new stack with it. Any other route is simply opened.
 */
export function navigateMainTab(
  name: string,
  params?: object,
  ref: MainTabNavigationRef = containerRef,
): void {
  if (!ref.isReady()) return;
  const record = params ?? {};
  if (!isMainTabRoute(name)) {
    ref.navigate(name, record);
    return;
  }

  const state = ref.getRootState();
  const routes = state?.routes ?? [];
  const first = routes[0];
  if (!first) return;
  const index = Math.min(Math.max(state?.index ?? 0, 0), routes.length - 1);
  const current = routes[index] ?? first;

  const fromTab = isMainTabRoute(current.name) ? current.name : first.name;
  setMainTabTransitionDirection(resolveMainTabTransitionDirection(fromTab, name));

  if (current.name === name) {
    ref.navigate(name, record);
    return;
  }
  for (let position = index - 1; position >= 0; position -= 1) {
    if (routes[position]?.name === name) {
      ref.dispatch(StackActions.pop(index - position));
      return;
    }
  }
  if (isMainTabRoute(first.name)) {
    ref.dispatch(StackActions.push(name, record));
    return;
  }
  ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: record }] }));
}
