/*
 * The first test keeps each run pending through a stored resolver, so calls can land while it is
 * under way and the runs can be counted.
 */
import { coalesce } from './coalesce';

describe('coalesce', () => {
  it('folds calls during a run into one more run, then starts afresh', async () => {
    const releases: (() => void)[] = [];
    const run = jest.fn(() => new Promise<void>((resolve) => releases.push(resolve)));
    const reload = coalesce(run);
    const first = reload();
    void reload();
    void reload();
    void reload();
    expect(run).toHaveBeenCalledTimes(1);
    releases[0]!();
    // The loop calls run again only after its await resumes in a microtask, so the test yields
    // before counting.
    await Promise.resolve();
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(2);
    releases[1]!();
    await first;
    expect(run).toHaveBeenCalledTimes(2);
    const next = reload();
    expect(run).toHaveBeenCalledTimes(3);
    releases[2]!();
    await next;
  });

  it('a failing run does not stop the folded one', async () => {
    let calls = 0;
    const reload = coalesce(async () => {
      calls += 1;
      if (calls === 1) {
        void reload();
        throw new Error('offline');
      }
    });
    // Resolves although the first run threw.
    await reload();
    expect(calls).toBe(2);
  });
});
