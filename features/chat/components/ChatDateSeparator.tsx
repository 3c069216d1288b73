import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes } from '@/ui';

function ChatDateSeparatorView({ label }: { label: string }) {
  return (
    <View style={styles.row} testID="chat.dateSeparator">
      <View style={styles.pill}>
        <Text style={styles.label} accessibilityRole="text">
          {label}
        </Text>
      </View>
    </View>
  );
}

export const ChatDateSeparator = memo(ChatDateSeparatorView);

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 4, marginBottom: 10 },
  pill: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.footnote, color: colors.textSecondary },
});
