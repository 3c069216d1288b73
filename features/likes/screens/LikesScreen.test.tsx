/*
 * Mounts the likes screen in a small navigation stack and checks it against a backend running in
 * the same process. A typical case clears the cached conversations, signs in, puts the account in
 * a fresh store, renders, and then compares store, screen and request log with what the service
 * holds. The backend and its world are shared by all the cases, so those that record reactions
 * delete them again in a finally block. Paging cases rest on one set of numbers: 45 likes, three
 * of them from people already in conversation, leaving 42.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import {
  CONVERSATIONS_CACHE_KEY,
  saveConversationsCache,
  type ConversationsData,
} from '@/features/chat';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { LIKES_MEMBER_PHONE } from '@/local-backend/world/testPhones';
import {
  createRootStore,
  getMyLikes,
  getMyLikesTotal,
  getMyTopAccount,
  getSuperlikes,
  logOut,
  setUser,
  setUserSuperLikes,
} from '@/store';
import { eventually, injectFault, pause } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { LikesScreen } from './LikesScreen';
import { TopAccountScreen } from './TopAccountScreen';

/**
 * One instance serves the whole file, so a change made to its world in one case is still there in
 * the next unless it is undone.
 */
let backend: RunningBackend;
beforeAll(async () => {
  // Console output is silenced before the backend starts, so its startup is covered too.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  // The backend stops while the console spy is still in place, which keeps shutdown output quiet
  // as well.
  await backend.stop();
  jest.restoreAllMocks();
});

/**
 * A route with no behaviour, used to take focus away from the likes screen and, in the locked-card
 * case, to fill the profile route.
 */
function Elsewhere() {
  return <Text testID="elsewhere">elsewhere</Text>;
}

/** Scrolls the likes list to its end, which asks for the next page. */
const scrollToEnd = () =>
  act(async () => {
    // The numbers describe a list already at its end: content height 800 less offset 0 less
    // viewport 800 leaves nothing below. The async act lets the resulting state updates settle
    // before the caller goes on.
    fireEvent.scroll(screen.getByTestId('likes.list'), {
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentOffset: { y: 0 },
        contentSize: { height: 800 },
      },
    });
  });

describe('LikesScreen against the local backend', () => {
  it('drops likers who already write to the member, lowering the count, and returns quickly', async () => {
    // No conversations known yet (a sign-out forgets the copy held in memory): they come after
    // the first page, and the stored page is trimmed, not asked for again.
    createRootStore({ withoutPersistence: true }).store.dispatch(logOut());
    // Storage is cleared apart from the copy in memory; if either survived, the screen could know
    // the conversations before its first page arrives.
    await AsyncStorage.removeItem(CONVERSATIONS_CACHE_KEY);
    await signInThroughApi(backend.url, LIKES_MEMBER_PHONE);
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    // Taken after sign-in and before rendering, so the log read from here holds the screen's own
    // requests and not those of the setup.
    const seq = await lastRequestSeq(backend.url);
    const { navigation } = renderScreenInStack({ Likes: LikesScreen, Elsewhere }, { store });
    // The service counts 45 likes and three of those likers already write to the member, hence 42.
    await eventually(() => expect(getMyLikesTotal(store.getState())).toBe(42));
    // A page has 20 rows and all three matched likers fall on the first one, so 17 remain.
    expect(getMyLikes(store.getState())).toHaveLength(17);
    expect(screen.getByTestId('likes.tab.likes')).toHaveTextContent(
      translate('likes_tab_count', { count: 42 }),
    );
    // Reads the log afresh on each call, so the same helper serves before and after the round
    // trip.
    const pages = () =>
      requestsSince(backend.url, seq).then((entries) =>
        entries.filter((entry) => entry.path === '/users/likes'),
      );
    // A single request shows that the page was trimmed in place once the conversations arrived.
    expect(await pages()).toHaveLength(1);

    // Back within 45 seconds with the same filter: the stored list, no request.
    await act(async () => navigation.current?.navigate('Elsewhere'));
    // Waiting for the other route makes sure the likes screen really lost focus before going back.
    await eventually(() => expect(screen.getByTestId('elsewhere')).toBeTruthy());
    await act(async () => navigation.current?.goBack());
    await eventually(() => expect(screen.getByTestId('likes.list')).toBeTruthy());
    // The count is still one, so returning added no request for likes.
    expect(await pages()).toHaveLength(1);
  });
});

