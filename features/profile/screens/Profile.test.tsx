/*
 * Runs the profile screen against a real local backend, so presses travel through the screen's own
 * requests and the outcome is checked both on the rendered tree and on the backend. The backend,
 * the signed-in account and the list of its reel ids are set up once and shared; the store is new
 * for each test. Because a deletion here can be real, the tests divide the reels by position in
 * that list, and those that must not lose their reel inject a one-time answer instead. Back
 * presses are driven through a mocked handler list, and deletions start from a shared helper that
 * opens the confirmation sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { Api, ApiSlice } from '@/api';
import {
  invalidateReelsFeedCache,
  isReelsFeedCacheFresh,
  parseReelsFeedPage,
  peekReelsFeedCache,
  reelIdKey,
  updateReelsFeedCache,
} from '@/features/reels/player';
import { translate } from '@/i18n';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, type RootStore } from '@/store';
import { errorEnvelope, eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince, requestsTo } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { signInThroughApi } from '@/test/signInThroughApi';

import { ScaleButton } from '../components/ScaleButton';

import { Profile } from './Profile';

let backend: RunningBackend;
let store: RootStore;
/**
 * Read once and not refreshed, in the order the backend listed them. An id stays here after its
 * reel is deleted, so a new test must not rely on the fourth one.
 */
let reelIds: string[];

function Below() {
  return <Text testID="below">below</Text>;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  // Port 0 lets the system pick a free port, so the address is known only once the backend runs;
  // it has to be set before the first Api call.
  ApiSlice.baseURL = backend.url;
  // Мария has reels of her own.
  await signInThroughApi(backend.url, '+79990000003');
  const own = await Api.reels.GetMyReels();
  reelIds = (own.data as { id: number }[]).map((reel) => String(reel.id));
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  store = createRootStore({ withoutPersistence: true }).store;
  // A store without persistence starts with no user, so the account is loaded into it before any
  // render.
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
});

type BackListener = () => boolean | null | undefined;

/** The system back press as the platform runs it: the last handler still registered first. */
function systemBack() {
  // A new list per call: handlers registered by an earlier test's screen cannot answer this test's
  // presses.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        // A second remove finds nothing and gets -1; without the check, splice(-1, 1) would drop
        // the newest handler of someone else.
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return (): boolean => {
    let consumed = false;
    // Inside act, the state change and the effects it causes are flushed before the press returns,
    // so the next press meets the handler registered for the new state.
    act(() => {
      // Copied first because reverse works in place and a handler may unregister while it runs.
      // With [A, B] registered, B is asked first, and A only if B returns false, null or
      // undefined.
      consumed = [...listeners].reverse().some((listener) => Boolean(listener()));
    });
    return consumed;
  };
}

describe('Profile route parameters and the back press', () => {
  it('opens the viewer at the given reel; closing shows the reels; back goes to the profile, then leaves', async () => {
    expect(reelIds.length).toBeGreaterThan(1);
    // The second reel, so a viewer that ignored the id and started at the first would fail the
    // check below.
    const target = reelIds[1]!;
    const pressBack = systemBack();
    const view = renderScreenInStack(
      { Below, Profile },
      {
        store,
        initialRoutes: ['Below', 'Profile'],
        initialParams: { Profile: { showReelsTab: true, openReelId: target } },
      },
    );
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('reels.profileViewer')).toHaveProp('accessibilityValue', {
        text: target,
      }),
    );

    fireEvent.press(screen.getByTestId('reels.viewer.back'));
    await settle();
    expect(screen.queryByTestId('reels.profileViewer')).toBeNull();
    await waitFor(() => expect(screen.getByTestId(`profile.reels.tile.${target}`)).toBeTruthy());
    expect(screen.getByTestId('profile.tab.myReels')).toHaveProp('accessibilityState', {
      selected: true,
    });

    // The viewer is already closed, so this press is taken by the sub-tab step: true, and the
    // screen stays.
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByTestId('profile.tab.profile')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.queryByTestId('profile.reels')).toBeNull();

    // The second press is the navigator's: the screen leaves.
    pressBack();
    await settle();
    expect(view.stack()).toEqual(['Below']);
  });

  it('a back press while the viewer is open closes only the viewer', async () => {
    const pressBack = systemBack();
    // No showReelsTab here, so the sub-tab under the viewer is the profile one. One press must
    // close the viewer and go no further.
    renderScreenInStack(
      { Profile },
      { store, initialParams: { Profile: { openReelId: reelIds[0] } } },
    );
    await settle();
    await waitFor(() => expect(screen.getByTestId('reels.profileViewer')).toBeTruthy());
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('reels.profileViewer')).toBeNull();
    expect(screen.getByTestId('profile.tab.profile')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});

