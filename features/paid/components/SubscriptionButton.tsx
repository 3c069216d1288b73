/*
 * Draws a plan card in one of three looks: a white card with a gradient rim, the same frame filled
 * by its gradient when active, or PremiumFlatActive when flatActive is set as well. The size flags
 * are reduced to one variant, whose measures feed each look. The subtitle is worked out by
 * subscriptionSubtitle from the active flag, the due date and the description, and is handed to
 * whichever look is drawn.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { translateServiceText, useTranslate } from '@/i18n';
import { AppText, colors, fonts, goldGradient, GradientFill, profileColors } from '@/ui';

import { PLAN_CARD_MEASURES, planCardVariant } from '../logic/premiumLayout';
import { subscriptionSubtitle } from '../logic/subscriptionSubtitle';

import { PremiumFlatActive } from './PremiumFlatActive';

export type SubscriptionButtonProps = {
  title?: string;
  isActive?: boolean;
  due_date?: string | null;
  description?: string | null;
  gradient?: readonly string[];
  color?: string;
  /**
   * Takes effect together with isActive; an inactive plan keeps the white card.
   */
  flatActive?: boolean;
  compact?: boolean;
  micro?: boolean;
  expanded?: boolean;
  subtitleNumberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
};

/** One subscription plan's card; an active one shows until when it runs. */
export const SubscriptionButton = memo(function SubscriptionButton({
  title,
  isActive = false,
  due_date,
  description = '',
  gradient,
  color = profileColors.planTitleDefault,
  flatActive = false,
  compact = false,
  micro = false,
  expanded = false,
  subtitleNumberOfLines = 4,
  textStyle,
  onPress,
  testID,
}: SubscriptionButtonProps) {
  const t = useTranslate();
  // Collapses three flags into one name, so the code below does not have to settle which flag
  // wins.
  const variant = planCardVariant(compact, micro, expanded);
  const m = PLAN_CARD_MEASURES[variant];
  // The prefix and the translated description are built in here, so t is a dependency: the text is
  // worked out again when useTranslate returns another function.
  const subtitle = useMemo(
    () =>
      subscriptionSubtitle(
        { isActive, due_date, description },
        { prefix: t('Подписка подключена до '), translateKey: (key) => translateServiceText(key) },
      ),
    [isActive, due_date, description, t],
  );
  // These sizes vary by variant, so they stay out of the static styles, and both branches below
  // share them.
  const titleExtra: TextStyle = { fontSize: m.titleSize, lineHeight: m.titleLine };
  const subtitleExtra: TextStyle = {
    fontSize: m.subtitleSize,
    lineHeight: m.subtitleLine,
    marginTop: m.subtitleGap,
  };

  // The flags are rebuilt from the variant instead of being passed through, so at most one is true
  // and the child's own precedence cannot pick another size. The hooks all stand above this
  // return, which keeps their order stable when isActive changes.
  if (flatActive && isActive) {
    return (
      <PremiumFlatActive
        compact={variant === 'compact'}
        micro={variant === 'micro'}
        expanded={variant === 'expanded'}
        padH={m.padH}
        title={title}
        subtitle={subtitle}
        titleExtra={titleExtra}
        subtitleExtra={subtitleExtra}
        subtitleNumberOfLines={subtitleNumberOfLines}
        textStyle={textStyle}
        onPress={onPress}
        testID={testID}
      />
    );
  }

  // An empty array counts as no gradient, so the frame is not left without colours.
  const frame = gradient && gradient.length > 0 ? gradient : goldGradient;
  // The gradient view's padding forms the rim: if m.frame were 2, a white inner view would leave 2
  // of gradient on each side, while a transparent one lets the gradient fill the card. textStyle
  // comes last on the title and can therefore override the colour chosen from isActive.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      style={({ pressed }) => [
        styles.shadow,
        { borderRadius: m.outerRadius, elevation: m.plainElevation, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <GradientFill
        colors={frame}
        start={{ x: 0.1, y: 0.2 }}
        end={{ x: 1, y: 1 }}
        style={{ borderRadius: m.outerRadius, minHeight: m.outerMinH, padding: m.frame }}
      >
        <View
          style={[
            styles.inner,
            {
              borderRadius: m.innerRadius,
              minHeight: m.innerMinH,
              paddingVertical: m.innerPadV,
              paddingHorizontal: m.padH,
              backgroundColor: isActive ? 'transparent' : colors.white,
            },
          ]}
        >
          <AppText
            numberOfLines={2}
            style={[
              styles.title,
              titleExtra,
              { color: isActive ? colors.white : color },
              textStyle,
            ]}
          >
            {title}
          </AppText>
          {subtitle ? (
            <AppText
              numberOfLines={subtitleNumberOfLines}
              testID={testID ? `${testID}.subtitle` : undefined}
              style={[
                styles.subtitle,
                subtitleExtra,
                { color: isActive ? profileColors.planSubtitleActive : profileColors.planSubtitle },
              ]}
            >
              {subtitle}
            </AppText>
          ) : null}
        </View>
      </GradientFill>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  shadow: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  inner: { justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: fonts.bold, textAlign: 'center', includeFontPadding: false },
  subtitle: { fontFamily: fonts.regular, textAlign: 'center', includeFontPadding: false },
});
