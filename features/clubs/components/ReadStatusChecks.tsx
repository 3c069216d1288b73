/*
 * Draws two overlapping tick strokes as a small SVG, both in one colour chosen from the read state
 * and the bubble behind them.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { clubChatColors } from '@/ui';

export type ReadStatusChecksProps = { isRead?: boolean; onLightBubble?: boolean };

/** The double tick of an own message: pink once read. */
function ReadStatusChecksView({ isRead, onLightBubble = false }: ReadStatusChecksProps) {
  // Read wins over the background: onLightBubble matters only while unread, and a missing isRead
  // counts as unread.
  const colour = isRead
    ? clubChatColors.readTick
    : onLightBubble
      ? clubChatColors.unreadTickOnLight
      : clubChatColors.unreadTick;
  // The 17 by 10 drawing is scaled evenly to fit 18 by 11, by 18/17, so the ticks aren't
  // distorted.
  return (
    <Svg
      width={18}
      height={11}
      viewBox="0 0 17 10"
      testID={isRead ? 'clubs.ticks.read' : 'clubs.ticks.unread'}
    >
      <Path
        d="M1 5.2 3.9 8.2 10 1.6"
        stroke={colour}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M6.4 8.2 7.2 8.9 16 1.2"
        stroke={colour}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export const ReadStatusChecks = memo(ReadStatusChecksView);
