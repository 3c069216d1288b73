/*
 * Covers the screen with a card that shows how far a run of stages has come. The parent passes
 * only a visibility flag and a count of finished stages; the title, the bar's width and the state
 * of each row are all derived from that count. Two endless animations, a pulsing halo and a band
 * sweeping over the bar, run on their own clocks while the layer is visible and say nothing about
 * real progress.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/i18n';
import {
  AppText,
  colors,
  controlColors,
  controlGradients,
  fonts,
  fontSizes,
  GradientFill,
  gradients,
  typography,
} from '@/ui';

/**
 * One half of the halo's pulse: it grows for 900 ms and shrinks for 900, so a full cycle takes
 * 1800.
 */
export const HALO_HALF_CYCLE_MS = 900;
export const SHIMMER_CYCLE_MS = 1600;
/**
 * Sets both the band's width and its travel to each side, so the shimmer style and the
 * interpolation must go on sharing it.
 */
export const SHIMMER_WIDTH = 130;

/** The stage rows, in the order the completion goes through them. */
export const COMPLETION_STAGE_LABELS = [
  'registration_loader_create_account',
  'registration_loader_fill_data',
  'registration_loader_check_profile',
  'registration_loader_upload_photos',
] as const satisfies readonly TranslationKey[];

const useNativeDriver = Platform.OS !== 'web';
/**
 * The last two colours of the primary gradient, however many it has.
 */
const BRAND = gradients.primary.slice(-2);
const BACKDROP = controlGradients.completionBackdrop;
/**
 * Transparent at both ends, so the band crosses the bar without hard edges.
 */
const SHIMMER = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.75)', 'rgba(255,255,255,0)'] as const;
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const IDLE_RING = controlColors.loaderIdleRing;
const MUTED_TEXT = colors.textFaint;
const TRACK = controlColors.stepLine;

export type CompletionLoaderProps = {
  visible: boolean;
  /** How many of the four stages have finished, 0 to 4. */
  completedSteps: number;
};

/**
 * Loops one animated value for as long as visible holds and returns it for interpolation. The
 * value object stays the same across renders, so a change of completedSteps does not restart a
 * running loop.
 */
