/*
 * Shows a timed banner that its parent triggers through a ref instead of a visible prop. Calling
 * show mounts it, slides it in and starts both a shrinking bar and a timer; when the timer fires
 * the banner fades out, and only the finished fade unmounts it. The remaining time comes in as a
 * prop, so the text follows it on each render while the banner is up.
 */
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppText, clubChatColors, colors, fonts, fontSizes } from '@/ui';

import { formatSlowModeTime } from '../logic/slowMode';

/**
 * Counted from show to the start of the fade-out, so the slide-in is part of it; the banner is
 * gone after about 3220 ms.
 */
const SHOWN_MS = 3000;
const APPEAR_MS = 220;

export type SlowModeBannerHandle = { show: () => void };

/** The red banner that says how long slow mode still holds; it restarts on each show. */
const SlowModeBannerView = forwardRef<SlowModeBannerHandle, { seconds: number; topInset: number }>(
  function SlowModeBannerView({ seconds, topInset }, ref) {
    const [shown, setShown] = useState(false);
    const appear = useSharedValue(0);
    const progress = useSharedValue(0);
    // Holds the pending fade-out, so that a new show or an unmount can stop it.
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const hide = useCallback(() => setShown(false), []);

    useImperativeHandle(ref, () => ({
      show: () => {
        // Without this, a second show at 2000 ms would still be faded out by the first one's
        // timer, 1000 ms later.
        if (timer.current) clearTimeout(timer.current);
        setShown(true);
        // Stopping a fade-out already under way ends its callback with ok false, so the old run
        // can't hide the banner that is just being shown again.
        cancelAnimation(appear);
        cancelAnimation(progress);
        // Both values go back to their start before the new animations, so a restart slides in
        // afresh with a full bar.
        appear.value = 0;
        progress.value = 0;
        appear.value = withTiming(1, { duration: APPEAR_MS, easing: Easing.out(Easing.cubic) });
        progress.value = withTiming(1, { duration: SHOWN_MS, easing: Easing.linear });
        timer.current = setTimeout(() => {
          appear.value = withTiming(
            0,
            { duration: APPEAR_MS, easing: Easing.in(Easing.cubic) },
            (ok) => {
              // The callback runs on the UI thread, so the React state change has to be handed
              // over to the JS thread.
              if (ok) runOnJS(hide)();
            },
          );
        }, SHOWN_MS);
      },
    }));
    // Clears the timer on unmount, so no fade starts for a banner that no longer exists.
    useEffect(
      () => () => {
        if (timer.current) clearTimeout(timer.current);
      },
      [],
    );

    const style = useAnimatedStyle(() => ({
      opacity: appear.value,
      transform: [{ translateY: -18 * (1 - appear.value) }],
    }));
    // The bar empties evenly: after 750 ms progress is 0.25 and the width 75%.
    const bar = useAnimatedStyle(() => ({ width: `${(1 - progress.value) * 100}%` }));
    // Comes after all the hooks, which have to run in the same order on each render whether or not
    // the banner shows.
    if (!shown) return null;
    // Placed 56 below the top inset, so an inset of 47 puts it at 103. It takes no touches,
    // leaving what lies under it usable.
    return (
      <Animated.View
        pointerEvents="none"
        style={[styles.banner, { top: topInset + 56 }, style]}
        testID="clubs.slowMode.banner"
      >
        <AppText style={styles.text}>
          {`Вы сможете отправить сообщение через ${formatSlowModeTime(seconds)}`}
        </AppText>
        <View style={styles.track}>
          <Animated.View style={[styles.bar, bar]} />
        </View>
      </Animated.View>
    );
  },
);

export const SlowModeBanner = memo(SlowModeBannerView);

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 18,
    right: 18,
    zIndex: 50,
    elevation: 50,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    borderRadius: 16,
    backgroundColor: clubChatColors.slowModeBanner,
  },
  text: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.small,
    color: colors.white,
    textAlign: 'center',
  },
  track: { height: 3, marginTop: 8, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: colors.white, borderRadius: 2 },
});
