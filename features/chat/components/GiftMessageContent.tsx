/*
 * Shows a gift's picture with an optional caption, memoised so that an unchanged gift and message
 * are not drawn again with the chat.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getImage } from '@/config';
import { colors, fonts, fontSizes } from '@/ui';

/** A gift in the chat: its caption above the picture. */
function GiftMessageContentView({ gift, message }: { gift: unknown; message?: string | null }) {
  // A null, missing or non-string message becomes '', and so does one of spaces only; '  hi '
  // becomes 'hi'. The empty result drops the caption's Text altogether, so the block's gap adds no
  // space above the picture.
  const caption = typeof message === 'string' ? message.trim() : '';
  return (
    <View style={styles.block} testID="chat.gift">
      {caption !== '' && <Text style={styles.caption}>{caption}</Text>}
      <Image
        source={{ uri: getImage(gift) }}
        style={styles.picture}
        contentFit="contain"
        cachePolicy="memory-disk"
      />
    </View>
  );
}

export const GiftMessageContent = memo(GiftMessageContentView);

const styles = StyleSheet.create({
  block: { maxWidth: 220, alignItems: 'center', gap: 6 },
  caption: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  picture: { width: 112, height: 112 },
});
