/*
 * Drives the hook against a running test backend and a real store to check what happens when two
 * compatibility checks overlap. The first member's answer is delayed and marked, the sheet is
 * closed and moved to a second member, and that member's check finishes first. The late answer
 * must then leave the sheet's result, name and checking state alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, INITIAL_ROOT_STATE } from '@/store';
import { eventually, injectFault } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import type { CompatibilityPartner } from '../logic/compatibility';

import { useCompatibilityFlow } from './useCompatibilityFlow';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  token = await signInThroughApi(backend.url, '+79990000001');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

describe('useCompatibilityFlow on the deck', () => {
  it("checks the next member after the sheet was closed mid-check, and shows only that member's result", async () => {
    const world = backend.context.world;
    const anna = world.members.get(1)!;
    anna.compatibility = 10;
    anna.birthDate = '1999-10-21';
    anna.birthTime = '08:30';
    // Takes two members that member 1 has no recorded check for; the set's keys have the form
    // "1:id".
    const [first, next] = [...world.members.values()]
      .filter((m) => m.id > 6 && m.photos.length > 0)
      .filter((m) => !world.compatibilityChecked.has(`1:${m.id}`));
    const account = (await Api.user.GetAccountInfo()).data!;
    // The preloaded record holds both birth values, so submitting skips the save and goes straight
    // to the compatibility request.
    const { store } = createRootStore({
      preloadedState: {
        user: {
          ...INITIAL_ROOT_STATE.user,
          user: {
            ...account,
            information: {
              ...account.information,
              birth_date: '1999-10-21',
              birth_time: '08:30',
              compatibility: 10,
            },
          },
        },
      },
      withoutPersistence: true,
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const view = renderHook(
      ({ partner }: { partner: CompatibilityPartner }) => useCompatibilityFlow(partner),
      {
        wrapper,
        initialProps: { partner: { id: first!.id, name: 'Первый', photos: ['p1'] } },
      },
    );
    // The first member's answer is a recognisable one, and slow.
    await injectFault(backend.url, {
      method: 'POST',
      path: '/recommendations/compatibility',
      delayMs: 600,
      times: 1,
      token,
      body: { meta: { status: 200, error: null }, data: { total_percentage: 12 } },
    });
    act(() => view.result.current.onCompatibility());
    act(() => view.result.current.sheet.onSubmitDate('21.10.1999', '08:30'));
    // The fault serves one request and leaves the list once used up. Waiting for the empty list
    // ensures the first member's request took it; otherwise the second member's could receive the
    // slow, marked answer.
    await eventually(() => expect(backend.context.faults.list()).toEqual([]));
    expect(view.result.current.sheet.isChecking).toBe(true);

    // The backdrop closes the sheet while it checks; the deck moves on and the sheet opens again.
    act(() => view.result.current.sheet.onClose());
    // The rerender changes the focused member, which is what makes the pending answer count as one
    // for a member the sheet has left.
    view.rerender({ partner: { id: next!.id, name: 'Второй', photos: ['p2'] } });
    act(() => view.result.current.onCompatibility());
    act(() => view.result.current.sheet.onSubmitDate('21.10.1999', '08:30'));
    await eventually(() => expect(view.result.current.sheet.result).not.toBeNull());
    // Reads the second member's result back from the service, so the expected values need no fixed
    // numbers here.
    const forNext = (await Api.recommendations.GetCompatibility(next!.id)).data!;
    expect(view.result.current.sheet.result).toMatchObject(forNext);

    // The first member's answer lands afterwards and changes nothing on the sheet.
    await act(async () => {
      // 700 ms outlasts the 600 ms delay, so the first answer has had time to arrive before the
      // sheet is examined again.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(view.result.current.sheet).toMatchObject({
      partnerName: 'Второй',
      isChecking: false,
      result: expect.objectContaining(forNext),
    });
    // 12 is the percentage planted in the delayed answer, so finding it here would mean the first
    // result had replaced the second.
    expect(view.result.current.sheet.result).not.toMatchObject({ total_percentage: 12 });
  });
});
