import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore, type AccountInfo } from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { appendNewCards } from '../logic/appendNewCards';

import { Clubs } from './ClubsScreen';
import { eventually } from '@/test/backendFaults';

jest.setTimeout(30_000);

const DMITRY = '+79990000002'; // no plan, in clubs 2 and 10
const MARIA = '+79990000003'; // Premium

let backend: RunningBackend;
const members: Record<string, { token: string; record: AccountInfo }> = {};

function RecommendationRoute({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text testID="screen.recommendation">{String(route.params?.id)}</Text>;
}

const signedIn = async (phone: string) => {
  await secureStore.setItem('token', members[phone]!.token);
  return { user: { ...INITIAL_ROOT_STATE.user, user: members[phone]!.record } };
};

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  for (const phone of [DMITRY, MARIA]) {
    const token = await signInThroughApi(backend.url, phone);
    members[phone] = { token, record: (await Api.user.GetAccountInfo()).data as AccountInfo };
  }
});
afterAll(() => backend.stop());

describe('Clubs', () => {
  it.each([
    ['a member without a plan: the Gold sheet', DMITRY, false],
    ['a Premium member: the recommendations', MARIA, true],
  ])('another club for %s', async (_name, phone, opens) => {
    const reference = (
      await (async () => {
        await secureStore.setItem('token', members[phone]!.token);
        return Api.user.GetClubs();
      })()
    ).data!;
    renderScreenInStack(
      { Clubs, ClubRecommendation: RecommendationRoute },
      { preloadedState: await signedIn(phone) },
    );
    const other = reference.additional![0]!;
    await act(async () => {
      fireEvent(screen.getByTestId('clubs.list.body'), 'layout', {
        nativeEvent: { layout: { width: 380, height: 800, x: 0, y: 0 } },
      });
    });
    await eventually(() =>
      expect(screen.getByTestId(`clubs.list.tile.${String(other.id)}`)).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId(`clubs.list.tile.${String(other.id)}`));
    if (opens) {
      await eventually(() =>
        expect(screen.getByTestId('screen.recommendation')).toHaveTextContent(String(other.id)),
      );
    } else {
      await eventually(() => expect(screen.getByTestId('paid.subscriptions.2')).toBeTruthy());
      expect(screen.queryByTestId('screen.recommendation')).toBeNull();
    }
  });
});

describe('appendNewCards', () => {
  it.each([
    [[], [{ id: 1 }, { id: 2 }], [1, 2]],
    [[{ id: 1 }], [{ id: 1 }, { id: 3 }], [1, 3]],
    [[{ id: 1 }, { id: 2 }], [], [1, 2]],
  ])('%j and %j', (current, fetched, ids) => {
    expect(appendNewCards(current, fetched).map((card) => card.id)).toEqual(ids);
  });
});