describe('LikesScreen with cards that name nobody', () => {
  it('keeps keyed cards blurred and opens no profile from them, whatever the stored plan says', async () => {
    await signInThroughApi(backend.url, '+79990000002');
    const { store } = createRootStore({ withoutPersistence: true });
    const account = (await Api.user.GetAccountInfo()).data!;
    // The stored record still shows a plan the service no longer counts.
    const stale = {
      ...account,
      information: {
        ...account.information,
        subscription_package: { type: 'Corvalen Gold', due_date: '2099-01-01T00:00:00Z' },
      },
    };
    // Only the client's record is altered. The service goes on answering by its own view of the
    // plan, so the two now disagree.
    store.dispatch(setUser(stale as typeof account));
    // The profile route is registered on purpose: a press that did navigate would succeed and
    // change the current route name, which the last check would catch.
    const { navigation } = renderScreenInStack(
      { Likes: LikesScreen, TopAccount: Elsewhere },
      { store },
    );
    await eventually(() => expect(getMyLikes(store.getState()).length).toBeGreaterThan(0));
    const [first] = getMyLikes(store.getState());
    // The prefix marks a key in place of a member id, so the card carries nothing a profile could
    // be looked up by.
    expect(String(first!.id)).toMatch(/^lk_/);
    await eventually(() =>
      expect(screen.getByTestId(`likes.card.${String(first!.id)}.locked`)).toBeTruthy(),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId(`likes.open.${String(first!.id)}`));
    });
    // The press was made inside an async act, so a navigation it caused would have been applied by
    // now.
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Likes');
  });
});

describe('LikesScreen count of likes', () => {
  // Вера has 45 likes on the service; three of those likers already write to her.
  const signedInAsVera = async (conversationsCached: boolean) => {
    // A sign-out forgets the conversations copy held in memory.
    createRootStore({ withoutPersistence: true }).store.dispatch(logOut());
    // Without this, a copy saved by an earlier case would turn the uncached variant into the
    // cached one.
    await AsyncStorage.removeItem(CONVERSATIONS_CACHE_KEY);
    await signInThroughApi(backend.url, LIKES_MEMBER_PHONE);
    // The list is fetched after sign-in, because the request needs the session, and saved before
    // anything renders. In the other variant the screen has to ask for it.
    if (conversationsCached)
      await saveConversationsCache(
        (await Api.conversations.GetConversations()).data as ConversationsData,
      );
    const { store } = createRootStore({ withoutPersistence: true });
    // The account is in the store before the caller renders, so the screen starts with a known
    // member.
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    return store;
  };

  // Both orders of arrival must end in the same figures: conversations known before the first
  // page, or learned beside it.
  it.each([
    ['the conversations list already cached', true],
    ['the conversations asked of the service', false],
  ])(
    'leaves the likers who write to her out of the count on every page, with %s',
    async (_name, cached) => {
      const store = await signedInAsVera(cached);
      const seq = await lastRequestSeq(backend.url);
      renderScreenInStack({ Likes: LikesScreen }, { store });
      const shows = (count: number) =>
        expect(screen.getByTestId('likes.tab.likes')).toHaveTextContent(
          translate('likes_tab_count', { count }),
        );
      // The list and its total are awaited separately, as nothing here promises that they settle
      // in the same update.
      await eventually(() => expect(getMyLikes(store.getState())).toHaveLength(17));
      await eventually(() => expect(getMyLikesTotal(store.getState())).toBe(42));
      shows(42);
      // Page one may be asked for again once the matched set is known; later pages by offset.
      const offsets = async () =>
        (await requestsSince(backend.url, seq))
          .filter((entry) => entry.path === '/users/likes')
          .map((entry) => new URL(entry.url, backend.url).searchParams.get('offset'));
      // Offsets count rows in the service's list, not rows kept. After page one 17 are stored, yet
      // the next offset is 20; those 20 rows bring the list to 37, and the last five from offset
      // 40 bring it to 42. Asking from 17 would fetch rows 17 to 19 twice.
      for (const [offset, stored] of [
        ['20', 37],
        ['40', 42],
      ] as const) {
        await scrollToEnd();
        // The request is confirmed before the length, so the growth is tied to the expected
        // offset.
        await eventually(async () => expect(await offsets()).toContain(offset));
        await eventually(() => expect(getMyLikes(store.getState())).toHaveLength(stored));
        // The total already leaves out the three matched likers, so loading more rows must not
        // lower it again.
        expect(getMyLikesTotal(store.getState())).toBe(42);
        shows(42);
      }
    },
  );
});

