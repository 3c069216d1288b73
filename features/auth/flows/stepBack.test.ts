/*
 * Covers where a back press leads for pairs of route and stored web sign-in mark, with the store
 * emptied before each case so that no mark carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stepBackTarget } from './stepBack';

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('stepBackTarget', () => {
  it.each([
    ['Name', 'true', 'Auth'],
    ['Name', 'false', 'AuthEmail'],
    ['Name', null, 'AuthEmail'],
    // The web sign-in mark matters on the name step only.
    ['BirthDate', 'true', 'Name'],
    ['PhotoUpload', 'true', 'Interests'],
    ['Welcome', 'true', null],
    ['Auth', null, null],
    ['Home', 'true', null],
  ])('on %s with the mark %s goes to %s', async (route, isMailAuth, expected) => {
    // With null, nothing is written, so the case covers an absent entry as distinct from a stored
    // 'false'; both lead from Name to AuthEmail.
    if (isMailAuth !== null) await AsyncStorage.setItem('isMailAuth', isMailAuth);
    await expect(stepBackTarget(route)).resolves.toBe(expected);
  });

  it('takes an unreadable store for no mark', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    await expect(stepBackTarget('Name')).resolves.toBe('AuthEmail');
  });
});
