/*
 * Draws a dialog with two buttons and holds no state, so neither button hides it by itself: the
 * caller owns visible and answers both callbacks. The cancel button and the dialog's own close
 * request run the same onRequestClose, while the gradient button runs only onContinue.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, colors, GoldButton, gradientPalettes, typography } from '@/ui';

import { FeedbackDialog } from './FeedbackDialog';

export type FeedbackPremiumOfferProps = {
  /**
   * Passed straight to FeedbackDialog; the caller has to set it back to false when onRequestClose
   * runs, because no open flag is kept here.
   */
  visible: boolean;
  onContinue: () => void;
  onRequestClose: () => void;
};

/** Tells the member that deleting a review takes Premium, and offers it. */
export function FeedbackPremiumOffer({
  visible,
  onContinue,
  onRequestClose,
}: FeedbackPremiumOfferProps) {
  const t = useTranslate();
  return (
    <FeedbackDialog
      visible={visible}
      onRequestClose={onRequestClose}
      title={t('Внимание!')}
      text={t('Для того, чтобы удалить отзыв вам нужно подключить Premium')}
      testID="feedbacks.offer"
    >
      <GoldButton
        colors={gradientPalettes.premium}
        onPress={onContinue}
        testID="feedbacks.offer.continue"
      >
        <AppText style={styles.continueLabel}>{t('Продолжить')}</AppText>
      </GoldButton>
      <Pressable
        style={styles.plain}
        onPress={onRequestClose}
        accessibilityRole="button"
        testID="feedbacks.offer.cancel"
      >
        <AppText style={styles.plainLabel}>{t('Отмена')}</AppText>
      </Pressable>
    </FeedbackDialog>
  );
}

const styles = StyleSheet.create({
  plain: { alignItems: 'center', paddingVertical: 12 },
  plainLabel: { ...typography.action, color: colors.textSecondary },
  continueLabel: {
    ...typography.button,
    color: colors.white,
    textAlign: 'center',
    paddingVertical: 16,
  },
});
