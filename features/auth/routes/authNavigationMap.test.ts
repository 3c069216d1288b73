/*
 * Checks that the step map, the list of route names and the screens registered by the stack agree,
 * then follows the map's links through the funnel. The first tests compare names and link targets.
 * The last one walks from a given step in one direction and compares the beginning of the path
 * with the expected steps.
 */
import { authScreens } from '../navigation/authScreens';

import { authNavigationMap } from './authNavigationMap';
import { AUTH_ROUTE_NAMES, isAuthRouteName } from './authRouteNames';

jest.mock('../screens/PhoneNumberScreen', () => ({ PhoneNumberScreen: () => null }));
jest.mock('../screens/CodeConfirmationScreen', () => ({ CodeConfirmationScreen: () => null }));
jest.mock('../screens/GoogleEmailExistsScreen', () => ({ GoogleEmailExistsScreen: () => null }));

/**
 * Collects steps from `from` until the link is null or leads to a step already on the path, so a
 * loop in the map cannot hang the test.
 */
function walk(from: string, direction: 'next' | 'prev'): string[] {
  const path = [from];
  let step = authNavigationMap[from as keyof typeof authNavigationMap][direction];
  while (step && !path.includes(step)) {
    path.push(step);
    step = authNavigationMap[step][direction];
  }
  return path;
}

describe('authNavigationMap', () => {
  it('has one entry for every route the stack registers, and no other', () => {
    // Key order does not matter here, so both sides are sorted. The names are copied first because
    // sort works in place.
    expect(Object.keys(authNavigationMap).sort()).toEqual([...AUTH_ROUTE_NAMES].sort());
    // Unsorted on purpose: the registration order has to match as well.
    expect(authScreens.map((entry) => entry.name)).toEqual(AUTH_ROUTE_NAMES);
  });

  it.each(Object.entries(authNavigationMap))('%s points only at registered routes', (_, step) => {
    for (const target of [step.next, step.prev]) {
      if (target !== null) expect(isAuthRouteName(target)).toBe(true);
    }
  });

  it.each([
    [
      'next',
      'PhoneNumber',
      ['PhoneNumber', 'CodeConfirmation', 'AuthEmail', 'Welcome', 'Name', 'BirthDate', 'Gender'],
    ],
    [
      'next',
      'Gender',
      [
        'Gender',
        'Orientation',
        'ShowMe',
        'FamilyStatus',
        'LookingForScreen',
        'Interests',
        'PhotoUpload',
      ],
    ],
    ['prev', 'PhotoUpload', ['PhotoUpload', 'Interests', 'LookingForScreen', 'FamilyStatus']],
    ['prev', 'BirthDate', ['BirthDate', 'Name', 'AuthEmail', 'PhoneNumber', 'Auth']],
    ['prev', 'AcceptEmail', ['AcceptEmail', 'Password', 'Auth']],
    ['prev', 'Welcome', ['Welcome']],
    ['next', 'AppleId', ['AppleId']],
  ] as const)('following %s from %s walks the funnel', (direction, from, expected) => {
    // A row may give just the start of a long walk: from PhoneNumber seven names are compared,
    // though the path goes on past Gender.
    expect(walk(from, direction).slice(0, expected.length)).toEqual(expected);
  });
});
