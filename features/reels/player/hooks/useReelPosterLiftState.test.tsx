/*
 * Checks when a reel's poster may lift, using fake timers whose clock starts at 5000 so that noted
 * times and the 16 ms wait are exact. Each case notes a first frame, changes props or moves the
 * clock, and then reads the state of the latest render. Together they show that lifting needs both
 * a noted time and a confirmed frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReelPosterLiftState } from './useReelPosterLiftState';

type Props = { reelId: string; hasFirstFrame: boolean; warm?: boolean };

function mount(initial: Props) {
  // Keeps the full props between calls, so `set` can change one of them and leave the others as
  // they were.
  let props = initial;
  const view = renderHook((p: Props) => useReelPosterLiftState(p.reelId, p.hasFirstFrame, p.warm), {
    initialProps: props,
  });
  return {
    // A getter, because each render yields a new result; a copied value would go stale after `set`
    // or a timer.
    get state() {
      return view.result.current;
    },
    set(change: Partial<Props>) {
      props = { ...props, ...change };
      act(() => view.rerender(props));
    },
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: 5000 }));
afterEach(() => jest.useRealTimers());

describe('useReelPosterLiftState', () => {
  it('lifts exactly 16 ms after the first frame is noted', () => {
    const lift = mount({ reelId: '7', hasFirstFrame: false });
    act(() => lift.state.noteFirstFrame());
    lift.set({ hasFirstFrame: true });
    expect(lift.state.firstFrameAtMs).toBe(5000);
    advance(15);
    expect(lift.state.canLiftPoster).toBe(false);
    advance(1);
    expect(lift.state.canLiftPoster).toBe(true);
  });

  it('keeps the first time of a reel', () => {
    const lift = mount({ reelId: '7', hasFirstFrame: true });
    act(() => lift.state.noteFirstFrame());
    advance(10);
    // This second note, at 5010, must not restart the wait: 6 ms later the clock is at 5016, which
    // is 5000 + 16. Counting from 5010 would give 5026.
    act(() => lift.state.noteFirstFrame());
    expect(lift.state.firstFrameAtMs).toBe(5000);
    advance(6);
    expect(lift.state.canLiftPoster).toBe(true);
  });

  it('lifts at once when warm, and when a reel turns warm after its frame', () => {
    const warm = mount({ reelId: '7', hasFirstFrame: true, warm: true });
    act(() => warm.state.noteFirstFrame());
    expect(warm.state.canLiftPoster).toBe(true);

    const turning = mount({ reelId: '8', hasFirstFrame: true });
    act(() => turning.state.noteFirstFrame());
    advance(5);
    expect(turning.state.canLiftPoster).toBe(false);
    turning.set({ warm: true });
    expect(turning.state.canLiftPoster).toBe(true);
  });

  it('lets a warm reel lift in the very render that learns of its first frame', () => {
    const seen: { noted: boolean; lift: boolean }[] = [];
    const view = renderHook(
      (p: Props) => {
        const state = useReelPosterLiftState(p.reelId, p.hasFirstFrame, p.warm);
        // Records every render, since an extra render with the time noted but the poster still
        // down would not show in the final state.
        seen.push({ noted: state.firstFrameAtMs !== null, lift: state.canLiftPoster });
        return state;
      },
      { initialProps: { reelId: '7', hasFirstFrame: false, warm: true } as Props },
    );
    act(() => {
      view.result.current.noteFirstFrame();
      view.rerender({ reelId: '7', hasFirstFrame: true, warm: true });
    });
    expect(seen.find((render) => render.noted)).toEqual({ noted: true, lift: true });
  });

  it('never lifts while the frame is not confirmed', () => {
    const lift = mount({ reelId: '7', hasFirstFrame: false });
    act(() => lift.state.noteFirstFrame());
    // Far beyond 16 ms, so only the unconfirmed frame can be holding the poster.
    advance(1000);
    expect(lift.state.canLiftPoster).toBe(false);
  });

  it('starts over at a reel change, and keeps its time after a reload of the same reel', () => {
    const lift = mount({ reelId: '7', hasFirstFrame: true });
    act(() => lift.state.noteFirstFrame());
    advance(16);
    expect(lift.state.canLiftPoster).toBe(true);
    // A reload: the frame goes and comes again; the old time stands.
    lift.set({ hasFirstFrame: false });
    expect(lift.state.canLiftPoster).toBe(false);
    // The clock stands at 5016 and the kept time is 5000, so the wait is already over and the
    // poster lifts without a further advance.
    lift.set({ hasFirstFrame: true });
    expect(lift.state.canLiftPoster).toBe(true);
    lift.set({ reelId: '8', hasFirstFrame: false });
    expect(lift.state.firstFrameAtMs).toBeNull();
    expect(lift.state.canLiftPoster).toBe(false);
  });
});
