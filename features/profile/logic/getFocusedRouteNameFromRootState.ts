type NavigationStateLike = {
  routes?: readonly { name: string; state?: NavigationStateLike }[];
  index?: number;
};

/**
 * The name of the deepest focused route, following nested navigators down; nothing when
 * a level has no routes or no index.
 */
export function getFocusedRouteNameFromRootState(
  state: NavigationStateLike | undefined,
): string | undefined {
  let level = state;
  let name: string | undefined;
  while (level) {
    const { routes, index } = level;
    if (!routes || routes.length === 0 || typeof index !== 'number') return undefined;
    const route = routes[index];
    if (!route) return undefined;
    name = route.name;
    level = route.state;
  }
  return name;
}
