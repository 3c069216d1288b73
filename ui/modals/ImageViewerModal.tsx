/*
 * Shows a list of images as a horizontal strip inside a full-screen modal and lets gestures page,
 * zoom and dismiss it. Gesture handlers run as worklets on the UI thread and write shared values,
 * which the animated styles turn into transforms without a React render. React state holds just
 * the current page and the measured size. A swipe that turns the page updates the shared page
 * first and then schedules the state change, which moves the window of mounted images. One pan
 * gesture serves three purposes, chosen by the zoom level and then by the direction of the drag.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useTranslate } from '@/i18n';

import { Glyph } from '../icons/Glyph';
import { ImageWithFallback } from '../image/ImageWithFallback';
import { resolveTopInset } from '../layout/resolveTopInset';
import { AppText } from '../text/AppText';
import { colors, typography } from '../theme';
import { ModalWrapper, type ModalWrapperProps } from './ModalWrapper';
import { pageAfterSwipe } from './pageAfterSwipe';

const PAGE_SETTLE_MS = 220;
const ZOOM_SETTLE_MS = 200;
/**
 * The pinch stops growing here, while a double tap goes straight to the smaller zoom below.
 */
const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
/** Past this the image counts as zoomed and a drag moves it instead of the pager. */
const ZOOMED = 1.01;
/** A downward swipe this long, or this fast, closes the viewer. */
const DISMISS_DISTANCE = 120;
/**
 * In pixels per second, as the gesture reports it.
 */
const DISMISS_VELOCITY = 1000;
/** A drag is locked across or down once it has moved this far. */
const AXIS_LOCK_PX = 6;
/** How much of a drag past the first or last image the pager follows. */
const EDGE_RESISTANCE = 0.35;

export type ImageViewerImage = { url: string };

export type ImageViewerModalProps = Omit<
  ModalWrapperProps,
  'children' | 'visible' | 'transparent' | 'animationType' | 'onRequestClose'
> & {
  imageUrls: readonly ImageViewerImage[];
  /** The image shown first. */
  index?: number;
  /** The back button, a downward swipe and the close action all call it. */
  onRequestClose?: () => void;
};

/**
 * The offsets are in screen pixels from the centred position. A single set serves the whole
 * viewer, since paging by swipe is possible only while the image is not zoomed.
 */
type Zoom = {
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
};

/**
 * Limits a value to the range from `-limit` to `limit`, so 350 with a limit of 300 gives 300.
 * `limit` must not be negative. The worklet mark lets gesture handlers call it on the UI thread.
 */
function clamp(value: number, limit: number): number {
  'worklet';
  return Math.min(Math.max(value, -limit), limit);
}

/** One image of the pager; only the current one follows the zoom. */
const ViewerPage = memo(function ViewerPage({
  url,
  page,
  width,
  height,
  active,
  zoom,
}: {
  url: string;
  /**
   * The position in the full list, not among the mounted pages.
   */
  page: number;
  width: number;
  height: number;
  active: boolean;
  zoom: Zoom;
}) {
  // The offsets come before the scale in the list, so they are not multiplied by it and stay in
  // screen pixels. An inactive page gets an explicit neutral transform, which clears what it
  // showed while it was active.
  const zoomStyle = useAnimatedStyle(
    () =>
      active
        ? {
            transform: [
              { translateX: zoom.x.value },
              { translateY: zoom.y.value },
              { scale: zoom.scale.value },
            ],
          }
        : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
    [active],
  );
  // Placed by its index, so a page keeps its position in the strip when neighbours are mounted or
  // dropped.
  return (
    <View style={[styles.page, { left: page * width, width, height }]}>
      <Animated.View style={[styles.fill, zoomStyle]}>
        <ImageWithFallback
          source={url}
          contentFit="contain"
          style={styles.fill}
          testID={`ui.imageViewer.image.${page}`}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </View>
  );
});

/**
 * The full-screen photo viewer: swipe sideways between the images, pinch or double-tap to zoom,
 * swipe down to close. Callers show it by mounting it.
 */
