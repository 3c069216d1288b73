/*
 * Stacks a fallback picture and the member's photo inside a ring and moves between them as the
 * photo loads or fails. The address decides whether the photo is mounted at all; a load event or a
 * timer then reveals it, and an error brings the picture back. Effects reset this state when the
 * address changes, and their order matters, since they write the same animated values. The ring's
 * pulse is separate and follows only the active flag.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors, NATIVE_DRIVER } from '@/ui';

import { FooterTabIcon } from './FooterTabIcon';

const SPRING_A = { damping: 14, stiffness: 180, mass: 0.75 };
const SPRING_B = { damping: 10, stiffness: 320 };
const SPRING_SETTLE = { damping: 14, stiffness: 200 };
// The curve the fades had on the UI-thread animation system: ease in and out.
const FADE_EASING = Easing.inOut(Easing.quad);

const fade = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing: FADE_EASING,
    useNativeDriver: NATIVE_DRIVER,
  });
/**
 * The config is spread after the default mass, so SPRING_A keeps its 0.75 while the others run
 * with 1.
 */
const spring = (
  value: Animated.Value,
  toValue: number,
  config: { damping: number; stiffness: number; mass?: number },
) => Animated.spring(value, { toValue, mass: 1, ...config, useNativeDriver: NATIVE_DRIVER });

/** A photo that reports no load within this long is shown anyway. */
export const PROFILE_PHOTO_REVEAL_FALLBACK_MS = 400;

type Props = { avatarUri: string; active: boolean };

/**
 * The profile tab: the member's photo in a ring, the profile picture until it is shown. Its
 * animations run on the platform's native driver: the footer is drawn before any screen that
 * brings the UI-thread animation system.
 */
export function ProfileTabIcon({ avatarUri, active }: Props) {
  // Created once through the state initialiser, so the same animated values last across renders
  // and a running animation is not cut off from its view.
  const [values] = useState(() => ({
    iconOpacity: new Animated.Value(1),
    iconScale: new Animated.Value(1),
    photoOpacity: new Animated.Value(0),
    photoScale: new Animated.Value(0.85),
    ringScale: new Animated.Value(1),
  }));
  const { iconOpacity, iconScale, photoOpacity, photoScale, ringScale } = values;

  // Holds the address that failed, not a yes or no, so a different address is usable without any
  // reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  // Mirrors the shown state for reveal, which needs the current value at once and not the one from
  // its last render.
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
    // Also skips the first run, when the ref already equals the address and the values are at
    // their start.
    if (previousUri.current === avatarUri) return;
    previousUri.current = avatarUri;
    setFailedUri(null);
    shownRef.current = false;
    setShown(false);
    iconOpacity.setValue(1);
    iconScale.setValue(1);
    photoOpacity.setValue(0);
    photoScale.setValue(0.85);
  }, [avatarUri, iconOpacity, iconScale, photoOpacity, photoScale]);

  // Without an address the picture pops in.
  useEffect(() => {
    // Stands after the reset effect on purpose: when an address becomes empty both run, and the
    // reset would otherwise put the opacity back to 1 and spoil the pop-in.
    if (!emptyAddress) return;
    shownRef.current = false;
    setShown(false);
    iconOpacity.setValue(0);
    iconScale.setValue(0.85);
    // Starts a frame later, from the hidden values just set. The cleanup cancels it if an address
    // arrives before that frame.
    const frame = requestAnimationFrame(() => {
      fade(iconOpacity, 1, 280).start();
      spring(iconScale, 1, SPRING_A).start();
    });
    return () => cancelAnimationFrame(frame);
  }, [emptyAddress, iconOpacity, iconScale]);

  const reveal = useCallback(() => {
    // Load events and the timer can each call this; the ref lets the first through and ignores the
    // rest until it is cleared.
    if (shownRef.current) return;
    shownRef.current = true;
    setShown(true);
    fade(photoOpacity, 1, 220).start();
    spring(photoScale, 1, SPRING_A).start();
    fade(iconOpacity, 0, 160).start();
  }, [iconOpacity, photoOpacity, photoScale]);

  useEffect(() => {
    if (!usable || shown) return;
    // Each address gets the full delay: if it changes after 300 ms, the old timer is cleared and a
    // new 400 ms begins. A reveal or a failure also clears it.
    const timer = setTimeout(reveal, PROFILE_PHOTO_REVEAL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [avatarUri, usable, shown, reveal]);

  const onError = () => {
    // Makes this address unusable, which takes the photo layer out and stops the effect above from
    // arming another timer.
    setFailedUri(avatarUri);
    markShown(false);
    fade(iconOpacity, 1, 160).start();
  };

  const wasActive = useRef(active);
  useEffect(() => {
    // Pulses only on the change from inactive to active: up to 1.06, then back to 1. A tab that is
    // active when first drawn stays still.
    if (active && !wasActive.current) {
      Animated.sequence([
        spring(ringScale, 1.06, SPRING_B),
        spring(ringScale, 1, SPRING_SETTLE),
      ]).start();
    }
    wasActive.current = active;
  }, [active, ringScale]);

  const ringStyle = { transform: [{ scale: ringScale }] };
  const iconStyle = { opacity: iconOpacity, transform: [{ scale: iconScale }] };
  const photoStyle = { opacity: photoOpacity, transform: [{ scale: photoScale }] };

  // The photo is mounted while still transparent, because its own load event is what reveals it;
  // until then the picture stays in place.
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

/**
 * The 32 ring with its border of 2 on each side leaves exactly the photo's 28. The border is there
 * but transparent when inactive, so becoming active shifts nothing.
 */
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
