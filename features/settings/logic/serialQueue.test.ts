/*
 * Shows that queued tasks do not overlap by holding the first one open by hand: until it is
 * released, the log may contain its start and nothing else.
 */
import { createSerialQueue } from './serialQueue';

describe('createSerialQueue', () => {
  it('starts each task after the one before settled, failures included, in order', async () => {
    const run = createSerialQueue();
    const log: string[] = [];
    let releaseFirst!: () => void;
    const first = run(
      () =>
        new Promise<void>((resolve) => {
          log.push('first start');
          releaseFirst = resolve;
        }),
    );
    const second = run(async () => {
      log.push('second start');
      throw new Error('refused');
    });
    const third = run(async () => {
      log.push('third start');
      return 3;
    });
    // The queue starts even its first task from a promise callback, so one turn must pass before
    // the log fills and `releaseFirst` is set.
    await Promise.resolve();
    expect(log).toEqual(['first start']);
    releaseFirst();
    await first;
    // The refusal reaches the caller of the second task, yet the queue's own chain swallows it,
    // which is why the third still runs.
    await expect(second).rejects.toThrow('refused');
    await expect(third).resolves.toBe(3);
    expect(log).toEqual(['first start', 'second start', 'third start']);
  });
});
