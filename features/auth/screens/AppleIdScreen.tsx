import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Analytics } from '@/config';
import { useTranslate } from '@/i18n';
import { AppText, colors, fonts, fontSizes, ScalePressable, spacing, typography } from '@/ui';

import { APPLE_LOGO_PATH } from '../components/appleLogoPath';
import { withAuthWrapper } from '../components/withAuthWrapper';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const LOGO_SIZE = 22;

/**
 * The offer to connect an Apple ID after the e-mail step (on iOS). Nothing is signed in here:
 * the button only records that the member wanted it and moves on to the rules, as the skip does.
 */
function AppleIdStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();

  useEffect(() => {
    Analytics.track('Apple ID Connection Screen Viewed');
  }, []);

  const connect = useCallback(() => {
    Analytics.trackAppleAuthStarted();
    navigation.navigate('Welcome');
  }, [navigation]);

  const label = t('Войти с Apple');
  // The title and the line under it are shown in Russian in every language.
  return (
    <View style={styles.page} testID="screen.AppleId">
      <AppText style={styles.title}>Подключить Apple ID</AppText>
      <AppText style={styles.subtitle}>Подключи Apple ID для быстрого входа</AppText>
      <ScalePressable
        onPress={connect}
        pressedScale={0.97}
        accessibilityLabel={label}
        style={styles.buttonSlot}
        contentStyle={styles.button}
        testID="auth.appleId.signIn"
      >
        <View style={styles.logo}>
          <Svg width={LOGO_SIZE} height={LOGO_SIZE} viewBox="0 0 24 24">
            <Path d={APPLE_LOGO_PATH} fill={colors.textPrimary} fillRule="evenodd" />
          </Svg>
        </View>
        <AppText style={styles.buttonLabel} numberOfLines={1}>
          {label}
        </AppText>
      </ScalePressable>
    </View>
  );
}

/** The Apple ID step of the sign-in stack, with the header's back and skip. */
export const AppleIdScreen = withAuthWrapper(AppleIdStep, 'AppleId', { skip: true });

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { ...typography.pageTitle, marginTop: spacing.xl, color: colors.textPrimary },
  subtitle: {
    ...typography.lead,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
    color: colors.textSecondary,
  },
  buttonSlot: { width: '100%' },
  button: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.textPrimary,
    borderRadius: 18,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginRight: 10, pointerEvents: 'none' },
  buttonLabel: {
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    lineHeight: 22,
    color: colors.textPrimary,
  },
});
