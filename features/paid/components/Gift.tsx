import { memo } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugWarn, getImage } from '@/config';
import { giftSheetColors, ImageWithFallback } from '@/ui';

import { usePressSpring } from '../hooks/usePressSpring';
import { giftIconSlot } from '../logic/giftLayout';

import type { GiftSvgIcon } from './giftIcons';

export type GiftProps = {
  /** The gift's drawing; with it no picture is requested. */
  SvgIcon?: GiftSvgIcon;
  /** The service's picture of the gift, shown when it has no drawing. */
  path?: string | number | null;
  onPress?: () => void;
  testID?: string;
};

const ABSOLUTE = /^https?:\/\//i;

/** The address of a gift's picture: an absolute web address as it is, else the image host's. */
export function giftImageAddress(path: string | number | null | undefined): string {
  if (path === null || path === undefined || path === '') return '';
  const text = String(path);
  return ABSOLUTE.test(text) ? text : getImage(text);
}

const PRESS_IN = { speed: 26, bounciness: 6 };
const PRESS_OUT = { speed: 22, bounciness: 8 };

/** One gift tile: square, as wide as its parent; its drawing, else its picture. */
function GiftView({ SvgIcon, path, onPress, testID }: GiftProps) {
  const { width } = useWindowDimensions();
  const slot = giftIconSlot(width);
  const press = usePressSpring(PRESS_IN, PRESS_OUT);
  const uri = SvgIcon ? '' : giftImageAddress(path);

  const face = SvgIcon ? (
    <SvgIcon width={slot} height={slot} />
  ) : uri !== '' ? (
    <ImageWithFallback
      source={{ uri }}
      style={{ width: slot, height: slot }}
      contentFit="contain"
      transitionDuration={180}
      placeholder={null}
      onError={(event) =>
        debugWarn('gifts', 'GIFT_IMAGE_LOAD_ERROR:', String(path), uri, event?.error)
      }
      testID={testID ? `${testID}.image` : undefined}
    />
  ) : null;

  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      onPressIn={onPress ? press.onPressIn : undefined}
      onPressOut={onPress ? press.onPressOut : undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.holder}
      testID={testID}
    >
      <Animated.View style={[styles.tile, { transform: [{ scale: press.scale }] }]}>
        <View style={{ width: slot, height: slot }} testID={testID ? `${testID}.slot` : undefined}>
          {face}
        </View>
      </Animated.View>
    </Pressable>
  );
}

export const Gift = memo(GiftView);

const styles = StyleSheet.create({
  // In a row it takes its share of the width; its height follows the square tile.
  holder: { flex: 1 },
  tile: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 18,
    backgroundColor: giftSheetColors.tile,
    borderWidth: 1,
    borderColor: giftSheetColors.tileBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