describe('LikesScreen paging while page one comes again', () => {
  // Each case is a script over the same four tools, which lets the shared body do the setup and
  // the final comparison while the script decides only the order of events.
  type Return = (steps: {
    away: () => Promise<void>;
    back: () => Promise<void>;
    delayPages: (delayMs: number, times?: number) => Promise<void>;
    stored: () => number;
  }) => Promise<void>;
  const cases: [string, Return][] = [
    [
      'the next page asked before page one is back',
      async ({ away, back, delayPages, stored }) => {
        await away();
        // The delay is set while the other route has focus, so it is in place before the return
        // triggers page one.
        await delayPages(800);
        await back();
        await pause(80);
        // After 80 ms the 800 ms answer cannot be in yet, so the 37 rows must be the old list.
        expect(stored()).toBe(37);
        // The next page gets a longer delay than page one, so it is likely to be answered last.
        await delayPages(1200, 1);
        await scrollToEnd();
      },
    ],
    [
      'the stored list paged on while a slow page one is on its way',
      async ({ away, back, delayPages, stored }) => {
        await away();
        // Page one is asked twice on focus; the next page is not held back.
        await delayPages(2000, 2);
        await back();
        await scrollToEnd();
        // The last five rows join the old 37 while page one is still held back, so page one then
        // arrives over a list that has grown since it was asked for.
        await eventually(() => expect(stored()).toBe(42));
      },
    ],
    [
      'a page still on its way when page one is asked again',
      async ({ away, back, delayPages }) => {
        // Set before the scroll, so the request held back is the page after the 37 stored rows,
        // and it is still unanswered when focus returns.
        await delayPages(1500, 1);
        await scrollToEnd();
        await away();
        await back();
      },
    ],
  ];
  // All cases start from two loaded pages, run their script, then page to the end and must match
  // the service exactly.
  it.each(cases)('skips no liker with %s', async (_name, returnAfterAMinute) => {
    createRootStore({ withoutPersistence: true }).store.dispatch(logOut());
    await AsyncStorage.removeItem(CONVERSATIONS_CACHE_KEY);
    // The token is kept so that delays can be injected for this session.
    const token = await signInThroughApi(backend.url, LIKES_MEMBER_PHONE);
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    const { navigation } = renderScreenInStack({ Likes: LikesScreen, Elsewhere }, { store: store });
    await eventually(() => expect(getMyLikes(store.getState())).toHaveLength(17));
    await eventually(() => expect(getMyLikesTotal(store.getState())).toBe(42));
    await scrollToEnd();
    // 17 rows from page one plus the full 20 of page two.
    await eventually(() => expect(getMyLikes(store.getState())).toHaveLength(37));

    // Bound before the spy is installed. The mocked clock calls it, and going through Date.now
    // there would recurse without end.
    const realNow = Date.now.bind(Date);
    const clock = jest.spyOn(Date, 'now');
    try {
      // Back after more than 45 seconds: page one is asked again with the old list on screen.
      await returnAfterAMinute({
        away: async () => {
          await act(async () => navigation.current?.navigate('Elsewhere'));
          await eventually(() => expect(screen.getByTestId('elsewhere')).toBeTruthy());
          // The jump comes only after leaving, so the stored list ages past the 45 second limit
          // while unfocused. Time keeps running from the new point and is not frozen.
          clock.mockImplementation(() => realNow() + 60_000);
        },
        back: async () => {
          await act(async () => navigation.current?.goBack());
          await eventually(() => expect(screen.getByTestId('likes.list')).toBeTruthy());
        },
        delayPages: (delayMs, times) =>
          injectFault(backend.url, { method: 'GET', path: '/users/likes', token, delayMs, times }),
        // A function rather than a number, since a script needs the length at the moment it asks.
        stored: () => getMyLikes(store.getState()).length,
      });
      // Falling below 37 shows that the new page one has replaced the longer list. Without this
      // wait the checks below could pass on the old rows.
      await eventually(() => expect(getMyLikes(store.getState()).length).toBeLessThan(37));
      // Clears the way for the remaining pages, which would otherwise wait on a delay still in
      // force.
      await injectFault(backend.url, { method: 'GET', path: '/users/likes', token, delayMs: 0 });

      // The scroll is repeated on each try, because one made while a page is still loading may ask
      // for nothing.
      await eventually(async () => {
        await scrollToEnd();
        expect(getMyLikes(store.getState())).toHaveLength(42);
      });
      // Every liker the service lists once, in its order, less those who already write to her.
      const conversations = (await Api.conversations.GetConversations()).data as {
        conversations?: { user?: { id?: unknown } }[];
        match?: { id?: unknown }[];
      };
      // Ids become strings on both sides, so a numeric and a textual form of the same id still
      // match.
      const talking = new Set([
        ...(conversations.conversations ?? []).map((c) => String(c.user?.id)),
        ...(conversations.match ?? []).map((m) => String(m.id)),
      ]);
      // A limit of 100 covers all 45 likes in one answer, which gives a reference list that does
      // not depend on paging.
      const onService = (await Api.user.GetMyLikes(null, { limit: 100, offset: 0 })).data!;
      // Comparing ordered arrays catches a skipped liker, a repeated one and a wrong order alike.
      expect(getMyLikes(store.getState()).map((like) => String(like.id))).toEqual(
        (onService.items ?? []).map((like) => String(like.id)).filter((id) => !talking.has(id)),
      );
      expect(getMyLikesTotal(store.getState())).toBe(42);
    } finally {
      // In finally so that a failed check does not leave later cases running a minute ahead.
      clock.mockRestore();
    }
  });
});

