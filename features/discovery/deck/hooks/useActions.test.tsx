/*
 * Renders the deck's action hook over a real store and a test backend, and checks the stored
 * counts, the step back, the warning and the toast. Each test builds its own store from the
 * account the service reports, while the backend and its session are shared, so what one test
 * spends on the service stays spent for the next.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Api } from '@/api';
import { translate } from '@/i18n';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, setUserSuperLikes } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ToastHost } from '@/ui';

import { ActionEnum } from '../ActionEnum';

import { useActions } from './useActions';

const DMITRY = '+79990000002';
let backend: RunningBackend;
let token: string;

async function post(path: string, body: unknown) {
  await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  token = await signInThroughApi(backend.url, DMITRY);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

async function setUp(focusedId: number | null) {
  const { store } = createRootStore({ withoutPersistence: true });
  const account = await Api.user.GetAccountInfo();
  store.dispatch(setUser(account.data!));
  const stepBack = jest.fn();
  const setWarning = jest.fn();
  // `ToastHost` is mounted beside the hook so that a toast raised by a failed call can be found on
  // the screen.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ToastHost />
      {children}
    </Provider>
  );
  // There is no navigator around the hook, so its navigation context is empty; the `press`
  // callback does nothing, as these tests swipe no card.
  const hook = renderHook(() => useActions(stepBack, setWarning, () => {}, focusedId, null, null), {
    wrapper,
  });
  return { store, stepBack, setWarning, hook };
}

const deckIds = async () => {
  const res = await fetch(`${backend.url}/recommendations`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { items: { id: number }[] } }).data.items.map((c) => c.id);
};
const firstCard = async () => (await deckIds())[0]!;

describe('useActions', () => {
  it('lowers the stored super likes by one for each success, however quick', async () => {
    const id = await firstCard();
    const { store, hook } = await setUp(id);
    store.dispatch(setUserSuperLikes(5));
    // Answers without a count, as the service may give them.
    await post('/__test/faults', {
      method: 'POST',
      path: '/recommendations/superlike',
      body: { meta: { status: 200, error: null }, data: { is_match: false } },
      times: 2,
    });
    await act(async () => {
      // Both calls start before either is answered. Each success must take one off what the store
      // holds at that moment, 5 to 4 and then 4 to 3; a count captured at the press would give 4
      // twice.
      await Promise.all([
        hook.result.current.super_like(() => {}),
        hook.result.current.super_like(() => {}),
      ]);
    });
    expect(store.getState().user.user?.information.superlikes).toBe(3);
  });

  it('steps back, shows the danger toast and opens the warning when none are left (4030)', async () => {
    const id = await firstCard();
    const { store, stepBack, setWarning, hook } = await setUp(id);
    const before = store.getState().user.user?.information.superlikes;
    // The seeded member has a super like or none: spend what is left on others first, since
    // a second super like on the same member is a repeat the service does not charge.
    const others = (await deckIds()).filter((other) => other !== id);
    // Each pass picks another member: with 2 left it posts for `others[1]`, then `others[0]`.
    // These posts bypass the store, so its count stays as it was and the refusal has to come from
    // the service.
    for (let left = before ?? 0; left > 0; left -= 1)
      await post('/recommendations/superlike', { user_id: others[left - 1] });
    stepBack.mockClear();
    // The hook catches the rejection itself, so this resolves even though the super like is
    // refused.
    await act(() => hook.result.current.super_like(() => {}));
    // Back to the super-liked card itself, not one place from wherever the deck is by then.
    expect(stepBack.mock.calls).toEqual([[id]]);
    expect(setWarning).toHaveBeenCalledWith(ActionEnum.superlike);
    await waitFor(() => expect(screen.getByText(translate('Что-то пошло не так'))).toBeTruthy());
  });

  it('opens the boost warning without a request when no boosts are left', async () => {
    const { store, setWarning, hook } = await setUp(1);
    const user = store.getState().user.user!;
    // Only the store is set to zero; the service is not told, so a request sent anyway would show
    // up in its log.
    store.dispatch(setUser({ ...user, information: { ...user.information, superbooms: 0 } }));
    const seen: string[] = [];
    const before = await fetch(`${backend.url}/__test/requests`).then((r) => r.json());
    // Marks where the log stands now, or 0 when it is empty, so that requests from setting up are
    // left out of the check.
    const seq = (before.data.requests.at(-1)?.seq as number) ?? 0;
    await act(() => hook.result.current.super_boom());
    expect(setWarning).toHaveBeenCalledWith(ActionEnum.superboom);
    const after = await fetch(`${backend.url}/__test/requests?since=${seq}`).then((r) => r.json());
    for (const request of after.data.requests as { path: string }[]) seen.push(request.path);
    // Other requests may appear in the log; only a boost call would break the rule.
    expect(seen.filter((path) => path.includes('superboom'))).toEqual([]);
  });
});
