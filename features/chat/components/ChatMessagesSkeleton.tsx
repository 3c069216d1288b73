import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { colors } from '@/ui';

const BARS: readonly ['right' | 'left', DimensionValue][] = [
  ['right', '72%'],
  ['left', '68%'],
  ['right', '48%'],
  ['left', '80%'],
  ['left', '56%'],
  ['right', '64%'],
  ['left', '76%'],
  ['right', '42%'],
];

/** The still placeholder of a chat's first page. */
function ChatMessagesSkeletonView() {
  return (
    <View style={styles.column} testID="chat.messages.skeleton">
      {BARS.map(([side, width], index) => (
        <View
          key={index}
          style={[styles.bar, { width, alignSelf: side === 'right' ? 'flex-end' : 'flex-start' }]}
        />
      ))}
    </View>
  );
}

export const ChatMessagesSkeleton = memo(ChatMessagesSkeletonView);

const styles = StyleSheet.create({
  column: { marginHorizontal: 16, marginTop: 12, marginBottom: 24, gap: 14 },
  bar: { height: 38, borderRadius: 19, backgroundColor: colors.surfaceMuted },
});
