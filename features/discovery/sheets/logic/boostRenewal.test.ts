/*
 * Pins down when the boost sheet renews by itself and what count remains afterwards. Automatic
 * renewal depends on a change onto zero, not on zero alone, so a sheet opened at zero or staying
 * there does not spend a boost.
 */
import { boostsAfterRenewal, isZeroReading, shouldRenewAutomatically } from './boostRenewal';

describe('the boost renewal', () => {
  it.each([
    ['00:00', true],
    ['00:00:00', true],
    ['00:00:01', false],
    ['', false],
  ])('%p is a zero reading: %p', (timer, expected) => {
    expect(isZeroReading(timer)).toBe(expected);
  });

  it.each([
    ['reaching zero while shown', false, '00:00:01', '00:00', 2, true],
    ['staying at zero', false, '00:00', '00:00', 2, false],
    ['opened at zero', true, null, '00:00', 2, false],
    ['reaching zero without a boost left', false, '00:01', '00:00', 0, false],
    ['a change that is not zero', false, '00:02', '00:01', 2, false],
  ])('%s renews: %p', (_case, justOpened, previousTimer, timer, boostsLeft, expected) => {
    expect(shouldRenewAutomatically({ justOpened, previousTimer, timer, boostsLeft })).toBe(
      expected,
    );
  });

  it("takes the service's count, or lowers the current one by one", () => {
    expect(boostsAfterRenewal(5, 3)).toBe(5);
    expect(boostsAfterRenewal(undefined, 3)).toBe(2);
    // The string '7' is not accepted as a count, so the held 3 drops to 2.
    expect(boostsAfterRenewal('7', 3)).toBe(2);
    // The lowered count stops at zero.
    expect(boostsAfterRenewal(undefined, 0)).toBe(0);
  });
});
