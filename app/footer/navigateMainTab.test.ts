/*
 * Runs the tab switch against a fake navigation ref, one table row per rule, and compares the full
 * list of calls it makes. The slide direction is a value shared across the module, so each
 * recorded call also notes the direction in force at that moment. That proves the direction is set
 * before the navigation, not just at some point.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import {
  getMainTabTransitionDirection,
  setMainTabTransitionDirection,
  type MainTabDirection,
} from '../navigation/mainTabDirection';

import { navigateMainTab, type MainTabNavigationRef } from './navigateMainTab';

/**
 * Null stands for a container without any state, and a missing index for a state that does not say
 * which route is focused.
 */
type Stack = { names: string[]; index?: number } | null;

/**
 * Nothing really navigates: the stack stays as given, and the calls array collects what was asked
 * for, in order.
 */
function fakeRef(stack: Stack, ready = true) {
  const calls: unknown[] = [];
  const ref: MainTabNavigationRef = {
    isReady: () => ready,
    getRootState: () =>
      stack === null
        ? undefined
        : { routes: stack.names.map((name) => ({ name })), index: stack.index },
    navigate: (name, params) => {
      calls.push({ navigate: name, params, direction: getMainTabTransitionDirection() });
    },
    dispatch: (action) => {
      calls.push({ dispatch: action, direction: getMainTabTransitionDirection() });
    },
  };
  return { ref, calls };
}

/**
 * Actions are plain objects, so an expected one built here compares equal to the one under test.
 */
const push = (name: string, params: object = {}) => StackActions.push(name, params);
const reset = (name: string, params: object = {}) =>
  CommonActions.reset({ index: 0, routes: [{ name, params }] });

// The direction outlives a test, so it is put back to forward before each row.
beforeEach(() => setMainTabTransitionDirection('forward'));

describe('navigateMainTab', () => {
  // Worked example for popping back: with Home, Reels, Home, Reels and index 3, the nearest Home
  // below is at index 2, so 3 - 2 = 1 entry is popped. The Home at the bottom is not the target,
  // which would have taken three.
  it.each<{
    rule: string;
    ready?: boolean;
    stack: Stack;
    to: string;
    params?: object;
    startFrom?: MainTabDirection;
    expected: unknown[];
  }>([
    {
      rule: 'not ready: nothing',
      ready: false,
      stack: { names: ['Home'] },
      to: 'Reels',
      expected: [],
    },
    {
      rule: 'not a main tab: opened as is, direction untouched',
      stack: { names: ['Home'] },
      to: 'Clubs',
      startFrom: 'backward',
      expected: [{ navigate: 'Clubs', params: {}, direction: 'backward' }],
    },
    { rule: 'no routes: nothing', stack: { names: [] }, to: 'Likes', expected: [] },
    { rule: 'no state: nothing', stack: null, to: 'Likes', expected: [] },
    {
      rule: 'slides forward from Home to Reels, pushed over a main tab',
      stack: { names: ['Home'], index: 0 },
      to: 'Reels',
      expected: [{ dispatch: push('Reels'), direction: 'forward' }],
    },
    {
      rule: 'slides backward from Reels to Likes',
      stack: { names: ['Home', 'Reels'], index: 1 },
      to: 'Likes',
      expected: [{ dispatch: push('Likes'), direction: 'backward' }],
    },
    {
      rule: 'a missing index counts as the bottom route',
      stack: { names: ['Home', 'Reels'] },
      to: 'Likes',
      expected: [{ dispatch: push('Likes'), direction: 'backward' }],
    },
    {
      rule: 'off a main tab, the bottom route is the from-tab (Clubs over Reels)',
      stack: { names: ['Reels', 'Clubs'], index: 1 },
      to: 'Conversations',
      startFrom: 'forward',
      expected: [{ dispatch: push('Conversations'), direction: 'backward' }],
    },
    {
      rule: 'already there: parameters replaced, nothing pushed',
      stack: { names: ['Home', 'Profile'], index: 1 },
      to: 'Profile',
      params: { showSuperBoomModal: false },
      expected: [
        { navigate: 'Profile', params: { showSuperBoomModal: false }, direction: 'forward' },
      ],
    },
    {
      rule: 'found below: popped back to the nearest entry, parameters not applied',
      stack: { names: ['Home', 'Reels', 'Home', 'Reels'], index: 3 },
      to: 'Home',
      params: { ignored: true },
      expected: [{ dispatch: StackActions.pop(1), direction: 'backward' }],
    },
    {
      rule: 'found below while off a main tab: popped, direction from the bottom route',
      stack: { names: ['Home', 'Profile', 'Chat'], index: 2 },
      to: 'Profile',
      expected: [{ dispatch: StackActions.pop(1), direction: 'backward' }],
    },
    {
      rule: 'bottom route not a main tab and the tab not in the stack: a new stack',
      stack: { names: ['TutorialScreen', 'Settings'], index: 1 },
      to: 'Likes',
      params: { to: 'likes' },
      expected: [{ dispatch: reset('Likes', { to: 'likes' }), direction: 'forward' }],
    },
  ])('$rule', ({ ready = true, stack, to, params, startFrom, expected }) => {
    // Runs after beforeEach and overrides it, so a row can start from the direction that would
    // expose a missing or an unwanted change.
    if (startFrom) setMainTabTransitionDirection(startFrom);
    const { ref, calls } = fakeRef(stack, ready);
    // Rows without params pass undefined, and their expected empty object shows that the default
    // is filled in.
    navigateMainTab(to, params, ref);
    // Comparing the whole list also catches extra calls; an empty list means that the press did
    // nothing.
    expect(calls).toEqual(expected);
  });
});
