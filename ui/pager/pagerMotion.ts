import type { VerticalPagerScrollState } from './verticalPagerTypes';

export type PagerMotionOutput = {
  scroll: (position: number, offset: number) => void;
  state: (state: VerticalPagerScrollState) => void;
  selected: (position: number) => void;
  schedule: (run: () => void, ms: number) => () => void;
};

/**
 * One raw press event of the scroll container, as the browser names it: the touch events
 * (with the fingers still down after it), and the pointer events with their pointer's kind.
 */
export type PagerPressInput =
  | { type: 'touchstart' | 'touchend' | 'touchcancel'; touchesLeft?: number }
  | { type: 'pointerdown' | 'pointerup' | 'pointercancel'; pointerType: string };

/** A wheel's strokes closer together than this are one drag. */
export const PAGER_WHEEL_QUIET_MS = 80;
/** Where the browser reports no scroll end, a scroll this long quiet counts as one. */
export const PAGER_SCROLL_QUIET_MS = 200;

/**
 * Turns a scroll container's raw input (touches, pointers, wheel, scroll positions, the
 * scroll's end) into the native pager's events.
 */
export function createPagerMotion(out: PagerMotionOutput) {
  let page = 0;
  let started = false;
  let state: VerticalPagerScrollState = 'idle';
  // A finger is followed by its touch events. The browser cancels a finger's pointer as soon
  // as the touch turns into a scroll, so its pointer events say nothing of when it lifts; a
  // mouse's or a pen's press is followed by its pointer events.
  let fingerDown = false;
  let pointerDown = false;
  const touching = () => fingerDown || pointerDown;
  // The browser reported the scroll's end on a page while a finger or the wheel still held
  // it: once they let go there is nothing left to wait for.
  let restedOnPage = false;
  let last = { top: 0, height: 0 };
  let cancelWheel: (() => void) | null = null;
  let cancelQuiet: (() => void) | null = null;

  const setState = (next: VerticalPagerScrollState) => {
    if (next === state) return;
    state = next;
    out.state(next);
  };
  const stopWheel = () => {
    cancelWheel?.();
    cancelWheel = null;
  };
  const stopQuiet = () => {
    cancelQuiet?.();
    cancelQuiet = null;
  };
  const armQuiet = () => {
    stopQuiet();
    cancelQuiet = out.schedule(() => {
      cancelQuiet = null;
      ended(last.top, last.height);
    }, PAGER_SCROLL_QUIET_MS);
  };

  const onPage = ({ top, height }: { top: number; height: number }) =>
    height > 0 && Math.abs(top / height - Math.round(top / height)) < 1e-3;

  /** A finger, a pointer or the wheel let go of a drag: it settles, at once when it rests. */
  function released() {
    if (state === 'dragging') setState('settling');
    if (restedOnPage && onPage(last)) ended(last.top, last.height);
    else armQuiet();
  }

  function ended(top: number, height: number) {
    stopQuiet();
    if (touching() || cancelWheel) {
      restedOnPage = onPage({ top, height });
      return;
    }
    restedOnPage = false;
    if (height > 0) {
      const rest = Math.round(top / height);
      if (rest !== page) {
        page = rest;
        out.selected(rest);
      }
    }
    setState('idle');
  }

  return {
    setInitialPage(initial: number) {
      if (started) return;
      started = true;
      page = Math.max(0, Math.trunc(initial));
    },
    currentPage: () => page,
    state: () => state,
    /** A move from code: animated, it settles; without animation it reports no state. */
    expectMove(target: number, animated: boolean) {
      if (animated) {
        setState('settling');
        return;
      }
      if (target !== page) {
        page = target;
        out.selected(target);
      }
    },
    // A press alone is no drag (it may be a tap on the page): the drag starts with the first
    // scroll under the finger, and lasts until the last finger (or the pointer) lets go.
    press(input: PagerPressInput) {
      const wasTouching = touching();
      switch (input.type) {
        case 'touchstart':
          fingerDown = true;
          break;
        case 'touchend':
        case 'touchcancel':
          if ((input.touchesLeft ?? 0) === 0) fingerDown = false;
          break;
        default:
          if (input.pointerType === 'touch') return;
          pointerDown = input.type === 'pointerdown';
      }
      if (!wasTouching || touching() || state !== 'dragging') return;
      released();
    },
    wheeled() {
      setState('dragging');
      stopWheel();
      cancelWheel = out.schedule(() => {
        cancelWheel = null;
        if (touching()) armQuiet();
        else released();
      }, PAGER_WHEEL_QUIET_MS);
    },
    scrolled(top: number, height: number) {
      if (height <= 0) return;
      last = { top, height };
      restedOnPage = false;
      const exact = top / height;
      const position = Math.floor(exact + 1e-6);
      const offset = Math.max(0, exact - position);
      out.scroll(position, offset < 1e-4 ? 0 : offset);
      if (touching()) setState('dragging');
      // A scroll nobody's finger or wheel started (the keyboard, a scroll bar) still settles.
      else if (state === 'idle' && Math.abs(exact - page) > 1e-3) setState('settling');
      armQuiet();
    },
    scrollEnded(top: number, height: number) {
      last = { top, height };
      ended(top, height);
    },
    dispose() {
      stopWheel();
      stopQuiet();
    },
  };
}
