/*
 * Draws a controlled tick box in SVG: a press hands `!value` to `onChange`, and the picture
 * changes when the parent passes the new `value` back. The drawing is laid out on a 32-unit grid
 * and scaled to `size`, and it ignores touches so that the pressable around it gets them.
 */
import { memo } from 'react';
import { Pressable, View, type Insets } from 'react-native';
import Svg, { Defs, Path, Rect } from 'react-native-svg';

import { BrandSvgGradient, useSvgId } from '../gradient/BrandSvgGradient';
import { colors, controlColors } from '../theme';

export type GradientTickCheckboxProps = {
  value: boolean;
  /** Called with the new value when pressed. */
  onChange?: (next: boolean) => void;
  /**
   * Scales the drawing but not the touch margin: at 32 the box takes taps over 32 + 8 + 8 = 48
   * points, at 24 over 40.
   */
  size?: number;
  testID?: string;
};

const HIT_SLOP: Insets = { top: 8, right: 8, bottom: 8, left: 8 };
const IDLE_BORDER = controlColors.tickIdleBorder;

/** A tick box that fills with the brand gradient and shows a white tick while on. */
function GradientTickCheckboxView({
  value,
  onChange,
  size = 32,
  testID = 'auth.tickbox',
}: GradientTickCheckboxProps) {
  // Made before the branch because hooks cannot be conditional; it links the fill to its own
  // gradient when several boxes share a page.
  const gradientId = useSvgId('tick');
  return (
    <Pressable
      onPress={() => onChange?.(!value)}
      hitSlop={HIT_SLOP}
      accessibilityRole="checkbox"
      aria-checked={value}
      testID={testID}
    >
      <View style={{ width: size, height: size, pointerEvents: 'none' }}>
        <Svg width={size} height={size} viewBox="0 0 32 32">
          {value ? (
            <>
              <Defs>
                <BrandSvgGradient id={gradientId} />
              </Defs>
              <Rect x={1} y={1} width={30} height={30} rx={9} fill={`url(#${gradientId})`} />
              <Path
                d="M9.5 16.5 L14 21 L22.5 11.5"
                stroke={colors.white}
                strokeWidth={2.8}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </>
          ) : (
            <Rect
              x={1.75}
              y={1.75}
              width={28.5}
              height={28.5}
              rx={8.25}
              fill={colors.white}
              stroke={IDLE_BORDER}
              strokeWidth={1.5}
            />
          )}
        </Svg>
      </View>
    </Pressable>
  );
}

/**
 * A parent that passes a new `onChange` function on each render makes the box render again too.
 */
export const GradientTickCheckbox = memo(GradientTickCheckboxView);
