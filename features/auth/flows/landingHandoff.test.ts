/*
 * Drives the module that passes a sign-in choice from the first landing to the landing screen, and
 * checks who receives each choice and how often. The module keeps its state in variables, so the
 * order of calls within a test is what is being tested.
 */
import type * as LandingHandoff from './landingHandoff';

describe('the landing hand-over', () => {
  // Each case gets the module afresh: it holds the hand-over for the page's one start.
  let handoff: typeof LandingHandoff;
  beforeEach(() => {
    // An isolated registry loads the module anew, with nothing kept, no carrier and no listeners.
    // Without it the last test would leave the landing marked as shown, which nothing in the
    // module undoes.
    jest.isolateModules(() => {
      handoff = jest.requireActual<typeof LandingHandoff>('./landingHandoff');
    });
  });

  it('keeps the latest choice for the screen, then hands later ones over as they come', () => {
    handoff.keepLandingAction({ kind: 'phone' });
    handoff.keepLandingAction({ kind: 'provider', provider: 'apple' });
    const carried = jest.fn();
    const leave = handoff.carryLandingActions(carried);
    expect(carried.mock.calls).toEqual([[{ kind: 'provider', provider: 'apple' }]]);
    handoff.keepLandingAction({ kind: 'phone' });
    expect(carried).toHaveBeenLastCalledWith({ kind: 'phone' });
    leave();
    // Once the screen has left, a choice waits for the next one, which gets it once.
    handoff.keepLandingAction({ kind: 'provider', provider: 'google' });
    expect(carried).toHaveBeenCalledTimes(2);
    const next = jest.fn();
    handoff.carryLandingActions(next);
    // Registering again finds nothing, because the first registration emptied the kept choice
    // before carrying it out.
    handoff.carryLandingActions(next);
    expect(next.mock.calls).toEqual([[{ kind: 'provider', provider: 'google' }]]);
  });

  it("leaves the newer screen's carrier in place when an older one leaves", () => {
    const older = jest.fn();
    const newer = jest.fn();
    const leaveOlder = handoff.carryLandingActions(older);
    handoff.carryLandingActions(newer);
    // The older leave compares the current carrier with its own, finds the newer one and clears
    // nothing.
    leaveOlder();
    handoff.keepLandingAction({ kind: 'phone' });
    expect(newer).toHaveBeenCalledWith({ kind: 'phone' });
    expect(older).not.toHaveBeenCalled();
  });

  it('tells each waiting listener once when the landing is drawn, and a later one at once', () => {
    const waiting = jest.fn();
    const cancelled = jest.fn();
    handoff.whenLandingShown(waiting);
    // The trailing call runs the returned cancel at once, so this listener is gone before the
    // report.
    handoff.whenLandingShown(cancelled)();
    handoff.reportLandingShown();
    handoff.reportLandingShown();
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    handoff.whenLandingShown(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
