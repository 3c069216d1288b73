/*
 * Checks when the hook fires its loader, and which one, by rerendering with changed props.
 */
import { renderHook } from '@testing-library/react-native';

import { useUpdateCards } from './useUpdateCards';

describe('useUpdateCards', () => {
  it('calls the latest loader with append each time the flag turns true, and at mount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ loader, flag }: { loader: jest.Mock; flag: boolean }) => useUpdateCards(loader, flag),
      {
        initialProps: { loader: first, flag: true },
      },
    );
    expect(first).toHaveBeenCalledWith(true);
    rerender({ loader: second, flag: true });
    // A new loader under an unchanged flag fires nothing; it is used only after the flag goes
    // false and then true again.
    expect(second).not.toHaveBeenCalled();
    rerender({ loader: second, flag: false });
    rerender({ loader: second, flag: true });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
