/*
 * Shows a bottom sheet with a delete and a cancel button, and animates it both in and out. The
 * parent owns visible; a local mounted flag outlives it so that the closing animation can finish
 * before the modal is removed. Three shared values drive the backdrop, the sheet's height and its
 * opacity.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  ModalWrapper,
  modalSheetBottomPad,
  ownLayerOnWeb,
  profileColors,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import { ScaleButton } from './ScaleButton';

/**
 * Takes these three props out of the wrapper's own and declares them again as required; the rest
 * pass through to the wrapper.
 */
export type DeleteReelModalProps = Omit<
  ModalWrapperProps,
  'visible' | 'onRequestClose' | 'children'
> & {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * Only reports the press. The sheet stays open until the parent sets visible to false.
   */
  deleteReel: () => void;
};

/**
 * How far below its resting place the sheet starts and ends.
 */
const SINK = 80;

/** Asks before a reel is deleted for good. */
export const DeleteReelModal = memo(function DeleteReelModal({
  visible,
  onRequestClose,
  deleteReel,
  ...modalProps
}: DeleteReelModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // Starts from visible, so a sheet that is first rendered closed draws nothing.
  const [mounted, setMounted] = useState(visible);
  const backdrop = useSharedValue(0);
  const rise = useSharedValue(SINK);
  const fade = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      // Must come back on before the opening animation, or there would be no sheet to move.
      setMounted(true);
      backdrop.value = withTiming(1, { duration: 220, easing: Easing.out(Easing.quad) });
      rise.value = withSpring(0, { damping: 18, stiffness: 220 });
      fade.value = withTiming(1, { duration: 240, easing: Easing.out(Easing.quad) });
      return;
    }
    backdrop.value = withTiming(0, { duration: 180, easing: Easing.in(Easing.quad) });
    fade.value = withTiming(0, { duration: 160, easing: Easing.in(Easing.quad) });
    // Unmounting hangs on this animation because it is the longest, 200 ms against 180 and 160, so
    // the others have ended by then. Reopening midway replaces it, done arrives as false and the
    // sheet stays mounted.
    rise.value = withTiming(SINK, { duration: 200, easing: Easing.in(Easing.cubic) }, (done) => {
      // The callback runs on the UI thread, so the React state setter has to be reached through
      // runOnJS.
      if (done) runOnJS(setMounted)(false);
    });
  }, [visible, backdrop, rise, fade]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ translateY: rise.value }],
  }));

  // Tests mounted and not visible; otherwise the sheet would vanish at once. For the same reason
  // the wrapper below is given a constant visible.
  if (!mounted) return null;
  return (
    <ModalWrapper
      {...modalProps}
      visible
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
    >
      {/* Still drawn while it fades out, but takes no more presses. */}
      <View style={styles.root} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onRequestClose}
            testID="profile.deleteReel.backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            ownLayerOnWeb,
            { paddingBottom: modalSheetBottomPad(insets) },
            sheetStyle,
          ]}
          testID="profile.deleteReel"
        >
          <AppText style={styles.title}>{t('Удалить Reel?')}</AppText>
          <AppText style={styles.text}>
            {t('Вы уверены, что хотите удалить этот Reel? Данные нельзя будет восстановить')}
          </AppText>
          <View style={styles.buttons}>
            <ScaleButton
              title={t('Удалить')}
              onPress={deleteReel}
              testID="profile.deleteReel.confirm"
            />
            <ScaleButton
              title={t('Отмена')}
              onPress={onRequestClose}
              variant="ghost"
              testID="profile.deleteReel.cancel"
            />
          </View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: profileColors.sheetBackdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 28,
    paddingHorizontal: 24,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: 10 },
  buttons: { marginTop: 24, gap: 10 },
});
