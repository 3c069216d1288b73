import type * as LandingHandoff from './landingHandoff';

describe('the landing hand-over', () => {
  // Each case gets the module afresh: it holds the hand-over for the page's one start.
  let handoff: typeof LandingHandoff;
  beforeEach(() => {
    jest.isolateModules(() => {
      handoff = jest.requireActual<typeof LandingHandoff>('./landingHandoff');
    });
  });

  it('hands the latest choice over once', () => {
    expect(handoff.takeLandingAction()).toBeNull();
    handoff.keepLandingAction({ kind: 'phone' });
    handoff.keepLandingAction({ kind: 'provider', provider: 'apple' });
    expect(handoff.takeLandingAction()).toEqual({ kind: 'provider', provider: 'apple' });
    expect(handoff.takeLandingAction()).toBeNull();
  });

  it('tells each waiting listener once when the landing is drawn, and a later one at once', () => {
    const waiting = jest.fn();
    const cancelled = jest.fn();
    handoff.whenLandingShown(waiting);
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
