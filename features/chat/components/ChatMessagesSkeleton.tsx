/*
 * Draws fixed blank bars while chat messages are awaited; it takes no props, so memo spares it
 * redraws when its parent renders.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

/**
 * Percent of the list's inner width, one bar per entry: index 0 is 72% on the left, index 1 is 68%
 * on the right.
 */
const WIDTHS = [72, 68, 48, 80, 56, 64, 76, 42] as const;

/** The message-list placeholder: eight bubbles, alternating sides. */
function ChatMessagesSkeletonView() {
  return (
    <View style={styles.list} testID="chat.messagesSkeleton">
      {WIDTHS.map((width, index) => (
        <View
          key={index}
          style={[
            styles.bubble,
            { width: `${width}%`, alignSelf: index % 2 === 0 ? 'flex-start' : 'flex-end' },
          ]}
        />
      ))}
    </View>
  );
}

export const ChatMessagesSkeleton = memo(ChatMessagesSkeletonView);

const styles = StyleSheet.create({
  list: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 10,
  },
  bubble: { height: 38, borderRadius: 17, backgroundColor: colors.divider },
});
