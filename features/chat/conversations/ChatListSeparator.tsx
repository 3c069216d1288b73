/*
 * Draws a thin horizontal gradient line; it is memoised and takes no props, so a render of the
 * list does not draw it again.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { conversationsColors, GradientFill } from '@/ui';

/** The line between conversation rows, past the avatar column. */
export const ChatListSeparator = memo(function ChatListSeparator() {
  return (
    <GradientFill
      colors={conversationsColors.separator}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.line}
    />
  );
});

/**
 * The row's text starts at 16 + 48 + 12 = 76 points, so 78 clears the avatar. A hairline is
 * thinner than 1 point on dense screens, and the maximum keeps the line at 1.
 */
const styles = StyleSheet.create({
  line: {
    height: Math.max(StyleSheet.hairlineWidth, 1),
    marginLeft: 78,
    marginRight: 16,
    marginVertical: 10,
  },
});
