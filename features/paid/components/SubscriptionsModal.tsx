/*
 * Renders a bottom sheet that loads the prices of one plan, lets the member pick a package and
 * starts the purchase. Plans 2 and 3 get the tiered look, where the consent row gives way to the
 * Continue button; other ids get a plain look with both on screen together. Prices flow from the
 * request through the package helpers into the cards, and the chosen id flows back into `buy`,
 * which hands the store work to `purchaseSubscription` and only deals with the message that
 * returns. The sheet may stay mounted while hidden, so consent, selection and slide position are
 * reset on opening or closing, not by unmounting. Sizes that depend on the window come from
 * `paywallMetrics`, and the style sheet at the end holds the fixed ones.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, useApi } from '@/api';
import { reportWarning, TERMS_URL } from '@/config';
import { useTranslate, type TranslationKey } from '@/i18n';
import {
  changeUserSubscription,
  getSubscriptions,
  setSubscriptions,
  useAppDispatch,
  useAppSelector,
  useUser,
  type SubscriptionPackageInfo,
} from '@/store';
import {
  AppText,
  Checkbox,
  colors,
  fonts,
  fontSizes,
  GoldButton,
  GradientFill,
  GradientTickCheckbox,
  gradientPalettes,
  modalSheetBottomPad,
  ModalWrapper,
  paywallColors,
  showToast,
  useGlobalLoading,
  type ModalWrapperProps,
} from '@/ui';

import { purchaseSubscription } from '../flows/purchaseSubscription';
import { usePaywallConsent } from '../hooks/usePaywallConsent';
import { useBannerMessage } from '../hooks/useBannerMessage';
import { paywallMetrics } from '../logic/paywallLayout';
import {
  getDefaultPriceId,
  isListedPackage,
  packagesOf,
  selectPackageId,
  servicesOf,
} from '../logic/paywallPackages';
import { tierSlides } from '../logic/paywallSlides';

import { GOLD_THEME, PREMIUM_THEME } from './paywallThemes';
import { PlainPackageCard } from './PlainPackageCard';
import { PlainSlideStrip } from './PlainSlideStrip';
import { TierPackageCard } from './TierPackageCard';
import { TierSlideStrip } from './TierSlideStrip';

export type PaywallTab = 'gold' | 'premium';

/**
 * `visible` and `onRequestClose` are taken out of the wrapper's props and declared again, because
 * the sheet puts its own close handler between the wrapper and the caller. Whatever is left over
 * is passed on to `ModalWrapper`.
 */
export type SubscriptionsModalProps = Omit<ModalWrapperProps, 'visible' | 'onRequestClose'> & {
  subscriptionId: number;
  visible: boolean;
  onRequestClose: () => void;
  fromBanner?: boolean;
  /**
   * The caller owns the active tab. A tap only calls `onChange`, and the plan on sale changes when
   * the caller passes another `subscriptionId`. Leaving this out removes the tab row and makes the
   * close control float.
   */
  tierSwitch?: { active: PaywallTab; onChange: (tab: PaywallTab) => void };
  /**
   * Pulled out of the props under an unused name, so that it does not travel on to `ModalWrapper`
   * with the rest.
   */
  screenName?: string;
};

/**
 * Springs for pressing and releasing the tiered button. The release has less damping, so it swings
 * a little more on its way back to full size.
 */
const CTA_IN = { damping: 14, stiffness: 180 };
const CTA_OUT = { damping: 12, stiffness: 170 };
/**
 * This sentence goes through `t`, so it doubles as the translation key: changing a single
 * character here means changing the key in the translations too.
 */
const CONSENT_TEXT =
  'Я даю согласие на регулярные списания, на обработку персональных данных и принимаю условия публичной оферты.';
// Shown as it stands, as the pack shop shows it.
const PRICES_UNAVAILABLE = 'Пакеты временно недоступны.';

