/*
 * Checks the rules the app's frame applies around a route: the space above it, the key of the
 * navigation tree and when a change of tab fades.
 */
import { navigationContainerKey, routeTopSpacing, shouldCrossFade } from './routeChrome';

describe('routeTopSpacing', () => {
  // Columns are route, inset, last active tab and result. A plain route's inset is held between 0
  // and 96, so 120 gives 96 and -4 gives 0; the full-bleed rows give 0 whatever the inset.
  it.each([
    ['a plain route under a tall inset is capped', 'Filter', 120, undefined, 96],
    ['a plain route', 'Filter', 24, undefined, 24],
    ['a negative inset', 'Filter', -4, undefined, 0],
    ['a full-bleed tab', 'Home', 120, undefined, 0],
    ['an editing route', 'Zodiac', 24, undefined, 0],
    ['a settings route', 'BlockContacts', 24, undefined, 0],
    ['no route yet', undefined, 24, undefined, 0],
    ['any route while the sign-in landing leads the history', 'Filter', 24, 'Login', 0],
  ])('%s', (_name, route, inset, lastTab, expected) => {
    expect(routeTopSpacing(route, inset, lastTab)).toBe(expected);
  });
});

describe('navigationContainerKey', () => {
  // The id 42 must give one key as a number or a string, or a change of its type alone would
  // change the tree's key.
  it.each([
    [{ information: { id: 42 } }, 'session-42'],
    [{ information: { id: '42' } }, 'session-42'],
    [{ information: { id: '' } }, 'signed-out'],
    [{ information: { id: 0 } }, 'signed-out'],
    [{ information: {} }, 'signed-out'],
    [{ information: null }, 'signed-out'],
    [null, 'signed-out'],
  ])('%j gives %s', (member, key) => expect(navigationContainerKey(member)).toBe(key));
});

describe('shouldCrossFade', () => {
  it('fades only between two different main tabs, Home → Chat → Home → Likes', () => {
    const steps = ['Chat', 'Home', 'Likes'];
    let last: string | undefined = 'Home';
    const fades = steps.map((route) => {
      const fade = shouldCrossFade(route, last);
      // Chat is not a main tab, so last stays Home while it is open: the return compares Home with
      // Home and does not fade.
      if (['Home', 'Likes', 'Profile', 'Conversations', 'Reels'].includes(route)) last = route;
      return fade;
    });
    expect(fades).toEqual([false, false, true]);
  });
});