function ImageViewerModalView({
  imageUrls,
  index = 0,
  onRequestClose,
  ...modalProps
}: ImageViewerModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const count = imageUrls.length;
  // Stays 0 for an empty list, so the clamping below still yields a valid number.
  const lastPage = Math.max(count - 1, 0);

  // Whole and in range whatever the caller passes: with five images 2.7 becomes 2, -1 becomes 0
  // and 9 becomes 4. The initializer runs once, so a later change of `index` does not turn the
  // page.
  const [chosen, setCurrent] = useState(() => Math.min(Math.max(Math.trunc(index), 0), lastPage));
  // A list that shrank under the viewer keeps it on an image that exists.
  const current = Math.min(chosen, lastPage);
  // The window size is a first guess that lets the opening frame be placed; the measured layout
  // replaces it.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const { width, height } = size;

  // The gesture code's own copy of the page, because React state would reach the worklets only
  // after a render.
  const page = useSharedValue(current);
  const pageWidth = useSharedValue(width);
  const pageHeight = useSharedValue(height);
  // The strip moves left by one width per page: page 2 at a width of 400 sits at -800.
  const stripX = useSharedValue(-current * width);
  const dragStartX = useSharedValue(0);
  // 0 until a drag shows its direction, then 1 across or 2 down.
  const axis = useSharedValue(0);
  const dismissY = useSharedValue(0);
  const zoomScale = useSharedValue(1);
  const zoomX = useSharedValue(0);
  const zoomY = useSharedValue(0);
  // Memoized so that the memoized pages do not see a new object on each render.
  const zoom: Zoom = useMemo(
    () => ({ scale: zoomScale, x: zoomX, y: zoomY }),
    [zoomScale, zoomX, zoomY],
  );
  // Values at the start of a gesture. Updates are computed from these and the total movement, so
  // rounding does not add up over a drag.
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);

  // A new size (rotation, a resized browser window) keeps the same image in view.
  useEffect(() => {
    // Worklets read these copies of the size. The strip jumps without animation: page 2 going from
    // a width of 400 to 800 moves from -800 to -1600.
    pageWidth.value = width;
    pageHeight.value = height;
    stripX.value = -page.value * width;
  }, [width, height, page, pageWidth, pageHeight, stripX]);

  // Keeps its identity while the callback does, as a new one would rebuild the gestures below.
  const close = useCallback(() => onRequestClose?.(), [onRequestClose]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // A layout pass can report zero before the view has a size, and a zero width would put the
    // pages on top of each other.
    if (w > 0 && h > 0) {
      // Returning the old object for an unchanged size makes React skip the update.
      setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
    }
  }, []);

  // Rebuilt only when the image count or the close callback changes, since the shared values are
  // stable. `count` is captured by the worklets and so has to be a dependency.
  const gesture = useMemo(() => {
    // Also brings back an image that was pinched to below its normal size.
    const resetZoom = () => {
      'worklet';
      const settle = { duration: ZOOM_SETTLE_MS, easing: Easing.out(Easing.cubic) };
      zoomScale.value = withTiming(1, settle);
      zoomX.value = withTiming(0, settle);
      zoomY.value = withTiming(0, settle);
    };
    // Half of what the zoom adds to the page: a width of 400 at 2.5 gives (400 * 1.5) / 2 = 300 px
    // either way. Callers use it only for zooms above 1, where the result is positive.
    const limitX = (scale: number) => {
      'worklet';
      return (pageWidth.value * (scale - 1)) / 2;
    };
    const limitY = (scale: number) => {
      'worklet';
      return (pageHeight.value * (scale - 1)) / 2;
    };

    const pan = Gesture.Pan()
      .withTestId('ui.imageViewer.pan')
      .maxPointers(1)
      .onStart(() => {
        // Forgets the last drag's direction. The strip's present position is the start, so a drag
        // can take over a strip that is still settling.
        axis.value = 0;
        dragStartX.value = stripX.value;
        startX.value = zoomX.value;
        startY.value = zoomY.value;
      })
      .onUpdate((e) => {
        // A zoomed image takes the whole drag in both directions, so neither paging nor closing
        // can happen until it is zoomed out.
        if (zoomScale.value > ZOOMED) {
          zoomX.value = clamp(startX.value + e.translationX, limitX(zoomScale.value));
          zoomY.value = clamp(startY.value + e.translationY, limitY(zoomScale.value));
          return;
        }
        if (axis.value === 0) {
          // The first moves can be too small to tell the direction.
          if (Math.max(Math.abs(e.translationX), Math.abs(e.translationY)) < AXIS_LOCK_PX) return;
          // The larger movement wins and a tie counts as across. The choice holds until the drag
          // ends, so a sideways swipe that drifts down does not start closing the viewer.
          axis.value = Math.abs(e.translationX) >= Math.abs(e.translationY) ? 1 : 2;
        }
        if (axis.value === 1) {
          // Pulling beyond either end moves the strip by about a third: 100 px of drag shows as
          // 35.
          const atEdge =
            (page.value === 0 && e.translationX > 0) ||
            (page.value >= count - 1 && e.translationX < 0);
          stripX.value =
            dragStartX.value + (atEdge ? e.translationX * EDGE_RESISTANCE : e.translationX);
        } else {
          // An upward drag gives 0, so the strip follows the finger down but not up.
          dismissY.value = Math.max(0, e.translationY);
        }
      })
      .onEnd((e) => {
        // The updates have already kept the image inside its limits, so it stays where it was
        // left.
        if (zoomScale.value > ZOOMED) return;
        if (axis.value === 0) {
          // The first moves can be too small to tell the direction.
          if (Math.max(Math.abs(e.translationX), Math.abs(e.translationY)) < AXIS_LOCK_PX) return;
          axis.value = Math.abs(e.translationX) >= Math.abs(e.translationY) ? 1 : 2;
        }
        if (axis.value === 1) {
          // Takes the distance, the velocity and the page width together, and gets `count` to know
          // the last page.
          const target = pageAfterSwipe(
            page.value,
            e.translationX,
            e.velocityX,
            pageWidth.value,
            count,
          );
          // Runs even when the page stays the same, since that is what slides a short swipe back
          // into place.
          stripX.value = withTiming(-target * pageWidth.value, {
            duration: PAGE_SETTLE_MS,
            easing: Easing.out(Easing.cubic),
          });
          // `page` changes at once so that a quick next swipe counts from the new image. State can
          // only be set on the React Native thread, hence the scheduling.
          if (target !== page.value) {
            page.value = target;
            scheduleOnRN(setCurrent, target);
          }
        } else if (axis.value === 2) {
          // Either limit is enough: a slow drag of 150 px closes, and so does a flick of 50 px at
          // 1200. Otherwise the strip springs back to the top.
          if (e.translationY > DISMISS_DISTANCE || e.velocityY > DISMISS_VELOCITY) {
            scheduleOnRN(close);
          } else {
            dismissY.value = withSpring(0);
          }
        }
        axis.value = 0;
      });

    const pinch = Gesture.Pinch()
      .onStart((e) => {
        startScale.value = zoomScale.value;
        startX.value = zoomX.value;
        startY.value = zoomY.value;
        // Measured from the centre of the page, because scaling is done around the centre.
        focalX.value = e.focalX - pageWidth.value / 2;
        focalY.value = e.focalY - pageHeight.value / 2;
      })
      .onUpdate((e) => {
        // Allows a little shrinking below 1 while the fingers are down, which the end handler
        // undoes.
        const scale = Math.min(Math.max(startScale.value * e.scale, 0.8), MAX_ZOOM);
        // Taken from the limited scale and not from the raw pinch. Starting at 2 with a pinch of
        // 3, the scale stops at 4 and `k` is 2, so the image does not drift once it is at the
        // maximum.
        const k = scale / startScale.value;
        // Keeps the point between the fingers where it was.
        zoomX.value = focalX.value - (focalX.value - startX.value) * k;
        // With a focal point 100 px from the centre, no offset and a doubling, the offset becomes
        // 100 - 100 * 2 = -100. The point then lies at 100 * 2 - 100 = 100, where it began.
        zoomY.value = focalY.value - (focalY.value - startY.value) * k;
        zoomScale.value = scale;
      })
      .onEnd(() => {
        if (zoomScale.value <= ZOOMED) {
          resetZoom();
          return;
        }
        const settle = { duration: ZOOM_SETTLE_MS, easing: Easing.out(Easing.cubic) };
        // The pinch itself does not limit the offsets, so an image dragged past its edge slides
        // back here.
        zoomX.value = withTiming(clamp(zoomX.value, limitX(zoomScale.value)), settle);
        zoomY.value = withTiming(clamp(zoomY.value, limitY(zoomScale.value)), settle);
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        // Zooms out from any zoomed level, including one reached by a pinch.
        if (zoomScale.value > ZOOMED) {
          resetZoom();
          return;
        }
        const settle = { duration: ZOOM_SETTLE_MS, easing: Easing.out(Easing.cubic) };
        // Keeps the tapped point in place. At a width of 400, a tap at 300 lies 100 px right of
        // the centre, so the offset is 100 * -1.5 = -150 and the point shows at 250 - 150 = 100.
        const x = (e.x - pageWidth.value / 2) * (1 - DOUBLE_TAP_ZOOM);
        const y = (e.y - pageHeight.value / 2) * (1 - DOUBLE_TAP_ZOOM);
        zoomScale.value = withTiming(DOUBLE_TAP_ZOOM, settle);
        zoomX.value = withTiming(clamp(x, limitX(DOUBLE_TAP_ZOOM)), settle);
        zoomY.value = withTiming(clamp(y, limitY(DOUBLE_TAP_ZOOM)), settle);
      });

    // Lets the gestures run side by side, so none has to wait for another to fail. The pan still
    // accepts one finger only, which leaves two-finger movement to the pinch.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [
    count,
    close,
    axis,
    dismissY,
    dragStartX,
    focalX,
    focalY,
    page,
    pageHeight,
    pageWidth,
    startScale,
    startX,
    startY,
    stripX,
    zoomScale,
    zoomX,
    zoomY,
  ]);

  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: stripX.value }, { translateY: dismissY.value }],
  }));

  // The image on screen and its neighbours, so a swipe never lands on an empty page.
  const firstLoaded = Math.max(current - 1, 0);
  // With five images, page 0 gives [0, 1], page 2 gives [1, 2, 3] and page 4 gives [3, 4].
  const pages = Array.from(
    { length: Math.min(current + 1, lastPage) - firstLoaded + 1 },
    (_, i) => firstLoaded + i,
  );

  // The fixed props follow the spread, so passed ones cannot override them. The gesture root sits
  // inside the modal because Android gives a modal its own native view tree, which a root outside
  // it does not cover. The top bar lies outside the detector, so a tap on the close button does
  // not count towards a double tap.
  return (
    <ModalWrapper
      {...modalProps}
      visible
      transparent={false}
      animationType="slide"
      onRequestClose={close}
    >
      <GestureHandlerRootView style={[styles.fill, styles.backdrop]}>
        <GestureDetector gesture={gesture}>
          <View style={styles.fill} onLayout={onLayout} testID="ui.imageViewer">
            <Animated.View style={[styles.fill, stripStyle]}>
              {pages.map((p) => {
                const image = imageUrls[p];
                // An empty list still yields page 0, which has no image and draws nothing.
                return image ? (
                  <ViewerPage
                    key={p}
                    url={image.url}
                    page={p}
                    width={width}
                    height={height}
                    active={p === current}
                    zoom={zoom}
                  />
                ) : null;
              })}
            </Animated.View>
          </View>
        </GestureDetector>
        <View style={[styles.topBar, { top: resolveTopInset(insets.top) + 8 }]}>
          {count > 1 ? (
            <AppText style={styles.counter} testID="ui.imageViewer.counter">
              {`${current + 1} / ${count}`}
            </AppText>
          ) : (
            <View />
          )}
          <Pressable
            onPress={close}
            style={styles.closeButton}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={t('Закрыть')}
            testID="ui.imageViewer.close"
          >
            <Glyph name="close" size={22} color={colors.white} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </ModalWrapper>
  );
}

/**
 * Skips renders only if the caller keeps the identity of the list and the callback between its own
 * renders.
 */
export const ImageViewerModal = memo(ImageViewerModalView);

/**
 * The top bar's `box-none` lets touches between the counter and the close button through to the
 * images.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.black },
  // The pages take no touches themselves: the pager's gestures own them, and a browser would
  // otherwise start dragging the image element and cancel the swipe.
  page: { position: 'absolute', top: 0, overflow: 'hidden', pointerEvents: 'none' },
  topBar: {
    position: 'absolute',
    pointerEvents: 'box-none',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { ...typography.action, color: colors.white },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
});
