/*
 * These tests drive the gold filter hook against a running backend, from reading the stored
 * settings to saving them. The backend keeps one set of settings for the member through the whole
 * file, so tests that depend on stored values write them before the hook mounts. Results are
 * checked both in the hook's state and by reading the settings back through the API.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { eventually, injectFault } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { useGoldFilterValues } from './useGoldFilterValues';

// Вера: a member of her own, so the stored filter changes touch nobody else's test.
const VERA = '+79990000008';

let backend: RunningBackend;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, VERA);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// Removes injected faults before each test, so one left behind by a failed test can't break the
// reads of the next.
beforeEach(() => fetch(`${backend.url}/__test/faults`, { method: 'DELETE' }));

const stored = async () => (await Api.settings.GetLikeSettings()).data;

/**
 * Mounts the hook and waits until the stored settings have been read. Without the wait a submit
 * could still end as 'notRead', and values set by a test could be replaced when the answer
 * arrives.
 */
async function opened() {
  const onSaved = jest.fn();
  const hook = renderHook(() => useGoldFilterValues(onSaved));
  await eventually(() => expect(hook.result.current.settingsRead).toBe(true));
  return { hook, onSaved };
}

describe('useGoldFilterValues', () => {
  it('reads the stored age range and whom to show in their order', async () => {
    await Api.settings.UpdateLikeSettings({ age_range: '25-40', show_me: ['m_m', 'female'] });
    const { hook } = await opened();
    expect(hook.result.current.ageRange).toEqual([25, 40]);
    expect(hook.result.current.showMe).toEqual(['m_m', 'female']);
  });

  it('after "Очистить" saves the defaults and goes back to Likes', async () => {
    // The values differ from the defaults, so the check at the end shows that clearing really
    // reached the backend.
    await Api.settings.UpdateLikeSettings({ radius: 300, age_range: '30-50', verified: true });
    const { hook, onSaved } = await opened();
    // Clearing gets its own act, so the submit below is taken from a render that already holds the
    // defaults.
    act(() => hook.result.current.clear());
    let outcome: string | undefined;
    await act(async () => {
      outcome = await hook.result.current.handleSubmit();
    });
    expect(outcome).toBe('saved');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await stored()).toMatchObject({
      radius: 0,
      age_range: '18-100',
      min_photo_count: 1,
      show_me: [],
      verified: false,
      has_info: false,
    });
  });

  it('"Все" chooses all five from four, empties five; other choices keep the order chosen', async () => {
    const { hook } = await opened();
    act(() => hook.result.current.setShowMe([]));
    // Each choice is a separate act because the handler is read from the latest render; two calls
    // on one render could both start from the same list.
    act(() => hook.result.current.handleInterestChange('m_m'));
    act(() => hook.result.current.handleInterestChange('female'));
    expect(hook.result.current.showMe).toEqual(['m_m', 'female']);
    act(() => hook.result.current.setShowMe(['female', 'male', 'm_f', 'm_m']));
    act(() => hook.result.current.handleChangeAll());
    // The four chosen keys keep their places and the missing 'f_f' goes to the end.
    expect(hook.result.current.showMe).toEqual(['female', 'male', 'm_f', 'm_m', 'f_f']);
    act(() => hook.result.current.handleChangeAll());
    expect(hook.result.current.showMe).toEqual([]);
    act(() => hook.result.current.handleInterestChange('m_m'));
    act(() => hook.result.current.handleInterestChange('female'));
    await act(async () => {
      await hook.result.current.handleSubmit();
    });
    // The backend returns the choices as records with a key, so the keys are picked out before the
    // order is compared.
    expect(((await stored())?.show_me ?? []).map((r) => r.key)).toEqual(['m_m', 'female']);
  });

  it('an age below 18 is refused with code 4060 and the form stays as the member set it', async () => {
    const { hook, onSaved } = await opened();
    act(() => hook.result.current.setAgeRange([17, 40]));
    let outcome: string | undefined;
    await act(async () => {
      outcome = await hook.result.current.handleSubmit();
    });
    expect(outcome).toBe('tooYoung');
    expect(onSaved).not.toHaveBeenCalled();
    // The refused range stays in the form, so the member can correct 17 without entering 40 again.
    expect(hook.result.current.ageRange).toEqual([17, 40]);
  });

  it('after a failed read saving stays off, so the defaults never overwrite the stored filter', async () => {
    // Stored before the fault and the spy are set up: the values are there to be compared later,
    // and this update is not counted as a save by the hook.
    await Api.settings.UpdateLikeSettings({ radius: 250, age_range: '22-33' });
    await injectFault(backend.url, { method: 'GET', path: '/users/settings/like', status: 503 });
    const onSaved = jest.fn();
    const hook = renderHook(() => useGoldFilterValues(onSaved));
    const put = jest.spyOn(Api.settings, 'UpdateLikeSettings');
    // A failed read leaves settingsRead at false, the value it is expected to have, so there is no
    // change to poll for and the test waits a fixed 200 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(hook.result.current.settingsRead).toBe(false);
    expect(hook.result.current.ageRange).toEqual([18, 100]);
    let outcome: string | undefined;
    await act(async () => {
      outcome = await hook.result.current.handleSubmit();
    });
    expect(outcome).toBe('notRead');
    expect(put).not.toHaveBeenCalled();
    put.mockRestore();
    // The fault has to go before the settings are read back, since it answers reads of this same
    // path with 503.
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
    expect(await stored()).toMatchObject({ radius: 250, age_range: '22-33' });
  });
});
