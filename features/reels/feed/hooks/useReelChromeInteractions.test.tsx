/*
 * Runs the overlay hook against a live local backend and judges likes by the requests that backend
 * logged, not by mocked calls. The like tests take a reel user 2 has not liked, note the log's
 * position where requests matter, tap, and then swap the reel or unmount the hook. Navigation is
 * the exception: it is mocked, and its test uses plain reel objects.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Reel } from '@/features/reels/player';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore } from '@/store';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { useReelChromeInteractions } from './useReelChromeInteractions';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

let backend: RunningBackend;
let picked = 0;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000002');
});
afterAll(async () => {
  await backend.stop();
});

/**
 * Skips deleted reels, user 2's own and those user 2 has already liked, so the first tap is a like
 * and not an unlike. `picked` moves on with each call, so two calls in a row give different reels.
 */
function freshReel(): Reel {
  const reel = [...backend.context.world.reels.values()].filter(
    (r) => !r.deleted && r.authorId !== 2 && !r.likes.has(2),
  )[picked++]!;
  return { id: reel.id, liked_by_me: false, likes_count: reel.likes.size };
}

/**
 * Each call builds a new store, so nothing held in Redux passes from one rendered hook to the
 * next. `rerender` can swap the reel under a living hook.
 */
function interactions(item: Reel) {
  const { store } = createRootStore({ withoutPersistence: true });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  type Props = { item: Reel };
  return renderHook(
    ({ item: shown }: Props) =>
      useReelChromeInteractions({
        item: shown,
        showComments: false,
        openComments: jest.fn(),
        closeComments: jest.fn(),
      }),
    { initialProps: { item }, wrapper },
  );
}

/**
 * Turns each like request after `seq` into method and reel id. `/reels/7/likes` splits into an
 * empty text, `reels`, `7` and `likes`, so the id is at position 2.
 */
const likeCalls = async (seq: number) =>
  (await requestsSince(backend.url, seq))
    .filter((r) => /^\/reels\/\d+\/likes$/.test(r.path))
    .map((r) => `${r.method} ${r.path.split('/')[2]}`);

describe('useReelChromeInteractions', () => {
  it("a like, then a swipe to another reel within 500 ms: the first reel's POST still goes", async () => {
    const first = freshReel();
    const second = freshReel();
    // Taken before the tap, so that requests from the sign-in and from earlier tests are left out.
    const seq = await lastRequestSeq(backend.url);
    const hook = interactions(first);
    act(() => hook.result.current.handleLike());
    expect(hook.result.current).toMatchObject({ like: true, reelsLikes: first.likes_count! + 1 });
    hook.rerender({ item: second });
    expect(hook.result.current).toMatchObject({ like: false, reelsLikes: second.likes_count });
    // The request goes out after a delay, hence the polling. The exact list also proves that the
    // second reel got no request.
    await waitFor(async () => expect(await likeCalls(seq)).toEqual([`POST ${first.id}`]));
  });

  it('a page going away sends its waiting like at once', async () => {
    const reel = freshReel();
    const seq = await lastRequestSeq(backend.url);
    const hook = interactions(reel);
    act(() => hook.result.current.handleLike());
    hook.unmount();
    await waitFor(async () => expect(await likeCalls(seq)).toEqual([`POST ${reel.id}`]));
  });

  it('a reel unliked in this run shows unliked again, one short of a record that predates it', async () => {
    const reel = { ...freshReel(), liked_by_me: true, likes_count: 3 };
    const hook = interactions(reel);
    act(() => hook.result.current.handleLike());
    hook.unmount();
    // The record still says liked with 3 likes and the store is new, so the remembered unlike
    // lives outside both: 3 - 1 = 2.
    const again = interactions({ ...reel });
    expect(again.result.current).toMatchObject({ like: false, reelsLikes: 2 });
  });

  it('a reel without author navigates with the user id; without both, with the empty text', () => {
    const hook = interactions({ id: 1, user: { id: 9, name: 'Ия', image: '', age: 20 } });
    // Comments are closed here, so the handler goes straight to `navigate`.
    act(() => hook.result.current.handleNavigateToAccount());
    const bare = interactions({ id: 2 });
    act(() => bare.result.current.handleNavigateToAccount());
    expect(mockNavigate.mock.calls).toEqual([
      ['UserMediaProfile', { id: 9, previewAvatar: '', previewName: 'Ия' }],
      ['UserMediaProfile', { id: '', previewAvatar: '', previewName: '' }],
    ]);
  });
});
