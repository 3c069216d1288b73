/*
 * Draws a circular photo frame whose image address is worked out from an untyped value.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageWithFallback, packShopColors } from '@/ui';

import { resolveCompatibilityPhotoUri } from '../logic/compatibilityPhoto';

export type CompatibilityAvatarProps = {
  photo: unknown;
  wrapStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round photo of the compatibility card; a grey disc when there is none. */
function CompatibilityAvatarView({ photo, wrapStyle, testID }: CompatibilityAvatarProps) {
  // A falsy address skips the image, so only the frame's ring and background are drawn.
  const uri = resolveCompatibilityPhotoUri(photo);
  return (
    <View style={[styles.frame, wrapStyle]} testID={testID}>
      {uri ? <ImageWithFallback source={uri} transitionDuration={0} style={styles.image} /> : null}
    </View>
  );
}

export const CompatibilityAvatar = memo(CompatibilityAvatarView);

/**
 * The radius of 42 is half the side of 84, and the hidden overflow cuts the square image to that
 * circle; resize them together.
 */
const styles = StyleSheet.create({
  frame: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: packShopColors.avatarRing,
    backgroundColor: packShopColors.avatarGround,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