/** The own profile on its reels, with the deletion sheet of `target` open. */
async function openDeleteSheet(target: string) {
  renderScreenInStack(
    { Profile },
    { store, withToasts: true, initialParams: { Profile: { showReelsTab: true } } },
  );
  await settle();
  // The delete button exists only after the reels have loaded from the backend.
  await waitFor(() => expect(screen.getByTestId(`profile.reels.delete.${target}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`profile.reels.delete.${target}`));
  await waitFor(() => expect(screen.getByTestId('profile.deleteReel.confirm')).toBeTruthy());
}

describe('Profile own reels deletion', () => {
  it('says a refused deletion in a danger toast, and the reload still lists the reel', async () => {
    const target = reelIds[0]!;
    // The fault is used up by one DELETE; the list request at the end gets the backend's real
    // answer.
    await injectFault(backend.url, {
      method: 'DELETE',
      path: `/reels/${target}`,
      status: 403,
      body: errorEnvelope(403, 403),
      times: 1,
    });
    await openDeleteSheet(target);
    fireEvent.press(screen.getByTestId('profile.deleteReel.confirm'));

    await eventually(() =>
      expect(
        screen.getByText(translate('Что-то пошло не так'), { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    await eventually(() => expect(screen.queryByTestId('profile.deleteReel.confirm')).toBeNull());
    expect(screen.getByTestId(`profile.reels.tile.${target}`)).toBeTruthy();
    const own = await Api.reels.GetMyReels();
    expect((own.data as { id: number }[]).map((reel) => String(reel.id))).toContain(target);
  });

  // The sheet stays drawn for its fade after it is closed; a press that lands on it meanwhile
  // must not delete (again).
  it.each([
    ['a second press on Удалить', 'profile.deleteReel.confirm', 1, 3],
    ['Отмена', 'profile.deleteReel.cancel', 0, 2],
    ['a tap on the backdrop', 'profile.deleteReel.backdrop', 0, 2],
  ])(
    'one deletion per opening: after %s, a stray press on Удалить during the fade deletes nothing more',
    async (_label, firstPress, deletes, reelAt) => {
      // The first two reels are the other tests'; only the fourth is deleted for good.
      expect(reelIds.length).toBeGreaterThan(3);
      // Each row gives the first press, the DELETEs expected and the reel's position. The last two
      // rows can share reelIds[2] because neither deletes it; the first row uses up reelIds[3].
      const target = reelIds[reelAt]!;
      // Taken before the sheet opens, so a request for the same reel from an earlier test is not
      // counted.
      const since = await lastRequestSeq(backend.url);
      await openDeleteSheet(target);

      fireEvent.press(screen.getByTestId(firstPress));
      // Still fading out when the stray press comes.
      fireEvent.press(screen.getByTestId('profile.deleteReel.confirm'));
      await eventually(() => expect(screen.queryByTestId('profile.deleteReel.confirm')).toBeNull());
      if (deletes > 0) {
        await eventually(() =>
          expect(screen.queryByTestId(`profile.reels.tile.${target}`)).toBeNull(),
        );
      }
      // Gives a stray DELETE time to reach the request log; reading it at once could miss one and
      // pass wrongly.
      await settle();

      const sent = requestsTo(await requestsSince(backend.url, since), `/reels/${target}`)
        .filter((entry) => entry.method === 'DELETE')
        .map((entry) => entry.path);
      expect(sent).toHaveLength(deletes);
      expect(
        screen.queryByText(translate('Что-то пошло не так'), { includeHiddenElements: true }),
      ).toBeNull();
      const own = await Api.reels.GetMyReels();
      const listed = (own.data as { id: number }[]).map((reel) => String(reel.id));
      // Both directions in one check: with 1 deletion the id must be gone from the backend's list,
      // with 0 it must still be there.
      expect(listed.includes(target)).toBe(deletes === 0);
      if (deletes === 0) expect(screen.getByTestId(`profile.reels.tile.${target}`)).toBeTruthy();
    },
  );

  // The Reels tab opens on its stored first page while that is fresh.
  it.each([
    ['a deletion takes the reel out of it', false],
    ['a refused deletion leaves it as it was', true],
  ])("the Reels tab's stored first page: %s", async (_label, refused) => {
    // Read again for each row, so the second row works on whatever heads the feed after the first
    // row's deletion.
    const page = parseReelsFeedPage((await Api.reels.GetListReels()).data);
    const head = page.items[0]!;
    const target = String(head.id);
    // Made Мария's own on the world record: the feed's authors have no phone to sign in with.
    const record = backend.context.world.reels.get(Number(head.id))!;
    const author = record.authorId;
    record.authorId = 3;
    invalidateReelsFeedCache();
    // Stored after the invalidation, so the comparison below is against exactly this page.
    updateReelsFeedCache(page.items, page.nextCursor);
    try {
      if (refused)
        await injectFault(backend.url, {
          method: 'DELETE',
          path: `/reels/${target}`,
          status: 403,
          body: errorEnvelope(403, 403),
          times: 1,
        });
      await openDeleteSheet(target);
      fireEvent.press(screen.getByTestId('profile.deleteReel.confirm'));
      await eventually(() => expect(screen.queryByTestId('profile.deleteReel.confirm')).toBeNull());
      await settle();
      expect(record.deleted).toBe(!refused);

      const cached = peekReelsFeedCache();
      // The target is the head of the page, so a deletion should leave the rest in order: [a, b,
      // c] becomes [b, c].
      const expected = refused ? page.items : page.items.slice(1);
      expect(cached?.reels.map(reelIdKey)).toEqual(expected.map(reelIdKey));
      // Dropping or expiring the whole page would also remove the reel; this requires the page to
      // stay usable.
      expect(isReelsFeedCacheFresh(cached)).toBe(true);
    } finally {
      // In the refused row the reel lives on, so it gets its author back. Being in finally, this
      // and the invalidation run after a failed check too, and the next test starts clean.
      if (refused) record.authorId = author;
      invalidateReelsFeedCache();
    }
  });

  it('two confirms in one frame, before the sheet has closed, send one DELETE', async () => {
    const target = reelIds[2]!;
    // Answered as done without deleting, so the reel stays for the other tests.
    await injectFault(backend.url, {
      method: 'DELETE',
      path: `/reels/${target}`,
      status: 200,
      body: { data: null },
      times: 1,
    });
    await openDeleteSheet(target);
    // Both taps reach the button before the sheet has drawn itself closed.
    const confirm = screen
      .UNSAFE_getAllByType(ScaleButton)
      .find((button) => button.props.testID === 'profile.deleteReel.confirm')!;
    // The handler is taken out and called directly because fireEvent.press flushes updates after
    // each press, which would let the sheet close between the two.
    const deleteReel = confirm.props.onPress as () => void;
    // Calls through to the local backend; it only counts what the screen sends.
    const sent = jest.spyOn(Api.reels, 'DeleteReel');
    act(() => {
      deleteReel();
      deleteReel();
    });
    await eventually(() => expect(screen.queryByTestId('profile.deleteReel.confirm')).toBeNull());
    await settle();
    // One call with one argument. The second confirm must stop before the Api, not merely be
    // refused by the backend.
    expect(sent.mock.calls).toEqual([[target]]);
    sent.mockRestore();
    expect(
      screen.queryByText(translate('Что-то пошло не так'), { includeHiddenElements: true }),
    ).toBeNull();
  });
});
