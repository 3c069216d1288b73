/*
 * Renders a small component on `useUser` and checks that it redraws as the store's user is set and
 * then logged out.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { logOut, setUser } from './slices/userSlice';
import { useUser } from './useUser';

function WhoIsIn() {
  const user = useUser();
  return <Text testID="who">{user ? String(user.information.name) : 'signed out'}</Text>;
}

describe('useUser', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so the fake one does not carry over into later tests.
  afterEach(() => jest.useRealTimers());

  it('follows the member record as it is replaced', () => {
    const { store, getByTestId } = renderWithProviders(<WhoIsIn />);
    expect(getByTestId('who')).toHaveTextContent('signed out');
    // Inside `act` the re-render is flushed before the next expectation reads the text.
    act(() => {
      store.dispatch(setUser({ information: { id: 1, name: 'Ира' } }));
    });
    expect(getByTestId('who')).toHaveTextContent('Ира');
    act(() => {
      store.dispatch(logOut());
    });
    expect(getByTestId('who')).toHaveTextContent('signed out');
  });
});
