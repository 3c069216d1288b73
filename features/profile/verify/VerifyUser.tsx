/*
 * Presents the selfie verification and steers its two sheets. The member's photo comes from the
 * store and from a fresh account request, and the name from that request. The start button opens
 * the instructions sheet; an accepted upload swaps it for the thanks sheet, whose button leads to
 * the profile. Both sheets live in toggles here, so the swap happens in one place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import { getAvatarImage, getUserPhotos, useAppSelector, type AccountInfo } from '@/store';
import {
  AppText,
  Button,
  colors,
  HeaderBackPillButton,
  ImageWithFallback,
  profileColors,
  resolveTopInset,
  typography,
  useToggle,
} from '@/ui';

import { ProfileIcon } from '../components/profileIcons';
import { verificationHeroImage, verificationNameLine } from '../logic/verificationHero';

import { VerificationRequestModal, VerificationThanksModal } from './VerificationSheets';

/** The selfie verification: the idea over the member's photo, the instructions, the camera. */
export function VerifyUser() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const avatar = useAppSelector(getAvatarImage);
  const photos = useAppSelector(getUserPhotos);
  // Stays null until the request answers, and also after a failed one, so whatever reads it must
  // cope with null.
  const [account, setAccount] = useState<AccountInfo | null>(null);
  // Starts true because the request leaves on mount; otherwise the first render without a photo
  // would show an empty hero instead of the spinner.
  const [loading, setLoading] = useState(true);
  const request = useToggle();
  const thanks = useToggle();

  useEffect(() => {
    // Belongs to this one run of the effect. An answer that arrives after the screen is gone finds
    // it false and leaves the state alone.
    let live = true;
    // A failed request is swallowed on purpose of display: the hero can still come from the avatar
    // or photos in the store. The catch stands before `finally`, so loading ends after a failure
    // too and no rejection is left unhandled.
    void Api.user
      .GetAccountInfo()
      .then((answer) => {
        if (live) setAccount(answer.data ?? null);
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // Worked out on each render, so a photo already in the store can show before the account
  // arrives. The spinner therefore needs both `loading` and no hero; once loading ends without
  // one, the placeholder background remains.
  const hero = verificationHeroImage(avatar, account, photos, getImage);
  // Takes 42% of the window height, capped at 360: a height of 800 gives 336, while 900 would give
  // 378 and is cut to 360. It follows the window when its size changes.
  const heroHeight = Math.round(Math.min(0.42 * height, 360));
  // The thanks sheet is opened before the request sheet is closed, so at no step are both toggles
  // off.
  const onSuccess = useCallback(() => {
    thanks.onOpen();
    request.onClose();
  }, [thanks, request]);

  // The bottom padding is at least 28: with no inset it is 16 + 12, with an inset of 34 it is 46,
  // which keeps the last button clear of the system bar.
  return (
    <View style={styles.root} testID="screen.VerifyUser">
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: Math.max(insets.bottom, 16) + 12 }}
      >
        <View
          style={[styles.hero, { height: heroHeight, marginTop: resolveTopInset(insets.top) + 8 }]}
        >
          {loading && !hero ? (
            <ActivityIndicator size="large" color={colors.pink} style={styles.fill} />
          ) : hero ? (
            <ImageWithFallback source={hero} priority="high" style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={styles.back}>
            <HeaderBackPillButton
              tone="onPhoto"
              onPress={() => navigation.goBack()}
              testID="verify.back"
            />
          </View>
          <View style={styles.nameCard}>
            <AppText numberOfLines={1} style={styles.name} testID="verify.name">
              {verificationNameLine(account)}
            </AppText>
            <ProfileIcon name="verified" size={56} color={profileColors.verified} />
          </View>
        </View>
        <View style={styles.body}>
          <AppText style={styles.title}>{t('Хочешь подтвердить свои фото?')}</AppText>
          <AppText style={styles.text}>
            {t(
              'Сделай всего лишь одно специальное фото, чтобы доказать что твой профиль настоящий. После проверки ты получишь галочку верификации!',
            )}
          </AppText>
          <Button variant="primary" fullWidth onPress={request.onOpen} testID="verify.start">
            {t('Подтвердить')}
          </Button>
          <Button
            variant="primary-transparent"
            bgcolor="white"
            fullWidth
            onPress={() => navigation.goBack()}
            testID="verify.later"
          >
            {t('Не сейчас')}
          </Button>
        </View>
      </ScrollView>
      <VerificationRequestModal
        visible={request.open}
        onRequestClose={request.onClose}
        onSuccess={onSuccess}
      />
      <VerificationThanksModal
        visible={thanks.open}
        onRequestClose={thanks.onClose}
        onToProfile={() => {
          // The sheet is closed first so that it does not stay open over the profile if this
          // screen remains mounted. `pop: true` goes back to a Profile already in the stack rather
          // than adding another.
          thanks.onClose();
          navigation.navigate({ name: 'Profile', params: {}, pop: true } as never);
        }}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the hero clips the photo, which fills it absolutely, to the rounded
 * corners. The back button and name card are positioned against the hero as well. `flex: 1` on the
 * name lets a long one be cut to its single line without pushing the icon out of the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  hero: {
    marginHorizontal: 16,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: profileColors.avatarPlaceholder,
  },
  back: { position: 'absolute', top: 12, left: 12 },
  nameCard: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: profileColors.heroCard,
  },
  name: { ...typography.noticeTitle, flex: 1, color: colors.textPrimary },
  body: { paddingHorizontal: 24, paddingTop: 20, gap: 14 },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginBottom: 6 },
});
