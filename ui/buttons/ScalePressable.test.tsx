/*
 * Drives the press spring with fake timers and reads the resulting scale and opacity from the
 * content view. The native driver is mocked off so that the animation runs in JavaScript, where
 * the clock can advance it. Each test fires press events by hand, lets the spring settle and then
 * compares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScalePressable } from './ScalePressable';

// The spring as it runs in the browser, where its values reach the view's props.
jest.mock('../animation/nativeDriver', () => ({ NATIVE_DRIVER: false }));

// Long enough for either spring to come to rest.
const SETTLE_MS = 2000;

/**
 * Advancing inside act lets the updates made by animation frames reach the tree before it is read.
 */
const settle = () => act(() => jest.advanceTimersByTime(SETTLE_MS));

function feedback() {
  // Relies on scale being the first and only entry of the transform list.
  const style = StyleSheet.flatten(screen.getByTestId('tile.content').props.style) as {
    opacity: number;
    transform: [{ scale: number }];
  };
  return { opacity: style.opacity, scale: style.transform[0].scale };
}

// Installed before each render, so the spring's frames are scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScalePressable', () => {
  // The first case passes no props and so pins the defaults: scale 0.96 and full opacity.
  it.each([
    ['the default give', {}, { scale: 0.96, opacity: 1 }],
    [
      'a deeper give that also fades',
      { pressedScale: 0.9, pressedOpacity: 0.8 },
      { scale: 0.9, opacity: 0.8 },
    ],
  ])('with %s springs down under the finger and back on release', (_name, props, held) => {
    const onPress = jest.fn();
    render(
      <ScalePressable {...props} onPress={onPress} testID="tile">
        <Text>Фото</Text>
      </ScalePressable>,
    );
    expect(feedback()).toEqual({ scale: 1, opacity: 1 });

    fireEvent(screen.getByTestId('tile'), 'pressIn');
    settle();
    // Two digits allow a difference below 0.005, so the check does not hang on the spring's exact
    // resting value.
    expect(feedback().scale).toBeCloseTo(held.scale, 2);
    expect(feedback().opacity).toBeCloseTo(held.opacity, 2);

    fireEvent(screen.getByTestId('tile'), 'pressOut');
    // Press is a separate event here: pressIn and pressOut move the spring, and this one alone
    // calls the handler.
    fireEvent.press(screen.getByTestId('tile'));
    settle();
    expect(feedback().scale).toBeCloseTo(1, 2);
    expect(feedback().opacity).toBeCloseTo(1, 2);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('puts its frame on the content that gives, and its placement on the pressable', () => {
    render(
      <ScalePressable style={{ margin: 4 }} contentStyle={{ borderRadius: 18 }} testID="tile">
        <Text>Фото</Text>
      </ScalePressable>,
    );
    expect(screen.getByTestId('tile')).toHaveStyle({ margin: 4 });
    expect(screen.getByTestId('tile.content')).toHaveStyle({ borderRadius: 18 });
  });

  it('while disabled neither gives nor answers', () => {
    const onPress = jest.fn();
    render(
      <ScalePressable onPress={onPress} disabled testID="tile">
        <Text>Фото</Text>
      </ScalePressable>,
    );
    fireEvent(screen.getByTestId('tile'), 'pressIn');
    settle();
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).not.toHaveBeenCalled();
    // An exact 1, unlike the close comparisons above, because the spring must never have started.
    expect(feedback().scale).toBe(1);
  });
});
