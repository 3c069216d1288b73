/*
 * Draws the sign-in landing on a full-page gradient and keeps no state of its own. The two sign-in
 * callbacks go straight to the phone button and, with the provider's key, to the squares. The
 * terms, privacy and support links open through one helper that reports a failure as a warning.
 * The squares come from a list of providers, and a table keyed by the same provider type gives
 * each its icon.
 */
import {
  Linking,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ReactNode } from 'react';

import {
  PRIVACY_POLICY_URL,
  reportWarning,
  resolveBrandKey,
  TELEGRAM_LINK,
  TERMS_URL,
  versionApp,
} from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  brandGradient,
  BrandLogo,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  ScalePressable,
  spacing,
  typography,
} from '@/ui/entries/start';

import type { OAuthProvider } from '../flows/oauth/startOAuthSignIn';

import { APPLE_LOGO_PATH } from './appleLogoPath';

const BACKGROUND = brandGradient;
/**
 * Nearly opaque white, shared by the phone button and the squares through the frame style, so
 * their outlines stay alike.
 */
const FRAME_COLOUR = 'rgba(255, 255, 255, 0.95)';
/**
 * Window width up to and including which the phone label takes its smaller style: 360 is narrow,
 * 361 is not.
 */
const NARROW_WINDOW = 360;

/** Top padding by the status-bar height: the landing's gradient runs under the status bar. */
const androidSafeAreaPadding: ViewStyle = { paddingTop: StatusBar.currentHeight ?? 0 };

/**
 * Drawn as a stroke with no fill, so the gradient shows through the bubble. The view box has 24
 * units on a 16-point icon, so the 2.4 stroke comes out 1.6 points wide.
 */
