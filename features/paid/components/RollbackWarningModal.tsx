/*
 * Shows a bottom sheet saying that the action needs a subscription, with one button that opens the
 * paywall for plan 3 and one that dismisses the sheet. The caller owns the sheet's visibility,
 * while the paywall's is a local toggle. The paywall is rendered inside the same wrapper, and
 * closing it flips that toggle alone, so the user comes back to this sheet.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  controlGradients,
  fonts,
  fontSizes,
  GradientFill,
  modalSheetBottomPad,
  ModalWrapper,
  useToggle,
  type ModalWrapperProps,
} from '@/ui';

import { SubscriptionsModal } from './SubscriptionsModal';

/**
 * Names visible and onRequestClose as required, whatever the wrapper's own props say; the lower
 * button calls onRequestClose directly.
 */
export type RollbackWarningModalProps = ModalWrapperProps & {
  visible: boolean;
  onRequestClose: () => void;
};

/** The bottom sheet that a rollback without a subscription opens. */
function RollbackWarningModalView(props: RollbackWarningModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const paywall = useToggle(false);
  // The gradient takes its colours as a prop of its own, out of reach of Pressable's style
  // callback, so the pressed state is tracked by hand.
  const [pressed, setPressed] = useState(false);
  // The props are spread last, so a caller can replace transparent or animationType. The holder's
  // box-none lets touches on its empty area pass through while the sheet inside still receives its
  // own.
  return (
    <ModalWrapper transparent animationType="slide" {...props}>
      <View style={styles.holder} pointerEvents="box-none">
        <View
          style={[styles.sheet, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID="paid.rollbackWarning"
        >
          <AppText style={styles.message}>{t('Для этого действия Вам нужна подписка')}</AppText>
          <Pressable
            onPress={paywall.onOpen}
            onPressIn={() => setPressed(true)}
            onPressOut={() => setPressed(false)}
            testID="paid.rollbackWarning.main"
          >
            <GradientFill
              colors={pressed ? controlGradients.popUpButtonPressed : controlGradients.popUpButton}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.connect}
            >
              <AppText style={styles.connectLabel}>{t('Подключить')}</AppText>
            </GradientFill>
          </Pressable>
          <Pressable
            onPress={props.onRequestClose}
            hitSlop={10}
            style={styles.later}
            testID="paid.rollbackWarning.close"
          >
            <AppText style={styles.laterLabel}>{t('Позже')}</AppText>
          </Pressable>
        </View>
      </View>
      <SubscriptionsModal
        subscriptionId={3}
        visible={paywall.open}
        onRequestClose={paywall.onClose}
      />
    </ModalWrapper>
  );
}

export const RollbackWarningModal = memo(RollbackWarningModalView);

const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 18,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.heading,
    lineHeight: 26,
    color: colors.black,
    textAlign: 'center',
  },
  connect: { marginTop: 18, borderRadius: 26, paddingVertical: 17, alignItems: 'center' },
  connectLabel: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 27,
    color: colors.white,
  },
  later: { marginTop: 4, paddingVertical: 10, alignItems: 'center' },
  laterLabel: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.lead,
    lineHeight: 22,
    color: colors.black,
  },
});
