/*
 * Checks when ModalWrapper keeps, drops and animates its content, on a fake clock. Sheet supplies
 * the props that switch on the wrapper's own fade, and the tests override them where needed,
 * rerender with another visible value and advance the clock between assertions. Content reports
 * its mounts, which tells content that was kept from content that was rebuilt.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import {
  MODAL_ENTER_MS,
  MODAL_EXIT_MS,
  ModalWrapper,
  type ModalWrapperProps,
} from './ModalWrapper';

// The animation as it runs in the browser, where its end is reported to the page.
jest.mock('../animation/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const content = () => screen.queryByText('sheet');
const modal = () => screen.UNSAFE_getByType(Modal);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const contentMounted = jest.fn();

function Content() {
  useEffect(() => contentMounted(), []);
  return <Text>sheet</Text>;
}

function Sheet(props: ModalWrapperProps) {
  return (
    <ModalWrapper transparent animationType="fade" {...props}>
      <Content />
    </ModalWrapper>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalWrapper', () => {
  it('is shown when mounted without `visible`, and enters over its own animation', () => {
    render(<Sheet />);
    expect(content()).toBeOnTheScreen();
    expect(modal().props.animationType).toBe('none');
    advance(MODAL_ENTER_MS);
    expect(content()).toBeOnTheScreen();
  });

  it('keeps the content through the exit and unmounts it only when the exit ends', () => {
    const { rerender } = render(<Sheet visible />);
    advance(MODAL_ENTER_MS);
    rerender(<Sheet visible={false} />);
    // 220 - 60 = 160 ms into the exit the content must still be there; 120 ms more makes 280, past
    // the end at 220.
    advance(MODAL_EXIT_MS - 60);
    expect(content()).toBeOnTheScreen();
    advance(120);
    expect(content()).toBeNull();
  });

  it('keeps the same content and enters again when shown during its exit', () => {
    const { rerender } = render(<Sheet visible />);
    advance(MODAL_ENTER_MS);
    rerender(<Sheet visible={false} />);
    advance(100);
    rerender(<Sheet visible />);
    // Long enough for the interrupted exit to have ended too, so content that a stale exit had
    // removed would be noticed.
    advance(MODAL_EXIT_MS + MODAL_ENTER_MS);
    expect(content()).toBeOnTheScreen();
    expect(contentMounted).toHaveBeenCalledTimes(1);
  });

  // Each row fails a condition of the wrapper's own animation, so hiding takes effect in the same
  // render and no time is advanced. In the last row the explicit undefined replaces Sheet's
  // "fade", and the wrapper falls back to "slide".
  it.each<[string, ModalWrapperProps, string]>([
    ['animateContent false', { animateContent: false }, 'fade'],
    ['a non-fade animation', { animationType: 'slide' }, 'slide'],
    ['an opaque modal', { transparent: false, animationType: undefined }, 'slide'],
  ])('leaves the animation to the platform with %s', (_case, props, platformAnimation) => {
    const { rerender } = render(<Sheet {...props} />);
    expect(modal().props.animationType).toBe(platformAnimation);
    rerender(<Sheet {...props} visible={false} />);
    expect(content()).toBeNull();
  });
});
