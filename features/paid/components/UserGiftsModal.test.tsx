/*
 * Runs the gift sheet against a local backend that is started and signed in to once for the whole
 * suite. Each test gets a fresh store holding the account, and most answers to the gift request
 * are set up as one-time faults, so the sheet, its loading and the request are exercised together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Api } from '@/api';
import { getImage } from '@/config';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, selectMemberId, setUser, type RootStore } from '@/store';
import { eventually, injectFault, pause } from '@/test/backendFaults';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { UserGiftsModal } from './UserGiftsModal';

const DMITRY = '+79990000002';
/**
 * Differs from the signed-in member, so the sheet treats the gifts as somebody else's.
 */
const OTHER = 3;
let backend: RunningBackend;
let store: RootStore;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The backend comes first: signing in needs its address.
  backend = await startTestBackend();
  await signInThroughApi(backend.url, DMITRY);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  store = createRootStore({ withoutPersistence: true }).store;
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});
// A fault left unused by one test would otherwise answer a request of the next.
afterEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
});

/**
 * Without a count the field is absent from the answer, which is the case where the listed gifts
 * have to be counted instead.
 */
const received = (gifts: unknown[], count?: number) =>
  injectFault(backend.url, {
    method: 'GET',
    path: '/users/gifts',
    status: 200,
    body: {
      meta: { status: 200, error: null },
      data: { gifts, ...(count === undefined ? {} : { count }) },
    },
    times: 1,
  });

const sheet = (id: number | string) => <UserGiftsModal id={id} visible onRequestClose={() => {}} />;

/**
 * The list takes the spinner's place, so the load is over when one is gone and the other is there.
 */
const loaded = () =>
  eventually(() => {
    expect(screen.queryByTestId('userGifts.loading')).toBeNull();
    expect(screen.getByTestId('userGifts.list')).toBeTruthy();
  });

describe('the received gifts', () => {
  it('matches each entry to the catalogue, keeps duplicates and shows the count it was given', async () => {
    // Five entries give three tiles: the first two are one gift written differently, balloon_9 has
    // no caption and is shown as a picture, and null and the empty string are dropped. The 12
    // comes from the answer and isn't corrected to 3.
    await received([' CARS_2 ', 'cars_2', 'balloon_9', null, ''], 12);
    renderWithProviders(sheet(OTHER), { store });
    await loaded();
    expect(screen.getByTestId('userGifts.title')).toHaveTextContent(`${translate('Подарки')} (12)`);
    for (const index of [0, 1]) {
      expect(screen.getByTestId(`userGifts.caption.${index}`)).toHaveTextContent('Спорткар');
      // A drawn gift asks for no picture.
      expect(screen.queryByTestId(`userGifts.gift.${index}.image`)).toBeNull();
    }
    expect(screen.queryByTestId('userGifts.caption.2')).toBeNull();
    expect(screen.getByTestId('userGifts.gift.2.image').props.source).toMatchObject({
      uri: getImage('balloon_9'),
    });
    expect(screen.queryByTestId('userGifts.item.3')).toBeNull();
  });

  it('counts the listed gifts when the answer has no count', async () => {
    await received(['flowers_1', 'alcohol_5']);
    renderWithProviders(sheet(OTHER), { store });
    await loaded();
    expect(screen.getByTestId('userGifts.title')).toHaveTextContent(`${translate('Подарки')} (2)`);
    expect(screen.getByTestId('userGifts.caption.1')).toHaveTextContent('Глинтвейн');
  });

  it('offers a gift for another member only, through the send-a-gift sheet', async () => {
    const own = selectMemberId(store.getState())!;
    const { rerender } = renderWithProviders(sheet(own), { store });
    await loaded();
    expect(screen.queryByTestId('userGifts.give')).toBeNull();
    // rerender replaces the whole tree, so the same store has to be wrapped around it again.
    rerender(<Provider store={store}>{sheet(OTHER)}</Provider>);
    await loaded();
    expect(screen.queryByTestId(`paid.gift.${OTHER}`)).toBeNull();
    fireEvent.press(screen.getByTestId('userGifts.give'));
    expect(screen.getByTestId(`paid.gift.${OTHER}`)).toBeTruthy();
  });

  it('drops a load overtaken by another member', async () => {
    await injectFault(backend.url, {
      method: 'GET',
      path: '/users/gifts',
      status: 200,
      delayMs: 600,
      body: { meta: { status: 200, error: null }, data: { gifts: ['flowers_1'], count: 77 } },
      times: 1,
    });
    const { rerender } = renderWithProviders(sheet(OTHER), { store });
    // Lets the first request take the slow answer before the quick one is set up. The later pause
    // of 800 ms outlasts the 600 ms delay, so a late 77 would show by the time of the check.
    await pause(100);
    await received(['cars_1'], 5);
    rerender(<Provider store={store}>{sheet(1)}</Provider>);
    await loaded();
    await pause(800);
    expect(screen.getByTestId('userGifts.title')).toHaveTextContent(`${translate('Подарки')} (5)`);
    expect(screen.getByTestId('userGifts.caption.0')).toHaveTextContent('Кабриолет');
  });

  it('shows an empty list with the count 0 when the service refuses', async () => {
    // A refusal has to end in the list, not in a spinner that stays.
    await injectFault(backend.url, { method: 'GET', path: '/users/gifts', status: 500, times: 1 });
    renderWithProviders(sheet(OTHER), { store });
    await loaded();
    expect(screen.getByTestId('userGifts.title')).toHaveTextContent(`${translate('Подарки')} (0)`);
    expect(screen.queryByTestId('userGifts.item.0')).toBeNull();
  });
});
