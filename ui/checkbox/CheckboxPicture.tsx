/*
 * Draws either a filled square with a tick or an empty outlined one, on a 24-unit grid scaled to
 * `size`. The view ignores touches, so a press reaches whatever pressable wraps it. Both squares
 * cover the same area: the outline's stroke is centred on its edge, so 18.5 + 1.5 = 20 units, the
 * width of the filled one.
 */
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../gradient/BrandSvgGradient';
import { colors, controlColors, controlGradients } from '../theme';

type Props = { checked: boolean; size: number; tint?: string };

/**
 * The two checkbox pictures. A tint paints the whole picture in one colour, as a tinted image
 * would; the tick of the ticked one stays cut out in white.
 */
export function CheckboxPicture({ checked, size, tint }: Props) {
  // Hooks must run in the same order on each render, so the id is made even for the unticked
  // picture, which has no gradient. The definition and the `url(#…)` fill must use the same id.
  const fillId = useSvgId('checkboxFill');
  return (
    <View
      style={{ width: size, height: size, pointerEvents: 'none' }}
      testID={checked ? 'ui.checkbox.image.checked' : 'ui.checkbox.image'}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {checked ? (
          <>
            <Defs>
              <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={controlGradients.checkboxFill[0]} />
                <Stop offset="1" stopColor={controlGradients.checkboxFill[1]} />
              </LinearGradient>
            </Defs>
            <Rect x={2} y={2} width={20} height={20} rx={6} fill={tint ?? `url(#${fillId})`} />
            <Path
              d="M7 12.5l3.2 3.2L17 8.8"
              stroke={colors.white}
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </>
        ) : (
          <Rect
            x={2.75}
            y={2.75}
            width={18.5}
            height={18.5}
            rx={5.5}
            fill="none"
            stroke={tint ?? controlColors.checkboxIdle}
            strokeWidth={1.5}
          />
        )}
      </Svg>
    </View>
  );
}
