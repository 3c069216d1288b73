/*
 * Draws the blocked-account notice from a ban record and keeps no state of its own. The record's
 * raw reason and end date first pass through readableBanReason and banEndDate, and either can come
 * back null: a null reason is replaced by a generic text, a null date leaves its line out. Both
 * buttons only call the host's callbacks, so the notice goes away when the host stops rendering
 * it, not through anything done here.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';

import { readDeviceLocaleTag, useTranslate } from '@/i18n';
import type { BannedInfo } from '@/store';
import {
  AppText,
  CardGradientButton,
  colors,
  fonts,
  fontSizes,
  NoticeCard,
  typography,
} from '@/ui';

import { banEndDate, formatBanEndDate } from './banEndDate';
import { BanPicture } from './BanPicture';
import { readableBanReason } from './isUnhelpfulBanReason';

export type BanModalProps = {
  info: BannedInfo;
  /** The exit button: the host clears the session. */
  onClose: () => void;
  /** The support button: the host opens the support chat. */
  onPressNeedHelp: () => void;
};

/**
 * Widens the touch area of the small text button by 10 on every side without taking up room in the
 * layout.
 */
const EXIT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

// Only the exit button leaves the notice: a back press is swallowed.
const ignoreBackPress = () => true;

/** The blocked-account notice over everything, shown while the ban record is set. */
export function BanModal({ info, onClose, onPressNeedHelp }: BanModalProps) {
  const t = useTranslate();
  const reason = readableBanReason(info.reason);
  // A permanent ban gives null even when banned_until is set; otherwise 1700000000 is read as
  // seconds and gives 14 November 2023.
  const endDate = banEndDate(info);

  // React Native asks the handler registered last first, and its true result keeps earlier ones,
  // such as the navigator's, from running. The cleanup matters: a handler left behind would go on
  // swallowing back presses after the notice has gone.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', ignoreBackPress);
    return () => subscription.remove();
  }, []);

  // The card's own close request gets the same do-nothing handler, so it cannot reach onClose and
  // sign the member out by accident.
  return (
    <NoticeCard form="wide" visible onRequestClose={ignoreBackPress} testID="ban.modal">
      <BanPicture />
      <AppText style={styles.title}>{t('Аккаунт заблокирован')}</AppText>
      <AppText style={styles.reason} testID="ban.reason">
        {reason ?? t('Ваш аккаунт был заблокирован. Обратитесь в техническую поддержку.')}
      </AppText>
      {endDate ? (
        <AppText style={styles.until} testID="ban.until">
          {t('ban_modal_blocked_until', {
            date: formatBanEndDate(endDate, readDeviceLocaleTag()),
          })}
        </AppText>
      ) : null}
      <AppText style={styles.hint}>{t('ban_modal_support_hint')}</AppText>
      <CardGradientButton
        label={t('Служба поддержки')}
        onPress={onPressNeedHelp}
        style={styles.supportButton}
        testID="ban.support"
      />
      <Pressable
        onPress={onClose}
        hitSlop={EXIT_HIT_SLOP}
        accessibilityRole="button"
        style={styles.exitButton}
        testID="ban.exit"
      >
        <AppText style={styles.exitLabel}>{t('Выйти')}</AppText>
      </Pressable>
    </NoticeCard>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 16,
    color: colors.textPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
  },
  reason: {
    ...typography.lead,
    marginTop: 10,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  until: {
    marginTop: 8,
    color: colors.textPrimary,
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  hint: {
    marginTop: 10,
    color: colors.textSecondary,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 19,
    textAlign: 'center',
  },
  supportButton: { marginTop: 22 },
  exitButton: { marginTop: 14, paddingVertical: 4, paddingHorizontal: 12 },
  exitLabel: {
    color: colors.textSecondary,
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
  },
});
