/*
 * Drives the clock wait through a hand-made world in which the clock, the timers and the frames
 * move apart from one another. Moving the clock runs nothing by itself: a task runs only when a
 * test then draws a frame, fires the timers or calls `runDueClockWaits`. The cases take each of
 * these ways and then check that the other handles were withdrawn. Waits under way sit in one set
 * shared by the module, so each test ends with its own waits run or cancelled.
 */
import { runAfterClockTime, runDueClockWaits, type ClockWorld } from './runAfterClockTime';

/** A clock moved by hand, timers that fire only when told, and frames drawn one at a time. */
function handWorld({ frames = true } = {}) {
  let now = 1000;
  const timers = new Map<number, () => void>();
  const pending = new Map<number, () => void>();
  // One counter numbers both timers and frames, so a handle is never found in both maps.
  let next = 1;
  const world: ClockWorld = {
    now: () => now,
    // The delay is dropped: a timer here fires on `fireTimers`, whatever the clock says.
    setTimeout: (run) => {
      const id = next++;
      timers.set(id, run);
      return id;
    },
    clearTimeout: (id) => void timers.delete(id as number),
    ...(frames
      ? {
          requestFrame: (run: () => void) => {
            const id = next++;
            pending.set(id, run);
            return id;
          },
          cancelFrame: (id: unknown) => void pending.delete(id as number),
        }
      : {}),
  };
  return {
    world,
    advance: (ms: number) => {
      now += ms;
    },
    /** Draws one frame: every frame callback asked for so far runs. */
    drawFrame: () => {
      // Copied and cleared before running, because a frame callback may ask for the next frame
      // while it runs. Looping over the live map would reach that new entry too, and before the
      // deadline would never end.
      const due = [...pending.values()];
      pending.clear();
      for (const run of due) run();
    },
    fireTimers: () => {
      const due = [...timers.values()];
      timers.clear();
      for (const run of due) run();
    },
    waiting: () => ({ timers: timers.size, frames: pending.size }),
  };
}

describe('runAfterClockTime', () => {
  it('runs at the first frame past the time while the timer is held back, and once only', () => {
    const hand = handWorld();
    const task = jest.fn();
    runAfterClockTime(task, 700, hand.world);
    // The wait is due at 1000 + 700 = 1700. At 1699 the frame finds it too early and asks for
    // another one.
    hand.advance(699);
    hand.drawFrame();
    expect(task).not.toHaveBeenCalled();
    hand.advance(1);
    hand.drawFrame();
    expect(task).toHaveBeenCalledTimes(1);
    // The timer it no longer needs is withdrawn; a late one would change nothing.
    expect(hand.waiting()).toEqual({ timers: 0, frames: 0 });
    hand.fireTimers();
    hand.drawFrame();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with frames', true],
    ['without frames (a hidden page, a platform without them)', false],
  ])('runs from its timer %s, and stops asking for frames', (_case, frames) => {
    const hand = handWorld({ frames });
    const task = jest.fn();
    runAfterClockTime(task, 700, hand.world);
    // The clock still stands at 1000: the timer's callback runs the task without reading it.
    hand.fireTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(hand.waiting()).toEqual({ timers: 0, frames: 0 });
  });

  it('runs nothing once cancelled', () => {
    const hand = handWorld();
    const task = jest.fn();
    const wait = runAfterClockTime(task, 700, hand.world);
    hand.advance(200);
    // This frame, at 1200, asks for a second one, so `cancel` has to withdraw the newer handle,
    // not the first.
    hand.drawFrame();
    wait.cancel();
    expect(hand.waiting()).toEqual({ timers: 0, frames: 0 });
    hand.advance(1000);
    hand.fireTimers();
    hand.drawFrame();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs when the due waits are read past its time, before its timer and frames', () => {
    const hand = handWorld();
    const due = jest.fn();
    const later = jest.fn();
    const cancelled = jest.fn();
    runAfterClockTime(due, 700, hand.world);
    runAfterClockTime(later, 900, hand.world);
    runAfterClockTime(cancelled, 700, hand.world).cancel();
    hand.advance(699);
    runDueClockWaits();
    expect(due).not.toHaveBeenCalled();
    // The clock reaches 1700, which counts as due; `later` waits until 1900.
    hand.advance(1);
    runDueClockWaits();
    expect(due).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
    // Its timer and frame are withdrawn; the later wait still holds its own.
    expect(hand.waiting()).toEqual({ timers: 1, frames: 1 });
    hand.advance(200);
    runDueClockWaits();
    // A wait leaves the shared set before its task runs, so a second reading finds nothing to run.
    runDueClockWaits();
    expect(later).toHaveBeenCalledTimes(1);
    expect(due).toHaveBeenCalledTimes(1);
  });
});
