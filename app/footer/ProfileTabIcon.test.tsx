/*
 * Checks which of the two layers, picture or photo, the profile tab shows as an address is
 * missing, loads, stays silent, fails or changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PROFILE_PHOTO_REVEAL_FALLBACK_MS, ProfileTabIcon } from './ProfileTabIcon';

const PHOTO = 'https://cdn.example/files/a.jpg';

// The reveal delay runs on setTimeout, so the fake clock lets a test pass it without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProfileTabIcon', () => {
  it('shows the profile picture without an address', () => {
    render(<ProfileTabIcon avatarUri="" active={false} />);
    expect(screen.getByTestId('footer.profile.fallback')).toBeTruthy();
    expect(screen.queryByTestId('footer.profile.photo')).toBeNull();
  });

  // Either trigger alone must be enough: the first row never advances the clock, the second never
  // fires a load event.
  it.each([
    ['its load', () => fireEvent(screen.getByTestId('footer.profile.photo'), 'load')],
    ['the fallback delay', () => jest.advanceTimersByTime(PROFILE_PHOTO_REVEAL_FALLBACK_MS)],
  ])('replaces the picture by the photo on %s', (_label, reveal) => {
    render(<ProfileTabIcon avatarUri={PHOTO} active />);
    expect(screen.getByTestId('footer.profile.fallback')).toBeTruthy();
    act(reveal);
    expect(screen.queryByTestId('footer.profile.fallback')).toBeNull();
    expect(screen.getByTestId('footer.profile.photo').props.source).toEqual({ uri: PHOTO });
  });

  it('falls back to the picture after a failed load, and tries a new address again', () => {
    const view = render(<ProfileTabIcon avatarUri={PHOTO} active={false} />);
    act(() => fireEvent(screen.getByTestId('footer.profile.photo'), 'error'));
    expect(screen.getByTestId('footer.profile.fallback')).toBeTruthy();
    expect(screen.queryByTestId('footer.profile.photo')).toBeNull();

    // The failure is remembered for one exact address, so the added query makes this a new one and
    // the photo is mounted again.
    view.rerender(<ProfileTabIcon avatarUri={`${PHOTO}?v=2`} active={false} />);
    expect(screen.getByTestId('footer.profile.photo')).toBeTruthy();
  });
});
