/*
 * Draws a 50 by 50 placeholder picture as one SVG: two short bars above a framed landscape. Two
 * gradients are defined first and then referred to by id, one running pink to violet for the
 * shapes and one of faint white bands for the shine. Props given by the caller are spread last on
 * the root, so they win over the defaults set there.
 */
import { memo } from 'react';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

import { colors, useSvgId } from '@/ui';

/** The upload placeholder: a landscape print in front of a stack of two more. */
function SvgPhotoListView({ width = 50, height = 50, ...rest }: SvgProps) {
  // The same suffix goes into both gradient ids and both url(#…) references, so change them
  // together: a reference that matches no id leaves its shape without the gradient.
  const id = useSvgId('');
  const fill = `url(#photoList${id})`;
  // The gloss is painted last, over the frame's outer outline without its cut-out, so the shine
  // also crosses the open middle.
  const gloss = `url(#photoListGloss${id})`;
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" fill="none" {...rest}>
      <Defs>
        <LinearGradient
          id={`photoList${id}`}
          x1="0"
          y1="0"
          x2="50"
          y2="50"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={colors.pink} />
          <Stop offset="1" stopColor={colors.violet} />
        </LinearGradient>
        <LinearGradient
          id={`photoListGloss${id}`}
          x1="0"
          y1="10"
          x2="50"
          y2="40"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0.2" stopColor={colors.white} stopOpacity="0" />
          <Stop offset="0.35" stopColor={colors.white} stopOpacity="0.22" />
          <Stop offset="0.5" stopColor={colors.white} stopOpacity="0" />
          <Stop offset="0.7" stopColor={colors.white} stopOpacity="0.16" />
          <Stop offset="0.85" stopColor={colors.white} stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x="11" y="4" width="28" height="3" rx="1.5" fill={fill} />
      <Rect x="7" y="9" width="36" height="3" rx="1.5" fill={fill} />
      <Path
        fillRule="evenodd"
        d="M8 14h34a5 5 0 0 1 5 5v22a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5V19a5 5 0 0 1 5-5Zm0 3a2 2 0 0 0-2 2v17l10-9 8 7 7-6 13 11V19a2 2 0 0 0-2-2H8Z"
        fill={fill}
      />
      <Circle cx="15" cy="23" r="3.5" fill={fill} />
      <Path
        d="M8 14h34a5 5 0 0 1 5 5v22a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5V19a5 5 0 0 1 5-5Z"
        fill={gloss}
      />
    </Svg>
  );
}

/**
 * With memo, a parent re-render with equal props does not redraw the picture.
 */
export const SvgPhotoList = memo(SvgPhotoListView);
