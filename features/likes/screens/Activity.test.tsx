/*
 * Runs the activity screen against a local test backend and checks three things: the error page
 * and its retry, access with a differently written package, and the group sheet across a visit to
 * a member. One backend and one sign-in serve all the tests, while each test builds its own store,
 * so the account has to be put into that store before the screen renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser } from '@/store';
import { eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { activityFeedCache } from '../flows/loadActivity';

import { Activity } from './Activity';

let backend: RunningBackend;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000003');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// The feed cache and the injected faults outlive a single test. Both are cleared so that a feed
// loaded earlier, or a fault not yet used up, cannot decide the next result.
beforeEach(async () => {
  activityFeedCache.clear();
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
});

/**
 * Takes the place of the real member screen, so the navigation test depends on the route alone and
 * not on that screen's own loading.
 */
function TopAccountStandIn() {
  return <Text testID="topAccount.standIn">top account</Text>;
}

/**
 * The account is dispatched first because the screen decides between the feed and the locked page
 * from the user in the store.
 */
async function openFeed() {
  const { store } = createRootStore({ withoutPersistence: true });
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
  return renderScreenInStack({ Activity }, { store });
}

describe('Activity', () => {
  it('all six types failing reads "Не удалось загрузить активность", never the raw key; "Повторить" brings the feed', async () => {
    // The fault is limited to 6 answers, one for each activity type. The first load uses them up,
    // so the press on retry reaches a working backend.
    await injectFault(backend.url, {
      method: 'GET',
      path: '/users/activity',
      status: 503,
      times: 6,
    });
    await openFeed();
    await eventually(() => expect(screen.getByTestId('activity.error')).toBeTruthy());
    expect(screen.getByText('Не удалось загрузить активность')).toBeTruthy();
    expect(screen.queryByText('activity_all_types_failed')).toBeNull();

    fireEvent.press(screen.getByTestId('activity.retry'));
    await eventually(() =>
      expect(screen.getAllByTestId(/^activity\.section\./).length).toBeGreaterThan(0),
    );
  });

  it('a member whose Premium package is written in another letter case still sees the feed', async () => {
    const account = (await Api.user.GetAccountInfo()).data!;
    const { store } = createRootStore({ withoutPersistence: true });
    const info = account.information as Record<string, unknown>;
    // The past due date goes in together with the changed letter case, so the test also expects an
    // old date not to lock the feed.
    store.dispatch(
      setUser({
        ...account,
        information: {
          ...info,
          subscription_package: { type: 'CORVALEN premium', due_date: '2000-01-01' },
        },
      } as typeof account),
    );
    renderScreenInStack({ Activity }, { store });
    await eventually(() =>
      expect(screen.getAllByTestId(/^activity\.section\./).length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('activity.locked')).toBeNull();
  });

  it('a member of a group opens over the group sheet, which shows again on the way back', async () => {
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    const { navigation } = renderScreenInStack(
      { Activity, TopAccount: TopAccountStandIn },
      { store },
    );
    const groups = () => screen.getAllByTestId(/^activity\.row\.group_.*\.avatar$/);
    await eventually(() => expect(groups().length).toBeGreaterThan(0));
    fireEvent.press(groups()[0]!);
    await eventually(() => expect(screen.getByTestId('activity.group.sheet')).toBeTruthy());
    // Members are read as their test IDs, which gives plain strings that can be compared after the
    // sheet has gone and come back.
    const members = () =>
      screen.getAllByTestId(/^activity\.group\.member\./).map((member) => member.props.testID);
    const shown = members();
    expect(shown.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId(shown[0]!));
    await eventually(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('TopAccount'));
    expect(screen.getByTestId('topAccount.standIn')).toBeTruthy();
    // Hidden elements are included in the search, so the sheet has to be absent from the tree and
    // not just out of sight.
    expect(
      screen.queryByTestId('activity.group.sheet', { includeHiddenElements: true }),
    ).toBeNull();

    await act(async () => navigation.current?.goBack());
    await eventually(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('Activity'));
    await eventually(() => expect(screen.getByTestId('activity.group.sheet')).toBeTruthy());
    // The same members in the same order show that the group was kept while the other screen was
    // on top.
    expect(members()).toEqual(shown);
  });
});
