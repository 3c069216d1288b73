/*
 * Follows the glow's opacity on two rows while the choice moves from one to the other and then to
 * none. Fake timers drive the animation, so each check falls at a known point of the pulse.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedOrientationRow, ORIENTATION_ROW_PULSE_MS } from './AnimatedOrientationRow';

function Rows({ chosen }: { chosen: 'a' | 'b' | null }) {
  return (
    <>
      <AnimatedOrientationRow text="A" active={chosen === 'a'} onPress={() => {}} testID="row.a" />
      <AnimatedOrientationRow text="B" active={chosen === 'b'} onPress={() => {}} testID="row.b" />
    </>
  );
}

/**
 * Flattening merges the style array, so the opacity is read as one plain number.
 */
const glowOf = (row: 'a' | 'b') =>
  Number(StyleSheet.flatten(screen.getByTestId(`row.${row}.glow`).props.style).opacity);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AnimatedOrientationRow glow', () => {
  it('pulses only on the chosen row and restarts from its rest on a new choice', () => {
    const view = render(<Rows chosen="a" />);
    // The rest value 0.65 times the full glow opacity 0.28 gives 0.182; the peak, 1 times 0.28,
    // comes one pulse length later.
    expect(glowOf('a')).toBeCloseTo(0.182);
    expect(glowOf('b')).toBe(0);
    advance(ORIENTATION_ROW_PULSE_MS + 20);
    expect(glowOf('a')).toBeCloseTo(0.28);

    view.rerender(<Rows chosen="b" />);
    advance(16);
    expect(glowOf('a')).toBe(0);
    expect(glowOf('b')).toBeCloseTo(0.182, 2);
    // Two pulse lengths make one full rise and fall, which ends at the rest again.
    advance(ORIENTATION_ROW_PULSE_MS * 2);
    expect(glowOf('a')).toBe(0);
    expect(glowOf('b')).toBeCloseTo(0.182, 2);

    view.rerender(<Rows chosen={null} />);
    expect(glowOf('b')).toBe(0);
  });
});
