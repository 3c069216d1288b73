/*
 * Walks the flag through its three functions and checks that they stay the same objects across
 * redraws, which callers may rely on in dependency lists and memoized children.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToggle } from './useToggle';

describe('useToggle', () => {
  it('opens, closes and flips with functions that keep their identity', () => {
    const { result } = renderHook(() => useToggle());
    // Kept from the first draw, to compare its functions with those after four state changes.
    const first = result.current;
    expect(first.open).toBe(false);
    act(() => result.current.onOpen());
    expect(result.current.open).toBe(true);
    act(() => result.current.toggle());
    expect(result.current.open).toBe(false);
    act(() => result.current.toggle());
    act(() => result.current.onClose());
    expect(result.current.open).toBe(false);
    expect(result.current.onOpen).toBe(first.onOpen);
    expect(result.current.onClose).toBe(first.onClose);
    expect(result.current.toggle).toBe(first.toggle);
  });

  it('starts from the given value', () => {
    expect(renderHook(() => useToggle(true)).result.current.open).toBe(true);
  });
});
