/*
 * Builds the heading of a paid block, with a badge whose text and colours are chosen separately.
 * The text comes from the first usable source among the purchase label, the plan's title and a
 * translated default, while the palette depends on the numeric type alone. A press on the row
 * calls the caller's handler unless a subscription is already held.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translateServiceText, useTranslate } from '@/i18n';
import type { SubscriptionPlan } from '@/store';
import { AppText, colors, fonts, fontSizes, GradientFill, gradientPalettes } from '@/ui';

export type SettingTitleWithSubscriptionProps = {
  label: string;
  /** The row ignores presses; the badge still shows. */
  hasSubscription?: boolean;
  /** The plan on offer; its `title` is the badge's second choice of text. */
  itemSubscription?: SubscriptionPlan | null;
  /** 3 Premium, 2 Gold, anything else Plus. */
  subscriptionEnumType?: number;
  openSubscriptionModal?: () => void;
  /** The badge's first choice of text. */
  purchaseLabel?: string;
  testID?: string;
};

const BADGE_START = { x: 0.1, y: 0.2 };
const BADGE_END = { x: 1, y: 1 };
const PRESSED_OPACITY = 0.88;

/**
 * The strict comparison sends undefined and unlisted numbers to the plus palette, so there is
 * always a gradient to draw.
 */
function paletteOf(kind: number | undefined) {
  if (kind === 3) return gradientPalettes.premium;
  if (kind === 2) return gradientPalettes.gold;
  return gradientPalettes.plus;
}

/**
 * Turns a missing plan, a non-string title and an empty title alike into undefined, so the caller
 * needs one check to reach its default.
 */
function planTitle(plan: SubscriptionPlan | null | undefined): string | undefined {
  const title = plan?.title;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/** The head row of a paid block: its title and a purchase badge in the plan's colours. */
function SettingTitleWithSubscriptionView({
  label,
  hasSubscription = false,
  itemSubscription,
  subscriptionEnumType,
  openSubscriptionModal,
  purchaseLabel,
  testID,
}: SettingTitleWithSubscriptionProps) {
  const t = useTranslate();
  // Uses || rather than ??, so an empty purchase label also falls through: '' with a plan titled
  // 'Gold' offers 'Gold'.
  const offered = purchaseLabel || planTitle(itemSubscription);
  // Supplied texts go through the service translation; the default is an interface key and goes
  // through t.
  const badge = offered ? translateServiceText(offered) : t('Купить подписку');
  return (
    <Pressable
      onPress={openSubscriptionModal}
      disabled={hasSubscription}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText style={styles.label} numberOfLines={2}>
        {label}
      </AppText>
      <View style={styles.badge}>
        <GradientFill
          colors={paletteOf(subscriptionEnumType)}
          start={BADGE_START}
          end={BADGE_END}
          style={StyleSheet.absoluteFill}
        />
        <AppText style={styles.badgeText} testID={testID && `${testID}.badge`}>
          {badge}
        </AppText>
      </View>
    </Pressable>
  );
}

export const SettingTitleWithSubscription = memo(SettingTitleWithSubscriptionView);

/**
 * The badge keeps its size while the title wraps to two lines beside it. Hidden overflow clips the
 * gradient, which fills the badge, to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  label: {
    flex: 1,
    flexShrink: 1,
    marginRight: 10,
    fontFamily: fonts.bold,
    fontSize: fontSizes.control,
    lineHeight: 22,
    color: colors.textPrimary,
  },
  badge: {
    flexShrink: 0,
    borderRadius: 10,
    overflow: 'hidden',
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  badgeText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    lineHeight: 18,
    color: colors.white,
  },
});
