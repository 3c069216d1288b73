/*
 * Exercises the interests route, which shows a hint and leaves at once, inside a navigation stack.
 * Each test opens its routes through openScreenInStack, then compares the hint on screen and the
 * route names left in the stack, with the calls to Toast.show counted where repetition matters.
 * The neighbouring screens are bare text, enough to tell which one is in front.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { translate } from '@/i18n';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { ProfileInterests } from './ProfileInterests';

const HINT = translate('interests_edit_disabled_hint');

function EditProfile() {
  return <Text testID="editProfile">editor</Text>;
}
function Profile() {
  return <Text testID="profile">profile</Text>;
}

/** The screen held in place: its way back is refused, so it is focused again later. */
function HeldProfileInterests() {
  const navigation = useNavigation();
  // Before the screen's own focus effect, which runs first among passive effects.
  useLayoutEffect(
    () => navigation.addListener('beforeRemove', (event) => event.preventDefault()),
    [navigation],
  );
  return <ProfileInterests />;
}

describe('ProfileInterests', () => {
  let shown: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // No mock implementation is given, so the spy records the calls and still lets the real toast
    // through. Looking for the hint text on screen depends on that.
    shown = jest.spyOn(Toast, 'show');
  });
  afterEach(() => {
    shown.mockRestore();
    jest.useRealTimers();
  });

  it('shows the hint and returns to the screen that opened it', async () => {
    const { stack } = await openScreenInStack(
      { EditProfile, ProfileInterests, Profile },
      ['EditProfile', 'ProfileInterests'],
      { withToasts: true },
    );
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: HINT }));
    expect(stack()).toEqual(['EditProfile']);
    expect(screen.getByTestId('editProfile')).toBeTruthy();
  });

  it('shows nothing when the same screen gains focus again', async () => {
    const { stack, navigation } = await openScreenInStack(
      { EditProfile, ProfileInterests: HeldProfileInterests, Profile },
      ['EditProfile', 'ProfileInterests'],
      { withToasts: true },
    );
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(stack()).toEqual(['EditProfile', 'ProfileInterests']);
    expect(shown).toHaveBeenCalledTimes(1);

    // Profile goes on top and comes off again, so the held screen loses and regains focus while
    // staying mounted. Its `hinted` ref survives, and the toast count has to stay at 1.
    act(() => navigation.navigate('Profile'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(stack()).toEqual(['EditProfile', 'ProfileInterests']);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('opened as the only screen, gives its place to the own profile', async () => {
    const { stack, navigation } = await openScreenInStack(
      { Profile, ProfileInterests },
      ['Profile'],
      {
        withToasts: true,
      },
    );
    // After the reset the stack has one route, so canGoBack() is false and the screen replaces
    // itself. The final stack equals the starting one, which is why the hint is checked too: it
    // shows the screen did open in between.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'ProfileInterests' }] }));
    await settle();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(stack()).toEqual(['Profile']);
  });
});
