import { screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { getUsers } from '../deck/flows/deckData';

import { HomeScreen } from './HomeScreen';

const DMITRY = '+79990000002';
let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

describe('Home as the deck host', () => {
  it("shows the service's first page as the deck, top card first, with the service's quota", async () => {
    const token = await signInThroughApi(backend.url, DMITRY);
    await fetch(`${backend.url}/__test/free-likes`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ likes: 13 }),
    });
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    const page = await getUsers();
    renderWithProviders(<HomeScreen />, { store });
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId(`deck.card.${page[0]!.id}`)).toHaveProp('aria-selected', true),
    );
    expect(screen.getByTestId(`deck.card.${page[1]!.id}`)).toHaveProp('aria-selected', false);
    await waitFor(() =>
      expect(screen.getByTestId('deck.likesWidget.count')).toHaveTextContent('13'),
    );
    expect(store.getState().user.recommendationsLikesInfo).toMatchObject({ current_likes: 13 });
  });
});
