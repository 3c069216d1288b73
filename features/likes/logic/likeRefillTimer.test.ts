/*
 * Checks the like refill against a hand-made clock and store. `world` builds deps whose time,
 * signed-in member, stored moment and likes are closure variables, so a second `LikeRefillTimers`
 * on the same deps sees what the first one stored. The delay itself runs on Jest's fake timers,
 * which is why `advance` has to move both clocks together.
 */
import { LikeRefillTimers, type LikeRefillDeps } from './likeRefillTimer';

const DAY = 86_400_000;

function world(start = 1_000_000) {
  let now = start;
  let memberId: string | null = '2';
  let stored: number | null = null;
  let likes: number | null = null;
  const writes: number[] = [];
  const warnings: unknown[][] = [];
  let failWrite = false;
  const deps: LikeRefillDeps = {
    now: () => now,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    writeMoment: async (moment) => {
      if (failWrite) throw new Error('disk full');
      writes.push(moment);
    },
    storedMoment: () => stored,
    setStoredMoment: (moment) => {
      stored = moment;
    },
    memberId: () => memberId,
    setLikes: (value) => {
      likes = value;
    },
    secondsUntil: (moment) => Math.max(0, Math.floor((moment - now) / 1000)),
    warn: (...values) => void warnings.push(values),
  };
  return {
    deps,
    advance: (ms: number) => {
      // The clock moves before the timers run, so a callback that falls due reads the later time.
      now += ms;
      jest.advanceTimersByTime(ms);
    },
    signIn: (id: string | null) => {
      memberId = id;
    },
    failWrites: () => {
      failWrite = true;
    },
    // A getter, since a plain property would keep the null from when `world` returned.
    get stored() {
      return stored;
    },
    get likes() {
      return likes;
    },
    writes,
    warnings,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LikeRefillTimers', () => {
  it('sets the refill a day ahead, arms one timer however often the warning opens, fires once', async () => {
    const w = world();
    const timers = new LikeRefillTimers(w.deps);
    expect(await timers.open()).toBe(86_400);
    expect(w.writes).toEqual([1_000_000 + DAY]);
    expect(w.stored).toBe(1_000_000 + DAY);
    w.advance(60_000);
    // A second opening reads the stored moment and must not arm a second timer.
    expect(await timers.open()).toBe(86_340);
    expect(jest.getTimerCount()).toBe(1);
    w.advance(DAY - 60_000);
    // The first arming's 10 stands: the second opening asked for 30, but `arm` returned early for
    // the same member and moment.
    expect(w.likes).toBe(10);
    expect(w.stored).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after a restart the stored moment is armed again and grants 30', async () => {
    const w = world();
    await new LikeRefillTimers(w.deps).open();
    // Drops the first instance's timer as a restart would, while the stored moment stays in `w`.
    jest.clearAllTimers();
    w.advance(3_600_000);
    const restarted = new LikeRefillTimers(w.deps);
    expect(await restarted.open()).toBe(86_400 - 3_600);
    expect(w.writes).toHaveLength(1);
    w.advance(DAY - 3_600_000);
    expect(w.likes).toBe(30);
  });

  it('a refill that falls due while another member is signed in changes nothing', async () => {
    const w = world();
    await new LikeRefillTimers(w.deps).open();
    w.signIn('3');
    w.advance(DAY);
    // The callback returns at the member check, before it clears the moment or grants likes.
    expect(w.likes).toBeNull();
    expect(w.stored).toBe(1_000_000 + DAY);
  });

  it('a failed write arms nothing and stores nothing', async () => {
    const w = world();
    w.failWrites();
    expect(await new LikeRefillTimers(w.deps).open()).toBeNull();
    expect(w.stored).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    expect(w.warnings[0]?.[0]).toBe('Failed to load time:');
  });
});
