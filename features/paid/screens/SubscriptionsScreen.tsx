/*
 * Loads the plans and their comparison items with two separate requests, merges them, and lets the
 * user choose a plan and open the modal for it. The plan on show is derived on each render: a
 * tapped tab wins, then the route parameter, then the first plan. That one value feeds the tabs,
 * the hero, the perks and the Continue button. The plans request decides which of four bodies is
 * drawn, while the descriptions request affects only the merged plans and the perks card, so its
 * failure leaves the rest of the screen usable.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, useApi } from '@/api';
import { useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  HeaderBackPillButton,
  paywallColors,
} from '@/ui';

import { heroGradientColors, getContinueColors } from '../components/planColors';
import { SkeletonBox } from '../components/SkeletonBox';
import { SubscriptionsModal } from '../components/SubscriptionsModal';
import {
  heroDisplayTitle,
  mergePlans,
  normalizeComparisonItems,
  perksOf,
  routePlanIndex,
  type ComparisonItem,
  type PlanRecord,
} from '../logic/subscriptionPlans';

/**
 * The whole object may be undefined, because the screen can be opened without parameters.
 */
type Params = { to?: number | string } | undefined;

/**
 * Shared by the hero fade and the button press, so both slow down towards their end.
 */
const EASE = Easing.out(Easing.quad);

/**
 * Returns the space above the header row: the safe area, at least 8, with a cap that follows the
 * status bar and itself stays between 52 and 96. With a bar of 24 the cap is 64, so a safe area of
 * 47 gives 47, one of 0 gives 8 and one of 80 gives 64. An Android bar of 60 would ask for 100 and
 * gets 96.
 */
function headerTopInset(safeTop: number): number {
  const bar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : 24;
  return Math.min(Math.max(8, safeTop), Math.min(96, Math.max(52, bar + 40)));
}

