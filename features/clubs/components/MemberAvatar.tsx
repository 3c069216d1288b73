/*
 * Builds an avatar in layers: a gradient circle, the initial on it, then the photo covering both
 * once it is there. Without a photo the initial simply stays visible. The online dot sits outside
 * the clipped circle and runs its own pulse loop only while the member is online.
 */
import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppText, clubChatColors, colors, fonts, GradientFill } from '@/ui';

import { getMemberImageUri } from '../logic/clubChatNames';
import { isRecord } from '../logic/clubTypes';

export type MemberAvatarProps = {
  /**
   * Loosely typed, so each field is checked where it is read; null or no member gives "?" and no
   * online dot.
   */
  member?: Record<string, unknown> | null;
  size?: number;
  blurred?: boolean;
  /**
   * 'list' adds a gap on the right; 'message' leaves the spacing to the caller.
   */
  layout?: 'list' | 'message';
};

const PULSE_MS = 1450;
const BLUR_RADIUS = 12;
const LIST_GAP = 14;

/** A member's round avatar: the photo over their initial, with a pulsing dot while online. */
function MemberAvatarView({
  member,
  size = 44,
  blurred = false,
  layout = 'list',
}: MemberAvatarProps) {
  const name = isRecord(member) && typeof member.name === 'string' ? member.name : '';
  // The name is trimmed first, so one made of spaces gives "?" and not a blank circle.
  const initial = name.trim() ? name.trim().charAt(0).toUpperCase() : '?';
  const uri = getMemberImageUri(member);
  // Only a literal true counts; 1 or "true" shows no dot.
  const online = isRecord(member) && member.is_online === true;
  // Scales with the avatar but never drops below 13: size 44 gives round(13.2) = 13, size 60 gives
  // 18.
  const dot = Math.max(13, Math.round(size * 0.3));
  const pulse = useSharedValue(0);

  useEffect(() => {
    if (!online) return;
    pulse.value = withRepeat(
      withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    // Going offline or unmounting stops the endless loop. The reset to 0 lets the next pulse start
    // from rest; otherwise it would swing between the leftover value and 1.
    return () => {
      cancelAnimation(pulse);
      pulse.value = 0;
    };
  }, [online, pulse]);

  const dotStyle = useAnimatedStyle(() => ({
    transform: [{ scale: 1 + 0.18 * pulse.value }],
    opacity: 0.92 + 0.08 * pulse.value,
  }));

  // The dot hangs 2 beyond the corner, so inside the circle its overflow clipping would cut it.
  // The initial's font is size / 2.4 with a floor of 14: 15 for size 36, but 14 for size 24.
  // Avatars up to 36 load their photo at high priority.
  return (
    <View
      style={[{ width: size, height: size }, layout === 'list' && styles.listGap]}
      testID="clubs.avatar"
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <GradientFill
          colors={clubChatColors.avatarGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <AppText style={[styles.initial, { fontSize: Math.max(14, size / 2.4) }]}>
          {initial}
        </AppText>
        {uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            priority={size <= 36 ? 'high' : 'normal'}
            transition={80}
            recyclingKey={uri}
            blurRadius={blurred ? BLUR_RADIUS : 0}
            testID={blurred ? 'clubs.avatar.blurred' : 'clubs.avatar.photo'}
          />
        ) : null}
      </View>
      {online ? (
        <Animated.View
          testID="clubs.avatar.online"
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, right: -2, bottom: -2 },
            dotStyle,
          ]}
        />
      ) : null}
    </View>
  );
}

export const MemberAvatar = memo(MemberAvatarView);

const styles = StyleSheet.create({
  listGap: { marginRight: LIST_GAP },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: fonts.bold, color: colors.white },
  dot: {
    position: 'absolute',
    backgroundColor: clubChatColors.online,
    borderWidth: 2,
    borderColor: colors.white,
  },
});
