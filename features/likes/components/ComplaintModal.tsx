/*
 * Shows a sheet for reporting a user: pick a reason, send it, and learn the outcome from a toast.
 * Opening resets the sheet and animates it in. Cancel, the system's close request and an answered
 * send all go through `close`, which plays the closing animation before the owner is told. Refs
 * guard against repeated presses and late answers, because they change at once, without waiting
 * for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  likesColors,
  modalSheetBottomPad,
  ModalWrapper,
  showToast,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import { sendComplaint } from '../flows/sendComplaint';
import { COMPLAINT_REASON_OPTIONS, type Complaint } from '../logic/complaintReasons';

import { ComplaintReasonOption } from './ComplaintReasonOption';
import { ComplaintSheetButton } from './ComplaintSheetButton';

export type ComplaintModalProps = Omit<ModalWrapperProps, 'onRequestClose' | 'children' | 'id'> & {
  /**
   * The user complained about, sent as `user_id`. It is taken out of the rest props, so it does
   * not reach the modal wrapper.
   */
  id: number | string;
  visible?: boolean;
  /** Called once the sheet has finished closing; the owner then clears `visible`. */
  onRequestClose: (event: { nativeEvent: Record<string, never> }) => void;
};

/**
 * The sheet's downward shift while closed: it rises from 90 to 0 on opening and sinks back to 90
 * on closing.
 */
const REST_OFFSET = 90;
const easeOut = Easing.out(Easing.cubic);
const easeIn = Easing.in(Easing.cubic);

/** The complaint sheet: one of four reasons, sent to the service, told by a toast. */
export function ComplaintModal({
  id,
  visible = false,
  onRequestClose,
  ...modal
}: ComplaintModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const [reason, setReason] = useState<Complaint | null>(null);
  // True from the start of the closing animation until the reset; it blocks a second close and a
  // new send.
  const closing = useRef(false);
  // Set at the press, so a second press while the complaint is on its way files nothing.
  const sending = useRef(false);
  // Each opening of the sheet has its own number: the answer of a complaint sent in an earlier
  // one, come after that sheet was closed, leaves the sheet now shown alone.
  const opening = useRef(0);
  // The three values start in the closed look, so nothing flashes up before the effect starts the
  // opening.
  const offset = useSharedValue(REST_OFFSET);
  const sheetOpacity = useSharedValue(0);
  const backdropOpacity = useSharedValue(0);
  const closeRef = useRef(onRequestClose);
  // Refreshed on each render, so `finishClose` calls the latest handler without depending on it.
  // An inline handler therefore does not give `close` and `send` a new identity.
  closeRef.current = onRequestClose;

  // Plain assignment to a shared value also cancels the animation running on it. A close
  // interrupted this way ends with `finished` false and does not call the owner.
  const reset = useCallback(() => {
    closing.current = false;
    sending.current = false;
    setReason(null);
    offset.value = REST_OFFSET;
    sheetOpacity.value = 0;
    backdropOpacity.value = 0;
  }, [offset, sheetOpacity, backdropOpacity]);

  useEffect(() => {
    // Raised before the `visible` check, so a complaint from the previous showing goes stale
    // whether the sheet is being shown or hidden.
    opening.current += 1;
    reset();
    if (!visible) return;
    offset.value = withSpring(0, { damping: 18, stiffness: 170 });
    sheetOpacity.value = withTiming(1, { duration: 240, easing: easeOut });
    backdropOpacity.value = withTiming(1, { duration: 220, easing: easeOut });
  }, [visible, reset, offset, sheetOpacity, backdropOpacity]);

  const finishClose = useCallback(() => {
    // The number goes up here as well, since an answer may arrive before the owner has cleared
    // `visible`.
    opening.current += 1;
    reset();
    closeRef.current({ nativeEvent: {} });
  }, [reset]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    offset.value = withTiming(REST_OFFSET, { duration: 220, easing: easeIn });
    backdropOpacity.value = withTiming(0, { duration: 180, easing: easeIn });
    // The 200 ms fade decides when closing is over; the 220 ms slide may be cut short by the
    // reset, unseen at opacity 0. The callback runs on the UI thread, so the React work is handed
    // over with `scheduleOnRN`.
    sheetOpacity.value = withTiming(0, { duration: 200, easing: easeIn }, (finished) => {
      if (finished) scheduleOnRN(finishClose);
    });
  }, [offset, sheetOpacity, backdropOpacity, finishClose]);

  const send = useCallback(async () => {
    if (reason === null || closing.current || sending.current) return;
    // Not cleared when the answer comes: the reset after closing does that, so the button stays
    // inert while the sheet slides away.
    sending.current = true;
    // Read before the await for comparison afterwards. If the complaint leaves in opening 2 and
    // the sheet finishes closing, the number is 3 and the answer brings neither toast nor close.
    const sentIn = opening.current;
    const sent = await sendComplaint({ type: reason, user_id: id });
    if (opening.current !== sentIn) return;
    showToast(
      sent
        ? { type: 'success', text1: t('Жалоба успешно отправлена') }
        : { type: 'danger', text1: t('Не удалось отправить жалобу на пользователя') },
    );
    // The sheet closes after a failure too. If cancel was pressed during the wait and the
    // animation is still running, the toast shows and this call returns at once.
    close();
  }, [reason, id, t, close]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: sheetOpacity.value,
    transform: [{ translateY: offset.value }],
  }));

  // The caller's props are spread first, so they cannot override those set here. The wrapper's own
  // animation is off because the shared values move the sheet and backdrop.
  return (
    <ModalWrapper
      {...modal}
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={close}
    >
      <View style={styles.fill} testID="complaint.sheet">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
        <Animated.View
          style={[styles.sheet, { paddingBottom: modalSheetBottomPad(insets) }, sheetStyle]}
        >
          <AppText style={styles.title}>{t('Внимание!')}</AppText>
          <AppText style={styles.text}>{t('Укажите причину жалобы на пользователя')}</AppText>
          <View style={styles.reasons}>
            {COMPLAINT_REASON_OPTIONS.map((option) => (
              <ComplaintReasonOption
                key={option.key}
                text={t(option.textKey)}
                selected={reason === option.key}
                onPress={() => setReason(option.key)}
                testID={`complaint.reason.${option.key}`}
              />
            ))}
          </View>
          <View style={styles.buttons}>
            <ComplaintSheetButton
              title={t('Пожаловаться')}
              disabled={reason === null}
              onPress={() => void send()}
              testID="complaint.send"
            />
            <ComplaintSheetButton
              title={t('Отмена')}
              variant="secondary"
              onPress={close}
              testID="complaint.cancel"
            />
          </View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: likesColors.backdropSheet },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  text: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  reasons: { gap: 12 },
  buttons: { gap: 10, marginTop: 24 },
});
