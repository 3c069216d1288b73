/*
 * Exercises the club list, the recommendation deck and the card-merging helper, the first two
 * against a real local backend. Both members are signed in once, and their tokens and account
 * records are kept by phone number. Each screen case then puts one member's token in secure
 * storage and the matching record in the preloaded state before rendering. Expected clubs and
 * cards are read from the API rather than written into the cases, so they follow the seeded data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  INITIAL_ROOT_STATE,
  createRootStore,
  logOut,
  secureStore,
  type AccountInfo,
} from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { appendNewCards } from '../logic/appendNewCards';

import { ClubRecommendation } from './ClubRecommendationScreen';
import { Clubs } from './ClubsScreen';
import { eventually } from '@/test/backendFaults';
import { dragCard } from '@/test/dragCard';
import { BUTTON_POINTS, gradientPoints } from '@/test/gradientPoints';

jest.setTimeout(30_000);

const DMITRY = '+79990000002'; // no plan, in clubs 2 and 10
const MARIA = '+79990000003'; // Premium

let backend: RunningBackend;
/**
 * Filled in beforeAll and read by phone number afterwards; the non-null assertions below rely on
 * that.
 */
const members: Record<string, { token: string; record: AccountInfo }> = {};

/**
 * Takes the place of the real deck and prints the id it was given, so a case can check the
 * navigation and its parameter without loading cards.
 */
function RecommendationRoute({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text testID="screen.recommendation">{String(route.params?.id)}</Text>;
}

/**
 * Sets up both halves of a session: the stored token and the user record the screens read from the
 * store. It must be awaited before rendering, or the first requests could run with the previous
 * case's token.
 */
const signedIn = async (phone: string) => {
  await secureStore.setItem('token', members[phone]!.token);
  return { user: { ...INITIAL_ROOT_STATE.user, user: members[phone]!.record } };
};

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  // The members go one after the other, so each account record is read straight after its own
  // sign-in and cannot be mixed with the other's.
  for (const phone of [DMITRY, MARIA]) {
    const token = await signInThroughApi(backend.url, phone);
    members[phone] = { token, record: (await Api.user.GetAccountInfo()).data as AccountInfo };
  }
});
afterAll(() => backend.stop());
// The cases sign in as different members: each starts after a logout, as a member who signs in
// on a device does, so nothing the last member's session held is shown to the next.
beforeEach(() => {
  // This store is new and used for nothing else; the dispatch matters for what a logout clears
  // outside the store's own state.
  createRootStore({ withoutPersistence: true }).store.dispatch(logOut());
});

describe('Clubs', () => {
  it.each([
    ['a member without a plan: the Gold sheet', DMITRY, false],
    ['a Premium member: the recommendations', MARIA, true],
  ])('another club for %s', async (_name, phone, opens) => {
    const reference = (
      await (async () => {
        // The split into own and additional clubs depends on the member, so the token has to be in
        // place before this request.
        await secureStore.setItem('token', members[phone]!.token);
        return Api.user.GetClubs();
      })()
    ).data!;
    renderScreenInStack(
      { Clubs, ClubRecommendation: RecommendationRoute },
      { preloadedState: await signedIn(phone) },
    );
    const other = reference.additional![0]!;
    // No native layout runs under Jest, so the tiles would never appear without this event. A
    // width of 380 makes each tile 184 wide.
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
      // Checked only after the sheet has appeared, when the press has had its effect, so the
      // absence means something.
      expect(screen.queryByTestId('screen.recommendation')).toBeNull();
    }
  });
});

