/*
 * Checks the top-chrome arithmetic and the hook that freezes the inset. The safe-area hook is
 * mocked, so a test sets a reading and then renders or rerenders to let the component see it.
 */
import { renderHook } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getHomeHeaderTop,
  getHomeLikesWidgetTop,
  getHomePhotoIndicatorsTop,
  getLikesProfileCardTopMargin,
  STATUS_BAR_FALLBACK_INSET,
} from './homeLayoutMetrics';
import { useStableTopInset } from './useStableTopInset';

// The other exports stay real; only the inset reading is replaced.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: jest.fn(),
}));
const insets = useSafeAreaInsets as jest.Mock;
const reading = (top: number) => insets.mockReturnValue({ top, bottom: 0, left: 0, right: 0 });

describe('top-chrome metrics', () => {
  // Columns after the inset are header, likes widget, photo indicators and card margin. For 4:
  // max(4, 10) + 32 = 42, then 42 + 8 = 50 and 50 - 10 = 40, but the margin uses the raw inset, 4
  // + 8 = 12.
  it.each([
    [0, 42, 50, 40, 8],
    [4, 42, 50, 40, 12],
    [10, 42, 50, 40, 18],
    [24, 56, 64, 54, 32],
    [48, 80, 88, 78, 56],
    [96, 128, 136, 126, 104],
  ])('inset %i', (inset, header, widget, indicators, margin) => {
    expect(getHomeHeaderTop(inset)).toBe(header);
    expect(getHomeLikesWidgetTop(inset)).toBe(widget);
    expect(getHomePhotoIndicatorsTop(inset)).toBe(indicators);
    expect(getLikesProfileCardTopMargin(inset)).toBe(margin);
  });
});

describe('useStableTopInset', () => {
  it('shows the fallback at 0, takes the first positive inset, then ignores changes', () => {
    reading(0);
    const { result, rerender } = renderHook(() => useStableTopInset());
    expect(result.current).toBe(STATUS_BAR_FALLBACK_INSET);
    expect(STATUS_BAR_FALLBACK_INSET).toBe(24);
    reading(30);
    rerender({});
    expect(result.current).toBe(30);
    reading(44);
    rerender({});
    expect(result.current).toBe(30);
  });

  it('uses an inset of 120 as 96', () => {
    reading(120);
    const { result } = renderHook(() => useStableTopInset());
    expect(result.current).toBe(96);
  });

  it('keeps one frozen value per component', () => {
    reading(20);
    const first = renderHook(() => useStableTopInset());
    reading(40);
    const second = renderHook(() => useStableTopInset());
    // This rerender reads 40 yet keeps 20, because the frozen value lives in a ref of each mounted
    // component.
    first.rerender({});
    expect(first.result.current).toBe(20);
    expect(second.result.current).toBe(40);
  });
});
