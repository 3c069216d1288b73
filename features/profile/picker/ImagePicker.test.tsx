/*
 * Drives the photo tile through its sheet by test id, with the system picker mocked and time
 * faked. The tile cases check what is drawn for a given image; the sheet cases press a control,
 * advance the clock and check whether a launcher was handed over. Timings come from the
 * component's exported constants, so changing a delay there moves these checks along with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SystemImagePicker from 'expo-image-picker';

import { translate } from '@/i18n';

import { CHOICE_DELAY_MS, ImagePicker, SHEET_CLOSE_MS } from './ImagePicker';

// Jest hoists this call above the imports, so the component's own import gets the mocks too. Both
// launches answer as cancelled, and the camera permission is granted.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// The clock must be fake before a render, since the sheet's animation and the hand-over delay both
// run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` applies the state updates that fired timers cause before the next assertion; `void` keeps
 * the callback from returning a value.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('ImagePicker tile', () => {
  it.each([
    ['no image', undefined],
    ['an empty address', { uri: '' }],
  ])('shows the upload prompt for %s', (_label, image) => {
    render(<ImagePicker image={image} onPress={jest.fn()} />);
    expect(screen.getByTestId('profile.picker.placeholder')).toBeOnTheScreen();
    expect(screen.getByText(translate('Загрузите фото'))).toBeOnTheScreen();
    expect(screen.getByText(translate('(Max Size : 20 MB)'))).toBeOnTheScreen();
  });

  it('shows the two-line prompt without the size hint in the compact variant', () => {
    render(<ImagePicker variant="compact" onPress={jest.fn()} />);
    expect(screen.getByText(translate('profile_photo_grid_hint'))).toBeOnTheScreen();
    expect(screen.queryByText(translate('(Max Size : 20 MB)'))).toBeNull();
  });

  it('shows the slot photo, a browser blob: address included', () => {
    render(<ImagePicker image={{ uri: 'blob:http://localhost:8081/9b2d' }} onPress={jest.fn()} />);
    expect(screen.getByTestId('profile.picker.photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.picker.placeholder')).toBeNull();
  });

  // The two rows count calls of different functions, so a launch made in one does not upset the
  // other's count.
  it.each([
    ['gallery', 'launchImageLibraryAsync'],
    ['camera', 'launchCameraAsync'],
  ] as const)(
    'hands over the %s launcher 140 ms after the choice, without running it',
    async (choice, method) => {
      const onPress = jest.fn();
      render(<ImagePicker allowsMultipleSelection onPress={onPress} />);
      fireEvent.press(screen.getByTestId('profile.picker'));
      fireEvent.press(screen.getByTestId(`profile.picker.${choice}`));
      // Stops at 139 ms, where nothing may have happened yet; the single millisecond after it
      // reaches 140.
      await advance(CHOICE_DELAY_MS - 1);
      expect(onPress).not.toHaveBeenCalled();
      await advance(1);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(SystemImagePicker[method]).not.toHaveBeenCalled();

      // Runs the launcher as the tile's owner would; only now may the system picker be called.
      await act(async () => {
        await onPress.mock.calls[0][0]();
      });
      expect(SystemImagePicker[method]).toHaveBeenCalledTimes(1);
      if (choice === 'gallery') {
        expect(SystemImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
          expect.objectContaining({ allowsMultipleSelection: true }),
        );
      }
      await advance(SHEET_CLOSE_MS);
      expect(screen.queryByTestId('profile.picker.sheet')).toBeNull();
    },
  );

  it.each(['backdrop', 'back'])(
    'closes the sheet from the %s without calling anything',
    async (control) => {
      const onPress = jest.fn();
      render(<ImagePicker onPress={onPress} />);
      fireEvent.press(screen.getByTestId('profile.picker'));
      expect(screen.getByTestId('profile.picker.sheet')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(`profile.picker.${control}`));
      // Waits 320 ms, past both the closing animation and the choice delay, so a wrongly scheduled
      // hand-over would have fired by then.
      await advance(SHEET_CLOSE_MS + CHOICE_DELAY_MS);
      expect(screen.queryByTestId('profile.picker.sheet')).toBeNull();
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // Unmounting inside the 140 ms window must clear the timer; waiting 280 ms proves that it did.
  it('drops a pending hand-over when the tile goes away', async () => {
    const onPress = jest.fn();
    const { unmount } = render(<ImagePicker onPress={onPress} />);
    fireEvent.press(screen.getByTestId('profile.picker'));
    fireEvent.press(screen.getByTestId('profile.picker.gallery'));
    unmount();
    await advance(CHOICE_DELAY_MS * 2);
    expect(onPress).not.toHaveBeenCalled();
  });
});
