/*
 * Asks a yes-or-no question in a sheet at the bottom of the screen. It decides nothing itself:
 * "Да" runs the confirm callback, while "Нет" and the modal's own close request share the other
 * one. Visibility comes in with the remaining modal props, so the parent has to hide the sheet
 * after either answer.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  modalSheetBottomPad,
  ModalWrapper,
  typography,
  type ModalWrapperProps,
} from '@/ui';

/**
 * The wrapper's props without the two that this component sets itself: the children are fixed, and
 * the close callback is declared again below as required.
 */
export type DeleteInfoModalProps = Omit<ModalWrapperProps, 'onRequestClose' | 'children'> & {
  title: string;
  /**
   * Left out or empty, it draws no line, so no gap from rowGap appears under the title.
   */
  message?: string;
  /**
   * Runs on "Да" and does not close the sheet.
   */
  onConfirm: () => void;
  /**
   * Required, since both "Нет" and the wrapper's close request lead here; on Android that includes
   * the back button.
   */
  onRequestClose: () => void;
};

/** The sheet that offers an earlier deletion request the service still runs. */
function DeleteInfoModalView({
  title,
  message,
  onConfirm,
  onRequestClose,
  ...frame
}: DeleteInfoModalProps) {
  const t = useTranslate();
  // Feeds the bottom padding, which keeps the last button clear of the system area.
  const insets = useSafeAreaInsets();
  // The order of the props matters: transparent and animationType stand before the spread, so a
  // caller may override them, while onRequestClose stands after it and wins.
  return (
    <ModalWrapper transparent animationType="fade" {...frame} onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID="deleteProfile.info"
        >
          <AppText style={styles.title}>{title}</AppText>
          {message ? <AppText style={styles.message}>{message}</AppText> : null}
          <Pressable onPress={onConfirm} style={styles.yes} testID="deleteProfile.info.yes">
            <AppText style={styles.yesText}>{t('Да')}</AppText>
          </Pressable>
          <Pressable onPress={onRequestClose} style={styles.no} testID="deleteProfile.info.no">
            <AppText style={styles.noText}>{t('Нет')}</AppText>
          </Pressable>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * Memoised, so it skips a render when the parent passes the same props, including the same
 * callbacks.
 */
export const DeleteInfoModal = memo(DeleteInfoModalView);

/**
 * The backdrop fills the screen and pushes the card to its lower edge, which is why just the
 * card's top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 24,
    rowGap: 12,
    alignItems: 'stretch',
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  yes: {
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  yesText: { ...typography.button, color: colors.white },
  no: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  noText: { ...typography.button, color: colors.textPrimary },
});