describe('LikesScreen after a reaction from the single-profile view', () => {
  // Each pass shortens the service's list and shifts later rows up. After two passes the row once
  // at offset 22 sits at 20, so paging on from the old offset 20 would skip two likers.
  it.each([1, 2])(
    'still lists every later liker after %i passes and a quick return',
    async (passes) => {
      // Вера's likers leave the service's list once she answers them.
      createRootStore({ withoutPersistence: true }).store.dispatch(logOut());
      await AsyncStorage.removeItem(CONVERSATIONS_CACHE_KEY);
      await signInThroughApi(backend.url, LIKES_MEMBER_PHONE);
      const { store } = createRootStore({ withoutPersistence: true });
      store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
      // The backend's own data is read directly, so reactions can be confirmed and removed without
      // further requests.
      const world = backend.context.world;
      const vera = [...world.members.values()].find((m) => m.phone === LIKES_MEMBER_PHONE)!;
      renderScreenInStack({ Likes: LikesScreen, TopAccount: TopAccountScreen }, { store });
      await eventually(() => expect(getMyLikes(store.getState())).toHaveLength(17));
      await eventually(() => expect(getMyLikesTotal(store.getState())).toBe(42));
      // Picked before any pass, since the stored list shrinks as likers are answered.
      const answered = getMyLikes(store.getState())
        .slice(0, passes)
        .map((like) => String(like.id));
      try {
        for (const id of answered) {
          await act(async () => {
            fireEvent.press(screen.getByTestId(`likes.open.${id}`));
          });
          await eventually(() => expect(screen.getByTestId('topAccount.actions')).toBeTruthy());
          await act(async () => {
            fireEvent.press(screen.getByTestId('deck.actions.reject'));
          });
          // The query form returns null for an absent element, where the get form would throw. The
          // loop needs the profile view closed before it can press the next card.
          await eventually(() => expect(screen.queryByTestId('topAccount.actions')).toBeNull());
          // The world keys members by number while the screen's ids are strings, hence the
          // conversion.
          expect(world.reaction(vera.id, Number(id))).toBeTruthy();
        }
        // 16 rows after one pass and 15 after two, with nothing refetched in full to fill the gap.
        expect(getMyLikes(store.getState())).toHaveLength(17 - passes);

        const conversations = (await Api.conversations.GetConversations()).data as {
          conversations?: { user?: { id?: unknown } }[];
          match?: { id?: unknown }[];
        };
        const talking = new Set([
          ...(conversations.conversations ?? []).map((c) => String(c.user?.id)),
          ...(conversations.match ?? []).map((m) => String(m.id)),
        ]);
        // Asked after the passes, so the answered likers are already gone: 41 ids are expected
        // after one pass and 40 after two.
        const onService = (await Api.user.GetMyLikes(null, { limit: 100, offset: 0 })).data!;
        const expected = (onService.items ?? [])
          .map((like) => String(like.id))
          .filter((id) => !talking.has(id));
        await eventually(async () => {
          await scrollToEnd();
          expect(getMyLikes(store.getState()).map((like) => String(like.id))).toEqual(expected);
        });
        expect(getMyLikesTotal(store.getState())).toBe(expected.length);
      } finally {
        // Reactions are keyed as actor, then target. Removing them puts these likers back on the
        // list for the cases that count 45.
        for (const id of answered) world.reactions.delete(`${vera.id}>${id}`);
      }
    },
  );
});

