/*
 * Runs the gallery and camera launchers against a mocked system picker and checks both what they
 * resolve to and which warning toast they raise. Every test first sets the mocked picker's answer,
 * then calls a launcher, then looks at the result, the options passed on or the toast spy. Time is
 * frozen because photos without a usable name are named after the clock.
 */
import { render } from '@testing-library/react-native';
import * as SystemImagePicker from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import { translate } from '@/i18n';
import { ToastHost } from '@/ui';

import { createCameraLauncher, createGalleryLauncher } from './launchImagePicker';

// Jest hoists this call above the imports, so the launchers receive these three stubs instead of
// the native module. A picker function newly used by the launchers has to be added here too.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Changes only the TypeScript view of the module, which gives the stubs their mockResolvedValue
 * helpers.
 */
const picker = jest.mocked(SystemImagePicker);
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

type Asset = { uri: string; mimeType?: string; fileName?: string | null };
/**
 * Assets carry just the fields the filter reads, hence the cast through unknown to the full result
 * type.
 */
const picked = (...assets: Asset[]) =>
  ({ canceled: false, assets }) as unknown as SystemImagePicker.ImagePickerResult;
const granted = (yes: boolean) =>
  ({ granted: yes, status: yes ? 'granted' : 'denied' }) as SystemImagePicker.PermissionResponse;

/**
 * The position and the 4000 ms must match what the launcher passes to the toast, PICKER_TOAST_MS
 * included.
 */
const FORMAT_WARNING = {
  type: 'warning',
  text1: translate('photo_format_not_allowed'),
  position: 'top',
  visibilityTime: 4000,
};

let show: jest.SpyInstance;
// The fake timers have to be on before the system time can be set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  render(<ToastHost />);
  // The host only has to be mounted; drawing the toast itself is the host's own business.
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Keeps console warnings from the failure cases out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('gallery launcher', () => {
  it('opens the library for images only at quality 0.9, without an editing step or a permission request', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'file:///a.jpg', mimeType: 'image/jpeg' }),
    );
    // The first call only builds the launcher; the second pair of brackets opens the picker.
    await createGalleryLauncher(true)();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.9,
      allowsMultipleSelection: true,
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // The HEIC photo has neither an allowed type nor an allowed extension, so it drops out and the
  // other two keep their order. The third has no name and is called photo_<ms>.jpg after its type.
  it('returns the accepted photos of a mixed pick, in order, with one warning for the refused one', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(
        { uri: 'file:///1.png', mimeType: 'image/png', fileName: 'sea.PNG' },
        { uri: 'file:///2.heic', mimeType: 'image/heic', fileName: 'IMG_2.HEIC' },
        { uri: 'file:///3', mimeType: 'image/jpeg', fileName: null },
      ),
    );
    await expect(createGalleryLauncher(true)()).resolves.toEqual([
      { uri: 'file:///1.png', name: 'sea.PNG', type: 'image/png' },
      { uri: 'file:///3', name: `photo_${NOW}.jpg`, type: 'image/jpeg' },
    ]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining(FORMAT_WARNING));
  });

  // The last value in a row is the number of toasts. Two refused photos still give one warning,
  // since it is raised per pick and not per photo. The ".webp" address would pass the address
  // check, but without a type or name there is nothing to send it as, so it counts as refused.
  it.each([
    [
      'every photo refused',
      picked(
        { uri: 'file:///a.heic', mimeType: 'image/heic', fileName: 'a.heic' },
        { uri: 'file:///b.heic', mimeType: 'image/heic' },
      ),
      1,
    ],
    ['a photo allowed only by its address', picked({ uri: 'file:///cache/x.webp?v=1' }), 1],
    ['a cancelled pick', { canceled: true, assets: null }, 0],
    ['an empty pick', { canceled: false, assets: [] }, 0],
  ])('resolves to nothing for %s', async (_label, result, toasts) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as SystemImagePicker.ImagePickerResult);
    await expect(createGalleryLauncher()()).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledTimes(toasts);
  });

  // The empty file name in the second pick leads to a generated one with the extension of its
  // type, "gif".
  it('takes browser picks by their type and name, whatever their blob: or data: address', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(
        {
          uri: 'blob:http://localhost:8081/5a7e-41c2',
          mimeType: 'image/webp',
          fileName: 'cat.webp',
        },
        { uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', mimeType: 'image/gif', fileName: '' },
      ),
    );
    await expect(createGalleryLauncher(true)()).resolves.toEqual([
      { uri: 'blob:http://localhost:8081/5a7e-41c2', name: 'cat.webp', type: 'image/webp' },
      {
        uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
        name: `photo_${NOW}.gif`,
        type: 'image/gif',
      },
    ]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('camera launcher', () => {
  it('asks for the camera and takes one still photo', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
    picker.launchCameraAsync.mockResolvedValue(
      picked({ uri: 'file:///shot.jpg', mimeType: 'image/jpeg', fileName: 'shot.jpg' }),
    );
    await expect(createCameraLauncher()()).resolves.toEqual([
      { uri: 'file:///shot.jpg', name: 'shot.jpg', type: 'image/jpeg' },
    ]);
    // The exact match also proves that no multiple-selection option reaches the camera.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.9,
    });
  });

  // A refusal is the member's own choice, so the camera stays closed and no toast appears.
  it('ends silently when the permission is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false));
    await expect(createCameraLauncher()()).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('a failing system picker', () => {
  const failed = new Error('Camera not available on this device');
  // The launchers are built while the table is read, before any mock is arranged. That works
  // because they touch the picker only when called.
  it.each([
    [
      'the permission request',
      () => picker.requestCameraPermissionsAsync.mockRejectedValue(failed),
      createCameraLauncher(),
    ],
    [
      'the camera',
      () => {
        picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
        picker.launchCameraAsync.mockRejectedValue(failed);
      },
      createCameraLauncher(),
    ],
    [
      'the library',
      () => picker.launchImageLibraryAsync.mockRejectedValue(failed),
      createGalleryLauncher(),
    ],
  ])('ends in a warning, not a rejection, when %s throws', async (_label, arrange, launch) => {
    // Must run before launch(), which reads the mocks' behaviour at that moment.
    arrange();
    await expect(launch()).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'warning',
        text1: translate('Попробуйте снова загрузить изображение'),
        position: 'top',
      }),
    );
  });
});
