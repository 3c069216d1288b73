/*
 * Puts the delete question for a review into the shared dialog, with the two answers as its
 * children. Nothing is deleted here: the buttons only call the owner's handlers. The owner also
 * decides when the dialog goes away, through `visible`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, colors, likesColors, typography } from '@/ui';

import { FeedbackDialog } from './FeedbackDialog';

export type FeedbackDeleteConfirmProps = {
  visible: boolean;
  /**
   * Called by the delete button alone. The dialog does not hide itself afterwards, so the owner
   * has to clear `visible`.
   */
  onConfirm: () => void;
  /**
   * Serves both the cancel button and the dialog's own close request, so either way out leaves
   * `onConfirm` uncalled.
   */
  onRequestClose: () => void;
};

/** Asks before a review about the member is deleted. */
export function FeedbackDeleteConfirm({
  visible,
  onConfirm,
  onRequestClose,
}: FeedbackDeleteConfirmProps) {
  const t = useTranslate();
  return (
    <FeedbackDialog
      visible={visible}
      onRequestClose={onRequestClose}
      title={t('Внимание!')}
      text={t('Удалить отзыв?')}
      testID="feedbacks.confirm"
    >
      <Pressable
        style={styles.delete}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="feedbacks.confirm.delete"
      >
        <AppText style={styles.deleteLabel}>{t('Удалить')}</AppText>
      </Pressable>
      <Pressable
        style={styles.plain}
        onPress={onRequestClose}
        accessibilityRole="button"
        testID="feedbacks.confirm.cancel"
      >
        <AppText style={styles.plainLabel}>{t('Отмена')}</AppText>
      </Pressable>
    </FeedbackDialog>
  );
}

const styles = StyleSheet.create({
  plain: { alignItems: 'center', paddingVertical: 12 },
  plainLabel: { ...typography.action, color: colors.textSecondary },
  delete: {
    minHeight: 54,
    borderRadius: 16,
    backgroundColor: likesColors.deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteLabel: { ...typography.button, color: colors.white },
});
