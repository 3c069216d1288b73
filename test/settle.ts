import { act } from '@testing-library/react-native';

// The same test of fake timers as the testing library's own.
function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, 'clock');
}

/**
 * Lets what a step started run its course inside act: the store writes, the navigation,
 * the reads of the key-value store. With fake timers the clock moves on by `ms`, enough for
 * the option and card animations of the steps; with real ones a few turns of the event loop
 * pass, since the key-value store answers on a later one.
 */
export async function settle(ms = 400): Promise<void> {
  if (fakeTimersOn()) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    return;
  }
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Awaits work of the test's own (a call to the local backend, a wait) while a screen stays
 * mounted, inside act: the screen's own answers that land meanwhile are drawn as a step of the
 * test, not unannounced. Inside a waitFor's callback, where act is off, the work runs as it is.
 */
export function testStep<T>(work: () => Promise<T>): Promise<T> {
  return globalThis.IS_REACT_ACT_ENVIRONMENT ? act(work) : work();
}
