/*
 * Renders a small component around useUpdateCoordinates and follows positions from a scripted
 * device to the test backend and to the saved mark in AsyncStorage. The store supplies the member
 * and the background flag, so tests sign in, sign out and move the app by dispatching actions. The
 * backend lives for the whole file; storage, token and device are set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RunningBackend } from '@/local-backend/createBackend';
import { startTestBackend } from '@/test/startTestBackend';
import {
  INITIAL_ROOT_STATE,
  logOut,
  secureStore,
  setIsBackgroundApp,
  setUser,
  type RootStore,
} from '@/store';
import { memberRecord } from '@/test/factories';
import { locationDevice, resetLocationDevice } from '@/test/mocks/expoLocation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LOCATION_SAVED_KEY } from './createCoordinatesRefresh';
import { LOCATION_PERMISSION_DENIED_ERROR } from './useCurrentLocation';
import { useUpdateCoordinates } from './useUpdateCoordinates';

let backend: RunningBackend;

function Container() {
  const { error } = useUpdateCoordinates();
  return <Text testID="location.error">{error ?? ''}</Text>;
}

/**
 * Counts from a sequence number, as the backend's request log also holds the posts of earlier
 * tests.
 */
function posts(since: number) {
  return backend.context.requests
    .since(since)
    .filter((entry) => entry.path === '/users/coordinates').length;
}

/** A return to the foreground as the navigation container reports it. */
function returnToForeground(store: RootStore) {
  // Two act calls, so that React renders and runs the effects for true before false is dispatched;
  // in one batch the flag could seem unchanged.
  act(() => {
    store.dispatch(setIsBackgroundApp(true));
  });
  act(() => {
    store.dispatch(setIsBackgroundApp(false));
  });
}

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  resetLocationDevice();
  await AsyncStorage.clear();
  await secureStore.setItem('token', backend.context.sessions.create(1).token);
});

describe('useUpdateCoordinates', () => {
  it('posts the position once at sign-in and marks it saved', async () => {
    locationDevice.position = { latitude: 55.75, longitude: 37.62 };
    const since = backend.context.requests.lastSeq();
    const { store } = renderWithProviders(<Container />, {
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 1 }) } },
    });

    // The mark is written after the service has answered that it stored the position, so once the
    // mark is there the member record can be read straight away.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOCATION_SAVED_KEY)).toBe('1'));
    const member = backend.context.world.members.get(1)!;
    expect([member.lat, member.long]).toEqual([55.75, 37.62]);

    // Back from the background at the same place: asked again, not posted again.
    await AsyncStorage.removeItem(LOCATION_SAVED_KEY);
    const requestsBefore = locationDevice.positionRequests;
    returnToForeground(store);
    // The mark removed above returns when a further fix arrives: its key "55.75,37.62" equals the
    // stored one, so the refresh writes the mark again without a post.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOCATION_SAVED_KEY)).toBe('1'));
    expect(locationDevice.positionRequests).toBeGreaterThan(requestsBefore);
    expect(posts(since)).toBe(1);
  });

  it('reports a refused permission', async () => {
    locationDevice.permission = 'denied';
    renderWithProviders(<Container />, {
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 1 }) } },
    });
    await waitFor(() =>
      expect(screen.getByTestId('location.error')).toHaveTextContent(
        LOCATION_PERMISSION_DENIED_ERROR,
      ),
    );
    expect(await AsyncStorage.getItem(LOCATION_SAVED_KEY)).toBeNull();
  });

  it('leaves a signed-out device alone until a member signs in', async () => {
    locationDevice.position = { latitude: 55.75, longitude: 37.62 };
    const { store } = renderWithProviders(<Container />);
    returnToForeground(store);
    returnToForeground(store);
    // Gives effects and pending promises a chance to run, so a request started late would still be
    // counted below.
    await act(async () => undefined);
    expect(locationDevice.permissionRequests).toBe(0);

    act(() => {
      store.dispatch(setUser(memberRecord({ id: 1 })));
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(LOCATION_SAVED_KEY)).toBe('1'));
  });

  it('posts the same place again for the next member', async () => {
    locationDevice.position = { latitude: 48.85, longitude: 2.35 };
    const since = backend.context.requests.lastSeq();
    const { store } = renderWithProviders(<Container />, {
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 1 }) } },
    });
    await waitFor(() => expect(posts(since)).toBe(1));

    act(() => {
      store.dispatch(logOut());
    });
    // Has to be stored before setUser: that dispatch leads straight to a post, from the location
    // the hook still holds.
    await secureStore.setItem('token', backend.context.sessions.create(2).token);
    act(() => {
      store.dispatch(setUser(memberRecord({ id: 2 })));
    });
    // Signing out and signing in each change the member, which forgets the stored key, so
    // "48.85,2.35" is posted a second time.
    await waitFor(() => expect(posts(since)).toBe(2));
    const second = backend.context.world.members.get(2)!;
    expect([second.lat, second.long]).toEqual([48.85, 2.35]);
  });
});
