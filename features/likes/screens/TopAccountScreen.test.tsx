import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser } from '@/store';
import { eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { TopAccountScreen } from './TopAccountScreen';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  token = await signInThroughApi(backend.url, '+79990000001');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

function LikesStandIn() {
  return <Text testID="likes.standIn">likes</Text>;
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('TopAccountScreen reactions', () => {
  it('keeps a second reaction from leaving while the first is in flight', async () => {
    const member = [...backend.context.world.members.values()].find(
      (m) =>
        m.id > 6 &&
        m.photos.length > 1 &&
        !backend.context.world.reaction(1, m.id) &&
        !backend.context.world.reaction(m.id, 1),
    )!;
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    await injectFault(backend.url, {
      method: 'POST',
      path: '/recommendations/v2/like',
      delayMs: 1500,
      times: 1,
      token,
    });
    renderScreenInStack(
      { Likes: LikesStandIn, TopAccount: TopAccountScreen },
      {
        store,
        initialRoutes: ['Likes', 'TopAccount'],
        initialParams: { TopAccount: { id: member.id } },
        withToasts: true,
      },
    );
    await eventually(() => expect(screen.getByTestId('topAccount.actions')).toBeTruthy());
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('deck.actions.like'));
    // Past the bar's own 600 ms press lock, while the like is still on its way.
    await wait(700);
    fireEvent.press(screen.getByTestId('deck.actions.reject'));
    fireEvent.press(screen.getByTestId('deck.actions.like'));
    await eventually(() => expect(screen.getByTestId('likes.standIn')).toBeTruthy());
    const reactions = (await requestsSince(backend.url, seq)).filter((entry) =>
      entry.path.startsWith('/recommendations/'),
    );
    expect(reactions.map((entry) => entry.path)).toEqual(['/recommendations/v2/like']);
    expect(reactions[0]?.body).toEqual({ user_id: member.id, from_top: true });
  });
});
