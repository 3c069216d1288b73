/*
 * Shows a bottom sheet that asks before logging out, and plays its own entry and exit animations.
 * The owner's visible flag and the local drawn flag are separate, because the sheet must stay
 * mounted until its exit has finished. User requests and an owner's hide both go through close,
 * whose final animation callback returns to the JS thread, unmounts the content and then runs the
 * stored follow-up. The logout runs apart from this path and affects just the busy flag and the
 * failure toast.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  modalSheetBottomPad,
  ModalWrapper,
  ownLayerOnWeb,
  showToast,
  typography,
  type ModalWrapperProps,
} from '@/ui';

/**
 * The remaining wrapper props are passed through; the three left out are controlled by this
 * component.
 */
export type LogoutModalProps = Omit<
  ModalWrapperProps,
  'visible' | 'onRequestClose' | 'children'
> & {
  visible: boolean;
  /** Called once the sheet has slid away after a close request. */
  onRequestClose: () => void;
  /**
   * The resolved value is ignored; a rejection is reported and shown as a toast.
   */
  logout: () => Promise<unknown>;
};

export const LOGOUT_SHEET_ENTER_MS = 280;
export const LOGOUT_BACKDROP_EXIT_MS = 220;
/**
 * Shorter than the 220 ms drop, so the sheet is fully faded before the drop's callback unmounts
 * it.
 */
export const LOGOUT_SHEET_FADE_EXIT_MS = 200;
const SHEET_DROP = 48;

/**
 * The confirmation sheet of the settings logout. A close request stays possible while the
 * logout runs: the sheet slides away and the logout carries on.
 */
function LogoutModalView({ visible, onRequestClose, logout, ...modalProps }: LogoutModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const [drawn, setDrawn] = useState(visible);
  const [seenVisible, setSeenVisible] = useState(visible);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, so a second press in the same frame sees it at once.
  const closing = useRef(false);
  // What to call after the exit: the owner's close handler for a user request, null when the owner
  // hid the sheet itself.
  const followUp = useRef<(() => void) | null>(null);

  // Shown again: drawn in the same pass, so the entry starts from the sheet's first frame.
  if (visible !== seenVisible) {
    // Recording the new value first ends the render-phase update; without it the condition would
    // stay true and loop.
    setSeenVisible(visible);
    if (visible) setDrawn(true);
  }

  const backdrop = useSharedValue(0);
  const drop = useSharedValue(SHEET_DROP);
  const sheetOpacity = useSharedValue(0);

  const finishClose = useCallback(() => {
    closing.current = false;
    setDrawn(false);
    // Taken out and cleared before the call, so a follow-up cannot run twice or be left for the
    // next exit.
    const next = followUp.current;
    followUp.current = null;
    next?.();
  }, []);

  const close = useCallback(
    (then: (() => void) | null) => {
      // While an exit runs, further requests are dropped and the first follow-up stands.
      if (closing.current) return;
      closing.current = true;
      followUp.current = then;
      backdrop.value = withTiming(0, {
        duration: LOGOUT_BACKDROP_EXIT_MS,
        easing: Easing.in(Easing.quad),
      });
      sheetOpacity.value = withTiming(0, {
        duration: LOGOUT_SHEET_FADE_EXIT_MS,
        easing: Easing.in(Easing.quad),
      });
      drop.value = withTiming(
        SHEET_DROP,
        { duration: LOGOUT_BACKDROP_EXIT_MS, easing: Easing.in(Easing.cubic) },
        (finished) => {
          // A show that cut the exit short keeps the sheet.
          if (finished) scheduleOnRN(finishClose);
        },
      );
    },
    [backdrop, drop, sheetOpacity, finishClose],
  );

  useEffect(() => {
    if (visible) {
      // Showing again cancels any pending close, including its follow-up, so the owner gets no
      // late close request.
      closing.current = false;
      followUp.current = null;
      // After a user close, drawn turns false while the owner may still pass visible as true;
      // there is no sheet to animate then.
      if (!drawn) return;
      // Plain assignments stop running animations and reset the start: backdrop clear, sheet 48
      // lower and transparent.
      backdrop.value = 0;
      drop.value = SHEET_DROP;
      sheetOpacity.value = 0;
      const timing = { duration: LOGOUT_SHEET_ENTER_MS, easing: Easing.out(Easing.cubic) };
      backdrop.value = withTiming(1, {
        duration: LOGOUT_SHEET_ENTER_MS,
        easing: Easing.out(Easing.quad),
      });
      sheetOpacity.value = withTiming(1, timing);
      drop.value = withTiming(0, timing);
      return;
    }
    // Also reached after a finished user close, where drawn is already false and a second exit
    // must not start.
    if (drawn) close(null);
  }, [visible, drawn, close, backdrop, drop, sheetOpacity]);

  const requestClose = useCallback(() => close(onRequestClose), [close, onRequestClose]);

  const onLogout = useCallback(async () => {
    // Turns off both buttons but not the backdrop. The flag outlives the exit, so a sheet reopened
    // before the logout settles still has them off.
    setBusy(true);
    try {
      await logout();
    } catch (error) {
      reportWarning('logout', error);
      showToast({ type: 'danger', text1: t('Что-то пошло не так') });
    } finally {
      setBusy(false);
    }
  }, [logout, t]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: sheetOpacity.value,
    transform: [{ translateY: drop.value }],
  }));

  // Must stay below the hooks, which have to run in the same order on each render. The wrapper is
  // given a constant visible, so this return is what takes the modal away.
  if (!drawn) return null;
  return (
    <ModalWrapper
      {...modalProps}
      visible
      transparent
      animationType="none"
      animateContent={false}
      onRequestClose={requestClose}
    >
      <View style={styles.column} testID="settings.logout.sheet">
        <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
          <Pressable
            style={styles.backdrop}
            onPress={requestClose}
            accessibilityRole="button"
            testID="settings.logout.backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            ownLayerOnWeb,
            { paddingBottom: modalSheetBottomPad(insets) },
            sheetStyle,
          ]}
        >
          <AppText style={styles.title}>{t('Внимание!')}</AppText>
          <AppText style={styles.message}>{t('Выйти из профиля?')}</AppText>
          <View style={styles.actions}>
            <Button
              fullWidth
              disabled={busy}
              onPress={onLogout}
              classNames={styles.action}
              testID="settings.logout.confirm"
            >
              {t('Выйти из профиля')}
            </Button>
            <Button
              fullWidth
              variant="primary-transparent"
              bgcolor="white"
              disabled={busy}
              onPress={requestClose}
              classNames={styles.action}
              testID="settings.logout.cancel"
            >
              {t('Отмена')}
            </Button>
          </View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

export const LogoutModal = memo(LogoutModalView);

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.sheetBackdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 24,
    rowGap: 16,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  message: { ...typography.lead, color: colors.textSecondary, textAlign: 'center' },
  actions: { rowGap: 12 },
  action: { minHeight: 44 },
});
