/*
 * Shows the new-likes notice: a card with up to three overlapping avatars, a title chosen by
 * variant and buttons to open the likes or dismiss. The raw image references are turned into
 * addresses, filtered and cut to three, and the number left picks the layout from `STACKS`. The
 * member's subscription decides whether the photos are sharp or blurred and whether the upsell
 * text appears. Each way out calls `onRequestClose`, so the parent owns whether the notice is
 * open.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getImage, normalizePhotoRef, type PhotoRef } from '@/config';
import { TabEnum } from '@/features/likes';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import {
  AppText,
  colors,
  deckColors,
  fonts,
  fontSizes,
  GoldButton,
  GradientFill,
  gradientPalettes,
  ModalWrapper,
} from '@/ui';

import { markFirstLikeModalSeen } from '../flows/likeFlags';
import { FIRST_LIKE_HEARTS, seesLikersSharp, type NewLikesVariant } from '../logic/newLikes';

/**
 * Keyed by how many avatars are drawn, with one entry per avatar from left to right. A positive
 * `shift` moves a ring right and a negative one left, so the outer rings close in on the middle.
 * With three, neighbours overlap by 32 points of negative margin plus 18 of shift, 50 in all, and
 * the middle ring has the highest `z` and lies on top.
 */
const STACKS: Record<number, { ring: number; photo: number; shift: number; z: number }[]> = {
  1: [{ ring: 84, photo: 74, shift: 0, z: 1 }],
  2: [
    { ring: 70, photo: 60, shift: 14, z: 1 },
    { ring: 76, photo: 64, shift: -14, z: 2 },
  ],
  3: [
    { ring: 66, photo: 56, shift: 18, z: 1 },
    { ring: 76, photo: 64, shift: 0, z: 3 },
    { ring: 66, photo: 56, shift: -18, z: 2 },
  ],
};

/**
 * A reference that normalises to null or undefined is still used when it is itself a string;
 * anything else becomes an empty string, which the caller filters out.
 */
function addressOf(ref: unknown): string {
  const normal = normalizePhotoRef(ref as PhotoRef);
  const raw = normal ?? (typeof ref === 'string' ? ref : '');
  return raw ? getImage(raw as never) : '';
}

