/*
 * Draws one of five footer icons as SVG, scaled from a 24-unit grid to the requested size. The
 * outer component fills in defaults and sizes the box, and an inner one picks the shapes by name.
 * The active flag decides both colour and fill, and for one icon the drawing itself.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui';

export type FooterIconName = 'heart' | 'profile' | 'chat' | 'reel' | 'cards';

/**
 * `color` applies to the inactive state only; an active icon takes the accent whatever is passed.
 */
type Props = { name: FooterIconName; size: number; active?: boolean; color?: string };

// Drawn on a 24-unit grid: an outline when inactive, filled in the accent when active.
function Shapes({ name, active, color }: { name: FooterIconName; active: boolean; color: string }) {
  const tint = active ? colors.pink : color;
  const outline = {
    stroke: tint,
    strokeWidth: 1.8,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  const fill = active ? tint : 'none';
  // A name added to FooterIconName needs its own case here.
  switch (name) {
    case 'heart':
      return (
        <Path
          d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z"
          fill={fill}
          {...outline}
        />
      );
    case 'profile':
      return (
        <>
          <Circle cx={12} cy={8.5} r={3.8} fill={fill} {...outline} />
          <Path d="M4.8 20c.8-3.6 3.7-5.6 7.2-5.6s6.4 2 7.2 5.6z" fill={fill} {...outline} />
        </>
      );
    case 'chat':
      // The two states are different pictures: a filled speech bubble when active, an outlined
      // envelope when not. The envelope's flap is a line in the outline colour and would vanish on
      // a fill of that colour.
      return active ? (
        <Path
          d="M4 5.5h16a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z"
          fill={fill}
          {...outline}
        />
      ) : (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2} fill="none" {...outline} />
          <Path d="M3.8 7l8.2 6 8.2-6" fill="none" {...outline} />
        </>
      );
    // The play triangle is drawn after the square and turns white when active, as it would
    // otherwise merge with the filled square.
    case 'reel':
      return (
        <>
          <Rect x={3.5} y={3.5} width={17} height={17} rx={4} fill={fill} {...outline} />
          <Path
            d="M10 9.2v5.6l4.6-2.8z"
            fill={active ? colors.white : tint}
            stroke={active ? colors.white : tint}
            strokeWidth={1.2}
            strokeLinejoin="round"
          />
        </>
      );
    // The back card is turned 12 degrees about its own centre, (7.5 + 11/2, 3.5 + 15/2) = (13,
    // 11). The front card comes second to cover it and is filled in both states, so only the
    // colour shows which tab is active.
    case 'cards':
      return (
        <>
          <Rect
            x={7.5}
            y={3.5}
            width={11}
            height={15}
            rx={2.2}
            fill="none"
            {...outline}
            transform="rotate(12 13 11)"
          />
          <Rect x={5} y={5.5} width={11} height={15} rx={2.2} fill={tint} {...outline} />
        </>
      );
  }
}

/**
 * The box ignores pointer events, so touches land on whatever the icon sits in. Stroke widths
 * scale with the grid: 1.8 units become 3.6 at size 48.
 */
function FooterTabIconView({ name, size, active = false, color = colors.textPrimary }: Props) {
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Shapes name={name} active={active} color={color} />
      </Svg>
    </View>
  );
}

/** The pictures of the footer's tabs; SVG views sit in a fixed-size box for the web. */
export const FooterTabIcon = memo(FooterTabIconView);
