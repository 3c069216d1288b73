/*
 * Renders the ban dialog alone and through its host, with a backend started once for the file. The
 * dialog cases check what a ban record shows and that the back button can't dismiss it. The host
 * cases press support or exit and look at the effects outside the dialog: the opened link, the two
 * storages, the push tokens kept on the backend and the navigation stack. Both storages and the
 * push token cache are emptied before each test, while the backend keeps its state from one test
 * to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking, View } from 'react-native';

import { Api } from '@/api';
import { TELEGRAM_LINK } from '@/config';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { startTestBackend } from '@/test/startTestBackend';
import {
  createRootStore,
  INITIAL_ROOT_STATE,
  secureStore,
  type BannedInfo,
  type RootStore,
} from '@/store';
import { secureStoreEntries } from '@/test/mocks/expoSecureStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { rootNavigationRef } from '../navigation/rootNavigationRef';
import { rememberPushToken, resetPushTokenCache } from '../push/getPushToken';
import { BanModal } from './BanModal';
import { BanModalHost } from './BanModalHost';

// Jest lifts this call above the imports, so the factory loads the real module itself. Only
// `oneSignal` is replaced, by an in-memory one.
jest.mock('@/platform', () => {
  const actual = jest.requireActual('@/platform');
  return { ...actual, oneSignal: actual.createMemoryOneSignal() };
});

const PUSH_TOKEN = 'ban-test-push-token';
/**
 * The end is in seconds: 1700000000 falls in mid-November 2023, so the year is the same in every
 * time zone and the cases can look for 2023.
 */
const ban = (patch: Partial<BannedInfo> = {}): BannedInfo => ({
  is_banned: true,
  is_permanent: false,
  banned_until: 1700000000,
  reason: 'Спам в сообщениях',
  ...patch,
});

/** Takes over the hardware back button: `press` runs the handlers as Android would. */
function driveBackButton() {
  // Kept in order of registration. `press` walks a reversed copy, so the newest handler is asked
  // first, the walk stops at the first that returns true, and a handler removed during the press
  // doesn't disturb it.
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  return {
    /** True when some handler took the press; otherwise the system would close the screen. */
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    restore: () => spy.mockRestore(),
  };
}

function bannedStore(info: BannedInfo = ban()): RootStore {
  return createRootStore({
    withoutPersistence: true,
    // isHideTabs stands for the member state that the final sign-out resets.
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, banned_info: info, isHideTabs: true } },
  }).store;
}

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreEntries.clear();
  resetPushTokenCache();
});

describe('BanModal', () => {
  // Each row gives a change to the default ban, the reason text expected and the pattern for the
  // end date; null there means the date element must be absent altogether.
  it.each<[string, Partial<BannedInfo>, string, RegExp | null]>([
    [
      'the reason as sent, without its blanks',
      { reason: '  Спам в сообщениях ' },
      'Спам в сообщениях',
      /2023/,
    ],
    [
      'the generic text for an access error word',
      { reason: ' FORBIDDEN ' },
      translate('Ваш аккаунт был заблокирован. Обратитесь в техническую поддержку.'),
      /2023/,
    ],
    [
      'the same end date from milliseconds',
      { banned_until: 1700000000000 },
      'Спам в сообщениях',
      /2023/,
    ],
    ['no end date for a permanent ban', { is_permanent: true }, 'Спам в сообщениях', null],
    ['no end date without an end', { banned_until: null }, 'Спам в сообщениях', null],
  ])('shows %s', (_name, patch, reason, until) => {
    renderWithProviders(
      <BanModal info={ban(patch)} onClose={jest.fn()} onPressNeedHelp={jest.fn()} />,
    );
    expect(screen.getByTestId('ban.reason')).toHaveTextContent(reason);
    if (until) expect(screen.getByTestId('ban.until')).toHaveTextContent(until);
    else expect(screen.queryByTestId('ban.until')).toBeNull();
  });

  it('ignores the system back button', () => {
    const back = driveBackButton();
    try {
      const onClose = jest.fn();
      renderWithProviders(<BanModal info={ban()} onClose={onClose} onPressNeedHelp={jest.fn()} />);
      // With no handler registered `press` returns false, so this also proves that the dialog
      // listens for the button.
      expect(back.press()).toBe(true);
      // Android hands a back press over a modal to the modal's own close request.
      act(() => {
        screen.getByTestId('ban.modal').props.onRequestClose();
      });
      expect(screen.getByTestId('ban.modal')).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      back.restore();
    }
  });
});