export function NewLikesModal({
  count,
  images,
  variant,
  visible,
  onRequestClose,
}: {
  count: number;
  images: unknown[];
  variant: NewLikesVariant;
  visible: boolean;
  onRequestClose: () => void;
}) {
  const t = useTranslate();
  const navigation = useContext(NavigationContext);
  const member = useUser();
  const paid = seesLikersSharp(member?.information?.subscription_package?.type);
  const { width } = useWindowDimensions();
  const backdrop = useRef(new Animated.Value(0)).current;
  const spring = useRef(new Animated.Value(0)).current;

  // Written as soon as the notice mounts as `first`, whatever `visible` says and however it is
  // closed. Home reads this flag when it picks the variant, so the notice should be mounted only
  // when it is really to be shown.
  useEffect(() => {
    if (variant === 'first') void markFirstLikeModalSeen();
  }, [variant]);
  // Both values live in refs, so this runs once per mount: hiding and showing the same instance
  // again does not replay the entrance. Home mounts a new one for each notice.
  useEffect(() => {
    Animated.timing(backdrop, {
      toValue: 1,
      duration: 320,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    // The card follows the backdrop by 40 ms. The timeout is cleared on unmount so that no spring
    // starts for a notice already gone.
    const start = setTimeout(
      () =>
        Animated.spring(spring, {
          toValue: 1,
          damping: 22,
          stiffness: 280,
          mass: 0.82,
          useNativeDriver: true,
        }).start(),
      40,
    );
    return () => clearTimeout(start);
  }, [backdrop, spring]);

  // Filtering comes before the cut, so an unusable reference does not use up a place: with four
  // references and the second one empty, the first, third and fourth are shown.
  const avatars = images
    .map(addressOf)
    .filter((uri) => uri !== '')
    .slice(0, 3);
  // A stack needs two usable pictures. With five likes but a single picture, the layout falls back
  // to one avatar while the title still says five.
  const stacked = variant === 'multiple' && avatars.length >= 2;
  const shown = stacked ? avatars : avatars.slice(0, 1);
  // With no avatar the key is raised from 0 to 1, so the lookup always finds an entry; the plain
  // disc is drawn instead, at the 74 points of a single photo.
  const geometry = STACKS[Math.max(1, shown.length)]!;
  const title =
    variant === 'first'
      ? t('Вы получили свой первый лайк!')
      : variant === 'multiple'
        ? t('У вас {{count}} новых лайков!', { count })
        : t('новый лайк');

  // The notice is closed before navigating because it is a window above the screens and would
  // otherwise stay over the likes. Without a navigation context it simply closes.
  const openLikes = () => {
    onRequestClose();
    navigation?.navigate('Likes', { to: TabEnum.likes });
  };

  // The centring layer covers the backdrop, so it uses `box-none` to let taps beside the card
  // reach the closing `Pressable`. The card keeps 20 points free on each side up to a width of
  // 400: a 390-point window gives 350, a 500-point one gives 400. One spring drives both its
  // opacity and its scale from 0.88 to 1.
  return (
    <ModalWrapper
      visible={visible}
      transparent
      animateContent={false}
      onRequestClose={onRequestClose}
    >
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          testID="home.newLikes.backdrop"
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          testID="home.newLikes"
          style={[
            styles.card,
            {
              width: Math.min(width - 40, 400),
              opacity: spring,
              transform: [
                { scale: spring.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }) },
              ],
            },
          ]}
        >
          <GradientFill
            colors={gradientPalettes.premiumActiveMetal}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.upper}
          >
            {variant === 'first'
              ? FIRST_LIKE_HEARTS.map((heart, at) => (
                  <AppText
                    key={at}
                    testID={`home.newLikes.heart.${at}`}
                    style={[
                      styles.heart,
                      {
                        left: heart.left,
                        top: heart.top,
                        fontSize: heart.size,
                        lineHeight: heart.size + 2,
                        opacity: heart.opacity,
                      },
                    ]}
                  >
                    ♥
                  </AppText>
                ))
              : null}
            <View style={styles.avatars}>
              {shown.length === 0 ? (
                <View
                  style={[styles.disc, { width: 74, height: 74, borderRadius: 37 }]}
                  testID="home.newLikes.disc"
                />
              ) : (
                shown.map((uri, at) => {
                  // `shown` holds as many items as the chosen layout has entries, so the index is
                  // always in range. The position is part of the key because the same address may
                  // occur twice.
                  const g = geometry[at]!;
                  return (
                    <GradientFill
                      key={`${uri}-${at}`}
                      colors={gradientPalettes.premiumActiveMetal}
                      style={[
                        styles.ring,
                        {
                          width: g.ring,
                          height: g.ring,
                          borderRadius: g.ring / 2,
                          zIndex: g.z,
                          marginHorizontal: shown.length > 1 ? -16 : 0,
                          transform: [{ translateX: g.shift }],
                        },
                      ]}
                    >
                      <Image
                        testID={paid ? 'home.newLikes.avatar' : 'home.newLikes.avatarBlurred'}
                        source={{ uri }}
                        blurRadius={paid ? 0 : 50}
                        style={{ width: g.photo, height: g.photo, borderRadius: g.photo / 2 }}
                      />
                    </GradientFill>
                  );
                })
              )}
            </View>
            <AppText style={styles.title} testID="home.newLikes.title">
              {title}
            </AppText>
            {paid ? null : (
              <AppText style={styles.upsell}>
                {t(
                  'Не заставляй ждать свою пару! Перейди на Corvalen Premium и узнай, кто поставил тебе лайк!',
                )}
              </AppText>
            )}
          </GradientFill>
          <View style={styles.footer}>
            <GoldButton
              colors={gradientPalettes.premiumActiveMetal}
              onPress={openLikes}
              testID="home.newLikes.open"
            >
              <AppText style={styles.open}>{t('Узнать, кто меня лайкнул')}</AppText>
            </GoldButton>
            <Pressable
              onPress={onRequestClose}
              hitSlop={{ top: 8, bottom: 8, left: 16, right: 16 }}
              testID="home.newLikes.later"
            >
              <AppText style={styles.later}>{t('Не сейчас')}</AppText>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

/**
 * The hearts are placed absolutely within `upper`, so they take no room in its centred column, and
 * the card's `overflow: 'hidden'` trims the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: deckColors.noticeBackdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 28, overflow: 'hidden', backgroundColor: colors.white },
  upper: { minHeight: 248, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  heart: { position: 'absolute', fontFamily: fonts.regular, color: colors.white },
  avatars: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: deckColors.noticeDisc },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.white,
    textAlign: 'center',
  },
  upsell: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.white,
    textAlign: 'center',
  },
  open: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.bodyLarge,
    color: colors.white,
    textAlign: 'center',
  },
  footer: { padding: 20, gap: 14, alignItems: 'stretch' },
  later: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
