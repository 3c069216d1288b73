/*
 * Mounts the club deck in a navigation stack against a locally started backend and follows one
 * member through a swipe, a move to another screen and a return. The backend is told to answer
 * each recommendations request with the same six cards, so the card ids are known before the
 * screen asks for them. Sign-in happens once in beforeAll, and the case waits on rendered test
 * ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INITIAL_ROOT_STATE, secureStore, type AccountInfo } from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { ClubRecommendation } from './ClubRecommendationScreen';

jest.setTimeout(30_000);

const MARIA = '+79990000003';
let backend: RunningBackend;
let record: AccountInfo;
let token: string;

function Other() {
  return <View testID="screen.other" />;
}

/**
 * Retries the check until it stops throwing, waiting 10 ms before each try. Attempts run from 0 to
 * 500, so the last error surfaces after at least five seconds, well inside the 30-second limit.
 * Waiting within act lets pending state updates reach the tree first.
 */
async function eventually(check: () => unknown) {
  for (let attempt = 0; ; attempt += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    try {
      check();
      return;
    } catch (error) {
      if (attempt >= 500) throw error;
    }
  }
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  token = await signInThroughApi(backend.url, MARIA);
  record = (await Api.user.GetAccountInfo()).data as AccountInfo;
});
afterAll(() => backend.stop());

it('starts again at the first card when a refocus replaces the list', async () => {
  await secureStore.setItem('token', token);
  const items = (await Api.recommendations.GetRecommendations(1)).data!.items!.slice(0, 6);
  // Fails early if the seeded list has fewer than six cards.
  expect(items).toHaveLength(6);
  // The same six cards at every fetch, so the list a refocus brings is known.
  await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/recommendations',
      body: { meta: { status: 200, error: null }, data: { items } },
    }),
  });
  const view = renderScreenInStack(
    { ClubRecommendation, Other },
    {
      initialParams: { ClubRecommendation: { id: 1 } },
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: record } },
    },
  );
  const card = (index: number) => `deck.card.${String(items[index]!.id)}`;
  await eventually(() => expect(screen.getByTestId(card(0))).toBeTruthy());
  fireEvent.press(screen.getByTestId(`${card(0)}.left`));
  await eventually(() => expect(screen.queryByTestId(card(0))).toBeNull());
  expect(screen.getByTestId(card(1))).toBeTruthy();

  // Blur and refocus go in separate act calls, so the first is applied before the second begins.
  await act(async () => view.navigation.navigate('Other'));
  await act(async () => view.navigation.goBack());
  await eventually(() => expect(screen.getByTestId(card(0))).toBeTruthy());
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
});
