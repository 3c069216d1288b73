import { FairJobQueue } from './FairJobQueue';

/** A job that runs until the test ends it, and records when it started and whether it was told to stop. */
function controlledJobs() {
  const started: string[] = [];
  const aborted: string[] = [];
  const enders = new Map<string, () => void>();
  const job = (name: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve) => {
      started.push(name);
      signal.addEventListener('abort', () => {
        aborted.push(name);
        resolve(name);
      });
      enders.set(name, () => resolve(name));
    });
  const end = async (name: string) => {
    enders.get(name)!();
    // Lets the queue see the end and start what follows.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { started, aborted, job, end };
}

describe('FairJobQueue', () => {
  it.each<[string, number, [string, string][], string[], string[]]>([
    [
      'two slots: the second member starts at once, the first member one job at a time',
      2,
      [
        ['a', 'a1'],
        ['a', 'a2'],
        ['a', 'a3'],
        ['b', 'b1'],
      ],
      ['a1', 'b1'],
      ['a1', 'b1', 'a2'],
    ],
    [
      'one slot: the members take turns',
      1,
      [
        ['a', 'a1'],
        ['a', 'a2'],
        ['a', 'a3'],
        ['b', 'b1'],
      ],
      ['a1'],
      ['a1', 'b1'],
    ],
  ])('%s', async (_label, slots, jobs, atOnce, afterFirstEnds) => {
    const queue = new FairJobQueue(slots);
    const t = controlledJobs();
    for (const [owner, name] of jobs) void queue.add(owner, t.job(name)).result;
    expect(t.started).toEqual(atOnce);
    await t.end('a1');
    expect(t.started).toEqual(afterFirstEnds);
  });

  it('runs every job in the end, each owner in the order of its uploads', async () => {
    const queue = new FairJobQueue(1);
    const t = controlledJobs();
    const results = ['a1', 'a2', 'b1', 'c1', 'b2'].map(
      (name) => queue.add(name[0]!, t.job(name)).result,
    );
    for (const name of ['a1', 'b1', 'c1', 'a2', 'b2']) {
      expect(t.started.at(-1)).toBe(name);
      await t.end(name);
    }
    expect(await Promise.all(results)).toEqual(['a1', 'a2', 'b1', 'c1', 'b2']);
  });

  it('drops a waiting job that is cancelled and stops a running one', async () => {
    const queue = new FairJobQueue(1);
    const t = controlledJobs();
    const running = queue.add('a', t.job('a1'));
    const waiting = queue.add('a', t.job('a2'));
    waiting.cancel();
    expect(await waiting.result).toBeNull();
    running.cancel();
    expect(await running.result).toBeNull();
    expect(t.aborted).toEqual(['a1']);
    expect(t.started).toEqual(['a1']);
    expect([queue.runningCount, queue.waitingCount]).toEqual([0, 0]);
  });

  it('cancels everything at once', async () => {
    const queue = new FairJobQueue(1);
    const t = controlledJobs();
    const all = [queue.add('a', t.job('a1')), queue.add('b', t.job('b1'))];
    queue.cancelAll();
    expect(await Promise.all(all.map((job) => job.result))).toEqual([null, null]);
    expect(t.started).toEqual(['a1']);
  });
});
