/*
 * Draws a day label centred between messages; it keeps no state and formats no date, so the caller
 * passes the text ready to show.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, fontSizes } from '@/ui';

/** A centred pill with a day label between chat messages. */
function ChatDateSeparatorView({ label }: { label: string }) {
  return (
    <View style={styles.row} testID="chat.dateSeparator">
      <View style={styles.pill}>
        <AppText style={styles.label}>{label}</AppText>
      </View>
    </View>
  );
}

/**
 * The label is compared by value, so the same text passed again does not redraw the pill.
 */
export const ChatDateSeparator = memo(ChatDateSeparatorView);

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 8 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.whiteTranslucent,
  },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.footnote, color: colors.textSecondary },
});