function useLoop(visible: boolean, build: (value: Animated.Value) => Animated.CompositeAnimation) {
  const value = useRef(new Animated.Value(0)).current;
  // Holds the builder from the first render. Callers pass a new arrow function each time, and as
  // an effect dependency it would restart the loop on every render; in return, a builder that
  // changes later has no effect.
  const buildRef = useRef(build);
  useEffect(() => {
    if (!visible) return;
    const loop = Animated.loop(buildRef.current(value));
    loop.start();
    // Stopping leaves the value where it was, so it is also set back to 0 and the next showing
    // begins from the start.
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [visible, value]);
  return value;
}

/** The four stages, each a ring that becomes a tick once its stage has finished. */
function StageRow({ label, state }: { label: string; state: 'done' | 'current' | 'next' }) {
  // The disc and the ring are both 24 points wide, so the label does not shift when a stage
  // finishes. The state is part of the test id, which lets rows be counted by state.
  return (
    <View style={styles.row} testID={`auth.loader.row.${state}`}>
      {state === 'done' ? (
        <GradientFill colors={BRAND} {...DIAGONAL} style={styles.disc}>
          <AppText style={styles.tick}>✓</AppText>
        </GradientFill>
      ) : (
        <View style={[styles.ring, state === 'current' ? styles.ringCurrent : null]} />
      )}
      <AppText
        style={[styles.rowLabel, state === 'current' ? styles.rowLabelCurrent : null]}
        numberOfLines={2}
      >
        {label}
      </AppText>
    </View>
  );
}

/**
 * The layer over the photo step while the registration completes: it takes every touch and
 * shows which stage the run has reached.
 */
export function CompletionLoader({ visible, completedSteps }: CompletionLoaderProps) {
  const t = useTranslate();
  // Goes up and back within one iteration, so the value ends where it began and the halo repeats
  // without a jump.
  const halo = useLoop(visible, (value) =>
    Animated.sequence([
      Animated.timing(value, {
        toValue: 1,
        duration: HALO_HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(value, {
        toValue: 0,
        duration: HALO_HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    ]),
  );
  // Runs forward only: each iteration starts again from 0, so the band sweeps in one direction.
  const shimmer = useLoop(visible, (value) =>
    Animated.timing(value, {
      toValue: 1,
      duration: SHIMMER_CYCLE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }),
  );

  // Must stay below the hooks. React needs the same hooks in the same order on each render, and an
  // earlier return would break that when visible changes.
  if (!visible) return null;

  // Whole stages from 0 to 4: 2.7 counts as 2, -1 as 0 and 7 as 4.
  const stage = Math.max(0, Math.min(4, Math.floor(completedSteps)));
  // There are five stage values but four labels. At stage 4 the title stays on the last label,
  // index 3, while that row already counts as done because 3 < 4.
  const titleIndex = Math.min(stage, 3);
  const haloScale = halo.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1.04] });
  const haloOpacity = halo.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0.42] });
  // Moves the middle of the band from 130 points left of the bar's centre to 130 points right of
  // it.
  const shimmerX = shimmer.interpolate({
    inputRange: [0, 1],
    outputRange: [-SHIMMER_WIDTH, SHIMMER_WIDTH],
  });

  // At stage 2 the rows read done, done, current, next, and the fill is 50% wide. At stage 0 the
  // fill gets 8% instead of nothing, so the start of the bar can be seen.
  return (
    <View style={styles.layer} testID="auth.loader" accessibilityViewIsModal>
      <GradientFill colors={BACKDROP} {...DIAGONAL} style={StyleSheet.absoluteFill} />
      <View style={styles.card}>
        <View style={styles.mark}>
          <Animated.View
            style={[styles.halo, { opacity: haloOpacity, transform: [{ scale: haloScale }] }]}
          >
            <GradientFill colors={BRAND} {...DIAGONAL} style={styles.haloFill} />
          </Animated.View>
          <GradientFill colors={BRAND} {...DIAGONAL} style={styles.ringOuter}>
            <View style={styles.ringInner} />
          </GradientFill>
        </View>
        <AppText style={styles.title} testID="auth.loader.title">
          {t(COMPLETION_STAGE_LABELS[titleIndex] ?? COMPLETION_STAGE_LABELS[0])}
        </AppText>
        <AppText style={styles.subtitle}>{t('registration_loader_subtitle')}</AppText>
        <View style={styles.track}>
          <GradientFill
            colors={BRAND}
            {...HORIZONTAL}
            style={[styles.trackFill, { width: `${Math.max(8, (stage / 4) * 100)}%` }]}
          />
          <Animated.View style={[styles.shimmer, { transform: [{ translateX: shimmerX }] }]}>
            <GradientFill colors={SHIMMER} {...HORIZONTAL} style={StyleSheet.absoluteFill} />
          </Animated.View>
        </View>
        <View style={styles.rows} testID={`auth.loader.stage.${stage}`}>
          {COMPLETION_STAGE_LABELS.map((label, index) => (
            <StageRow
              key={label}
              label={t(label)}
              state={index < stage ? 'done' : index === titleIndex ? 'current' : 'next'}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer sets elevation beside zIndex because Android also orders views by elevation. The
 * shimmer stands at left 50% with minus half its width as margin, which centres it before the
 * translation is applied, and the track clips whatever runs past its ends.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 28,
    backgroundColor: colors.white,
    shadowColor: colors.violet,
    shadowOpacity: 0.12,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
  mark: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  haloFill: { flex: 1 },
  ringOuter: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringInner: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.white },
  title: {
    ...typography.dialogTitle,
    marginTop: 20,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    ...typography.body,
    marginTop: 6,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  track: {
    alignSelf: 'stretch',
    height: 8,
    marginTop: 20,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: TRACK,
  },
  trackFill: { height: '100%', borderRadius: 4 },
  shimmer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    marginLeft: -SHIMMER_WIDTH / 2,
    width: SHIMMER_WIDTH,
  },
  rows: { alignSelf: 'stretch', marginTop: 20, rowGap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.caption,
    lineHeight: 16,
    color: colors.white,
  },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: IDLE_RING },
  ringCurrent: { borderColor: colors.pink },
  rowLabel: {
    ...typography.body,
    flex: 1,
    color: MUTED_TEXT,
  },
  rowLabelCurrent: { fontFamily: fonts.bold, color: colors.textPrimary },
});
