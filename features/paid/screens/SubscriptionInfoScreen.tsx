/*
 * Shows the member's plan, the state of its autopay and the list of payments. The plan comes from
 * the user in the store, the card's colours from the plans list, and both autopay and payments
 * from useSubscriptionInfo, which is reloaded at each focus. These are reduced to one autopay
 * status, and that status decides which badge, notice and button the panel holds. Cancelling goes
 * through a confirmation, then the hook's cancelAutopay, and ends in a success or a failure
 * pop-up. The panel and the history wait for their data separately, so either can show a skeleton
 * while the other is ready.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, useApi } from '@/api';
import { reportWarning, TELEGRAM_LINK } from '@/config';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import {
  AppText,
  Button,
  colors,
  fonts,
  fontSizes,
  gradientPalettes,
  HeaderBackPillButton,
  paywallColors,
  PopUpCustomModal,
  resolveTopInset,
  showToast,
  useToggle,
} from '@/ui';

import { SkeletonBox } from '../components/SkeletonBox';
import { SubscriptionButton } from '../components/SubscriptionButton';
import { useSubscriptionInfo } from '../hooks/useSubscriptionInfo';
import {
  isPackageActive,
  isUndecidedAutopay,
  planIdOfPackageType,
  resolveAutopayUiStatus,
} from '../logic/autopay';
import { isHistoryAtEnd } from '../logic/transactionHistory';

// The service names a paid row "success"; its payment states also say "succeeded" for one.
const PAYMENT_COLOURS: Record<string, string> = {
  pending: paywallColors.paymentPending,
  success: paywallColors.paymentSuccess,
  succeeded: paywallColors.paymentSuccess,
};
/**
 * The keys also complete the badge's testID and its translation key, so a new state needs an entry
 * here and a subscription_autopay_status_ text.
 */
const BADGE_COLOURS = {
  active: paywallColors.autopayActive,
  waiting: paywallColors.autopayWaiting,
  disabled: paywallColors.autopayDisabled,
} as const;

/**
 * Gives null for missing or unreadable text, so callers can chain several sources with ??.
 * Formatting an invalid Date would give the string "Invalid Date", which ?? would accept as a
 * value.
 */
function localeDateTime(value: string | null | undefined): string | null {
  if (!value) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms).toLocaleString() : null;
}

/**
 * Reads a gradient of unknown shape: keeps the strings that are not blank, trimmed. The count is
 * taken after filtering, so [' #fff ', '', 5] leaves one colour and gives null, and the caller
 * falls back to a palette.
 */
const ownColours = (gradient: unknown): string[] | null => {
  const list = Array.isArray(gradient)
    ? gradient
        .filter((c): c is string => typeof c === 'string' && c.trim() !== '')
        .map((c) => c.trim())
    : [];
  return list.length >= 2 ? list : null;
};