/** The sheet through which a member buys a subscription of one plan. */
function SubscriptionsModalView({
  subscriptionId,
  visible,
  onRequestClose,
  fromBanner = false,
  tierSwitch,
  screenName: _screenName,
  ...modalProps
}: SubscriptionsModalProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const user = useUser();
  const cache = useAppSelector(getSubscriptions);
  const insets = useSafeAreaInsets();
  const { height, width } = useWindowDimensions();
  // Picks between the two layouts, and with them the place of the consent row and the rule that
  // enables Continue.
  const tiered = subscriptionId === 2 || subscriptionId === 3;
  // Every id except 3 yields 'gold', the plain plans included. `plan` and `theme` therefore mean
  // something only where `tiered` is true, and the plain branches do not read them.
  const plan: PaywallTab = subscriptionId === 3 ? 'premium' : 'gold';
  const theme = plan === 'premium' ? PREMIUM_THEME : GOLD_THEME;
  const testID = `paid.subscriptions.${subscriptionId}`;

  // Each answer keeps the plan it was asked for: after a plan switch `useApi` still holds the
  // previous plan's prices until the new ones arrive, and they are neither shown, sold nor
  // cached as the new plan's.
  const prices = useApi(async () => {
    const answer = await Api.general.GetSubscription(subscriptionId);
    // An answer without data becomes null instead of an object with empty prices, so the code
    // below has one test for "nothing to sell".
    return {
      ...answer,
      data: answer.data ? { planId: subscriptionId, prices: answer.data } : null,
    };
  }, [subscriptionId]);
  const fetched = prices.data;
  // With an answer for plan 2 in hand and `subscriptionId` now 3, this is null, so packages,
  // services and title are worked out without the old prices.
  const data = fetched?.planId === subscriptionId ? fetched.prices : null;
  const pricesPending = prices.loading;
  // Missing means settled without usable prices. A request still running does not count, while an
  // error does, even if prices from an earlier answer are still held.
  const pricesMissing = !pricesPending && (data === null || prices.error !== null);
  // The global loader shows only for an open sheet with nothing to display. A hidden sheet loads
  // quietly, and a reload keeps the prices already on screen without covering them.
  useGlobalLoading(visible && data === null && pricesPending);

  // Only the sheets write the price cache, and they never read what they show from it. Two
  // sheets of one plan store the same answer, so neither writes again.
  useEffect(() => {
    if (!fetched || fetched.planId !== subscriptionId) return;
    const entry = cache?.[subscriptionId];
    // The effect depends on the cache it writes to, so this comparison is what ends the cycle: the
    // dispatch changes the cache, the effect runs again, finds equal content and stops. Comparing
    // by reference would not do, since a fresh answer is a new object even when the prices are the
    // same.
    if (entry && JSON.stringify(entry) === JSON.stringify(fetched.prices)) return;
    // The whole map is replaced, so the entries of the other plans have to be copied over or they
    // would be lost.
    dispatch(setSubscriptions({ ...(cache ?? {}), [subscriptionId]: fetched.prices }));
  }, [cache, fetched, dispatch, subscriptionId]);

  // The memo matters for more than speed. The effect that preselects a package depends on this
  // list, and a new array on each render would run it again and overwrite the card the member has
  // just tapped.
  const packages = useMemo(() => packagesOf(data), [data]);
  const services = useMemo(() => servicesOf(data), [data]);
  const slides = useMemo(() => tierSlides(subscriptionId, services), [subscriptionId, services]);
  const type = typeof data?.type === 'string' ? data.type : '';

  // The selection belongs to a plan: another plan's choice is never what Continue buys.
  const [selection, setSelection] = useState({
    planId: subscriptionId,
    id: getDefaultPriceId(subscriptionId),
  });
  // Worked out while rendering instead of being reset in an effect, so there is no frame with a
  // stale choice. If the state holds plan 2 and the sheet now shows plan 3, the very first render
  // already uses the default id of plan 3.
  const selectedId =
    selection.planId === subscriptionId ? selection.id : getDefaultPriceId(subscriptionId);
  const setSelectedId = useCallback(
    (id: number) => setSelection({ planId: subscriptionId, id }),
    [subscriptionId],
  );
  // Moves the selection from the default id to one picked from the loaded list. It runs again when
  // the list or the plan changes, and a null result leaves the current selection alone.
  useEffect(() => {
    const chosen = selectPackageId(packages, subscriptionId);
    if (chosen !== null) setSelectedId(chosen);
  }, [packages, subscriptionId, setSelectedId]);

  const consent = usePaywallConsent(tiered);
  const banner = useBannerMessage();
  // Passed to the slide strip as its `resetKey`. It goes up on opening and on closing, so only the
  // fact that it changed matters, not its value.
  const [openCount, setOpenCount] = useState(0);
  const [busy, setBusy] = useState(false);
  // A purchase can outlast the sheet. This ref lets `buy` find out, after its await, whether there
  // is still a component whose state it may set.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Taken out of the hook's result so that effects can depend on the function alone. Depending on
  // the whole `consent` object would tie the opening effect to changes of consent, and a fresh
  // tick could be reset at once.
  const resetConsent = consent.reset;
  // A sheet that stays mounted asked for its prices once: an opening without them asks again.
  const askAgain = useRef(pricesMissing);
  // Refreshed on each render, so the opening effect reads the current value without listing it as
  // a dependency. As a dependency, a failed load in an open sheet would run the effect again,
  // reset the consent and send another request, over and over while the requests fail.
  askAgain.current = pricesMissing;
  const reloadPrices = prices.reload;
  useEffect(() => {
    if (!visible) return;
    resetConsent();
    // The updater form keeps `openCount` out of the dependencies. With it listed, the effect would
    // trigger itself without end.
    setOpenCount((n) => n + 1);
    // If the first request is still running when the sheet opens, prices are pending and not
    // missing, so no second request is sent.
    if (askAgain.current) reloadPrices();
  }, [visible, resetConsent, reloadPrices]);

  // Used by the close control and by the wrapper's own close request. The caller is told first,
  // then everything a mounted sheet would carry into its next opening is put back: banner,
  // selection, consent and slides.
  const closeOwn = useCallback(() => {
    onRequestClose();
    banner.clear();
    setSelectedId(getDefaultPriceId(subscriptionId));
    resetConsent();
    setOpenCount((n) => n + 1);
  }, [banner, onRequestClose, resetConsent, setSelectedId, subscriptionId]);

  // Computed on each render, so a rotation or a change of insets is picked up at once. The tab row
  // and the tiered look both feed into the result, because they take height from the body.
  const metrics = paywallMetrics({
    height,
    topInset: insets.top,
    bottomPad: modalSheetBottomPad(insets),
    withTabs: tierSwitch !== undefined,
    tiered,
  });

  // A selected id is not proof of something to buy: the default id is set before any prices
  // arrive. Only an id found in the loaded list enables the purchase.
  const canBuy = isListedPackage(packages, selectedId) && !busy;
  // The plain button is always on screen, so it has to check the consent itself. The tiered one is
  // rendered only after `consent.revealed` turns true, which is why the tick is not tested again
  // here.
  const enabled = canBuy && (tiered || consent.consent);

  const storePackage = useCallback(
    (pkg: SubscriptionPackageInfo | null) => dispatch(changeUserSubscription(pkg)),
    [dispatch],
  );

  // Runs one purchase from tap to message. `busy` turns the button off for the duration, and
  // `storePackage` lets the flow update the member's package in the store without knowing about
  // this component.
  const buy = useCallback(async () => {
    // Repeats the rule behind `canBuy`, so the function holds to it even when it is called by
    // something other than an enabled button.
    if (!isListedPackage(packages, selectedId) || busy) return;
    setBusy(true);
    try {
      // `currentType` is the type of the package the member already has, and is undefined when
      // there is no user or no package.
      const result = await purchaseSubscription({
        packageId: selectedId,
        fromBanner,
        currentType: user?.information.subscription_package?.type,
        storePackage,
      });
      // Other outcomes need nothing from the sheet: it stays as it is, and the `finally` below
      // frees the button.
      if (result.kind !== 'message') return;
      // The suffix is optional, and `filter` drops it when empty so that no trailing blank is
      // left. A text "Error" with suffix "42" reads "Error 42", and without one just "Error".
      const text = [t(result.key as TranslationKey), result.suffix].filter(Boolean).join(' ');
      if (result.close) {
        // The sheet is about to go: the message goes where it can still be read.
        showToast({ type: 'danger', text1: text, position: 'top' });
        // Clears any earlier banner, since a sheet that stays mounted would show it again on the
        // next opening. This path calls `onRequestClose` directly and leaves the consent reset to
        // that opening.
        banner.clear();
        onRequestClose();
      } else {
        // The sheet stays open here, so the message appears over it and the member can try again.
        banner.show(text);
      }
    } finally {
      // Reached on every way out, the early return and a thrown error included, so the button
      // cannot stay disabled after a failed purchase.
      if (mounted.current) setBusy(false);
    }
  }, [banner, busy, fromBanner, onRequestClose, packages, selectedId, storePackage, t, user]);

  const openTerms = () => {
    // `openURL` rejects when the link cannot be opened. The failure is reported as a warning
    // instead of becoming an unhandled rejection.
    Linking.openURL(TERMS_URL).catch((error: unknown) => reportWarning('payments', error));
  };

  // The terms link is a text nested in a text, so it wraps with the sentence and counts towards
  // the same line limit. A separate pressable would break the line.
  const legal = (
    <View
      style={[
        tiered && styles.legalBox,
        tiered && { padding: metrics.boxPad, borderRadius: metrics.boxRadius },
      ]}
    >
      <AppText
        style={[
          styles.legal,
          { fontSize: metrics.legalFontSize, lineHeight: metrics.legalLineHeight },
        ]}
        numberOfLines={metrics.legalLines}
      >
        {/* The three texts carry their own joining blanks. */}
        {t('subscription_regular_payments1')}
        <AppText style={styles.link} onPress={openTerms} testID={`${testID}.terms`}>
          {t('subscription_regular_payments2')}
        </AppText>
        {t('subscription_regular_payments3')}
      </AppText>
    </View>
  );

  // A function, because the block has two homes: the scrolling body in the plain look, the fixed
  // button area in the tiered one. Row and box share one toggle, so a tap on the words works too.
  // The tiered row is disabled once revealed, so a tap during the fade cannot take the consent
  // back.
  const renderConsentBlock = () =>
    tiered ? (
      <Pressable
        onPress={consent.toggle}
        disabled={consent.revealed}
        style={[styles.consentBox, { padding: metrics.boxPad, borderRadius: metrics.boxRadius }]}
        testID={`${testID}.consent`}
      >
        <GradientTickCheckbox
          value={consent.consent}
          onChange={consent.toggle}
          size={24}
          testID={`${testID}.consent.box`}
        />
        <AppText
          style={[
            styles.consentText,
            {
              fontSize: metrics.consentFont[0],
              lineHeight: metrics.consentFont[1],
              marginLeft: metrics.consentMl,
            },
          ]}
          numberOfLines={metrics.consentLines}
        >
          {t(CONSENT_TEXT)}
        </AppText>
      </Pressable>
    ) : (
      <Pressable
        onPress={consent.toggle}
        style={[styles.plainConsent, { marginTop: metrics.consentMt }]}
        testID={`${testID}.consent`}
      >
        <Checkbox
          value={consent.consent}
          onChange={consent.toggle}
          testID={`${testID}.consent.box`}
        />
        <AppText style={styles.plainConsentText}>{t(CONSENT_TEXT)}</AppText>
      </Pressable>
    );

  const ctaScale = useSharedValue(1);
  const ctaPress = useAnimatedStyle(() => ({ transform: [{ scale: ctaScale.value }] }));
  // Leaving half of the swap, with `consent.swap` running from 0 to 1: the row rises 18 points,
  // shrinks, tilts slightly and fades. `interpolate` extrapolates by default, so the listed end
  // values hold only while the value stays within that range.
  const consentOut = useAnimatedStyle(() => ({
    opacity: interpolate(consent.swap.value, [0, 0.42, 1], [1, 0.55, 0]),
    transform: [
      { translateY: interpolate(consent.swap.value, [0, 0.55, 1], [0, -6, -18]) },
      { scale: interpolate(consent.swap.value, [0, 0.45, 1], [1, 0.985, 0.94]) },
      { rotate: `${interpolate(consent.swap.value, [0, 1], [0, -1.5])}deg` },
    ],
  }));
  // Entering half, driven by the same value so the two cannot drift apart. The button stays
  // invisible up to 0.35, while the row is already fading; at 0.675 it is half opaque, since
  // (0.675 - 0.35) / 0.65 = 0.5. The scale peaks at 1.025 around 0.72 and then settles at 1.
  const ctaIn = useAnimatedStyle(() => ({
    opacity: interpolate(consent.swap.value, [0, 0.35, 1], [0, 0, 1]),
    transform: [
      { translateY: interpolate(consent.swap.value, [0, 0.55, 1], [18, 7, 0]) },
      { scale: interpolate(consent.swap.value, [0, 0.72, 1], [0.92, 1.025, 1]) },
    ],
  }));

  // Both looks share `enabled`, `buy` and the test id, and differ only in how the button is drawn.
  // In the tiered one the press scale sits on an outer animated view, apart from the gradient and
  // shadow, and the shadow is dropped while disabled.
  const renderContinueCta = () => {
    const label = t('Продолжить');
    if (!tiered) {
      return (
        <GoldButton
          colors={subscriptionId === 1 ? gradientPalettes.plus : undefined}
          disabled={!enabled}
          onPress={() => void buy()}
          testID={`${testID}.continue`}
          containerStyle={styles.plainCta}
        >
          <AppText style={styles.plainCtaLabel}>{label}</AppText>
        </GoldButton>
      );
    }
    const cta = metrics.cta;
    return (
      <Animated.View style={ctaPress}>
        <Pressable
          disabled={!enabled}
          onPress={() => void buy()}
          onPressIn={() => (ctaScale.value = withSpring(0.97, CTA_IN))}
          onPressOut={() => (ctaScale.value = withSpring(1, CTA_OUT))}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          testID={`${testID}.continue`}
          style={[
            styles.tierCta,
            enabled && { shadowColor: theme.shadow, ...styles.tierCtaShadow },
            { borderRadius: cta.radius },
          ]}
        >
          <GradientFill
            colors={enabled ? theme.ctaEnabled : theme.ctaDisabled}
            locations={[0, 0.48, 1]}
            start={{ x: 0.12, y: 0 }}
            end={{ x: 0.88, y: 1 }}
            style={{
              minHeight: cta.minHeight,
              paddingVertical: cta.padV,
              borderRadius: cta.radius,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText
              style={[
                styles.tierCtaLabel,
                {
                  fontSize: cta.font,
                  lineHeight: cta.line,
                  paddingVertical: cta.labelPadV,
                  color: enabled ? colors.white : paywallColors.title,
                },
                enabled && plan === 'gold' && styles.goldLabelShadow,
              ]}
            >
              {label}
            </AppText>
          </GradientFill>
        </Pressable>
      </Animated.View>
    );
  };

  // The "unavailable" text waits until loading has ended, so it does not flash up before the first
  // answer. Until then the row is simply empty.
  const cardRow = (
    <View
      style={[
        styles.cards,
        {
          marginTop: metrics.contentGap,
          paddingTop: tiered ? metrics.priceBadgePad : metrics.priceTopPad,
        },
      ]}
    >
      {!pricesPending && packages.length === 0 ? (
        <AppText style={styles.unavailable} testID={`${testID}.empty`}>
          {PRICES_UNAVAILABLE}
        </AppText>
      ) : null}
      {packages.map((pkg, index) => {
        const active = pkg.id === selectedId;
        // Stacking order where cards overlap: the selected card is on top with 3, the second
        // tiered card comes next with 2, and the rest keep the default.
        const raised: ViewStyle =
          active || (tiered && index === 1) ? { zIndex: active ? 3 : 2 } : {};
        // Enlarging the selected card by 1.2 would push an outer card over the edge of the row, so
        // the first one moves right and the third or later moves left; the second stays put. The
        // shift comes after the scale and is scaled with it: 8 becomes 9.6 points on screen.
        const plainLift: ViewStyle =
          !tiered && active
            ? {
                transform: [{ scale: 1.2 }, { translateX: index === 0 ? 8 : index >= 2 ? -8 : 0 }],
              }
            : {};
        return (
          <Pressable
            key={pkg.id}
            onPress={() => setSelectedId(pkg.id)}
            style={({ pressed }) => [
              styles.cardSlot,
              raised,
              plainLift,
              pressed && styles.cardPressed,
            ]}
            testID={`${testID}.package.${pkg.id}`}
          >
            {tiered ? (
              <TierPackageCard
                {...pkg}
                index={index}
                isActive={active}
                variant={plan}
                micro={metrics.isMicro}
                ultraCompact={metrics.isUltraCompact}
                paywallCompact={metrics.paywallCompact}
                compact={metrics.isCompact}
                testID={`${testID}.card.${pkg.id}`}
              />
            ) : (
              <PlainPackageCard
                {...pkg}
                subscriptionId={subscriptionId}
                isActive={active}
                testID={`${testID}.card.${pkg.id}`}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );

  // Built once and placed either in a `ScrollView` or in a plain `View`, depending on
  // `metrics.needsScroll`, so both cases show the same content.
  const body = (
    <>
      <AppText
        style={[
          styles.title,
          {
            fontSize: metrics.titleFont[0],
            lineHeight: metrics.titleFont[1],
            marginBottom: metrics.titleMb,
          },
        ]}
        testID={`${testID}.title`}
      >
        {t('Перейти на')}{' '}
        <AppText
          style={{
            color: tiered
              ? theme.accent
              : subscriptionId === 1
                ? paywallColors.plusAccent
                : paywallColors.title,
          }}
          testID={`${testID}.plan`}
        >
          {type}
        </AppText>
      </AppText>
      <View style={{ marginBottom: metrics.blockMb }}>
        {tiered ? (
          <TierSlideStrip
            slides={slides}
            plan={plan}
            theme={theme}
            width={width}
            metrics={metrics}
            resetKey={openCount}
            testID={testID}
          />
        ) : (
          <PlainSlideStrip services={services} width={width} metrics={metrics} testID={testID} />
        )}
      </View>
      {cardRow}
      <View style={{ marginTop: metrics.contentGap }}>
        {legal}
        {tiered ? null : renderConsentBlock()}
      </View>
    </>
  );

  // With tabs, the close control sits in their row instead of floating over the title. The row is
  // outside the scrolling body, so switching and closing stay within reach.
  const tabs = tierSwitch ? (
    <View
      style={[styles.tabs, { paddingTop: metrics.headerPad, marginBottom: metrics.tierTabsMb }]}
    >
      <CloseControl onPress={closeOwn} testID={`${testID}.close`} />
      {(['gold', 'premium'] as const).map((tab) => {
        // The inactive tab keeps its own gradient and is dimmed by a veil laid over it, label
        // included.
        const active = tierSwitch.active === tab;
        const m = metrics.tab;
        return (
          <Pressable
            key={tab}
            onPress={() => tierSwitch.onChange(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.tab, active && styles.tabActive]}
            testID={`paid.subscriptions.tab.${tab}`}
          >
            <GradientFill
              colors={tab === 'gold' ? GOLD_THEME.tab : PREMIUM_THEME.tab}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[
                styles.tabFill,
                { paddingHorizontal: m.padH, paddingVertical: m.padV, minHeight: m.minHeight },
              ]}
            >
              <AppText
                numberOfLines={1}
                style={[styles.tabLabel, { fontSize: m.font, letterSpacing: m.letterSpacing }]}
              >
                {tab === 'gold' ? 'Gold' : 'Premium'}
              </AppText>
              {active ? null : <View style={[StyleSheet.absoluteFill, styles.tabVeil]} />}
            </GradientFill>
          </Pressable>
        );
      })}
    </View>
  ) : null;

  // `modalProps` is spread first so that the sheet's own settings win. The faded consent row stays
  // mounted after the reveal because it gives the area its height: the button over it is
  // positioned absolutely and adds none. Its pointer events are switched off at that moment. The
  // banner is a sibling of the sheet, whose hidden overflow would clip it, and lets touches
  // through.
  return (
    <ModalWrapper
      {...modalProps}
      visible={visible}
      transparent
      animationType="fade"
      animateContent={false}
      onRequestClose={closeOwn}
    >
      <View style={styles.backdrop}>
        <View
          style={[
            styles.sheet,
            { maxHeight: metrics.sheetMaxHeight, paddingBottom: modalSheetBottomPad(insets) },
          ]}
          testID={testID}
        >
          <GradientFill
            colors={
              tiered
                ? [paywallColors.sheetTop, paywallColors.sheetMiddle, colors.white]
                : [paywallColors.sheetTop, paywallColors.sheetTop]
            }
            locations={tiered ? [0, 0.38, 1] : undefined}
            style={StyleSheet.absoluteFill}
          />
          {tabs}
          {tabs ? null : (
            <View style={styles.floatingClose}>
              <CloseControl onPress={closeOwn} testID={`${testID}.close`} />
            </View>
          )}
          <View
            style={{ paddingTop: tabs ? 0 : metrics.headerPad, marginBottom: metrics.contentGap }}
          >
            {metrics.needsScroll ? (
              <ScrollView
                style={{ maxHeight: metrics.bodyMaxHeight }}
                contentContainerStyle={styles.body}
                showsVerticalScrollIndicator={false}
                bounces={false}
                keyboardShouldPersistTaps="handled"
                testID={`${testID}.scroll`}
              >
                {body}
              </ScrollView>
            ) : (
              <View style={styles.body}>{body}</View>
            )}
          </View>
          <View
            style={[
              styles.buttonArea,
              { paddingTop: metrics.ctaMt, paddingBottom: metrics.ctaBottomLift },
            ]}
          >
            {tiered ? (
              <View>
                <Animated.View
                  style={consentOut}
                  pointerEvents={consent.revealed ? 'none' : 'auto'}
                >
                  {renderConsentBlock()}
                </Animated.View>
                {consent.revealed ? (
                  <Animated.View style={[styles.ctaOver, ctaIn]}>
                    {renderContinueCta()}
                  </Animated.View>
                ) : null}
              </View>
            ) : (
              renderContinueCta()
            )}
          </View>
        </View>
        {banner.text !== '' ? (
          <View style={styles.banner} pointerEvents="none" testID={`${testID}.banner`}>
            <AppText style={styles.bannerText}>{banner.text}</AppText>
          </View>
        ) : null}
      </View>
    </ModalWrapper>
  );
}

/**
 * The visible circle is 36 points wide, and `hitSlop` adds 8 on each side for a touch width of 52.
 * The chevron is a small square with only its right and bottom borders drawn, turned by 45 degrees
 * so that the corner points down.
 */
function CloseControl({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.close}
      accessibilityRole="button"
      testID={testID}
      hitSlop={8}
    >
      <View style={styles.chevron} />
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly, so a caller that passes a new `onRequestClose` or `tierSwitch`
 * object on each render gets no benefit from it.
 */
export const SubscriptionsModal = memo(SubscriptionsModalView);

/**
 * Only values that do not depend on the window belong here; inline styles add the measured ones.
 * `cards` and `cardSlot` work as a pair: the negative margin of the row takes back part of the gap
 * that each slot, the first included, puts on its left.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: paywallColors.backdrop },
  sheet: {
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
    width: '100%',
  },
  floatingClose: { position: 'absolute', top: 14, left: 14, zIndex: 5 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: paywallColors.closeRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 10,
    height: 10,
    marginTop: -5,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: paywallColors.closeChevron,
    transform: [{ rotate: '45deg' }],
  },
  tabs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  tab: { flex: 1, borderRadius: 18, overflow: 'hidden', marginLeft: 2 },
  tabActive: {
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  tabFill: { borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontFamily: fonts.bold, color: colors.white },
  tabVeil: { backgroundColor: paywallColors.tabVeil, borderRadius: 18 },
  body: { paddingHorizontal: 16 },
  // Clear of the floating close control on either side, so the title stays centred.
  title: {
    fontFamily: fonts.bold,
    color: paywallColors.title,
    textAlign: 'center',
    paddingHorizontal: 36,
  },
  cards: { flexDirection: 'row', marginLeft: -4 },
  unavailable: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: paywallColors.muted,
    textAlign: 'center',
  },
  cardSlot: { flex: 1, marginLeft: 8 },
  cardPressed: { transform: [{ scale: 0.99 }] },
  legalBox: {
    backgroundColor: paywallColors.legalBox,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: paywallColors.legalBorder,
  },
  legal: { fontFamily: fonts.medium, color: paywallColors.muted, opacity: 0.9 },
  link: { color: paywallColors.pink, textDecorationLine: 'underline', fontFamily: fonts.medium },
  consentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: paywallColors.consentTint,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: paywallColors.consentBorder,
  },
  consentText: { flex: 1, fontFamily: fonts.regular, color: paywallColors.body },
  plainConsent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  plainConsentText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    color: paywallColors.body,
  },
  buttonArea: {
    paddingHorizontal: 16,
    backgroundColor: paywallColors.sheetTop,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: paywallColors.hairline,
  },
  ctaOver: { position: 'absolute', left: 0, right: 0, top: 0 },
  plainCta: { alignSelf: 'stretch' },
  plainCtaLabel: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.white,
    textAlign: 'center',
  },
  tierCta: { overflow: 'visible' },
  tierCtaShadow: {
    shadowOpacity: 0.38,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  tierCtaLabel: { fontFamily: fonts.bold, textAlign: 'center' },
  goldLabelShadow: {
    textShadowColor: paywallColors.goldTextShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  banner: {
    position: 'absolute',
    bottom: 24,
    left: 16,
    maxWidth: '90%',
    borderRadius: 10,
    padding: 10,
    backgroundColor: paywallColors.errorBanner,
  },
  bannerText: { fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.white },
});
