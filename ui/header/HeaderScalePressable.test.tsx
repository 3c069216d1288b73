/*
 * Checks the header press on the rendered button: its role, label and touch margin, the scale it
 * settles at, and the disabled state. The spring runs in JavaScript under fake timers, so a test
 * can press in, let time pass and read the scale from the content's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HeaderScalePressable } from './HeaderScalePressable';

// The spring as it runs in the browser, where its values reach the view's props.
jest.mock('../animation/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * Relies on `scale` being the first transform of the content view.
 */
const scale = () =>
  (
    StyleSheet.flatten(screen.getByTestId('action.content').props.style) as {
      transform: [{ scale: number }];
    }
  ).transform[0].scale;

// Must come before the render, so that the spring is timed by the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HeaderScalePressable', () => {
  it('is a labelled button that takes taps 10 past its edges and gives to 0.94', () => {
    const onPress = jest.fn();
    render(
      <HeaderScalePressable onPress={onPress} accessibilityLabel="Назад" testID="action">
        <Text>Назад</Text>
      </HeaderScalePressable>,
    );
    const action = screen.getByTestId('action');
    expect(action.props.accessibilityRole).toBe('button');
    expect(action.props.accessibilityLabel).toBe('Назад');
    expect(action.props.hitSlop).toEqual({ top: 10, right: 10, bottom: 10, left: 10 });
    fireEvent(action, 'pressIn');
    // Two seconds of fake time let the spring settle; the check below still allows a small
    // remainder.
    act(() => jest.advanceTimersByTime(2000));
    expect(scale()).toBeCloseTo(0.94, 2);
    fireEvent.press(action);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled, neither gives nor calls, and shows its content at 45 %', () => {
    const onPress = jest.fn();
    render(
      <HeaderScalePressable onPress={onPress} disabled testID="action">
        <Text>Готово</Text>
      </HeaderScalePressable>,
    );
    fireEvent(screen.getByTestId('action'), 'pressIn');
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('action'));
    // The same two seconds have passed, so an unchanged 1 shows that no spring was started.
    expect(scale()).toBe(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('action.content')).toHaveStyle({ opacity: 0.45 });
  });
});