/** The member's subscription, its autopay with the way to stop it, and the payments. */
export function SubscriptionInfoScreen() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A window 719 high is compact, one of 720 is not; the flag only tightens gaps, paddings and
  // skeleton heights.
  const compact = height < 720;
  const user = useUser();
  const pkg = user?.information.subscription_package ?? null;
  // Taken from the stored user, so it is known before any request ends and can already shape the
  // loading skeleton.
  const active = isPackageActive(pkg, Date.now());
  const planId = planIdOfPackageType(pkg?.type);

  const plans = useApi(() => Api.subscriptions.GetSubscriptions(), []);
  const info = useSubscriptionInfo();
  // Taken out of info so that the focus callback depends on this function alone. useFocusEffect
  // runs again when its callback changes while the screen is focused, so depending on the whole
  // info object could set off repeated reloads.
  const { reloadSubscriptionInfo } = info;
  useFocusEffect(
    useCallback(() => {
      // Called as a statement, without returning its result: useFocusEffect treats a returned
      // value as a cleanup function.
      reloadSubscriptionInfo();
    }, [reloadSubscriptionInfo]),
  );

  // Three separate switches for the steps of cancelling: the question, then one of the two
  // outcomes. Each handler closes its own pop-up before the next step, so they follow one another
  // instead of stacking.
  const confirm = useToggle(false);
  const success = useToggle(false);
  const failure = useToggle(false);

  const onShowSubscription = (to: number) => navigation.navigate('Subscriptions', { to });

  // Stays 'unknown' until the load has ended, which keeps the autopay blocks hidden. billingRead
  // is passed along because a null billing alone cannot tell "the service sent none" from "the
  // answer never came".
  const status = info.loaded
    ? resolveAutopayUiStatus(info.billing, info.request, info.billingRead)
    : 'unknown';
  // Kept apart from the status because it overrides it: an undecided autopay gets the disabled
  // badge and notice whatever the status says, even 'unknown'.
  const undecided = info.loaded && isUndecidedAutopay(status, info.billing);
  const shown = status !== 'unknown';

  const handleCancelPayment = () => confirm.onOpen();
  // The question closes before the request starts, so it cannot be confirmed twice. The hook's
  // result then picks the pop-up.
  const handleConfirmCancelPayment = async () => {
    confirm.onClose();
    const ok = await info.cancelAutopay();
    if (ok) success.onOpen();
    else failure.onOpen();
  };
  // Leaves the failure pop-up for the support chat. openURL rejects when nothing can open the
  // link; the member then gets a toast, since the pop-up is already gone.
  const openSupportChat = () => {
    failure.onClose();
    Linking.openURL(TELEGRAM_LINK).catch((error: unknown) => {
      reportWarning('payments', error);
      showToast({ type: 'danger', text1: t('subscription_autopay_disable_error_text') });
    });
  };

  // The data is checked to be an array first, as it may still be absent or have another shape.
  // With no matching plan the record is undefined and the colours below come from the palettes.
  const planRecord = Array.isArray(plans.data)
    ? (plans.data as { id?: unknown; gradient?: unknown }[]).find((p) => p.id === planId)
    : undefined;
  // The service's own gradient wins if it has two usable colours. Otherwise plan 3 and plan 2 get
  // their palettes, copied into new arrays, and other plans pass undefined to the card. A plan 2
  // record with gradient ['#fff'] thus ends up with the gold palette.
  const cardColours =
    ownColours(planRecord?.gradient) ??
    (planId === 3
      ? [...gradientPalettes.premiumActiveMetal]
      : planId === 2
        ? [...gradientPalettes.gold]
        : undefined);

  // Prefers the billing's charge date and falls back to the end of the paid period when that is
  // missing or unreadable. If neither can be read, the line about the next charge is left out.
  const nextDate =
    status === 'active'
      ? (localeDateTime(info.billing?.next_payment_date) ?? localeDateTime(pkg?.due_date))
      : null;
  // The first source that can be read wins, from the request itself down to the time held by the
  // hook. An unreadable created_at is passed over just like a missing one.
  const requestDate =
    localeDateTime(info.request?.created_at) ??
    localeDateTime(info.billing?.unsubscribe_requested_at) ??
    localeDateTime(info.billing?.created_at) ??
    localeDateTime(info.requestTime);
  const dueDate = localeDateTime(pkg?.due_date);
  const gap = compact ? 10 : 12;

  // Called as a plain function, not mounted as <renderPanel />. It is created anew at each render,
  // and as a component type it would remount the whole panel each time.
  const renderPanel = () => {
    // Waits for the plans as well, because they hold the card's gradient; shown sooner, the card
    // could appear in palette colours and then change.
    if (!info.loaded || plans.loading) {
      return (
        <View style={[styles.panel, { gap }]} testID="subscriptionInfo.loading">
          {active ? <SkeletonBox height={compact ? 78 : 88} radius={20} /> : null}
          <SkeletonBox width="60%" height={16} />
          <SkeletonBox height={14} />
          <SkeletonBox width="80%" height={14} />
          {active ? null : <SkeletonBox width="70%" height={14} />}
          <SkeletonBox height={44} radius={16} />
        </View>
      );
    }
    // Comes before the autopay blocks, so without an active package none of them appears, whatever
    // the billing says. The button opens the plans at plan 3.
    if (!active) {
      return (
        <View style={[styles.panel, { gap }]} testID="subscriptionInfo.none">
          <AppText style={styles.text}>
            {t(
              'У вас нет активной премиум-подписки. Чтобы получить доступ к дополнительным функциям, оформите премиум-тариф. Это откроет расширенные возможности и улучшит ваш опыт использования приложения.',
            )}
          </AppText>
          <Button onPress={() => onShowSubscription(3)} testID="subscriptionInfo.goPremium">
            {t('Перейти на Premium')}
          </Button>
        </View>
      );
    }
    // Undecided is tested first, so with status 'unknown' it still gives 'disabled'; 'unknown'
    // without it gives null and no status row.
    const badge = undecided ? 'disabled' : status === 'unknown' ? null : status;
    // The blocks below are chosen by status. Only 'active' brings the cancel button, so a request
    // already waiting cannot be sent again from here. The waiting notice omits its date line when
    // no date could be read, and the disabled notice does the same with the end of the paid
    // period.
    return (
      <View style={[styles.panel, { gap }]} testID="subscriptionInfo.panel">
        <SubscriptionButton
          isActive
          due_date={pkg?.due_date ?? undefined}
          title={pkg?.type ?? ''}
          gradient={cardColours}
          flatActive={planId === 3}
          compact
          subtitleNumberOfLines={2}
          textStyle={planId === 3 ? styles.flatTitle : undefined}
          onPress={() => onShowSubscription(planId)}
        />
        {(shown || undecided) && badge ? (
          <View style={styles.statusRow} testID="subscriptionInfo.autopay">
            <AppText style={styles.label}>{t('subscription_autopay_status_label')}</AppText>
            <View style={styles.badge}>
              <AppText
                style={[styles.badgeText, { color: BADGE_COLOURS[badge] }]}
                testID={`subscriptionInfo.autopay.${badge}`}
              >
                {t(`subscription_autopay_status_${badge}`)}
              </AppText>
            </View>
          </View>
        ) : null}
        {shown && status === 'active' && nextDate ? (
          <AppText style={styles.text} testID="subscriptionInfo.nextCharge">
            {/* The prefix ends in its own blank. */}
            {t('subscription_autopay_scheduled_prefix')}
            {nextDate}. {t('subscription_autopay_scheduled_hint')}
          </AppText>
        ) : null}
        {shown && status === 'waiting' ? (
          <View style={styles.notice} testID="subscriptionInfo.waiting">
            <AppText style={styles.text}>{t('subscription_autopay_waiting_main')}</AppText>
            {requestDate ? (
              <AppText style={styles.text}>
                {t('Дата подачи заявки: ')}
                <AppText style={styles.bold}>{requestDate}</AppText>
              </AppText>
            ) : null}
            <AppText style={styles.text}>
              {t('Время рассмотрения заявки составляет ')}
              <AppText style={styles.bold}>{t('5 рабочих дней.')}</AppText>
            </AppText>
          </View>
        ) : null}
        {(shown && status === 'disabled') || undecided ? (
          <View style={styles.notice} testID="subscriptionInfo.disabled">
            <AppText style={styles.bold}>{t('subscription_autopay_disabled_title')}</AppText>
            <AppText style={styles.text}>{t('subscription_autopay_disabled_body')}</AppText>
            {dueDate ? (
              <AppText style={styles.text}>
                {t('subscription_autopay_disabled_until_label')} {dueDate}{' '}
                {t('subscription_autopay_disabled_after_date')}
              </AppText>
            ) : null}
          </View>
        ) : null}
        {shown && status === 'active' ? (
          <Button
            variant="primary-transparent"
            bgcolor="white"
            onPress={handleCancelPayment}
            testID="subscriptionInfo.cancel"
          >
            {t('Отменить Авто-платёж')}
          </Button>
        ) : null}
      </View>
    );
  };

  const rows = info.history.transactions;
  const renderHistory = () => {
    // Null means that no first page has been applied, while an empty list is a history without
    // payments and still gets its title.
    if (rows === null) {
      // With no rows and nothing under way the load has failed, so the section is left out rather
      // than showing a skeleton for ever.
      if (!info.history.busy) return null;
      return (
        <View style={{ gap: 10 }}>
          <SkeletonBox width="45%" height={18} />
          {Array.from({ length: 4 }, (_, i) => (
            <SkeletonBox key={i} height={54} />
          ))}
        </View>
      );
    }
    // Keys join id and index, so a repeated id cannot clash, and appended pages leave the earlier
    // keys unchanged. A status missing from PAYMENT_COLOURS, or absent, takes the failed colour.
    // The button is disabled while a load runs, because the next page number moves on only when an
    // answer is applied; a second press would ask for the same page.
    return (
      <View testID="subscriptionInfo.history">
        <AppText style={[styles.historyTitle, { marginTop: compact ? 4 : 6 }]}>
          {t('История платежей')}
        </AppText>
        {rows.map((row, index) => (
          <Fragment key={`${row.id}-${index}`}>
            <View
              style={[styles.row, { paddingVertical: compact ? 10 : 12 }]}
              testID={`subscriptionInfo.payment.${row.id}`}
            >
              <View style={styles.rowLine}>
                <AppText style={styles.bold}>{row.type_label ?? ''}</AppText>
                <AppText
                  style={[
                    styles.bold,
                    { color: PAYMENT_COLOURS[row.status ?? ''] ?? paywallColors.paymentFailed },
                  ]}
                >
                  {row.status_label ?? ''}
                </AppText>
              </View>
              <AppText style={styles.muted}>
                {row.type_label === 'Gift' ? t('Подарок') : t('Регулярный платёж')}
              </AppText>
              <View style={styles.rowLine}>
                <AppText style={styles.muted}>{localeDateTime(row.date) ?? ''}</AppText>
                <AppText style={styles.text} testID={`subscriptionInfo.payment.${row.id}.amount`}>
                  {`${row.amount ?? ''}₽`}
                </AppText>
              </View>
            </View>
            {index < rows.length - 1 ? <View style={styles.hairline} /> : null}
          </Fragment>
        ))}
        {isHistoryAtEnd(info.history) ? null : (
          <Button
            variant="primary-transparent"
            bgcolor="white"
            fullWidth
            disabled={info.history.busy}
            onPress={info.loadNextTransactionsPage}
            testID="subscriptionInfo.more"
          >
            {t('Больше')}
          </Button>
        )}
      </View>
    );
  };

  // The bottom padding keeps at least 16: an inset of 0 gives 12 + 4, an inset of 34 gives 38. The
  // pop-ups stand outside the ScrollView, so they do not scroll with the content.
  return (
    <View style={styles.screen} testID="subscriptionInfo.screen">
      <View style={[styles.header, { paddingTop: resolveTopInset(insets.top) }]}>
        <View style={styles.side}>
          <HeaderBackPillButton
            onPress={() => navigation.goBack()}
            testID="subscriptionInfo.back"
          />
        </View>
        <AppText style={styles.headerTitle} numberOfLines={1}>
          {t('Подписка')}
        </AppText>
        <View style={styles.side} />
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.body,
          { paddingBottom: Math.max(insets.bottom, 12) + 4, gap: compact ? 14 : 18 },
        ]}
      >
        {renderPanel()}
        {renderHistory()}
      </ScrollView>
      {confirm.open ? (
        <PopUpCustomModal
          type="warning"
          title={t('subscription_autopay_disable_warning_title')}
          text={t('subscription_autopay_disable_warning_text')}
          titleBtnOk={t('subscription_autopay_disable_submit')}
          onOkPress={() => void handleConfirmCancelPayment()}
          titleBtnCancel={t('Отмена')}
          onClose={confirm.onClose}
        />
      ) : null}
      {success.open ? (
        <PopUpCustomModal
          type="confirm"
          title={null}
          text={t('subscription_autopay_disable_success_text')}
          titleBtnCancel={t('Закрыть')}
          onClose={success.onClose}
        />
      ) : null}
      {failure.open ? (
        <PopUpCustomModal
          type="warning"
          title={t('subscription_autopay_disable_error_title')}
          text={t('subscription_autopay_disable_error_text')}
          titleBtnOk={t('subscription_autopay_disable_error_support_btn')}
          onOkPress={openSupportChat}
          titleBtnCancel={t('Закрыть')}
          onClose={failure.onClose}
        />
      ) : null}
    </View>
  );
}

/**
 * The header's two sides share one width, the right one being empty, so the title stays centred on
 * the screen and not just in the space beside the back pill.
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
  body: { paddingHorizontal: 24, paddingTop: 8 },
  panel: { borderRadius: 16, padding: 14, backgroundColor: paywallColors.panel },
  flatTitle: { fontSize: fontSizes.title },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textPrimary },
  badge: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.white,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.caption },
  notice: { gap: 6, borderRadius: 12, padding: 12, backgroundColor: colors.white },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textPrimary,
  },
  bold: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textPrimary,
  },
  muted: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.textSecondary },
  historyTitle: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.textPrimary },
  row: { gap: 4 },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
