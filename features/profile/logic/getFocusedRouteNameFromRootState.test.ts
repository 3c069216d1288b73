/*
 * Runs the route lookup over plain state objects, from no state to two nested levels. In the last
 * row Main is already found when its inner level proves to have no index, and the result is
 * undefined rather than the outer name.
 */
import { getFocusedRouteNameFromRootState } from './getFocusedRouteNameFromRootState';

describe('getFocusedRouteNameFromRootState', () => {
  it.each([
    ['no state', undefined, undefined],
    ['no routes', { index: 0 }, undefined],
    ['no index', { routes: [{ name: 'Home' }] }, undefined],
    ['a flat stack', { index: 1, routes: [{ name: 'Home' }, { name: 'Chat' }] }, 'Chat'],
    [
      'a nested stack',
      {
        index: 0,
        routes: [
          { name: 'Main', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Reels' }] } },
        ],
      },
      'Reels',
    ],
    [
      'a nested level without an index',
      { index: 0, routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }] },
      undefined,
    ],
  ])('%s', (_name, state, expected) => {
    expect(getFocusedRouteNameFromRootState(state)).toBe(expected);
  });
});
