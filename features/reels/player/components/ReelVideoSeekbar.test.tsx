/*
 * Drives the seek bar through its handle and through responder events on a strip 200 wide, then
 * reads back the animated widths, the label and the reported seeks. Fake timers run in each test,
 * so a width is checked only once settle has let the progress animation run out. The label
 * formatter is tested on its own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

import { formatReelSeekbarLabel, ReelVideoSeekbar } from './ReelVideoSeekbar';

const WIDTH = 200;

function mount() {
  const ref = createRef<ReelSeekbarHandle>();
  const onSeek = jest.fn();
  render(<ReelVideoSeekbar ref={ref} onSeek={onSeek} />);
  const strip = screen.getByTestId('reels.seekbar');
  // The test renderer does no layout, so the width is sent by hand; without it the track stays 0
  // wide and so does each bar in it.
  fireEvent(strip, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 14, x: 0, y: 0 } } });
  const handle = () => ref.current!;
  const played = () => screen.getByTestId('reels.seekbar.played');
  const touch = (event: string, x: number) =>
    fireEvent(strip, event, { nativeEvent: { locationX: x } });
  return { handle, played, touch, onSeek, strip };
}

/**
 * Lets the width animation end; read earlier, a bar would still be on its way.
 */
const settle = () => act(() => jest.advanceTimersByTime(600));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setProgress', () => {
  it.each([
    ['half way', 5, 10, WIDTH / 2],
    ['beyond the duration: full', 15, 10, WIDTH],
    ['negative: empty', -2, 10, 0],
  ])('%s', (_name, position, duration, width) => {
    const bar = mount();
    act(() => bar.handle().setProgress(position, duration));
    settle();
    expect(bar.played()).toHaveAnimatedStyle({ width });
  });

  it('keeps the last duration when given 0', () => {
    const bar = mount();
    act(() => bar.handle().setProgress(1, 10));
    // The 0 leaves the stored 10 in use: 5 / 10 of 200 is 100.
    act(() => bar.handle().setProgress(5, 0));
    settle();
    expect(bar.played()).toHaveAnimatedStyle({ width: WIDTH / 2 });
  });

  it('draws a buffered position behind the played one as long as the played bar', () => {
    const bar = mount();
    // Only 2 of 10 is buffered but 6 is played, so the buffered bar is drawn 120 long; with 9
    // buffered it grows to 180.
    act(() => bar.handle().setProgress(6, 10, 2));
    settle();
    const buffered = screen.getByTestId('reels.seekbar.buffered');
    expect(buffered).toHaveAnimatedStyle({ width: WIDTH * 0.6 });
    act(() => bar.handle().setProgress(6, 10, 9));
    settle();
    expect(buffered).toHaveAnimatedStyle({ width: WIDTH * 0.9 });
  });
});

describe('scrubbing', () => {
  it('seeks on every move, ignores progress meanwhile and takes it again after release', () => {
    const bar = mount();
    act(() => bar.handle().setProgress(0, 40));
    // Seconds are x / 200 × 40, so 50, 100 and 150 give 10, 20 and 30.
    bar.touch('responderGrant', 50);
    bar.touch('responderMove', 100);
    bar.touch('responderMove', 150);
    expect(bar.onSeek.mock.calls).toEqual([[10], [20], [30]]);
    // Sent with the finger still down: taken, it would shrink the bar from 150 to 10.
    act(() => bar.handle().setProgress(2, 40));
    settle();
    expect(bar.played()).toHaveAnimatedStyle({ width: 150 });
    expect(screen.getByTestId('reels.seekbar.label')).toHaveTextContent('0:30 / 0:40');
    bar.touch('responderRelease', 150);
    expect(screen.queryByTestId('reels.seekbar.label')).toBeNull();
    act(() => bar.handle().setProgress(2, 40));
    settle();
    expect(bar.played()).toHaveAnimatedStyle({ width: 10 });
  });

  it('does nothing while the duration is 0, and the label shows the position alone', () => {
    const bar = mount();
    bar.touch('responderGrant', 50);
    bar.touch('responderMove', 80);
    expect(bar.onSeek).not.toHaveBeenCalled();
    expect(screen.getByTestId('reels.seekbar.label')).toHaveTextContent('0:00');
  });

  it('claims every touch on the strip', () => {
    const bar = mount();
    expect(bar.strip.props.onStartShouldSetResponder()).toBe(true);
    expect(bar.strip.props.onMoveShouldSetResponder()).toBe(true);
  });
});

describe('formatReelSeekbarLabel', () => {
  it.each([
    [7, 0, '0:07'],
    [4503, 0, '75:03'],
    [750, 4503, '12:30 / 75:03'],
    [7.9, 12, '0:07 / 0:12'],
  ])('%p of %p → %p', (position, duration, label) => {
    // Minutes don't roll over into hours (4503 = 75 × 60 + 3), and fractions of a second are cut,
    // so 7.9 reads 0:07.
    expect(formatReelSeekbarLabel(position, duration)).toBe(label);
  });
});
