/*
 * Draws a prohibition sign from a faint disc, a ring and a slash, hidden from VoiceOver.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/ui';

/**
 * Matches the viewBox side, so one drawing unit is one layout unit.
 */
const SIZE = 72;

/** The block sign above the ban notice's title. */
export function BanPicture() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 72 72" accessibilityElementsHidden>
      <Circle cx={36} cy={36} r={34} fill={colors.pink} opacity={0.12} />
      <Circle cx={36} cy={36} r={22} stroke={colors.pink} strokeWidth={6} fill="none" />
      <Path d="M20.5 51.5 L51.5 20.5" stroke={colors.pink} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
