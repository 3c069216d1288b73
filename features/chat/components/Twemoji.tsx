/*
 * Draws an emoji from a picture address derived from it, and falls back to plain text. Both forms
 * carry the emoji as their accessibility label.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fonts } from '@/ui';
import { getTwemoji72PngUri } from '../logic/twemoji';

export type TwemojiProps = { emoji: string; size?: number; style?: StyleProp<ViewStyle> };

/** An emoji as its Twemoji picture, or as text when there is none or it fails to load. */
function TwemojiView({ emoji, size = 20, style }: TwemojiProps) {
  const uri = getTwemoji72PngUri(emoji);
  const [failed, setFailed] = useState(false);
  // A failure belongs to one picture. Without this reset, a reused component would go on showing
  // text for the next emoji too.
  useEffect(() => setFailed(false), [emoji, uri]);
  // Covers both an emoji with no address and a picture whose onError has fired.
  if (!uri || failed) {
    return (
      <Text
        accessibilityLabel={emoji}
        style={[{ fontFamily: fonts.regular, fontSize: size, lineHeight: size * 1.2 }, style]}
      >
        {emoji}
      </Text>
    );
  }
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={emoji}
    >
      <Image
        source={{ uri }}
        style={{ width: size, height: size }}
        contentFit="contain"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

export const Twemoji = memo(TwemojiView);
