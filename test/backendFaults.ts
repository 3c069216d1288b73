import { act } from '@testing-library/react-native';

import { testStep } from './settle';

/** Switches on a fault of the local backend's test route (a status, a body, a delay). */
export function injectFault(backendUrl: string, body: object): Promise<void> {
  return testStep(async () => {
    const res = await fetch(`${backendUrl}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
  });
}

/** An error envelope as the service sends it. */
export const errorEnvelope = (status: number, code: number) => ({
  meta: { status, error: { code, message: 'refused' } },
  data: null,
});

/** Retries `check` on later turns of the event loop until it passes, for screens on the backend. */
export async function eventually(check: () => unknown | Promise<unknown>): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    try {
      await check();
      return;
    } catch (error) {
      if (attempt >= 500) throw error;
    }
  }
}

/** Real time passing inside act, for answers that are held back by a delay. */
export const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