function ChatIcon() {
  return (
    <View style={styles.chatIcon}>
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path
          d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
          fill="none"
          stroke={colors.white}
          strokeWidth={2.4}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * The record type makes the compiler ask for an entry when OAuthProvider gains a member. The paths
 * are all drawn in a 24-unit view box, so size alone sets the scale of a mark: 34 points for
 * Google and 30 for the other two.
 */
const BRAND_ICONS: Record<OAuthProvider, { size: number; path: string }> = {
  google: {
    size: 34,
    path: 'M12.48 10.92v3.28h7.84c-.24 1.84-.853 3.187-1.787 4.133-1.147 1.147-2.933 2.4-6.053 2.4-4.827 0-8.6-3.893-8.6-8.72s3.773-8.72 8.6-8.72c2.6 0 4.507 1.027 5.907 2.347l2.307-2.307C18.747 1.44 16.133 0 12.48 0 5.867 0 .307 5.387.307 12s5.56 12 12.173 12c3.573 0 6.267-1.173 8.373-3.36 2.16-2.16 2.84-5.213 2.84-7.667 0-.76-.053-1.467-.173-2.053H12.48z',
  },
  apple: { size: 30, path: APPLE_LOGO_PATH },
  telegram: {
    size: 30,
    path: 'M11.944 0A12 12 0 0 0 0 12a12 12 0 0 0 12 12 12 12 0 0 0 12-12A12 12 0 0 0 12 0a12 12 0 0 0-.056 0zm4.962 7.224c.1-.002.321.023.465.14a.506.506 0 0 1 .171.325c.016.093.036.306.02.472-.18 1.898-.962 6.502-1.36 8.627-.168.9-.499 1.201-.82 1.23-.696.065-1.225-.46-1.9-.902-1.056-.693-1.653-1.124-2.678-1.8-1.185-.78-.417-1.21.258-1.91.177-.184 3.247-2.977 3.307-3.23.007-.032.014-.15-.056-.212s-.174-.041-.249-.024c-.106.024-1.793 1.14-5.061 3.345-.48.33-.913.49-1.302.48-.428-.008-1.252-.241-1.865-.44-.752-.245-1.349-.374-1.297-.789.027-.216.325-.437.893-.663 3.498-1.524 5.83-2.529 6.998-3.014 3.332-1.386 4.025-1.627 4.476-1.635z',
  },
};

function BrandIcon({ provider }: { provider: OAuthProvider }) {
  const { size, path } = BRAND_ICONS[provider];
  // Touches pass through the icon, so the square around it receives the press. The even-odd rule
  // turns inner outlines into holes, such as the plane inside Telegram's disc.
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={path} fill={colors.white} fillRule="evenodd" />
      </Svg>
    </View>
  );
}

type PhoneAuthButtonProps = { text: string; onPress: () => void };

/** The landing's outlined full-width button of the phone sign-in. */
function PhoneAuthButton({ text, onPress }: PhoneAuthButtonProps) {
  // The hook renders the button again when the window changes, so rotating or resizing switches
  // the label style without a remount.
  const narrow = useWindowDimensions().width <= NARROW_WINDOW;
  // The label stays on one line. Once the normal or narrow style is chosen, a long translation may
  // still shrink to 0.88 of that font size, and what does not fit even then is truncated.
  return (
    <ScalePressable
      onPress={onPress}
      pressedScale={0.97}
      accessibilityLabel={text}
      style={styles.phonePressable}
      contentStyle={[styles.frame, styles.phoneButton]}
      testID="auth.phone"
    >
      <ChatIcon />
      <AppText
        style={[styles.phoneLabel, narrow && styles.phoneLabelNarrow]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.88}
      >
        {text}
      </AppText>
    </ScalePressable>
  );
}

type SocialSquareButtonProps = {
  children: ReactNode;
  onPress: () => void;
  /**
   * Gives screen readers a name for the square, which holds only a drawing and no text.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** An outlined square holding a provider's mark. */
function SocialSquareButton({
  children,
  onPress,
  accessibilityLabel,
  testID,
}: SocialSquareButtonProps) {
  // At 0.93 a 70-point square loses about 5 points while pressed; the phone button's 0.97 would
  // take off only about 2, which is hard to see at this size.
  return (
    <ScalePressable
      onPress={onPress}
      pressedScale={0.93}
      accessibilityLabel={accessibilityLabel}
      contentStyle={[styles.frame, styles.square]}
      testID={testID}
    >
      {children}
    </ScalePressable>
  );
}

/**
 * The order here is the order of the squares from left to right. Each provider must occur once,
 * because it serves as the React key and as the end of the test id, as in auth.social.google.
 */
const PROVIDERS: readonly { provider: OAuthProvider; label: string }[] = [
  { provider: 'google', label: 'Google' },
  { provider: 'apple', label: 'Apple' },
  { provider: 'telegram', label: 'Telegram' },
];

/**
 * openURL returns a promise that rejects when the address cannot be opened. The press handlers do
 * not wait for it, so without the catch here the rejection would go unhandled.
 */
function openExternal(url: string): void {
  Linking.openURL(url).catch((error: unknown) =>
    reportWarning('Auth', 'the link could not be opened', error),
  );
}

export type AuthLandingViewProps = {
  /** The phone sign-in button. */
  onPhone: () => void;
  /** A provider's square: web sign-in through it. */
  onProvider: (provider: OAuthProvider) => void;
};

/**
 * What the landing of the sign-in stack draws: the brand, the terms, the phone sign-in, the
 * providers' squares and the support link. The links open here; the sign-ins are the caller's.
 */
export function AuthLandingView({ onPhone, onProvider }: AuthLandingViewProps) {
  const t = useTranslate();
  // The two glows come before the column, so the content paints over them. The link texts are
  // nested in the legal paragraph and wrap with it as one sentence; the explicit blanks are needed
  // because JSX drops white space at line breaks. The column's extra top padding is 0 where the
  // platform gives no status-bar height.
  return (
    <GradientFill
      colors={BACKGROUND}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="screen.Auth"
    >
      <View style={[styles.glow, styles.glowTop]} />
      <View style={[styles.glow, styles.glowBottom]} />
      <View style={[styles.column, androidSafeAreaPadding]}>
        <View style={styles.hero}>
          <BrandLogo brand={resolveBrandKey()} size={190} />
        </View>

        <View style={styles.actions}>
          <AppText style={styles.legal}>
            {t('Создавая аккаунт, вы принимаете')}{' '}
            <AppText
              style={styles.underlined}
              onPress={() => openExternal(TERMS_URL)}
              accessibilityRole="link"
              testID="auth.terms"
            >
              {t('Условия соглашения')}
            </AppText>{' '}
            {t('и')}{' '}
            <AppText
              style={styles.underlined}
              onPress={() => openExternal(PRIVACY_POLICY_URL)}
              accessibilityRole="link"
              testID="auth.privacy"
            >
              {t('Политику конфиденциальности')}
            </AppText>
          </AppText>

          <PhoneAuthButton text={t('Войти по номеру телефона')} onPress={onPhone} />

          <AppText style={styles.or}>{t('или войти через:')}</AppText>

          <View style={styles.squares}>
            {PROVIDERS.map(({ provider, label }) => (
              <SocialSquareButton
                key={provider}
                onPress={() => onProvider(provider)}
                accessibilityLabel={label}
                testID={`auth.social.${provider}`}
              >
                <BrandIcon provider={provider} />
              </SocialSquareButton>
            ))}
          </View>

          <AppText
            style={[styles.underlined, styles.support]}
            onPress={() => openExternal(TELEGRAM_LINK)}
            accessibilityRole="link"
            testID="auth.support"
          >
            {t('Проблемы с входом?')}
          </AppText>
        </View>

        <AppText style={styles.version} testID="auth.version">
          {versionApp((key) => t(key))}
        </AppText>
      </View>
    </GradientFill>
  );
}

/**
 * The page clips its overflow, which lets the glows hang past two corners: the upper one is 360
 * points high at top -140, so 220 points of it show. Their large radius is cut down to half the
 * side, which makes them circles. The hero takes the height that the actions leave free, with 220
 * as its minimum. The phone button grows to 320 points at most, and the squares need 3 × 70 + 2 ×
 * 12 = 234, so they fit beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  glow: { position: 'absolute', borderRadius: 999, backgroundColor: colors.white, opacity: 0.08 },
  glowTop: { width: 360, height: 360, top: -140, right: -120 },
  glowBottom: { width: 300, height: 300, bottom: -110, left: -130 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 220 },
  actions: { alignItems: 'center', paddingBottom: spacing.lg },
  legal: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    lineHeight: 18,
    textAlign: 'center',
    opacity: 0.92,
    marginBottom: spacing.lg,
    maxWidth: 320,
  },
  underlined: { textDecorationLine: 'underline', fontFamily: fonts.medium },
  phonePressable: { width: '100%', maxWidth: 320 },
  frame: {
    borderWidth: 2,
    borderColor: FRAME_COLOUR,
    borderRadius: 18,
    backgroundColor: 'transparent',
  },
  phoneButton: {
    minHeight: 52,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 16, height: 16, marginRight: 10 },
  phoneLabel: {
    flexShrink: 1,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    lineHeight: 20,
  },
  phoneLabelNarrow: { fontSize: fontSizes.body, lineHeight: 18 },
  or: {
    ...typography.body,
    color: colors.white,
    opacity: 0.92,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  squares: { flexDirection: 'row', gap: 12 },
  square: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  support: {
    color: colors.white,
    fontSize: fontSizes.body,
    lineHeight: 20,
    marginTop: spacing.lg,
  },
  version: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSizes.footnote,
    lineHeight: 16,
    textAlign: 'center',
    opacity: 0.7,
  },
});
