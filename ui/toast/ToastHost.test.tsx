/*
 * Checks the path from a `showToast` call to what a mounted `ToastHost` draws. The two share
 * whether a host is mounted: `showToast` returns true with one and false without, so each drawing
 * test renders the host first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toastKinds } from '../theme';
import { isToastHostMounted, showToast } from './showToast';
import { ToastHost } from './ToastHost';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports that nothing was shown while no host is mounted', () => {
    expect(isToastHostMounted()).toBe(false);
    expect(showToast({ type: 'danger', text1: 'Что-то пошло не так' })).toBe(false);
  });

  // `info` has no entry of its own in `toastKinds`; it is expected to look like `normal`.
  it.each([
    ['danger', toastKinds.danger],
    ['success', toastKinds.success],
    ['warning', toastKinds.warning],
    ['normal', toastKinds.normal],
    ['info', toastKinds.normal],
  ] as const)('draws a %s toast with its kind', (type, kind) => {
    render(<ToastHost />);
    // `act` applies the host's state updates before the queries below read the screen.
    act(() => {
      expect(showToast({ type, text1: 'Сохранено' })).toBe(true);
    });
    expect(screen.getByText('Сохранено')).toHaveStyle({ color: kind.text });
    expect(screen.getByTestId(`toast.icon.${kind.icon}`)).toBeOnTheScreen();
  });

  it('draws content that is not text as it is', () => {
    render(<ToastHost />);
    act(() => {
      showToast({ type: 'normal', content: <Text testID="custom">ok</Text> });
    });
    expect(screen.getByTestId('custom')).toBeOnTheScreen();
  });

  it('stops counting as a host once unmounted', () => {
    const { unmount } = render(<ToastHost />);
    expect(isToastHostMounted()).toBe(true);
    unmount();
    expect(isToastHostMounted()).toBe(false);
    // Unmounting must undo the registration, or callers would be told a toast was shown when
    // nothing could draw it.
    expect(showToast({ type: 'warning', text1: 'Нет сети' })).toBe(false);
  });
});
