/*
 * Checks how variantBuildLanes splits processor cores, first on fixed cases, then over a range of
 * core counts.
 */
import { variantBuildLanes } from './buildWeb';

describe('variantBuildLanes', () => {
  it.each([
    // cores, variants, lanes, workers per variant
    [1, 6, 1, 2],
    [4, 6, 1, 2],
    [8, 6, 2, 2],
    [15, 6, 3, 3],
    [32, 2, 2, 10],
    [8, 0, 1, 4],
  ])(
    '%i cores and %i variants: %i at a time, %i workers each',
    (cores, variants, lanes, workers) => {
      expect(variantBuildLanes(cores, variants)).toEqual({ lanes, workers });
    },
  );

  it('leaves the brand build at least a share of the cores on every machine size', () => {
    // Four cores give one lane of two workers, which leaves two: the bound is met exactly.
    for (let cores = 4; cores <= 64; cores++) {
      const { lanes, workers } = variantBuildLanes(cores, 6);
      expect(lanes * workers).toBeLessThanOrEqual(cores - workers);
    }
  });
});
