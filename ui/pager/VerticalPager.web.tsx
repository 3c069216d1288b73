/*
 * Draws its children as full-height pages in a scrolling div and feeds that div's DOM events to a
 * pager motion, whose output comes back through the caller's event props. The browser does the
 * scrolling; the motion keeps the current page and the drag state. A move from code tells the
 * motion first and then scrolls the div. The motion and the listeners outlive a render, so they
 * read the latest props through refs.
 */
import {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { createPagerMotion } from './pagerMotion';
import type { VerticalPagerHandle, VerticalPagerProps } from './verticalPagerTypes';

const TOUCH_EVENTS = ['touchstart', 'touchend', 'touchcancel'] as const;
const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointercancel'] as const;

/**
 * Mandatory snapping brings a scroll to rest on a page's edge, which is where the motion reads a
 * whole page number. The render replaces `overflowY` when scrolling is off.
 */
const FRAME: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'scroll',
  overflowX: 'hidden',
  scrollSnapType: 'y mandatory',
  overscrollBehavior: 'none',
  scrollbarWidth: 'none',
  touchAction: 'pan-y',
};
/**
 * Each page is exactly as high as the frame, so scroll top divided by frame height gives the page.
 * `scrollSnapStop` keeps one fling from passing over a page.
 */
const PAGE: CSSProperties = {
  height: '100%',
  width: '100%',
  position: 'relative',
  display: 'flex',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

/**
 * The browser's vertical pager: a scroll-snap container. It reports the native pager's
 * events: the scroll as `position` and `offset`, "dragging" while a finger, a pointer or the
 * wheel moves it (a finger until it lifts, followed by its touch events), "settling" until it
 * rests, "idle" at the scroll's end, and the page it rests on.
 */
export const VerticalPager = forwardRef<VerticalPagerHandle, VerticalPagerProps>(
  function VerticalPager(
    {
      children,
      style,
      testID,
      initialPage = 0,
      scrollEnabled = true,
      onPageScroll,
      onPageScrollStateChanged,
      onPageSelected,
    },
    ref,
  ) {
    const frameRef = useRef<HTMLDivElement | null>(null);
    // Written again on each render, so the motion built on the first render calls the newest
    // handlers.
    const handlers = useRef({ onPageScroll, onPageScrollStateChanged, onPageSelected });
    handlers.current = { onPageScroll, onPageScrollStateChanged, onPageSelected };
    const enabledRef = useRef(scrollEnabled);
    enabledRef.current = scrollEnabled;
    // The argument is built on each render, but the ref keeps only the first motion, and with it
    // the page and the timers.
    const motion = useRef(
      createPagerMotion({
        scroll: (position, offset) =>
          handlers.current.onPageScroll?.({ nativeEvent: { position, offset } }),
        state: (pageScrollState) =>
          handlers.current.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState } }),
        selected: (position) => handlers.current.onPageSelected?.({ nativeEvent: { position } }),
        schedule: (run, ms) => {
          const handle = setTimeout(run, ms);
          return () => clearTimeout(handle);
        },
      }),
    ).current;
    // Runs on each render, yet only the first call counts: a later change of `initialPage` moves
    // nothing.
    motion.setInitialPage(initialPage);

    const pageHeight = () => frameRef.current?.clientHeight ?? 0;
    const moveTo = useCallback(
      (page: number, animated: boolean) => {
        const frame = frameRef.current;
        if (!frame) return;
        // Before the scroll, so its events find the motion prepared: a jump has already selected
        // its page and isn't taken for a scroll that must settle.
        motion.expectMove(page, animated);
        frame.scrollTo({ top: page * pageHeight(), behavior: animated ? 'smooth' : 'instant' });
      },
      [motion],
    );

    useImperativeHandle(
      ref,
      () => ({
        setPage: (page) => moveTo(page, true),
        setPageWithoutAnimation: (page) => moveTo(page, false),
        setScrollEnabled: (enabled) => {
          enabledRef.current = enabled;
          // Set on the element directly, so the switch works without a render.
          if (frameRef.current) frameRef.current.style.overflowY = enabled ? 'scroll' : 'hidden';
        },
      }),
      [moveTo],
    );

    // The first page shows before the first paint.
    useLayoutEffect(() => {
      const frame = frameRef.current;
      // Page 2 in a frame 900 high starts at 1800.
      if (frame) frame.scrollTop = motion.currentPage() * frame.clientHeight;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useEffect(() => {
      const frame = frameRef.current;
      if (!frame) return undefined;
      const onScroll = () => motion.scrolled(frame.scrollTop, frame.clientHeight);
      const onEnd = () => motion.scrollEnded(frame.scrollTop, frame.clientHeight);
      const onTouch = (event: TouchEvent) => {
        // Only new presses are ignored while scrolling is off. Releases still pass, or a press
        // begun before the switch would count as held for good.
        if (event.type === 'touchstart' && !enabledRef.current) return;
        motion.press({
          type: event.type as 'touchstart' | 'touchend' | 'touchcancel',
          touchesLeft: event.touches.length,
        });
      };
      const onPointer = (event: PointerEvent) => {
        if (event.type === 'pointerdown' && !enabledRef.current) return;
        motion.press({
          type: event.type as 'pointerdown' | 'pointerup' | 'pointercancel',
          pointerType: event.pointerType,
        });
      };
      const onWheel = (event: WheelEvent) => {
        if (!enabledRef.current) {
          // Keeps the wheel from scrolling anything while the pager is off; this works only
          // because the listener is registered as not passive.
          event.preventDefault();
          return;
        }
        motion.wheeled();
      };
      // A resize keeps the page on screen.
      const resize = new ResizeObserver(() => {
        // When a frame on page 2 shrinks from 900 to 600, the scroll top goes from 1800 to 1200.
        frame.scrollTop = motion.currentPage() * frame.clientHeight;
      });
      resize.observe(frame);
      frame.addEventListener('scroll', onScroll, { passive: true });
      // In a browser without this event, the motion's own quiet timer ends the scroll.
      frame.addEventListener('scrollend', onEnd);
      for (const name of TOUCH_EVENTS) frame.addEventListener(name, onTouch, { passive: true });
      for (const name of POINTER_EVENTS) frame.addEventListener(name, onPointer);
      frame.addEventListener('wheel', onWheel, { passive: false });
      return () => {
        resize.disconnect();
        frame.removeEventListener('scroll', onScroll);
        frame.removeEventListener('scrollend', onEnd);
        for (const name of TOUCH_EVENTS) frame.removeEventListener(name, onTouch);
        for (const name of POINTER_EVENTS) frame.removeEventListener(name, onPointer);
        frame.removeEventListener('wheel', onWheel);
        // Drops the pending wheel and quiet timers, which would otherwise report to the handlers
        // after the unmount.
        motion.dispose();
      };
    }, [motion]);

    return (
      <View style={[styles.root, style]} testID={testID}>
        <div
          ref={frameRef}
          data-pager="vertical"
          style={{ ...FRAME, overflowY: scrollEnabled ? 'scroll' : 'hidden' }}
        >
          {Children.map(children, (child) => (
            <div style={PAGE}>{child}</div>
          ))}
        </div>
      </View>
    );
  },
);

const styles = StyleSheet.create({ root: { flex: 1, position: 'relative', overflow: 'hidden' } });
