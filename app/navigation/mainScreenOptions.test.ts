/*
 * Checks the route table and the options resolved from it, without rendering a screen. Each case
 * finds a table entry by name and passes it with a tab direction through resolveMainScreenOptions,
 * so the table's own values and the merge order are tested together. The remaining checks compare
 * the whole table with MAIN_ROUTE_NAMES, which makes the order of that list part of what is
 * tested.
 */
import type { ComponentType } from 'react';

import { MAIN_ROUTE_TABLE } from './mainRouteTable';
import { resolveMainScreenOptions } from './mainScreenOptions';
import { MAIN_ROUTE_NAMES, type MainRouteName } from './routeNames';

// The main-screen wrapper has duties of its own; the table only needs it to wrap.
jest.mock('../layout/withMainLayout', () => ({
  withMainLayout: (Screen: ComponentType) => Screen,
}));

/**
 * Throws on an unregistered name, so the failure names the route instead of surfacing inside the
 * resolver. The direction matters only for main tabs; other routes resolve alike either way.
 */
function optionsOf(name: MainRouteName, direction: 'forward' | 'backward' = 'forward') {
  const entry = MAIN_ROUTE_TABLE.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`${name} is not registered`);
  return resolveMainScreenOptions(entry, direction);
}

describe('the main route table', () => {
  it('registers every route once, in order', () => {
    // Comparing whole arrays in order catches a missing, doubled or misplaced entry at once.
    expect(MAIN_ROUTE_TABLE.map((entry) => entry.name)).toEqual([...MAIN_ROUTE_NAMES]);
    expect(MAIN_ROUTE_TABLE).toHaveLength(47);
  });

  // UserMediaProfile runs backward yet expects slide_from_right: it is no main tab, so the
  // direction never reaches it, and its 320 ms replaces the 220 ms of the fade.
  it.each<[MainRouteName, 'forward' | 'backward', Record<string, unknown>]>([
    [
      'Home',
      'forward',
      {
        gestureEnabled: false,
        animation: 'slide_from_right',
        animationDuration: 210,
        animationTypeForReplace: 'push',
        contentStyle: { backgroundColor: '#FFFFFF' },
      },
    ],
    [
      'Reels',
      'backward',
      {
        gestureEnabled: true,
        animation: 'slide_from_left',
        animationDuration: 210,
        contentStyle: { backgroundColor: '#000000' },
      },
    ],
    [
      'UserMediaProfile',
      'backward',
      { gestureEnabled: true, animation: 'slide_from_right', animationDuration: 320 },
    ],
    ['Settings', 'forward', { animation: 'fade', animationDuration: 220 }],
    ['Zodiac', 'forward', { gestureEnabled: false, animation: 'fade', animationDuration: 220 }],
    ['RecentlyActiveStatus', 'forward', { gestureEnabled: false, animation: 'fade' }],
    ['FamilyStatusSettings', 'forward', { gestureEnabled: true, animation: 'fade' }],
    ['EditProfile', 'forward', { contentStyle: { backgroundColor: '#F5F5F7' } }],
    [
      'Subscriptions',
      'forward',
      {
        contentStyle: {
          backgroundColor: '#FFFFFF',
          justifyContent: 'flex-start',
          alignItems: 'stretch',
        },
      },
    ],
  ])('%s (%s)', (name, direction, expected) => {
    // toMatchObject ignores keys the case leaves out, so a row lists only the options it is about.
    expect(optionsOf(name, direction)).toMatchObject(expected);
  });

  it('turns the back swipe off on Home, RecentlyActiveStatus and the fifteen pickers only', () => {
    const off = MAIN_ROUTE_TABLE.filter(
      (entry) => resolveMainScreenOptions(entry, 'forward').gestureEnabled === false,
    ).map((entry) => entry.name);
    // slice leaves out its end index, hence the + 1 that keeps ProfileOrientation in. A route
    // added between these two names counts as a picker and breaks the length check below.
    const pickers = MAIN_ROUTE_NAMES.slice(
      MAIN_ROUTE_NAMES.indexOf('ProfileInterests'),
      MAIN_ROUTE_NAMES.indexOf('ProfileOrientation') + 1,
    );
    expect(pickers).toHaveLength(15);
    expect(off).toEqual(['Home', 'RecentlyActiveStatus', ...pickers]);
  });
});
