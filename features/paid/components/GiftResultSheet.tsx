/*
 * Shows one bottom sheet in two forms, chosen by kind alone: a question with accept and cancel
 * buttons, or a failure message with a single button back. The sheet keeps no state, so its owner
 * moves it from question to failure, or hides it, by changing kind. Accepting goes straight to
 * onAccept, while each way of leaving passes through one guarded close function.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  giftSheetColors,
  modalSheetBottomPad,
  ModalWrapper,
  ScalePressable,
  typography,
  type ModalWrapperProps,
} from '@/ui';

export type GiftResultKind = 'warning' | 'error';

export type GiftResultSheetProps = Omit<ModalWrapperProps, 'children'> & {
  /**
   * Null hides the sheet; there is no separate flag for visibility.
   */
  kind: GiftResultKind | null;
  onAccept: () => void;
  onRequestClose: () => void;
  /** The purchase is under way: neither button takes a tap until its answer is handled. */
  busy?: boolean;
};

/** The confirmation of a gift purchase, and the sheet that says it failed. */
function GiftResultSheetView({
  kind,
  onAccept,
  onRequestClose,
  busy = false,
  ...frame
}: GiftResultSheetProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const warning = kind === 'warning';
  // Disabled buttons stop taps, but a close request raised by the modal itself, such as the
  // Android back button, does not go through them. The busy check here covers that path, so the
  // sheet cannot be dismissed in the middle of a purchase.
  const close = () => {
    if (!busy) onRequestClose();
  };
  // The order of props matters: a caller may replace the fade because animationType comes before
  // the spread, but transparent, visible and onRequestClose come after it, so values for them in
  // frame are overridden and cannot bypass kind or the busy guard.
  return (
    <ModalWrapper
      animationType="fade"
      {...frame}
      transparent
      visible={kind !== null}
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID={`gift.result.${kind ?? 'none'}`}
        >
          <AppText style={styles.title}>{warning ? t('Внимание!') : t('Не успешно!')}</AppText>
          <AppText style={styles.text}>
            {warning
              ? t('Подарить подарок?')
              : t('Оплата не прошла, подарок не подарен. Вернитесь и попробуйте еще раз.')}
          </AppText>
          <Button
            fullWidth
            disabled={busy}
            onPress={warning ? onAccept : close}
            testID="gift.result.accept"
          >
            {warning ? t('Подарить') : t('Назад')}
          </Button>
          {warning ? (
            <ScalePressable
              onPress={close}
              disabled={busy}
              style={styles.cancel}
              testID="gift.result.cancel"
            >
              <AppText style={styles.cancelLabel}>{t('Отмена')}</AppText>
            </ScalePressable>
          ) : null}
        </View>
      </View>
    </ModalWrapper>
  );
}

export const GiftResultSheet = memo(GiftResultSheetView);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: giftSheetColors.backdrop },
  sheet: {
    backgroundColor: giftSheetColors.sheet,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 14,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.lead, color: colors.textSecondary, textAlign: 'center' },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 24 },
  cancelLabel: { ...typography.control, color: colors.textPrimary },
});
