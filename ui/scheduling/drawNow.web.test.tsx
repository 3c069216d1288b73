/**
 * @jest-environment jsdom
 */
import { useState } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { drawNow } from './drawNow.web';
import { runAfterClockTime } from './runAfterClockTime';

// Updates are made here as an answer's handler makes them, outside React's test scope.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

let root: Root;
let host: HTMLDivElement;
/**
 * Filled in by `Shown` when it renders, so a test can update the component from outside React.
 */
let setShown: (value: string) => void = () => undefined;

function Shown() {
  const [shown, set] = useState('loader');
  setShown = set;
  return <span>{shown}</span>;
}

beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<Shown />));
  // Off for the test itself, so React schedules updates as it would on a page instead of expecting
  // `act` around them.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  act(() => root.unmount());
  host.remove();
});

describe('drawNow in the browser', () => {
  it('has the page show the update when it returns, where a plain update waits for a task', async () => {
    setShown('plain');
    expect(host.textContent).toBe('loader');
    // Polls for up to about a second, since the plain update is drawn in a later task.
    for (let waited = 0; host.textContent === 'loader' && waited < 1000; waited += 10)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(host.textContent).toBe('plain');

    drawNow(() => setShown('cards'));
    expect(host.textContent).toBe('cards');
  });

  it('then runs a clock wait that came due meanwhile, without its timer or a frame', () => {
    let now = 0;
    const task = jest.fn();
    runAfterClockTime(task, 700, {
      now: () => now,
      // This timer never calls back, so only `drawNow` can run the task.
      setTimeout: () => 0,
      clearTimeout: () => undefined,
    });
    drawNow(() => setShown('early'));
    // The clock still reads 0 of 700, so the first draw must leave the wait alone.
    expect(task).not.toHaveBeenCalled();
    // Moving the clock makes the wait due but runs nothing by itself.
    now = 700;
    drawNow(() => setShown('cards'));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
