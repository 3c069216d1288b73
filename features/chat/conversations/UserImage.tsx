/*
 * Draws an avatar at the requested size and lays the online dot over its corner. A ready source
 * wins; otherwise the image path goes through getImage.
 */
import { StyleSheet, View } from 'react-native';
import { getImage } from '@/config';
import { colors, type ImageWithFallbackSource } from '@/ui';
import { LoaderChat } from './LoaderChat';

type Props = {
  is_online?: boolean;
  user_image?: string;
  width?: number;
  height?: number;
  blur?: boolean;
  source?: ImageWithFallbackSource;
};

/** A member's circular avatar with the online dot. */
export function UserImage({ is_online, user_image, width, height, blur, source }: Props) {
  // One given side serves for both: a width of 62 alone gives 62 by 62, and neither gives 58 by
  // 58.
  const w = width ?? height ?? 58;
  const h = height ?? width ?? 58;
  return (
    <View style={{ width: w, height: h }}>
      <LoaderChat
        source={source ?? { uri: getImage(user_image ?? '') }}
        width={w}
        height={h}
        blurRadius={blur ? 50 : 0}
      />
      {is_online === true && (
        <View style={styles.disc} testID="chat.avatar.online">
          <View style={styles.dot} />
        </View>
      )}
    </View>
  );
}

/**
 * The 10-point dot in a 20-point disc leaves a white ring 5 points wide, whatever the avatar's
 * size.
 */
const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.onlineDot },
});