describe('BanModalHost', () => {
  it('opens the support chat and stays open', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<BanModalHost />, { store: bannedStore() });
    fireEvent.press(screen.getByTestId('ban.support'));
    expect(open).toHaveBeenCalledWith(TELEGRAM_LINK);
    expect(screen.getByTestId('ban.modal')).toBeTruthy();
    open.mockRestore();
  });

  it('exits: unregisters the push token, empties both stores, then signs out', async () => {
    // The session is stored before the device token call, which then registers the token for
    // member 1. The login token and the location flag are there so that both storages have
    // something to lose.
    const session = backend.context.sessions.create(1);
    await secureStore.setItem('token', session.token);
    await secureStore.setItem('auth-token', 'login-token');
    await AsyncStorage.setItem('isLocationSave', '1');
    await Api.settings.UpdateDeviceToken(PUSH_TOKEN, 'device', 'app');
    const member = backend.context.world.members.get(1)!;
    // Without this check the last assertion of the test could pass on a token that was never
    // registered.
    expect(member.deviceTokens.map((entry) => entry.token)).toContain(PUSH_TOKEN);
    rememberPushToken(PUSH_TOKEN);

    const store = bannedStore();
    let atSignOut: { secure: number; keyValue: string[] } | null = null;
    // Copies the storages' contents inside the store's own notification, at the first state where
    // isHideTabs has turned false. Looking only after the exit would not show whether the storages
    // were emptied before the sign-out or after it. The first guard keeps later state changes from
    // overwriting the copy.
    store.subscribe(() => {
      if (atSignOut || store.getState().user.isHideTabs) return;
      atSignOut = {
        secure: secureStoreEntries.size,
        keyValue: Object.keys(
          (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: object })
            .__INTERNAL_MOCK_STORAGE__,
        ),
      };
    });
    renderWithProviders(<BanModalHost />, { store });

    fireEvent.press(screen.getByTestId('ban.exit'));

    await waitFor(() => expect(atSignOut).not.toBeNull());
    expect(screen.queryByTestId('ban.modal')).toBeNull();
    // Only the guard against an old web sign-in return link is written back.
    expect(atSignOut).toEqual({ secure: 0, keyValue: ['oauth_logout_guard'] });
    expect(store.getState().user.banned_info).toBeNull();
    // Read from the backend's member record, so it shows that the unregistering reached the
    // service.
    expect(member.deviceTokens.map((entry) => entry.token)).not.toContain(PUSH_TOKEN);
  });

  it('exits without calling the service when the kick-out already removed the bearer token', async () => {
    // The push token is known but secure storage is empty, so the missing bearer token is what has
    // to hold the call back.
    rememberPushToken(PUSH_TOKEN);
    // Earlier tests have left requests in the shared backend's log; only those after this mark
    // count.
    const before = backend.context.requests.lastSeq();
    const store = bannedStore();
    renderWithProviders(<BanModalHost />, { store });

    fireEvent.press(screen.getByTestId('ban.exit'));

    await waitFor(() => expect(store.getState().user.isHideTabs).toBe(false));
    expect(store.getState().user.banned_info).toBeNull();
    expect(backend.context.requests.since(before)).toEqual([]);
  });
  it('exits a sign-in under way to the landing, with the stored step gone', async () => {
    // Where a ban meets the sign-in: the code step open over the landing, its step stored.
    const SignIn = createNativeStackNavigator();
    // Called once per screen while the element below is built, so each screen keeps one component
    // type across redraws.
    const page = (name: string) => () => <View testID={`page.${name}`} />;
    await AsyncStorage.setItem('auth-screen', 'CodeConfirmation');
    const store = bannedStore();
    renderWithProviders(
      <>
        <NavigationContainer ref={rootNavigationRef}>
          <SignIn.Navigator initialRouteName="Auth">
            <SignIn.Screen name="Auth" component={page('Auth')} />
            <SignIn.Screen name="PhoneNumber" component={page('PhoneNumber')} />
            <SignIn.Screen name="CodeConfirmation" component={page('CodeConfirmation')} />
          </SignIn.Navigator>
        </NavigationContainer>
        <BanModalHost />
      </>,
      { store },
    );
    // Puts two steps above the landing, so going back by a single screen would not satisfy the
    // check after the exit.
    act(() => {
      rootNavigationRef.navigate('PhoneNumber');
      rootNavigationRef.navigate('CodeConfirmation');
    });
    const routes = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name);
    expect(routes()).toEqual(['Auth', 'PhoneNumber', 'CodeConfirmation']);

    fireEvent.press(screen.getByTestId('ban.exit'));

    // The sign-out is awaited first, since the exit finishes its work after the press has
    // returned.
    await waitFor(() => expect(store.getState().user.isHideTabs).toBe(false));
    expect(routes()).toEqual(['Auth']);
    expect(screen.getByTestId('page.Auth')).toBeTruthy();
    expect(await AsyncStorage.getItem('auth-screen')).toBeNull();
  });
});
