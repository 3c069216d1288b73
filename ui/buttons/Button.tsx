/*
 * Builds a button from three nested layers: a touchable, a gradient frame and a face holding the
 * content. The frame's padding leaves a ring of gradient around a white face, while a transparent
 * face lets the gradient show through the whole button. Variant, background and chip form together
 * decide the colours, the ring's thickness and the corner radii, which have to agree for the
 * curves to run parallel.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill, type GradientFillProps } from '../gradient/GradientFill';
import { AppText } from '../text/AppText';
import {
  BUTTON_GRADIENT_POINTS,
  colors,
  fonts,
  fontSizes,
  gradients,
  isWhiteColour,
  typography,
  type ButtonVariant,
  type GradientStops,
} from '../theme';

/**
 * The gradient's other props pass through to the frame; colours, style and children are left out
 * because they are declared again here as optional or with the button's own meaning.
 */
export type ButtonProps = Omit<GradientFillProps, 'colors' | 'style' | 'children'> & {
  children?: ReactNode;
  variant?: ButtonVariant;
  /**
   * Works as a switch: a white value paints the face white, and any other leaves it transparent.
   */
  bgcolor?: string;
  /** The chip form of interest lists. */
  forInterest?: boolean;
  fullWidth?: boolean;
  /** The caller's own gradient; it is kept while disabled. */
  colors?: GradientStops;
  disabled?: boolean;
  onPress?: () => void;
  /** Style of the outer touchable, applied before the button's own. */
  classNames?: StyleProp<ViewStyle>;
  /** Added last to the gradient frame's style. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Used for string and number children alone; other content brings its own styling.
 */
const LABEL_STYLE = {
  primary: { ...typography.buttonLarge, color: colors.white },
  secondary: { ...typography.buttonLarge, color: colors.white },
  'primary-transparent': {
    color: colors.pink,
    fontFamily: fonts.regular,
    fontSize: fontSizes.title,
    lineHeight: 26,
  },
  'secondary-transparent': {
    color: colors.pinkSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.title,
    lineHeight: 26,
  },
} as const;

/**
 * The order matters: the caller's gradient wins even while disabled, then the disabled one, then
 * the variant's family. Moving the disabled check first would override the caller's colours.
 */
function frameColors(variant: ButtonVariant, given: GradientStops | undefined, disabled: boolean) {
  if (given) return given;
  if (disabled) return gradients.disabled;
  return variant === 'primary' || variant === 'primary-transparent'
    ? gradients.primary
    : gradients.secondary;
}

/** The gradient-framed call to action of most screens. */
function ButtonView({
  children,
  variant = 'primary',
  bgcolor = 'transparent',
  forInterest = false,
  fullWidth = false,
  colors: givenColors,
  disabled = false,
  onPress,
  classNames,
  style,
  testID,
  start = BUTTON_GRADIENT_POINTS.start,
  end = BUTTON_GRADIENT_POINTS.end,
  accessibilityRole = 'button',
  accessibilityState,
  'aria-checked': ariaChecked,
  ...gradientProps
}: ButtonProps) {
  const whiteBackground = isWhiteColour(bgcolor);
  // A primary-transparent button gets the 2 px ring when it is a chip or has a white face.
  // Otherwise the padding is 3, and that variant also gains a 3 px pink border.
  const thinFrame = variant === 'primary-transparent' && (forInterest || whiteBackground);
  const radius = forInterest ? 24 : 16;
  // The inner corner is the outer one less the ring, so the two curves stay parallel: 16 gives 14
  // with the thin ring and 13 with the regular one, and a thin chip's 24 gives 22.
  const faceRadius = thinFrame ? radius - 2 : forInterest ? 22 : 13;
  // Applied to the touchable, the frame and the face alike, so all three layers stretch together.
  const width = fullWidth ? styles.fullWidth : null;

  // Numbers are wrapped too, because React Native throws on bare text outside a text component; a
  // 0 therefore shows as a label.
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <AppText style={[styles.label, LABEL_STYLE[variant], disabled && styles.labelDisabled]}>
        {children}
      </AppText>
    ) : (
      children
    );

  // Spread order decides conflicts here: the button's disabled flag replaces one inside the
  // caller's accessibility state, and the resolved colours and points follow the passed-through
  // gradient props.
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      disabled={disabled}
      onPress={onPress}
      // A button that stands for a choice (a chosen chip) says so in place of "button".
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled }}
      // The browser reads the ticked state from here; the device from the state above.
      aria-checked={ariaChecked ?? accessibilityState?.checked}
      testID={testID}
      style={[
        classNames,
        styles.touchable,
        { borderRadius: radius, maxHeight: forInterest ? 120 : 88 },
        width,
      ]}
    >
      <GradientFill
        {...gradientProps}
        colors={frameColors(variant, givenColors, disabled)}
        start={start}
        end={end}
        style={[
          { padding: thinFrame ? 2 : 3, borderRadius: radius },
          variant === 'primary-transparent' && !thinFrame && styles.pinkBorder,
          width,
          style,
        ]}
      >
        <View
          style={[
            styles.face,
            forInterest ? styles.faceInterest : styles.faceRegular,
            { borderRadius: faceRadius },
            whiteBackground && styles.faceWhite,
            width,
          ]}
        >
          {content}
        </View>
      </GradientFill>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow, so an inline handler, style object or element child created on each
 * render makes it render again.
 */
export const Button = memo(ButtonView);

const styles = StyleSheet.create({
  touchable: {
    alignSelf: 'stretch',
    flexGrow: 0,
    flexShrink: 0,
    overflow: 'hidden',
    elevation: 0,
  },
  fullWidth: { width: '100%' },
  pinkBorder: { borderWidth: 3, borderColor: colors.pinkBorder },
  face: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  faceRegular: { paddingHorizontal: 16, paddingVertical: 14 },
  faceInterest: { paddingHorizontal: 12, paddingVertical: 8 },
  faceWhite: { backgroundColor: colors.white },
  label: { textAlign: 'center' },
  labelDisabled: { opacity: 0.85 },
});
