/*
 * Checks the climb to the outermost navigator with hand-built parent links, and once together with
 * the route lookup that reads the state it returns.
 */
import { getFocusedRouteNameFromRootState } from './getFocusedRouteNameFromRootState';
import { getNavigationRootState } from './getNavigationRootState';

describe('getNavigationRootState', () => {
  const rootState = {
    index: 1,
    routes: [
      { name: 'Home' },
      { name: 'Main', state: { index: 0, routes: [{ name: 'EditProfile' }] } },
    ],
  };
  const root = { getState: () => rootState };
  // The empty route list exposes a climb that stops halfway: the lookup would then give undefined,
  // and stopping at the screen would give Profile.
  const middle = { getParent: () => root, getState: () => ({ index: 0, routes: [] }) };
  const screen = {
    getParent: () => middle,
    getState: () => ({ index: 0, routes: [{ name: 'Profile' }] }),
  };

  it('climbs to the outermost navigator and finds the deepest focused route there', () => {
    expect(getNavigationRootState(screen)).toBe(rootState);
    expect(getFocusedRouteNameFromRootState(getNavigationRootState(screen) as never)).toBe(
      'EditProfile',
    );
  });

  it('treats an object without a parent operation as the top', () => {
    // root has no getParent at all, while the next object has one that returns undefined; both end
    // the climb.
    expect(getNavigationRootState(root)).toBe(rootState);
    expect(getNavigationRootState({ getParent: () => undefined, getState: () => 'top' })).toBe(
      'top',
    );
  });

  it('yields nothing for a state with an empty route list', () => {
    expect(getFocusedRouteNameFromRootState({ index: 0, routes: [] })).toBeUndefined();
  });
});
