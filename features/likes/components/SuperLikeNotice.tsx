/*
 * Shows a card on demand through a ref handle instead of a prop, so the owner needs no state for
 * it. A call to show resets and starts the animations and a timeout; the timeout or the cross then
 * runs hide, which fades the card and unmounts it once the fade has finished. The shared values
 * and the timer belong to the component and not to the card, so they outlive each showing and must
 * be reset before the next.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText, colors, fonts, fontSizes, likesColors, typography } from '@/ui';

import { FlameDrawing } from './likesDrawings';

export type SuperLikeNoticeHandle = { show: () => void };

const SHOWN_MS = 3000;

/** The card at the top that says the super likes have run out; it hides itself after 3 s. */
export const SuperLikeNotice = forwardRef<SuperLikeNoticeHandle, { top: number; side: number }>(
  function SuperLikeNotice({ top, side }, ref) {
    const [shown, setShown] = useState(false);
    // Stays 0 until the card's first layout, so the bar has no width before then.
    const [width, setWidth] = useState(0);
    const opacity = useSharedValue(0);
    const offset = useSharedValue(-16);
    const progress = useSharedValue(1);
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

    // Works through the ref, so the copy captured by the first render's cleanup still finds the
    // latest timer.
    const clearTimer = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    // Returns the function itself as the cleanup, which stops the timeout from running hide after
    // an unmount.
    useEffect(() => clearTimer, []);

    const hide = useCallback(() => {
      clearTimer();
      // Stops the countdown where it is, so the bar doesn't go on shrinking while the card fades
      // after a tap on the cross.
      cancelAnimation(progress);
      const quad = { duration: 180, easing: Easing.out(Easing.quad) };
      offset.value = withTiming(-16, quad);
      opacity.value = withTiming(0, quad, (finished) => {
        // The callback runs on the UI thread, so the state change is sent to the React Native
        // thread. An interrupted fade reports false and leaves the card mounted.
        if (finished) scheduleOnRN(setShown, false);
      });
    }, [offset, opacity, progress]);

    useImperativeHandle(
      ref,
      () => ({
        show: () => {
          // The old timeout goes first; otherwise a second call at 2000 ms would see its card
          // hidden after just 1000 ms more.
          clearTimer();
          // Cancelling a fade in progress makes its callback report unfinished, so a hide that has
          // already begun can't unmount the card shown now.
          cancelAnimation(opacity);
          cancelAnimation(offset);
          cancelAnimation(progress);
          opacity.value = 0;
          offset.value = -16;
          progress.value = 1;
          setShown(true);
          const cubic = { duration: 220, easing: Easing.out(Easing.cubic) };
          opacity.value = withTiming(1, cubic);
          offset.value = withTiming(0, cubic);
          progress.value = withTiming(0, { duration: SHOWN_MS, easing: Easing.linear });
          // The card begins to leave at 3000 ms and is gone about 180 ms later, after the fade.
          timer.current = setTimeout(hide, SHOWN_MS);
        },
      }),
      [hide, offset, opacity, progress],
    );

    const cardStyle = useAnimatedStyle(() => ({
      opacity: opacity.value,
      transform: [{ translateY: offset.value }],
    }));
    // The bar's width is the remaining share of the measured card: halfway through, a card 340
    // wide has a bar of 170.
    const barStyle = useAnimatedStyle(() => ({ width: progress.value * width }));
    // This return must stay below the hooks, since React needs the same hooks to run on each
    // render, hidden or shown.
    if (!shown) return null;
    return (
      <Animated.View
        style={[styles.card, { top, left: side, right: side }, cardStyle]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="fullInfo.superLikeNotice"
      >
        <View style={styles.row}>
          <FlameDrawing size={28} color={colors.superLike} />
          <View style={styles.texts}>
            <AppText style={styles.title}>Огненные лайки закончились</AppText>
            <AppText style={styles.text}>
              У вас закончились огненные лайки. Докупите их в профиле
            </AppText>
          </View>
          <Pressable onPress={hide} hitSlop={10} testID="fullInfo.superLikeNotice.close">
            <AppText style={styles.cross}>×</AppText>
          </Pressable>
        </View>
        <Animated.View style={[styles.bar, barStyle]} />
      </Animated.View>
    );
  },
);

/**
 * Hidden overflow trims the square ends of the bar to the card's rounded corners. The flexible
 * text column takes the space left between flame and cross, so long text wraps without pushing the
 * cross out.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 18,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  texts: { flex: 1 },
  title: { ...typography.action, color: colors.textPrimary },
  text: { ...typography.caption, color: colors.textSecondary },
  cross: { fontFamily: fonts.medium, fontSize: fontSizes.title, color: colors.textSecondary },
  bar: { height: 3, backgroundColor: likesColors.tagText },
});