/** The plans screen: one tab per plan, its hero card, its perks and the way to the paywall. */
export function Subscriptions() {
  // Texts are looked up both by Russian source strings and by named keys, so a string passed to t
  // is a lookup key and changing it changes the lookup.
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ Subscriptions: Params }, 'Subscriptions'>>();
  const to = route.params?.to;
  const insets = useSafeAreaInsets();
  // Opened with nothing under it, the screen gives way to Home: the press never does nothing.
  const goBack = () => {
    // Replacing, not pushing, takes this screen out of the stack, so going back from Home does not
    // lead here again.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Home'));
  };

  // The two requests run independently and either may finish first. Everything below has to cope
  // with one answer being null while the other is there.
  const plansAnswer = useApi(() => Api.subscriptions.GetSubscriptions(), []);
  const descriptions = useApi(() => Api.subscriptions.GetSubscriptionDescriptions(), []);
  // Merged again when either answer changes, so the plans can gain details after the tabs are
  // already on screen. The memo keeps the same array through renders caused by tab presses.
  const plans = useMemo(
    () => mergePlans(plansAnswer.data, descriptions.data),
    [plansAnswer.data, descriptions.data],
  );
  // Comes from the descriptions alone. An empty result here means there is nothing to compare for
  // any plan, which the perks card reports differently from a single plan without perks.
  const items = useMemo(() => normalizeComparisonItems(descriptions.data), [descriptions.data]);

  // Worked out on each render and not stored, so the route's choice follows the plans as they load
  // or change.
  const routeIndex = routePlanIndex(plans, to);
  // Null means that the user has not tapped a tab and the route's choice holds. Otherwise it is an
  // index into plans, not a plan id.
  const [picked, setPicked] = useState<number | null>(null);
  const plansCount = plans.length;
  // Drops the tapped tab when the route asks for another plan or a new plans answer arrives, since
  // an old index could then point at a different plan. If the user tapped tab 2 and the screen
  // then receives a new route parameter, picked becomes null and routeIndex decides again.
  useEffect(() => {
    if (plansCount > 0) setPicked(null);
  }, [to, plansAnswer.data, plansCount]);
  // The first tab is index 0, so ?? is needed: with || a tap on it would count as no choice. An
  // index past the end falls back to the first plan, so picked 3 with two plans shows plans[0].
  // With no plans the result is null.
  const selected: PlanRecord | null = plans[picked ?? routeIndex] ?? plans[0] ?? null;
  // Holds the id of the plan whose modal is open, or null when none is. It is set at the press,
  // apart from the selection, so a later change of selected does not switch the open modal.
  const [openPlan, setOpenPlan] = useState<number | null>(null);

  const heroOpacity = useSharedValue(1);
  // The id of the last plan shown in the hero. It is a ref because updating it must not cause
  // another render.
  const lastHero = useRef<number | null>(null);
  const selectedId = selected?.id ?? null;
  useEffect(() => {
    // Leaving early keeps the last id while no plan is selected, so the same plan coming back does
    // not fade again.
    if (selectedId === null) return;
    // The first plan appears without a fade; only a change from one plan to another runs it.
    if (lastHero.current !== null && lastHero.current !== selectedId) {
      // The jump to 0.88 gives the fade its starting point. Without it the value would already be
      // 1 and the animation would show nothing. A quick second switch starts again from 0.88.
      heroOpacity.value = 0.88;
      heroOpacity.value = withTiming(1, { duration: 200, easing: EASE });
    }
    // Stored after the comparison above; stored earlier, the ids would match and the fade would
    // not run.
    lastHero.current = selectedId;
  }, [heroOpacity, selectedId]);
  const heroStyle = useAnimatedStyle(() => ({ opacity: heroOpacity.value }));

  // Shrinks the Continue button to 0.99 over 90 ms while it is held and brings it back to 1 over
  // 120 ms. Being a shared value, it changes without rendering the screen again.
  const ctaScale = useSharedValue(1);
  const ctaStyle = useAnimatedStyle(() => ({ transform: [{ scale: ctaScale.value }] }));

  // Counts as loading only while there is no answer yet, so a reload that still holds earlier
  // plans keeps them on screen instead of the skeleton.
  const plansLoading = plansAnswer.loading && plansAnswer.data === null;
  // The order of the checks matters. An error is shown only once loading has stopped, so pressing
  // reload after a first failure goes from the error to the skeleton even if the old error is
  // still set. Emptiness is tested last, because an empty list means nothing until the request has
  // ended.
  const state: 'error' | 'loading' | 'empty' | 'content' =
    plansAnswer.error && !plansAnswer.loading
      ? 'error'
      : plansLoading
        ? 'loading'
        : plans.length === 0
          ? 'empty'
          : 'content';

  const perks = perksOf(selected, items);
  // Keeps the button clear of the system area at the bottom: an inset of 34 gives 34, and an inset
  // of 0 still gives 14.
  const footerPad = Math.max(insets.bottom, 14);

  // The empty view on the right is as wide as the one holding the back button, 88 each, which
  // keeps the title centred on the screen and not in the space left over.
  const header = (
    <View style={[styles.header, { paddingTop: headerTopInset(insets.top) }]}>
      <View style={styles.side}>
        <HeaderBackPillButton onPress={goBack} testID="subscriptions.back" />
      </View>
      <AppText style={styles.headerTitle} numberOfLines={1}>
        {t('Подписки')}
      </AppText>
      <View style={styles.side} />
    </View>
  );

  // Exactly two plans share one rail split in halves; any other number gets a row of capsules that
  // can scroll. Both forms set picked, use the same test ids and lay a veil over the tabs that are
  // not selected.
  const renderTabs = () => {
    if (plans.length === 2) {
      return (
        <View style={styles.twoRail} accessibilityRole="tablist">
          {plans.map((plan, i) => {
            // Compared by id with the plan really shown, not with picked, so the right tab is also
            // marked when the route or the fallback chose it. The two gradients run towards each
            // other: the left half goes from x 0 to 1 and the right from 1 to 0, so both end at
            // the seam.
            const active = plan.id === selected?.id;
            return (
              <Pressable
                key={plan.id}
                onPress={() => setPicked(Math.min(plans.length - 1, Math.max(0, i)))}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={styles.twoHalf}
                testID={`subscriptions.tab.${plan.id}`}
              >
                <GradientFill
                  colors={heroGradientColors(plan)}
                  start={{ x: i === 0 ? 0 : 1, y: 0.5 }}
                  end={{ x: i === 0 ? 1 : 0, y: 0.5 }}
                  style={StyleSheet.absoluteFill}
                />
                {active ? null : <View style={[StyleSheet.absoluteFill, styles.veil]} />}
                <AppText style={styles.tabLabel} numberOfLines={1}>
                  {heroDisplayTitle(plan)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      );
    }
    // Up to four capsules are centred, since at their minimum width they take 4 × 92 + 3 × 8 = 392
    // of the track's 400. Five need at least 492, so they start at the left edge and scroll.
    return (
      <View style={styles.track}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[
            styles.capsules,
            plans.length <= 4 && { flexGrow: 1, justifyContent: 'center' },
          ]}
          accessibilityRole="tablist"
        >
          {plans.map((plan, i) => {
            // As in the rail, the mark follows the selected plan's id and not the last press.
            const active = plan.id === selected?.id;
            return (
              <Pressable
                key={plan.id}
                onPress={() => setPicked(Math.min(plans.length - 1, Math.max(0, i)))}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={styles.capsule}
                testID={`subscriptions.tab.${plan.id}`}
              >
                <GradientFill
                  colors={heroGradientColors(plan)}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
                {active ? null : <View style={[StyleSheet.absoluteFill, styles.veil]} />}
                <AppText style={[styles.tabLabel, styles.capsuleLabel]} numberOfLines={1}>
                  {heroDisplayTitle(plan)}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  };

  // The || after trim matters: a title of only spaces becomes an empty string, which ?? would
  // accept, while || moves on to the display title.
  const heroTitle = selected ? (selected.title ?? '').trim() || heroDisplayTitle(selected) : '';
  const heroText = selected ? (selected.description ?? '').trim() : '';
  // Left out when both texts are blank, so no empty coloured card is drawn. With a description
  // alone the card stays but uses the slimmer padding.
  const hero =
    selected && (heroTitle !== '' || heroText !== '') ? (
      <Animated.View style={[styles.heroHolder, heroStyle]} testID="subscriptions.hero">
        <GradientFill
          colors={heroGradientColors(selected)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.hero, heroTitle === '' && styles.heroSlim]}
        >
          {heroTitle !== '' ? (
            <AppText
              style={styles.heroTitle}
              numberOfLines={2}
              accessibilityRole="header"
              testID="subscriptions.hero.title"
            >
              {heroTitle}
            </AppText>
          ) : null}
          {heroText !== '' ? (
            <AppText style={styles.heroText} numberOfLines={5}>
              {heroText}
            </AppText>
          ) : null}
        </GradientFill>
      </Animated.View>
    ) : null;

  // Used both in the full skeleton and in the perks card, so the rows look the same when the plans
  // arrive before the descriptions. The circles are 28 wide, like the check bubbles that replace
  // them.
  const placeholderRows = (
    <View style={styles.perkRows}>
      {Array.from({ length: 7 }, (_, i) => (
        <View key={i} style={styles.perkRow}>
          <SkeletonBox width={28} height={28} radius={14} />
          <SkeletonBox width="70%" height={14} />
        </View>
      ))}
    </View>
  );

  // Picks the card's content from the descriptions request, testing loading first, then failure,
  // then an empty list, then a plan without perks. Only the last test depends on the selected tab.
  const renderPerksBody = () => {
    // Tested before the error, so a retry shows placeholders and not the old failure note.
    if (descriptions.data === null && descriptions.loading) return placeholderRows;
    // A failure replaces the perks only while there is no data at all; if an earlier answer is
    // still held, its perks stay visible.
    if (descriptions.data === null && descriptions.error) {
      return (
        <View style={styles.perkNote}>
          <AppText style={styles.note}>{t('subscriptions_comparison_failed_hint')}</AppText>
          <Button onPress={descriptions.reload} testID="subscriptions.perks.reload">
            {t('subscriptions_reload_comparison')}
          </Button>
        </View>
      );
    }
    if (items.length === 0)
      return <AppText style={styles.note}>{t('subscriptions_comparison_empty_api')}</AppText>;
    if (perks.length === 0)
      return <AppText style={styles.note}>{t('subscriptions_no_perks_for_plan')}</AppText>;
    // A missing perk title is drawn as an empty text, while a missing or blank description gets no
    // line of its own.
    return (
      <View style={styles.perkRows}>
        {perks.map((perk: ComparisonItem) => (
          <View key={perk.id} style={styles.perkRow} testID={`subscriptions.perk.${perk.id}`}>
            <View style={styles.bubble}>
              <AppText style={styles.check}>✓</AppText>
            </View>
            <View style={styles.perkTexts}>
              <AppText style={styles.perkTitle}>{(perk.title ?? '').trim()}</AppText>
              {perk.description && perk.description.trim() !== '' ? (
                <AppText style={styles.perkDescription}>{perk.description.trim()}</AppText>
              ) : null}
            </View>
          </View>
        ))}
      </View>
    );
  };

  let body;
  if (state === 'error') {
    // Reload here repeats the plans request alone; the descriptions have their own button inside
    // the perks card.
    body = (
      <View style={styles.center} testID="subscriptions.error">
        <AppText style={styles.errorTitle}>Ошибка загрузки</AppText>
        <AppText style={styles.note}>{plansAnswer.error?.message ?? ''}</AppText>
        <Button onPress={plansAnswer.reload} testID="subscriptions.reload">
          {t('subscriptions_reload_comparison')}
        </Button>
        <Pressable onPress={goBack}>
          <AppText style={styles.textButton}>{t('Назад')}</AppText>
        </Pressable>
      </View>
    );
  } else if (state === 'loading') {
    // Follows the order of the real content, from tabs through hero and perks to the button,
    // because the footer is not drawn in this state.
    body = (
      <View style={styles.skeleton} testID="subscriptions.loading">
        <SkeletonBox height={48} radius={24} />
        <SkeletonBox width="50%" height={22} />
        <SkeletonBox height={22} />
        <SkeletonBox width="40%" height={18} />
        {placeholderRows}
        <SkeletonBox height={52} radius={16} />
      </View>
    );
  } else if (state === 'empty') {
    body = (
      <View style={styles.center}>
        <AppText style={styles.errorTitle}>Ошибка загрузки</AppText>
      </View>
    );
  } else {
    body = (
      <>
        {renderTabs()}
        {hero}
        <AppText style={styles.heading}>{t('subscriptions_included_heading')}</AppText>
        <View style={styles.perkCard} testID="subscriptions.perks">
          {renderPerksBody()}
        </View>
      </>
    );
  }

  // The footer sits outside the scroll view, so the button stays put while the perks move. It
  // carries the bottom inset itself, which is why content needs a plain 72 of padding, while the
  // other states add the inset: 34 gives 74 and 0 gives 64. The modal is mounted only while a plan
  // id is set, so closing it discards its state.
  return (
    <View style={styles.screen} testID="subscriptions.screen">
      {header}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.scrollBody,
          { paddingBottom: state === 'content' ? 72 : Math.max(insets.bottom, 24) + 40 },
        ]}
      >
        {body}
      </ScrollView>
      {state === 'content' ? (
        <View style={[styles.footer, { paddingBottom: footerPad }]}>
          <Animated.View style={ctaStyle}>
            <Pressable
              disabled={!selected}
              onPressIn={() => (ctaScale.value = withTiming(0.99, { duration: 90, easing: EASE }))}
              onPressOut={() => (ctaScale.value = withTiming(1, { duration: 120, easing: EASE }))}
              onPress={() => selected && setOpenPlan(selected.id)}
              accessibilityRole="button"
              testID="subscriptions.continue"
            >
              <GradientFill
                colors={getContinueColors(selected?.key)}
                locations={[0, 0.48, 1]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.cta}
              >
                <AppText style={styles.ctaLabel}>{t('Продолжить')}</AppText>
              </GradientFill>
            </Pressable>
          </Animated.View>
        </View>
      ) : null}
      {openPlan !== null ? (
        <SubscriptionsModal
          subscriptionId={openPlan}
          visible
          screenName="Subscriptions"
          onRequestClose={() => setOpenPlan(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Rounded shapes filled by a gradient also hide their overflow, since the absolutely placed fill
 * and veil would otherwise show square corners. The rail and the capsules use half their minimum
 * height as radius: 24 for 48 and 18 for 36.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  side: { width: 88 },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.textPrimary,
  },
  scroll: { flex: 1 },
  scrollBody: { paddingHorizontal: 20, gap: 16, paddingTop: 8 },
  twoRail: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    minHeight: 48,
    borderRadius: 24,
    overflow: 'hidden',
  },
  twoHalf: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  veil: { backgroundColor: paywallColors.planVeil },
  tabLabel: { fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge, color: colors.white },
  track: { alignSelf: 'center', width: '100%', maxWidth: 400 },
  capsules: { gap: 8 },
  capsule: {
    minWidth: 92,
    minHeight: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  capsuleLabel: { maxWidth: 132 },
  heroHolder: { borderRadius: 30, overflow: 'hidden' },
  hero: { borderRadius: 30, paddingHorizontal: 22, paddingVertical: 24, gap: 8 },
  heroSlim: { paddingVertical: 16 },
  heroTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.titleLarge,
    lineHeight: 30,
    color: colors.white,
  },
  heroText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.white,
  },
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.textPrimary },
  perkCard: { borderRadius: 20, backgroundColor: paywallColors.panel, padding: 16 },
  perkRows: { gap: 14 },
  perkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bubble: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: paywallColors.perkBubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: paywallColors.pink },
  perkTexts: { flex: 1 },
  perkTitle: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textPrimary },
  perkDescription: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
  perkNote: { gap: 12 },
  note: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.textSecondary },
  center: { alignItems: 'center', gap: 14, paddingTop: 40 },
  errorTitle: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.textPrimary },
  textButton: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textSecondary },
  skeleton: { gap: 14 },
  footer: { paddingHorizontal: 20, paddingTop: 8, backgroundColor: colors.white },
  cta: { borderRadius: 16, minHeight: 54, alignItems: 'center', justifyContent: 'center' },
  ctaLabel: { fontFamily: fonts.bold, fontSize: fontSizes.control, color: colors.white },
});
