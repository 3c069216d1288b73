import { Pressable, StyleSheet, View } from 'react-native';

import { getImage } from '@/config';
import { giftColors, ImageWithFallback } from '@/ui';

import type { GiftSvgIcon } from './giftIcons';

export type GiftProps = {
  SvgIcon?: GiftSvgIcon;
  /** The gift's picture, shown when it has no built-in drawing. */
  path?: string | null;
  onPress?: () => void;
  testID?: string;
};

const ABSOLUTE = /^https?:\/\//i;

/** One gift tile: its drawing, else its picture; pressable only with `onPress`. */
export function Gift({ SvgIcon, path, onPress, testID }: GiftProps) {
  const uri = path ? (ABSOLUTE.test(path) ? path : getImage(path)) : '';
  const face = SvgIcon ? (
    <SvgIcon size={56} />
  ) : uri ? (
    <ImageWithFallback source={{ uri }} style={styles.picture} contentFit="contain" />
  ) : null;
  const content = (
    <View style={styles.tile} testID={testID}>
      <View style={styles.face}>{face}</View>
    </View>
  );
  if (!onPress) return content;
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 16,
    backgroundColor: giftColors.tileBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 56, height: 56 },
});
