/*
 * Checks how the permission helper and the device library work together: access is read first and
 * requested only when it is not held. Both calls must name photos and videos alone.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { ensureReelLibraryPermission } from './reelCreateLibrary';
import { reelMediaLibrary } from './reelMediaLibrary';

// The device's media library: the permission answers are set by each case.
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const getPermissions = jest.mocked(MediaLibrary.getPermissionsAsync);
const requestPermissions = jest.mocked(MediaLibrary.requestPermissionsAsync);
const answer = (granted: boolean) => ({ granted }) as MediaLibrary.PermissionResponse;

describe('the reel library access', () => {
  // The third value is the answer to the request; null means no request may be made.
  it.each<[string, boolean, boolean | null, boolean]>([
    ['held already', true, null, true],
    ['given when asked', false, true, true],
    ['refused when asked', false, false, false],
  ])('%s: only photos and videos are read and asked for', async (_name, held, given, result) => {
    getPermissions.mockResolvedValue(answer(held));
    // For the null row this answer is only a filler, as the last check expects no call.
    requestPermissions.mockResolvedValue(answer(given ?? false));

    await expect(ensureReelLibraryPermission(reelMediaLibrary)).resolves.toBe(result);

    // The leading false asks for more than write-only access.
    expect(getPermissions.mock.calls).toEqual([[false, ['photo', 'video']]]);
    expect(requestPermissions.mock.calls).toEqual(
      given === null ? [] : [[false, ['photo', 'video']]],
    );
  });
});
