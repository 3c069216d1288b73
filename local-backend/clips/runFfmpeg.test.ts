/*
 * Checks `withThreadCap` as a plain function from arguments to arguments, then lets `runFfmpeg`
 * start real processes that exit well, time out, are killed or exit with an error. The run tests
 * share one ffmpeg path and tell the endings apart by the `reason` of the rejected failure.
 */
import { findFfmpeg } from './findFfmpeg';
import { FfmpegFailure, runFfmpeg, withThreadCap } from './runFfmpeg';

jest.setTimeout(30_000);

describe('withThreadCap', () => {
  it.each([
    [
      'one input and an output',
      ['-y', '-i', 'in.mp4', '-c', 'copy', 'out.mp4'],
      ['-y', '-threads', '2', '-i', 'in.mp4', '-c', 'copy', '-threads', '2', 'out.mp4'],
    ],
    [
      'two inputs',
      ['-i', 'a', '-i', 'b', 'out.mp4'],
      ['-threads', '2', '-i', 'a', '-threads', '2', '-i', 'b', '-threads', '2', 'out.mp4'],
    ],
    [
      'a description of the input alone',
      ['-f', 'mov', '-i', 'in'],
      ['-f', 'mov', '-threads', '2', '-i', 'in'],
    ],
  ])('caps %s', (_label, args, expected) => {
    // The two filter caps open every result, so the rows list only what follows them.
    expect(withThreadCap(args, 2)).toEqual([
      ...['-filter_threads', '2', '-filter_complex_threads', '2'],
      ...expected,
    ]);
  });
});

describe('runFfmpeg', () => {
  const ffmpeg = findFfmpeg()!;
  // The source has no duration, so a run on it ends only by the time-out or a kill.
  const endless = ['-f', 'lavfi', '-i', 'nullsrc=size=16x16:rate=25', '-f', 'null', '-'];

  it('resolves with what a run that ends well printed', async () => {
    const run = runFfmpeg(
      ffmpeg,
      [
        '-f',
        'lavfi',
        '-i',
        'nullsrc=size=16x16:rate=25:duration=0.2',
        '-f',
        'null',
        '-progress',
        'pipe:1',
        '-',
      ],
      { timeoutMs: 20_000, threads: 1 },
    );
    expect((await run.done).stdout).toMatch(/progress=end/);
  });

  it('kills a run past its time-out', async () => {
    const run = runFfmpeg(ffmpeg, endless, { timeoutMs: 300, threads: 1 });
    await expect(run.done).rejects.toMatchObject({ reason: 'timeout' });
  });

  it('kills a run when asked, and says so', async () => {
    const run = runFfmpeg(ffmpeg, endless, { timeoutMs: 20_000, threads: 1 });
    // `kill` closes over its run and can be passed unbound. At 100 ms it comes long before the
    // 20-second time-out, so the reason cannot be "timeout".
    setTimeout(run.kill, 100);
    const failure = await run.done.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FfmpegFailure);
    expect((failure as FfmpegFailure).reason).toBe('killed');
  });

  it('rejects a run that exits with an error', async () => {
    const run = runFfmpeg(ffmpeg, ['-i', '/nonexistent/input.mp4', '-f', 'null', '-'], {
      timeoutMs: 20_000,
      threads: 1,
    });
    await expect(run.done).rejects.toMatchObject({ reason: 'exit' });
  });
});
