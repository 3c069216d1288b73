import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText, fonts } from '@/ui';

export type TwemojiProps = { emoji: string; size?: number; style?: StyleProp<TextStyle> };

/** An emoji at a given size; drawn by the system's own emoji font for now. */
function TwemojiView({ emoji, size = 20, style }: TwemojiProps) {
  return (
    <AppText
      style={[styles.emoji, { fontSize: size, lineHeight: Math.round(size * 1.2) }, style]}
      accessibilityLabel={emoji}
    >
      {emoji}
    </AppText>
  );
}

export const Twemoji = memo(TwemojiView);

const styles = StyleSheet.create({ emoji: { fontFamily: fonts.regular, textAlign: 'center' } });
