import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/config';
import { translate } from '@/i18n';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { AppleIdScreen } from './AppleIdScreen';

function Empty() {
  return <View />;
}

const screens = { AuthEmail: Empty, AppleId: AppleIdScreen, Welcome: Empty };

describe('AppleIdScreen', () => {
  let track: jest.SpyInstance;
  let appleStarted: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    track = jest.spyOn(Analytics, 'track').mockImplementation(() => undefined);
    // No replacement body is given, so the real method still runs and is merely counted, while
    // calls to track are swallowed.
    appleStarted = jest.spyOn(Analytics, 'trackAppleAuthStarted');
  });
  afterEach(() => {
    track.mockRestore();
    appleStarted.mockRestore();
    jest.useRealTimers();
  });

  it('records its view and shows the offer in Russian, with back and skip in its header', async () => {
    await openScreenInStack(screens, ['AuthEmail', 'AppleId']);
    expect(track).toHaveBeenCalledWith('Apple ID Connection Screen Viewed');
    expect(screen.getByText('Подключить Apple ID')).toBeTruthy();
    expect(screen.getByText('Подключи Apple ID для быстрого входа')).toBeTruthy();
    expect(screen.getByText(translate('Войти с Apple'))).toBeTruthy();
    expect(screen.getByTestId('auth.header.back')).toBeTruthy();
    expect(screen.getByTestId('auth.header.skip')).toBeTruthy();
    expect(appleStarted).not.toHaveBeenCalled();
  });

  it.each([
    ['the Apple button records the start and opens the rules', 'auth.appleId.signIn', 1],
    ['the skip opens the rules and records nothing', 'auth.header.skip', 0],
  ])('%s', async (_case, testID, starts) => {
    const { stack } = await openScreenInStack(screens, ['AuthEmail', 'AppleId']);
    fireEvent.press(screen.getByTestId(testID));
    // The rules land on top and AppleId stays beneath them: replacing the route instead of
    // navigating would fail here.
    expect(stack()).toEqual(['AuthEmail', 'AppleId', 'Welcome']);
    expect(appleStarted).toHaveBeenCalledTimes(starts);
  });

  it('goes back to the screen before it', async () => {
    const { stack } = await openScreenInStack(screens, ['AuthEmail', 'AppleId']);
    fireEvent.press(screen.getByTestId('auth.header.back'));
    await settle();
    expect(stack()).toEqual(['AuthEmail']);
  });
});
