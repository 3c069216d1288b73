/*
 * Draws one card of a pick-one set; the parent owns the chosen state and a press only calls
 * onPress. An idle and a chosen layer, each with its own drawing and label, stay mounted on top of
 * each other. One progress value drives their opacities, the card's scale and its shadow, while
 * the gradient frame is mounted or removed directly by active. Both layers take the same sizes,
 * worked out from the label, so the text keeps its size as they cross.
 */
import { memo, useEffect, useRef, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText, brandGradient, colors, controlColors, fonts, GradientFill } from '@/ui';

import { lookingForCardSizes } from './lookingForCardSizes';

import type { LookingForDrawingProps } from '@/features/profile';

export type AnimatedLookingCardProps = {
  /** The label shown, already translated. */
  text: string;
  active: boolean;
  onPress: () => void;
  /**
   * Both drawings are passed as component types and get their size from the card. A type created
   * inside the parent's render would be new each time, which remounts the drawing and defeats the
   * memo.
   */
  DefaultIcon: ComponentType<LookingForDrawingProps>;
  ActiveIcon: ComponentType<LookingForDrawingProps>;
  testID?: string;
};

export const LOOKING_CARD_SWITCH_MS = 260;
const IDLE_BORDER = controlColors.cardIdleBorder;
const FRAME = brandGradient;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
const RADIUS = 20;
/**
 * The inner face is inset by this much, which leaves a 1.5 strip of the gradient in view. Its
 * corner radius shrinks by the same amount, 20 to 18.5, so the strip stays even round the corners.
 */
const ACTIVE_FRAME_WIDTH = 1.5;

/**
 * One looking-for option: a card with a drawing and its label that cross-fades into the
 * chosen look. The frame changes at once; the rest follows the chosen state over 260 ms.
 */
function AnimatedLookingCardView({
  text,
  active,
  onPress,
  DefaultIcon,
  ActiveIcon,
  testID,
}: AnimatedLookingCardProps) {
  // Begins at the end that matches active, so a card mounted as chosen shows its final look
  // without a fade.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;

  useEffect(() => {
    // The shadow's opacity cannot run on the native driver.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: LOOKING_CARD_SWITCH_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a quick change of choice turns back from that
    // point. It also ends the animation on unmount.
    return () => animation.stop();
  }, [active, progress]);

  const sizes = lookingForCardSizes(text);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.02] });
  // The shadow deepens with the choice: halfway, at progress 0.5, its opacity is 0.095.
  const shadowOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.05, 0.14] });
  const idleOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const labelSize = { fontSize: sizes.fontSize, lineHeight: sizes.lineHeight };

  // The shadow sits on the outer shell because the inner view clips its content. The label is
  // drawn once in each layer, so the touchable carries it as its own accessibility label.
  return (
    <Animated.View style={[styles.shell, { shadowOpacity, transform: [{ scale }] }]}>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={onPress}
        style={styles.touch}
        accessibilityRole="radio"
        accessibilityLabel={text}
        aria-checked={active}
        aria-selected={active}
        testID={testID}
      >
        {active ? (
          <GradientFill
            colors={FRAME}
            {...DIAGONAL}
            style={[StyleSheet.absoluteFill, styles.frame]}
          />
        ) : null}
        <View style={[styles.inner, active ? styles.innerActive : styles.innerIdle]}>
          <Animated.View style={[styles.layer, { opacity: idleOpacity }]}>
            <DefaultIcon size={sizes.icon} />
            <AppText style={[styles.label, styles.idleLabel, labelSize]} numberOfLines={4}>
              {text}
            </AppText>
          </Animated.View>
          <Animated.View style={[styles.layer, { opacity: progress }]}>
            <ActiveIcon size={sizes.icon} />
            <AppText style={[styles.label, styles.activeLabel, labelSize]} numberOfLines={4}>
              {text}
            </AppText>
          </Animated.View>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}

export const AnimatedLookingCard = memo(AnimatedLookingCardView);

/**
 * Two cards side by side take 96.6% of their parent's width, which leaves 3.4% for the gap. The
 * layers are absolute and add no height, so the shell's fixed 132 sets the card's size.
 */
const styles = StyleSheet.create({
  shell: {
    width: '48.3%',
    height: 132,
    borderRadius: RADIUS,
    backgroundColor: colors.white,
    shadowColor: colors.violet,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  touch: { flex: 1, borderRadius: RADIUS },
  frame: { borderRadius: RADIUS },
  inner: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  innerActive: { margin: ACTIVE_FRAME_WIDTH, borderRadius: RADIUS - ACTIVE_FRAME_WIDTH },
  innerIdle: { borderRadius: RADIUS, borderWidth: 1, borderColor: IDLE_BORDER },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  label: { marginTop: 10, textAlign: 'center' },
  idleLabel: { fontFamily: fonts.medium, color: colors.textPrimary },
  activeLabel: { fontFamily: fonts.bold, color: colors.violet },
});
