/*
 * Explains to a member that their e-mail already has an account, and offers two ways on: signing
 * in to that account or returning to the landing. Both the link inside the text and the first
 * button run the same sign-in handler, which clears the mail sign-in flag and opens the phone
 * step. The second button pops back to the landing. The screen keeps no state of its own; its
 * texts are translated again on each render, with the provider name filled in from one constant.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  brandGradient,
  Button,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  radii,
  spacing,
  toastKinds,
  typography,
} from '@/ui';

import { removeIsMailAuth } from '../flows/mailAuthFlag';
import { useAuthNavigation } from '../routes/useAuthNavigation';

// Whichever provider the member used, the texts name Google: it is the one that links later.
const PROVIDER = 'Google';

const BACKGROUND = brandGradient;
/**
 * Button takes a list of colours, and a list of one gives a single colour. Keeping the lists at
 * module level hands the buttons the same array on each render.
 */
const SIGN_IN_COLOURS = [toastKinds.success.iconColor] as const;
const BACK_COLOURS = [toastKinds.danger.iconColor] as const;
/**
 * With pop set, navigate returns to a route of that name already in the stack and removes those
 * above it: from Auth, PhoneNumber, GoogleEmailExists it leaves Auth alone.
 */
const POP_BACK = { pop: true } as const;

/**
 * Shown when the web account's e-mail already belongs to a member: how to sign in to that
 * account and link the web account from its settings afterwards.
 */
export function GoogleEmailExistsScreen() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const insets = useSafeAreaInsets();

  const signInToExistingAccount = () => {
    // The removal is started but not awaited, so the phone step opens at once and must not count
    // on the flag being gone by its first render.
    void removeIsMailAuth();
    navigation.navigate('PhoneNumber');
  };
  // The landing under this screen is returned to, not opened again on top.
  const goBack = () => navigation.navigate('Auth', undefined, POP_BACK);

  // Reads as a menu path once joined: "Профиль → Настройки → Подключенные аккаунты → Войти с
  // Google" in Russian. The order is the order of the taps. The last piece spells the provider out
  // and does not take it from PROVIDER, so a change of that constant does not reach it.
  const linkPath = [
    t('Профиль'),
    t('Настройки'),
    t('Подключенные аккаунты'),
    t('Войти с Google'),
  ].join(' → ');
  // The position in this array becomes the printed number, index 0 showing as "1.", so the order
  // matters. The translated text also serves as the React key, which requires the three sentences
  // to differ from one another in each language. In the last one the placeholder turns into «Войти
  // с Google».
  const steps = [
    t('Перейдите на экран входа и авторизуйтесь в аккаунт, который уже существует.'),
    t('Откройте настройки привязки по пути выше.'),
    t('Нажмите «Войти с {{provider}}» — привязка завершится автоматически.', {
      provider: PROVIDER,
    }),
  ];

  // The device insets are added to the scroll padding, not to the gradient, so the background
  // reaches the screen edges while the card stays clear of the notch and the home indicator. The
  // explicit {' '} pieces around the inline link are needed because JSX drops whitespace that
  // contains a line break; without them the link would run into its neighbouring words.
  return (
    <GradientFill
      colors={BACKGROUND}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="screen.GoogleEmailExists"
    >
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg },
        ]}
      >
        <View style={styles.card}>
          <AppText style={styles.title} accessibilityRole="header">
            {t('Аккаунт уже существует')}
          </AppText>
          <AppText style={styles.body}>
            {t('Мы нашли аккаунт, который уже зарегистрирован на эту почту.')}
            {'\n'}
            {t('Чтобы подключить {{provider}}, сначала нужно', { provider: PROVIDER })}{' '}
            <AppText
              style={styles.inlineLink}
              onPress={signInToExistingAccount}
              accessibilityRole="link"
              testID="emailExists.inlineSignIn"
            >
              {t('войти в этот аккаунт')}
            </AppText>{' '}
            {t('и выполнить привязку уже из настроек профиля.')}
          </AppText>

          <View style={styles.block}>
            <AppText style={styles.blockTitle}>{t('Почему так?')}</AppText>
            <AppText style={styles.blockText}>
              {t('google_link_conflict_reason', { provider: PROVIDER })}
            </AppText>
          </View>

          <View style={styles.block}>
            <AppText style={styles.blockTitle}>
              {t('Как привязать {{provider}} после входа', { provider: PROVIDER })}
            </AppText>
            <AppText style={styles.path}>{linkPath}</AppText>
            {steps.map((step, index) => (
              <View key={step} style={styles.step}>
                <AppText style={styles.stepNumber}>{index + 1}.</AppText>
                <AppText style={styles.stepText}>{step}</AppText>
              </View>
            ))}
          </View>

          <View style={styles.actions}>
            <Button
              colors={SIGN_IN_COLOURS}
              onPress={signInToExistingAccount}
              testID="emailExists.signIn"
            >
              {t('Войти в этот аккаунт')}
            </Button>
            <Button colors={BACK_COLOURS} onPress={goBack} testID="emailExists.back">
              {t('Вернуться')}
            </Button>
          </View>
        </View>
      </ScrollView>
    </GradientFill>
  );
}

/**
 * flexGrow on the scroll content lets a short card sit in the vertical centre, while a card taller
 * than the window still scrolls. The card fills the width up to 420: on an 800-wide tablet it
 * stops at 420 and alignSelf centres it. In a numbered step the number has a fixed column of 20
 * and the text takes the rest, so wrapped lines align under the text and not under the number.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.md },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
  title: {
    color: colors.textPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.titleLarge,
    lineHeight: 30,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  body: { ...typography.lead, color: colors.textPrimary },
  inlineLink: { fontFamily: fonts.bold, textDecorationLine: 'underline' },
  block: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: toastKinds.normal.iconBg,
  },
  blockTitle: {
    color: colors.textPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 20,
    marginBottom: spacing.xs,
  },
  blockText: { ...typography.caption, color: colors.textSecondary },
  path: {
    color: colors.violet,
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    lineHeight: 20,
    marginBottom: spacing.sm,
  },
  step: { flexDirection: 'row', marginTop: spacing.xs },
  stepNumber: {
    width: 20,
    color: colors.textPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.small,
    lineHeight: 20,
  },
  stepText: {
    ...typography.caption,
    flex: 1,
    color: colors.textSecondary,
  },
  actions: { marginTop: spacing.lg, gap: spacing.sm },
});
