/*
 * Shows the rules on a card fitted to the window height and moves on to the next step once they
 * are accepted. One layout object computed from the height supplies the sizes of the mark, the
 * texts, the rule rows and the button padding, so they change together. Acceptance is tracked,
 * then handed to saveStepAndGoNext, with a ref blocking repeated presses until that call ends.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Path } from 'react-native-svg';

import { Analytics, getWelcomeTitleKey } from '@/config';
import { rules, type CommunityRule } from '@/features/profile';
import { useTranslate } from '@/i18n';
import { AppText, BrandSvgGradient, Button, colors, fonts, radii, useSvgId } from '@/ui';

import { RuleItem } from '../components/RuleItem';
import { getWelcomeLayout } from '../logic/getWelcomeLayout';
import { saveStepAndGoNext } from '../flows/saveStepAndGoNext';
import { useAuthNavigation } from '../routes/useAuthNavigation';

/** The community rules, then the one the sign-up adds: be polite. */
export const WELCOME_RULES: readonly CommunityRule[] = [
  ...rules,
  {
    title: 'Будьте вежливы',
    description: 'Общайтесь уважительно и не нарушайте личные границы других пользователей.',
  },
];

const PAGE_GREY = colors.surfaceMuted;
/**
 * Applied on all four sides of the card: as the page's horizontal padding, and added to the
 * safe-area insets above and below. A top inset of 47 gives a padding of 55.
 */
const CARD_MARGIN = 8;
const DIVIDER = colors.dividerLight;

/** A heart in the middle of a target: the mark above the welcome title. */
function TargetHeart({ size }: { size: number }) {
  // The circles and the heart find the gradient through this id, so the definition and the url
  // reference must use the same value.
  const heartId = useSvgId('welcomeHeart');
  const paint = `url(#${heartId})`;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Defs>
          <BrandSvgGradient id={heartId} />
        </Defs>
        <Circle cx={24} cy={24} r={22.5} stroke={paint} strokeWidth={3} fill="none" />
        <Circle cx={24} cy={24} r={16} stroke={paint} strokeWidth={2} fill="none" opacity={0.45} />
        <Path
          d="M24 33.5c-.4 0-.8-.15-1.1-.42-3.9-3.4-7.4-6.3-7.4-10.1 0-2.6 2-4.6 4.5-4.6 1.6 0 3 .8 4 2.1 1-1.3 2.4-2.1 4-2.1 2.5 0 4.5 2 4.5 4.6 0 3.8-3.5 6.7-7.4 10.1-.3.27-.7.42-1.1.42z"
          fill={paint}
        />
      </Svg>
    </View>
  );
}

/** The rules a new member accepts before the registration steps begin. */
export function WelcomeScreen() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Follows the live window height, so a rotation or resize recalculates the sizes, while renders
  // at an unchanged height reuse the same object.
  const layout = useMemo(() => getWelcomeLayout(height), [height]);
  // A ref and not state: it changes at once, so a second press arriving before the next render
  // already sees it, and changing it causes no render.
  const accepting = useRef(false);

  // The empty dependency list gives one view event per mount. Coming back to a Welcome screen that
  // stayed mounted in the stack sends no second one.
  useEffect(() => {
    Analytics.trackWelcomeScreenViewed();
  }, []);

  const accept = useCallback(async () => {
    // A repeated press is dropped before the tracking call, so a quick double tap counts as one
    // acceptance and starts one save.
    if (accepting.current) return;
    accepting.current = true;
    try {
      Analytics.trackWelcomeAccepted();
      // This step has no answers, so only its name and the navigation are passed. The await
      // matters: without it the finally block would release the lock while the save was still
      // running.
      await saveStepAndGoNext({ currScreen: 'Welcome', navigation });
    } finally {
      // Runs after a failure too. Otherwise one failed save would leave the button dead for as
      // long as the screen stayed mounted.
      accepting.current = false;
    }
  }, [navigation]);

  // The rule rows are separated by comparing the index with the last one. With five rules, indexes
  // 0 to 3 draw a divider and index 4 does not, so adding a rule moves the undivided row by
  // itself.
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top + CARD_MARGIN,
          paddingBottom: insets.bottom + CARD_MARGIN,
        },
      ]}
      testID="screen.Welcome"
    >
      <View style={styles.card}>
        <View style={[styles.head, { marginBottom: layout.logoMarginBottom }]}>
          <TargetHeart size={layout.logo} />
          <AppText
            accessibilityRole="header"
            style={[
              styles.title,
              {
                marginTop: layout.titleMarginTop,
                fontSize: layout.titleSize,
                lineHeight: layout.titleLineHeight,
              },
            ]}
          >
            {t(getWelcomeTitleKey())}
          </AppText>
        </View>
        <AppText
          style={[
            styles.subtitle,
            {
              fontSize: layout.subtitleSize,
              lineHeight: layout.subtitleLineHeight,
              marginBottom: layout.subtitleMarginBottom,
            },
          ]}
        >
          {t('Пожалуйста, соблюдайте следующие правила:')}
        </AppText>
        <View style={styles.rules} testID="welcome.rules">
          {WELCOME_RULES.map((rule, index) => (
            <View
              key={rule.title}
              style={[
                styles.rule,
                { paddingVertical: layout.rulePadY },
                index < WELCOME_RULES.length - 1 && styles.divider,
              ]}
              testID={
                index < WELCOME_RULES.length - 1 ? 'welcome.rule.divided' : 'welcome.rule.last'
              }
            >
              <RuleItem title={t(rule.title)} description={t(rule.description)} layout={layout} />
            </View>
          ))}
        </View>
        <View style={{ paddingTop: layout.buttonPadTop }}>
          <Button fullWidth onPress={accept} testID="welcome.accept">
            {t('Принять')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The rule list takes the height left between the subtitle and the button, and its rows share that
 * height through equal flex, which keeps the button at the bottom of the card. A zero minimum
 * height allows the list to shrink below its content where flex items otherwise refuse to, as on
 * the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY, paddingHorizontal: CARD_MARGIN },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  head: { alignItems: 'center' },
  title: { fontFamily: fonts.bold, color: colors.textPrimary, textAlign: 'center' },
  subtitle: { fontFamily: fonts.regular, color: colors.textSecondary, textAlign: 'center' },
  rules: { flex: 1, minHeight: 0 },
  rule: { flex: 1, justifyContent: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER },
});
