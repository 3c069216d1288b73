/*
 * Checks the offers kept in the module's shared map, which outlives a test, so the tests withdraw
 * what they offered.
 */
import { offerReelStartAhead, startReelAhead } from './reelStartAhead';

describe('starting a selected reel ahead', () => {
  it('starts the offered player of the selected reel only', () => {
    const seven = jest.fn();
    const eight = jest.fn();
    const withdrawSeven = offerReelStartAhead('7', seven);
    const withdrawEight = offerReelStartAhead('8', eight);
    startReelAhead('7');
    // Neither null nor an id without an offer may throw or start another reel's player.
    startReelAhead(null);
    startReelAhead('9');
    expect(seven).toHaveBeenCalledTimes(1);
    expect(eight).not.toHaveBeenCalled();
    withdrawSeven();
    withdrawEight();
  });

  it('starts nothing once withdrawn, and a stale withdrawal leaves a newer offer', () => {
    const old = jest.fn();
    const newer = jest.fn();
    const withdrawOld = offerReelStartAhead('7', old);
    withdrawOld();
    startReelAhead('7');
    expect(old).not.toHaveBeenCalled();
    const withdrawNewer = offerReelStartAhead('7', newer);
    // The map now holds `newer` under '7', not `old`, so this second withdrawal deletes nothing.
    withdrawOld();
    startReelAhead('7');
    expect(newer).toHaveBeenCalledTimes(1);
    withdrawNewer();
  });
});
