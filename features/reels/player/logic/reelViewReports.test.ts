/*
 * Checks when a reel's view is sent, held back or sent again, with the UI wait and the service
 * both played by hand. Scheduled tasks queue up until the test settles the UI, and each send stays
 * open until the test answers it. An answer takes effect only after pending promise callbacks have
 * run, so the tests flush before they look at the result or schedule again.
 */
import { ReelViewReports } from './reelViewReports';

function reporter() {
  const tasks: Array<{ run: () => void; cancelled: boolean }> = [];
  const sent: Array<{ id: string; answer: (ok: boolean) => void }> = [];
  const reports = new ReelViewReports({
    send: (id) => new Promise<boolean>((resolve) => sent.push({ id, answer: resolve })),
    afterUiSettled: (run) => {
      const task = { run, cancelled: false };
      tasks.push(task);
      return {
        cancel: () => {
          task.cancelled = true;
        },
      };
    },
  });
  const settle = () => {
    // The queue is emptied before its tasks run, so no task runs twice and one scheduled meanwhile
    // waits for the next settle.
    for (const task of tasks.splice(0)) if (!task.cancelled) task.run();
  };
  return { reports, sent, settle };
}

const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('the view report', () => {
  it('is sent once the UI settled', () => {
    const { reports, sent, settle } = reporter();
    reports.schedule('7');
    expect(sent).toEqual([]);
    settle();
    expect(sent.map((s) => s.id)).toEqual(['7']);
  });

  it('is not sent when the page became inactive again before; a new activation schedules it', () => {
    const { reports, sent, settle } = reporter();
    reports.schedule('7').cancel();
    settle();
    expect(sent).toEqual([]);
    // An id left pending would make the next `schedule` return without queuing anything.
    expect(reports.pendingReelViewIds.has('7')).toBe(false);
    reports.schedule('7');
    settle();
    expect(sent.map((s) => s.id)).toEqual(['7']);
  });

  // The second call is stopped by the pending id, the third by the viewed id that the first send
  // left behind.
  it('is sent once per run', async () => {
    const { reports, sent, settle } = reporter();
    reports.schedule('7');
    reports.schedule('7');
    settle();
    sent[0]!.answer(true);
    await flush();
    reports.schedule('7');
    settle();
    expect(sent).toHaveLength(1);
  });

  it('is sent again after one that failed', async () => {
    const { reports, sent, settle } = reporter();
    reports.schedule('7');
    settle();
    sent[0]!.answer(false);
    await flush();
    expect(reports.viewedReelIds.has('7')).toBe(false);
    reports.schedule('7');
    settle();
    expect(sent).toHaveLength(2);
  });

  it('an empty id reports nothing', () => {
    const { reports, sent, settle } = reporter();
    reports.schedule('');
    reports.schedule(null);
    settle();
    expect(sent).toEqual([]);
  });

  // When `forget` runs, '7' is viewed and '8' still waits. The old task for '8' then runs under an
  // outdated generation and sends nothing, and both ids can be scheduled afresh.
  it('the next member reports the reels the previous one had seen', async () => {
    const { reports, sent, settle } = reporter();
    reports.schedule('7');
    settle();
    sent[0]!.answer(true);
    await flush();
    reports.schedule('8');
    reports.forget();
    settle();
    expect(sent).toHaveLength(1);
    reports.schedule('7');
    reports.schedule('8');
    settle();
    expect(sent.map((s) => s.id)).toEqual(['7', '7', '8']);
  });
});
