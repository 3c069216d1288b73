/*
 * Tests the banner hook on a fake clock, moved inside act so that state set by a timer is rendered
 * before the text is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBannerMessage } from './useBannerMessage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the paywall banner', () => {
  it('gives a newer message its full five seconds, whatever an older one started', () => {
    const { result } = renderHook(() => useBannerMessage());
    act(() => result.current.show('первое'));
    at(3000);
    act(() => result.current.show('второе'));
    // Now 5500 ms after the first message, whose own timer would have cleared the text at 5000.
    at(2500);
    expect(result.current.text).toBe('второе');
    // 4999 ms into the second message, one short of its end.
    at(2499);
    expect(result.current.text).toBe('второе');
    at(1);
    expect(result.current.text).toBe('');
  });

  it('clears at once on close and leaves no timer behind', () => {
    const { result, unmount } = renderHook(() => useBannerMessage());
    act(() => result.current.show('ошибка'));
    act(() => result.current.clear());
    expect(result.current.text).toBe('');
    expect(jest.getTimerCount()).toBe(0);
    act(() => result.current.show('снова'));
    // Unmounted with a timer running, which the hook's effect cleanup must stop.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
