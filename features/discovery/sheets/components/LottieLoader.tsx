/*
 * Shows the member's avatar over a looping wave while the deck loads, and lifts it into a ring of
 * discs with a filter button when nothing is found. One effect drives the change: it either resets
 * the shared animated values or starts the lift, then mounts the ring and brings in the text on
 * the next turn. Blur runs the same reset, and focus bumps a counter that replays the sequence. A
 * marker shared with the host can make a reset keep the current look.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import { getAvatarImage, getUserPhotos, useAppSelector, useUser } from '@/store';
import { AppText, Button, deckColors, colors, fonts, fontSizes, ImageWithFallback } from '@/ui';

import { loaderAvatarRef, lookAfterReset } from '../logic/loaderAvatar';

const AVATAR = 80;
/**
 * Negative is upwards. The ring is shifted by the same amount, so it stays centred on the lifted
 * avatar.
 */
const LIFT = -60;
const BOX = 400;
const WAVE_MS = 3500;

/** Two pink discs that grow from the avatar and fade, the second 0.6 s behind the first. */
function Wave() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One linear run from 0 to 1 drives both discs, so their offset cannot drift from loop to
    // loop.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: WAVE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Positions are counted in 105 steps over 3500 ms, so a start of 18 is 18 / 105 * 3500 = 600 ms.
  // A disc grows for 70 steps (about 2333 ms) but fades out within 61 (about 2033 ms), so it is
  // gone before it reaches full size. Clamping keeps the second disc at scale 1 until its turn,
  // hidden behind the avatar of the same size.
  const ring = (start: number) => {
    const grow = [start / 105, (start + 70) / 105];
    const fade = [start / 105, (start + 61) / 105];
    return {
      opacity: progress.interpolate({
        inputRange: fade,
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          scale: progress.interpolate({
            inputRange: grow,
            outputRange: [1, 4],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
  };
  return (
    <View style={styles.box} pointerEvents="none" testID="deck.loader.wave">
      <Animated.View style={[styles.waveDisc, ring(0)]} />
      <Animated.View style={[styles.waveDisc, ring(18)]} />
    </View>
  );
}

/** The ring of small discs that opens around the lifted avatar, once. */
function AvatarsRing() {
  const progress = useRef(new Animated.Value(0)).current;
  // Plays once per mount; the parent gives the ring a new key to have it play again.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 2000,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  const spots = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <View
      style={[styles.box, { transform: [{ translateY: LIFT }] }]}
      pointerEvents="none"
      testID="deck.loader.avatars"
    >
      <Animated.View style={[styles.dashed, { opacity: progress }]} />
      {spots.map((angle, at) => {
        // The remainders scatter the discs without random numbers, so a redraw puts them in the
        // same places. Radii run from 80 to 164: at index 3, 111 % 85 = 26 gives 106.
        const radius = 80 + ((at * 37) % 85);
        // Diameters run from 32 to 68: at index 3, 15 % 9 = 6 gives 100 * (0.32 + 0.27) = 59.
        const size = 100 * (0.32 + ((at * 5) % 9) * 0.045);
        const x = Math.cos((angle * Math.PI) / 180) * radius;
        // Screen y grows downwards, so the angles go clockwise and 90 lies below the avatar.
        const y = Math.sin((angle * Math.PI) / 180) * radius;
        // Translation comes before scale in the transform, so a disc grows in its own spot; the
        // other way round the offset would be scaled too and the disc would fly out from the
        // centre.
        return (
          <Animated.View
            key={angle}
            style={[
              styles.spot,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                transform: [{ translateX: x }, { translateY: y }, { scale: progress }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

export function LottieLoader({
  isNotFound,
  isNavigateToFilter,
  onPressFilter,
}: {
  isNotFound: boolean;
  /**
   * A mutable marker shared with the host, not state: changing it does not redraw the loader.
   */
  isNavigateToFilter?: { current: boolean };
  onPressFilter?: () => void;
}) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  const avatar = loaderAvatarRef(
    useAppSelector(getAvatarImage),
    useAppSelector(getUserPhotos),
    useUser() as never,
  );
  // With no picture chosen getImage is skipped and the grey disc is drawn instead.
  const uri = avatar === '' ? '' : getImage(avatar);
  const lift = useRef(new Animated.Value(0)).current;
  const textOpacity = useRef(new Animated.Value(0)).current;
  // Runs from 0 to 50 and is negated when drawn, so the text rises 50 points from the bottom edge.
  const textBottom = useRef(new Animated.Value(0)).current;
  const [avatarsShown, setAvatarsShown] = useState(false);
  // Counts replays. It restarts the effect below and, as the ring's key, remounts the ring so that
  // its own animation starts over.
  const [run, setRun] = useState(0);

  // Puts the loader back to a resting avatar without a ring. The marker is consulted first,
  // because a 'keep' answer must leave every value untouched. Setting a value also stops an
  // animation still running on it, so an unfinished lift cannot carry on after the reset.
  const reset = useCallback(() => {
    if (lookAfterReset(isNavigateToFilter) === 'keep') return;
    lift.setValue(0);
    textOpacity.setValue(0);
    textBottom.setValue(0);
    setAvatarsShown(false);
  }, [isNavigateToFilter, lift, textOpacity, textBottom]);

  useEffect(() => {
    if (!isNotFound) {
      reset();
      return;
    }
    Animated.timing(lift, {
      toValue: LIFT,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
    // The ring and the text start on the next turn, after the lift has been set going.
    const next = setTimeout(() => {
      setAvatarsShown(true);
      Animated.parallel([
        Animated.timing(textOpacity, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(textBottom, {
          toValue: 50,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
      ]).start();
    }, 0);
    // If results arrive or the loader unmounts before that turn, the ring is not mounted late.
    return () => clearTimeout(next);
  }, [isNotFound, run, reset, lift, textOpacity, textBottom]);

  // Losing focus resets the look; coming back while nothing is found plays the sequence again
  // rather than leaving a bare avatar.
  const navigation = useContext(NavigationContext);
  // Lets the focus listener read the current prop without subscribing again whenever it changes.
  const notFoundRef = useRef(isNotFound);
  notFoundRef.current = isNotFound;
  useEffect(() => {
    // Outside a navigator there is no context value, and the loader works without focus handling.
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', reset);
    const offFocus = navigation.addListener('focus', () => {
      // After a reset the whole sequence plays from the start. After a kept look the lift and text
      // are already at their ends, so only the ring visibly plays again.
      if (notFoundRef.current) setRun((value) => value + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reset]);
  // The body does nothing but return reset as its cleanup, so it runs at unmount, and also when a
  // different marker object gives reset a new identity.
  useEffect(() => reset, [reset]);

  return (
    <View style={styles.root} testID={isNotFound ? 'deck.loader.notFound' : 'deck.loader'}>
      {isNotFound ? null : <Wave />}
      {isNotFound && avatarsShown ? <AvatarsRing key={run} /> : null}
      <Animated.View style={[styles.avatar, { transform: [{ translateY: lift }] }]}>
        {uri ? (
          <ImageWithFallback
            source={{ uri }}
            style={styles.avatarImage}
            recyclingKey={uri}
            priority="high"
            testID="deck.loader.avatar"
          />
        ) : (
          <View style={[styles.avatarImage, styles.blank]} testID="deck.loader.avatarBlank" />
        )}
      </Animated.View>
      {isNotFound ? (
        <Animated.View
          style={[
            styles.text,
            {
              width: width - 50,
              opacity: textOpacity,
              transform: [{ translateY: Animated.multiply(textBottom, -1) }],
            },
          ]}
        >
          <AppText style={styles.message}>
            {t('Измените настройки фильтров, чтобы найти больше людей')}
          </AppText>
          <Button
            variant="primary-transparent"
            bgcolor="white"
            fullWidth
            onPress={onPressFilter}
            testID="deck.loader.filter"
          >
            {t('Настроить')}
          </Button>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The wave disc shares the avatar's 80 points and grows at most to 320, which fits in the 400 box.
 * The root covers its whole parent.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    position: 'absolute',
    width: BOX,
    height: BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waveDisc: {
    position: 'absolute',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: deckColors.loaderWave,
  },
  dashed: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: deckColors.loaderWave,
  },
  spot: {
    position: 'absolute',
    backgroundColor: deckColors.loaderWave,
    borderWidth: 2,
    borderColor: colors.white,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: colors.pink,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  blank: { backgroundColor: deckColors.loaderAvatarBlank },
  text: { position: 'absolute', bottom: 0, alignItems: 'center', gap: 30 },
  message: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.titleLarge,
    textAlign: 'center',
    color: deckColors.homeTitle,
  },
});
