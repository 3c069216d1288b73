/*
 * Shows one slide of a list and moves to another by a timed sideways shift. moveTo is the single
 * entry for swipes and dots: it sets pending and runs progress from 0 to 1 while both slides are
 * mounted, and finish then turns the pending slide into the committed one. The moving ref blocks
 * further moves in between. A change of resetKey, plan or slide count drops a running move and
 * returns to the first slide.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTranslate, type TranslationKey } from '@/i18n';
import { AppText, fonts, GradientFill, paywallColors } from '@/ui';

import type { PaywallMetrics } from '../logic/paywallLayout';
import { swipeTarget, type PaywallSlide } from '../logic/paywallSlides';

import { PaywallSlideIcon } from './PaywallSlideIcon';
import type { PaywallTheme } from './paywallThemes';

const SLIDE_MS = 420;
const DOT_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

type Props = {
  slides: readonly PaywallSlide[];
  plan: 'gold' | 'premium';
  theme: PaywallTheme;
  width: number;
  metrics: PaywallMetrics;
  /** Changes at every opening: the strip starts again at the first slide. */
  resetKey: number;
  testID: string;
};

/** The Gold/Premium slides: one at a time, moved by a swipe or a dot. */
function TierSlideStripView({ slides, plan, theme, width, metrics, resetKey, testID }: Props) {
  const t = useTranslate();
  const [committed, setCommitted] = useState(0);
  // Null while at rest; otherwise the slide coming in.
  const [pending, setPending] = useState<number | null>(null);
  const [direction, setDirection] = useState(1);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the move.
  const moving = useRef(false);
  const progress = useSharedValue(1);

  // The other plan's slides start at the first too: a later index may not exist there.
  useEffect(() => {
    // Cancelling ends the timing with done as false, so finish isn't called and can't bring back
    // the old target after the reset.
    cancelAnimation(progress);
    progress.value = 1;
    moving.current = false;
    setCommitted(0);
    setPending(null);
    setDirection(1);
  }, [resetKey, plan, slides.length, progress]);

  // Both state changes land in one render: the incoming slide, by then at offset 0, is redrawn at
  // the same spot as the committed one, without a gap.
  const finish = useCallback((target: number) => {
    moving.current = false;
    setCommitted(target);
    setPending(null);
  }, []);

  const moveTo = useCallback(
    (wanted: number) => {
      // An empty list has to leave early, since the clamp below would give -1.
      if (slides.length === 0 || moving.current) return;
      // Held within the list: a wanted 5 among 4 slides gives 3.
      const target = Math.min(slides.length - 1, Math.max(0, wanted));
      if (target === committed) return;
      moving.current = true;
      setDirection(target > committed ? 1 : -1);
      setPending(target);
      progress.value = 0;
      progress.value = withTiming(
        1,
        { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) },
        (done) => {
          // The callback runs on the UI thread, while finish sets React state and a ref, so the
          // call is handed over to the React Native thread.
          if (done) scheduleOnRN(finish, target);
        },
      );
    },
    [committed, finish, progress, slides.length],
  );

  // The strip takes a drag once it has gone 10 points sideways; on release the swipe rule
  // (28 points, mostly sideways) picks the slide, and a move already running ignores it.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .onEnd((event) => {
      // runOnJS(true) lets this handler call moveTo directly; null means that the drag picks no
      // slide.
      const target = swipeTarget(event.translationX, event.translationY, committed, slides.length);
      if (target !== null) moveTo(target);
    });

  // A width of 360 gives 320, and anything below 120 counts as 120, so the strip is at least 80
  // wide.
  const stripWidth = Math.max(120, width) - 40;
  // The two slides stay exactly one strip width apart. Going forward with a width of 320 and
  // progress 0.25, this one is at -80 and the incoming one at 240; going back flips both signs.
  const outgoing = useAnimatedStyle(() => ({
    transform: [{ translateX: -direction * stripWidth * progress.value }],
  }));
  const incoming = useAnimatedStyle(() => ({
    transform: [{ translateX: direction * stripWidth * (1 - progress.value) }],
  }));

  const renderSlide = (index: number) => {
    const slide = slides[index];
    // After a switch to a shorter list, one render can still hold the old index before the effect
    // resets it.
    if (!slide) return null;
    const icon = metrics.slideIconSize;
    return (
      <View style={styles.slide} testID={`${testID}.slide.${index}`}>
        <GradientFill
          colors={theme.iconGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[
            styles.iconCircle,
            {
              width: icon,
              height: icon,
              borderRadius: icon / 2,
              shadowColor: theme.shadow,
              borderWidth: theme.iconRing ? 2 : 1,
              borderColor: theme.iconRing ?? paywallColors.badgeRing,
            },
          ]}
        >
          <PaywallSlideIcon
            plan={plan}
            index={index}
            size={Math.round(0.52 * icon)}
            color={plan === 'gold' ? theme.accent : paywallColors.sheetTop}
          />
        </GradientFill>
        <AppText
          style={[
            styles.slideText,
            {
              fontSize: metrics.slideFontSize,
              lineHeight: metrics.slideLineHeight,
              marginTop: metrics.slideTextMt,
            },
          ]}
          numberOfLines={metrics.slideTextLines}
        >
          {slide.translate ? t(slide.text as TranslationKey) : slide.text}
        </AppText>
      </View>
    );
  };

  const [dotSize, dotGap] = metrics.dot;
  // The dot changes at the start of the move. ?? keeps a pending 0, which || would pass over.
  const highlighted = pending ?? committed;
  return (
    <View>
      <GestureDetector gesture={pan}>
        <View
          style={[styles.strip, { width: stripWidth, height: metrics.slideHeight }]}
          testID={`${testID}.strip`}
        >
          <Animated.View style={[StyleSheet.absoluteFill, pending !== null && outgoing]}>
            {renderSlide(committed)}
          </Animated.View>
          {pending !== null ? (
            <Animated.View style={[StyleSheet.absoluteFill, incoming]}>
              {renderSlide(pending)}
            </Animated.View>
          ) : null}
        </View>
      </GestureDetector>
      <View
        style={[
          styles.dots,
          { marginTop: metrics.slideDotsMt, marginBottom: metrics.slideDotsMb, gap: dotGap },
        ]}
      >
        {slides.map((_, index) => (
          <Pressable
            key={index}
            hitSlop={DOT_HIT}
            onPress={() => moveTo(index)}
            testID={`${testID}.dot.${index}`}
            aria-selected={index === highlighted}
            style={{
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              backgroundColor: index === highlighted ? paywallColors.pink : paywallColors.dotIdle,
            }}
          />
        ))}
      </View>
    </View>
  );
}

export const TierSlideStrip = memo(TierSlideStripView);

/**
 * The strip clips its content, or the slide waiting one width away would show beside it.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'center', overflow: 'hidden' },
  slide: { flex: 1, alignItems: 'center' },
  iconCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  slideText: { fontFamily: fonts.medium, color: paywallColors.body, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