describe('LikesScreen super like on a top profile', () => {
  it('sends one super like per card however fast the flame is pressed again', async () => {
    await signInThroughApi(backend.url, LIKES_MEMBER_PHONE);
    const vera = [...backend.context.world.members.values()].find(
      (member) => member.phone === LIKES_MEMBER_PHONE,
    )!;
    // Set before the account is fetched, so the store and the service begin with the same balance.
    vera.superlikes = 5;
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    renderScreenInStack({ Likes: LikesScreen }, { store });
    await act(async () => {
      fireEvent.press(screen.getByTestId('likes.tab.top'));
    });
    // The case needs two different cards, so a single item would not do.
    await eventually(() =>
      expect(getMyTopAccount(store.getState())?.items?.length).toBeGreaterThan(1),
    );
    // Two top profiles who never liked her, so her likes stay as the other tests find them.
    const world = backend.context.world;
    // The lookup takes the actor first, so this drops profiles that have already reacted to the
    // member.
    const [first, second] = getMyTopAccount(store.getState())!
      .items!.map((item) => String(item.id))
      .filter((id) => !world.reaction(Number(id), vera.id));
    // Finds the button anew at each press, so a re-render in between cannot leave an outdated
    // element.
    const flame = (id: string) => screen.getByTestId(`likes.card.${id}.superLike`);
    await eventually(() => expect(flame(second!)).toBeTruthy());
    const seq = await lastRequestSeq(backend.url);
    const sent = async () =>
      (await requestsSince(backend.url, seq))
        .filter((entry) => entry.path === '/recommendations/superlike')
        .map((entry) => String((entry.body as { user_id: unknown }).user_id));

    try {
      // A second press on the same card while the first is on its way; another card is its own.
      await act(async () => {
        // All three presses share one act, so no answer can be handled between them.
        fireEvent.press(flame(first!));
        fireEvent.press(flame(first!));
        fireEvent.press(flame(second!));
      });
      // Both sides are sorted because the two requests may be logged in either order; a repeat for
      // the first card would make three entries.
      await eventually(async () => expect((await sent()).sort()).toEqual([first, second].sort()));
      // Five less one for each of the two cards.
      await eventually(() => expect(vera.superlikes).toBe(3));

      // Once the answer is in, the card can be pressed again.
      await act(async () => {
        fireEvent.press(flame(first!));
      });
      // Two requests from the quick presses plus this one, which shows that the block on a card
      // lasts only while its request is open.
      await eventually(async () => expect(await sent()).toHaveLength(3));
    } finally {
      // Both cards are cleared, whichever of them got as far as being recorded.
      for (const id of [first, second]) world.reactions.delete(`${vera.id}>${id}`);
    }
  });
  // The deck reads the stored count: a super like spent here must take it down too.
  it.each([
    ['takes the count the service answers with', false, 3],
    ['goes one down when the answer has no count', true, 1],
  ])('the stored super-like count %s', async (_, countless, expected) => {
    const token = await signInThroughApi(backend.url, LIKES_MEMBER_PHONE);
    const world = backend.context.world;
    const vera = [...world.members.values()].find((member) => member.phone === LIKES_MEMBER_PHONE)!;
    // With 4 on the service and 2 in the store, an answer carrying the count gives 4 - 1 = 3,
    // while lowering the stored figure gives 2 - 1 = 1.
    vera.superlikes = 4;
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    // Behind the service's count, so the two ways of lowering it differ.
    store.dispatch(setUserSuperLikes(2));
    // The injected answer reports success without a count, once and for this session only, which
    // forces the local way of lowering it.
    if (countless)
      await injectFault(backend.url, {
        method: 'POST',
        path: '/recommendations/superlike',
        status: 200,
        body: { meta: { status: 200, error: null }, data: { is_match: false } },
        times: 1,
        token,
      });
    renderScreenInStack({ Likes: LikesScreen }, { store });
    await act(async () => {
      fireEvent.press(screen.getByTestId('likes.tab.top'));
    });
    await eventually(() =>
      expect(getMyTopAccount(store.getState())?.items?.length).toBeGreaterThan(0),
    );
    // Needs a profile with no reaction in either direction, so the press is a first contact and
    // the member's own likes stay as they were.
    const target = getMyTopAccount(store.getState())!
      .items!.map((item) => String(item.id))
      .find((id) => !world.reaction(Number(id), vera.id) && !world.reaction(vera.id, Number(id)))!;
    await eventually(() =>
      expect(screen.getByTestId(`likes.card.${target}.superLike`)).toBeTruthy(),
    );
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`likes.card.${target}.superLike`));
      });
      await eventually(() => expect(getSuperlikes(store.getState())).toBe(expected));
      // The injected answer takes the place of the service's handling, so its balance stays at 4;
      // a real super like brings it to 3.
      expect(vera.superlikes).toBe(countless ? 4 : 3);
    } finally {
      // Deleting is harmless in the countless variant, where the service may have recorded
      // nothing.
      world.reactions.delete(`${vera.id}>${target}`);
    }
  });
});
