import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/ui';

import { FooterTabIcon } from './FooterTabIcon';

const SPRING_A = { damping: 14, stiffness: 180, mass: 0.75 };
const SPRING_B = { damping: 10, stiffness: 320 };
const SPRING_SETTLE = { damping: 14, stiffness: 200 };
/** A photo that reports no load within this long is shown anyway. */
export const PROFILE_PHOTO_REVEAL_FALLBACK_MS = 400;

type Props = { avatarUri: string; active: boolean };

/** The profile tab: the member's photo in a ring, the profile picture until it is shown. */
export function ProfileTabIcon({ avatarUri, active }: Props) {
  const iconOpacity = useSharedValue(1);
  const iconScale = useSharedValue(1);
  const photoOpacity = useSharedValue(0);
  const photoScale = useSharedValue(0.85);
  const ringScale = useSharedValue(1);

  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  const markShown = (value: boolean) => {
    shownRef.current = value;
    setShown(value);
  };

  const usable = avatarUri !== '' && failedUri !== avatarUri;
  const emptyAddress = avatarUri === '';

  // A new address starts over: no error, nothing shown, the values at their start.
  const previousUri = useRef(avatarUri);
  useEffect(() => {
    if (previousUri.current === avatarUri) return;
    previousUri.current = avatarUri;
    setFailedUri(null);
    shownRef.current = false;
    setShown(false);
    iconOpacity.value = 1;
    iconScale.value = 1;
    photoOpacity.value = 0;
    photoScale.value = 0.85;
  }, [avatarUri, iconOpacity, iconScale, photoOpacity, photoScale]);

  // Without an address the picture pops in.
  useEffect(() => {
    if (!emptyAddress) return;
    shownRef.current = false;
    setShown(false);
    iconOpacity.value = 0;
    iconScale.value = 0.85;
    const frame = requestAnimationFrame(() => {
      iconOpacity.value = withTiming(1, { duration: 280 });
      iconScale.value = withSpring(1, SPRING_A);
    });
    return () => cancelAnimationFrame(frame);
  }, [emptyAddress, iconOpacity, iconScale]);

  const reveal = useCallback(() => {
    if (shownRef.current) return;
    shownRef.current = true;
    setShown(true);
    photoOpacity.value = withTiming(1, { duration: 220 });
    photoScale.value = withSpring(1, SPRING_A);
    iconOpacity.value = withTiming(0, { duration: 160 });
  }, [iconOpacity, photoOpacity, photoScale]);

  useEffect(() => {
    if (!usable || shown) return;
    const timer = setTimeout(reveal, PROFILE_PHOTO_REVEAL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [avatarUri, usable, shown, reveal]);

  const onError = () => {
    setFailedUri(avatarUri);
    markShown(false);
    iconOpacity.value = withTiming(1, { duration: 160 });
  };

  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) {
      ringScale.value = withSequence(withSpring(1.06, SPRING_B), withSpring(1, SPRING_SETTLE));
    }
    wasActive.current = active;
  }, [active, ringScale]);

  const ringStyle = useAnimatedStyle(() => ({ transform: [{ scale: ringScale.value }] }));
  const iconStyle = useAnimatedStyle(() => ({
    opacity: iconOpacity.value,
    transform: [{ scale: iconScale.value }],
  }));
  const photoStyle = useAnimatedStyle(() => ({
    opacity: photoOpacity.value,
    transform: [{ scale: photoScale.value }],
  }));

  return (
    <Animated.View
      style={[styles.ring, active && styles.ringActive, ringStyle]}
      testID="footer.profile.ring"
    >
      {!usable || !shown ? (
        <Animated.View style={[styles.layer, iconStyle]} testID="footer.profile.fallback">
          <FooterTabIcon name="profile" size={22} active={active} />
        </Animated.View>
      ) : null}
      {usable ? (
        <Animated.View style={[styles.layer, photoStyle]}>
          <Image
            source={{ uri: avatarUri }}
            style={styles.photo}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={0}
            onLoad={reveal}
            onLoadEnd={reveal}
            onError={onError}
            testID="footer.profile.photo"
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringActive: {
    borderColor: colors.pink,
    shadowColor: colors.pink,
    shadowOpacity: 0.45,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 28, height: 28, borderRadius: 14 },
});
