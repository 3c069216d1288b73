/*
 * Supplies the media profile's tab names and draws their icons, along with two standalone marks. A
 * caller passes a tab and its active state to getTabIcon, which picks the drawing and hands the
 * state on as filled. Each tab drawing decides for itself what filled changes, so the active look
 * differs from tab to tab. Everything is stateless and drawn on a 24 by 24 viewBox.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui';

type Props = { size: number; color: string };

/** The three panes of the media profile. */
export type MediaProfileTab = 'reels' | 'photos' | 'info';

/**
 * The type checks that each entry is a valid tab, not that every tab is listed, so a tab added to
 * the union must be added here by hand.
 */
export const MEDIA_PROFILE_TABS: readonly MediaProfileTab[] = ['reels', 'photos', 'info'];

function ReelsDrawing({ size, color, filled }: Props & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 8.5 L15.5 12 L10 15.5 Z" fill={filled ? color : 'none'} stroke={color} />
    </Svg>
  );
}

/**
 * Crossing 3 and 13 gives four tiles of 8, spanning 3 to 11 and 13 to 21. The stroke adds 1 on
 * each side, so neighbouring outlines meet at 12.
 */
function PhotosDrawing({ size, color, filled }: Props & { filled: boolean }) {
  const fill = filled ? color : 'none';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[3, 13].map((x) =>
        [3, 13].map((y) => (
          <Rect
            key={`${x}-${y}`}
            x={x}
            y={y}
            width={8}
            height={8}
            rx={2}
            stroke={color}
            strokeWidth={2}
            fill={fill}
          />
        )),
      )}
    </Svg>
  );
}

/**
 * The active form only thickens the stem from 2 to 2.6; the ring and the dot look the same in
 * both.
 */
function InfoDrawing({ size, color, filled }: Props & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11 L12 17" stroke={color} strokeWidth={filled ? 2.6 : 2} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}

/** A tab's icon, in its active or idle form. */
export function getTabIcon(tab: MediaProfileTab, active: boolean, size: number, color: string) {
  if (tab === 'reels') return <ReelsDrawing size={size} color={color} filled={active} />;
  if (tab === 'photos') return <PhotosDrawing size={size} color={color} filled={active} />;
  // Info is the fallthrough, so a new tab without a branch above would compile and show this icon.
  return <InfoDrawing size={size} color={color} filled={active} />;
}

export function VerifiedDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.3 L10.6 15.2 L16.5 9"
        stroke={colors.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two overlapping rings: the compatibility check. */
export function CompatibilityDrawing({ size, color }: Props) {
  // With radius 6 the rings span 3 to 15 and 9 to 21, so they overlap between 9 and 15.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={12} r={6} stroke={color} strokeWidth={2.2} fill="none" />
      <Circle cx={15} cy={12} r={6} stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}
