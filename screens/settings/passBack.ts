import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** What `passBack` needs of the screen's navigation. */
type StackHandle = {
  getState(): { routes: readonly { key: string; name: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
};

/**
 * Sets `params` on every route of the stack named in `holders`: the screens beneath read their
 * record once, as they open, and show what was just saved when the member goes back to them.
 */
export function passBack(
  navigation: StackHandle,
  holders: ReadonlySet<string>,
  params: object,
): void {
  for (const route of navigation.getState()?.routes ?? []) {
    if (holders.has(route.name)) {
      navigation.dispatch({ ...CommonActions.setParams(params), source: route.key });
    }
  }
}