describe('Clubs tiles', () => {
  it('frames an own club with the primary gradient as a button draws it', async () => {
    await secureStore.setItem('token', members[MARIA]!.token);
    const reference = (await Api.user.GetClubs()).data!;
    renderScreenInStack(
      { Clubs, ClubRecommendation: RecommendationRoute },
      { preloadedState: await signedIn(MARIA) },
    );
    await act(async () => {
      fireEvent(screen.getByTestId('clubs.list.body'), 'layout', {
        nativeEvent: { layout: { width: 380, height: 800, x: 0, y: 0 } },
      });
    });
    const own = `clubs.list.tile.${String(reference.my_clubs![0]!.id)}.frame`;
    const other = `clubs.list.tile.${String(reference.additional![0]!.id)}.frame`;
    await eventually(() => expect(screen.getByTestId(own)).toBeTruthy());
    expect(gradientPoints(own)).toEqual(BUTTON_POINTS);
    // Guards against both kinds of tile getting the button's points, which the check on the own
    // club alone would miss.
    expect(gradientPoints(other)).not.toEqual(BUTTON_POINTS);
  });
});

describe('ClubRecommendation', () => {
  it("keeps the active index when a list fetched on coming back takes the old one's place", async () => {
    const { data: clubs } = await (async () => {
      await secureStore.setItem('token', members[MARIA]!.token);
      return Api.user.GetClubs();
    })();
    const club = clubs!.additional![0]!;
    const fetches: Promise<{ data?: { items?: { id: number | string }[] } | null }>[] = [];
    // Bound before the spy replaces the method, so the mock can still call the real one with its
    // proper receiver.
    const real = Api.recommendations.GetRecommendations.bind(Api.recommendations);
    const spy = jest
      .spyOn(Api.recommendations, 'GetRecommendations')
      .mockImplementation((interest) => {
        const answer = real(interest);
        // Keeps the very promise the screen receives, so the case compares against the list that
        // was shown and not against a separate request.
        fetches.push(answer);
        return answer;
      });
    try {
      const { navigation } = renderScreenInStack(
        { ClubRecommendation, Elsewhere: () => <Text testID="screen.elsewhere">away</Text> },
        {
          preloadedState: await signedIn(MARIA),
          initialParams: { ClubRecommendation: { id: club.id } },
        },
      );
      // The count is exact, here and after the return, so an extra request for more cards would
      // fail the case. A first list of five would cause one, since the swipe to index 1 leaves
      // four.
      await eventually(() => expect(fetches).toHaveLength(1));
      const firstList = (await fetches[0]!).data!.items!;
      // Looks at the selected state rather than mere presence, because the deck can have several
      // cards mounted at once.
      const selected = (id: number | string) =>
        expect(screen.getByTestId(`deck.card.${String(id)}`)).toHaveProp('aria-selected', true);
      await eventually(() => selected(firstList[0]!.id));
      await dragCard(firstList[0]!.id, 'left');
      await eventually(() => selected(firstList[1]!.id));

      await act(async () => navigation.navigate('Elsewhere'));
      await act(async () => navigation.goBack());
      await eventually(() => expect(fetches).toHaveLength(2));
      // The swipe moved the old list on by one; the new list is shown from that same place.
      const refetched = (await fetches[1]!).data!.items!;
      // Makes sure there is a second card to compare; with a single one, index 1 would lead to the
      // empty text instead.
      expect(refetched.length).toBeGreaterThan(1);
      await eventually(() => selected(refetched[1]!.id));
      expect(screen.getByTestId(`deck.card.${String(refetched[0]!.id)}`)).not.toHaveProp(
        'aria-selected',
        true,
      );
    } finally {
      // Runs even when an assertion fails, so the pass-through mock does not leak into later
      // cases.
      spy.mockRestore();
    }
  });
});

describe('appendNewCards', () => {
  // The rows cover an empty current list, an overlap and an empty fetch. In the second, id 1 is
  // already held, so only 3 is added, and the order stays current first.
  it.each([
    [[], [{ id: 1 }, { id: 2 }], [1, 2]],
    [[{ id: 1 }], [{ id: 1 }, { id: 3 }], [1, 3]],
    [[{ id: 1 }, { id: 2 }], [], [1, 2]],
  ])('%j and %j', (current, fetched, ids) => {
    expect(appendNewCards(current, fetched).map((card) => card.id)).toEqual(ids);
  });
});
