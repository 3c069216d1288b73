/*
 * Shows a bottom sheet with the plan's name and a close button. It holds no state: the parent
 * controls visible, and the button and the wrapper report through the same onRequestClose.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import { AppText, Button, colors, modalSheetBottomPad, ModalWrapper, typography } from '@/ui';

/**
 * The key type limits ids to 1, 2 and 3, so the lookup below needs no fallback.
 */
const PLAN_NAMES: Record<1 | 2 | 3, string> = { 1: 'Plus', 2: 'Gold', 3: 'Premium' };

type Props = { subscriptionId: 1 | 2 | 3; visible: boolean; onRequestClose: () => void };

/** A plain sheet naming the plan asked for, until the plan cards and their purchase land. */
export function SubscriptionPlanSheet({ subscriptionId, visible, onRequestClose }: Props) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // Root of the sheet's test ids: plan 2 gives paid.subscriptions.2, with .plan and .close beneath
  // it.
  const testID = `paid.subscriptions.${subscriptionId}`;
  return (
    <ModalWrapper
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID={testID}
        >
          <AppText style={styles.title} testID={`${testID}.plan`}>
            {`Corvalen ${PLAN_NAMES[subscriptionId]}`}
          </AppText>
          <Button onPress={onRequestClose} fullWidth testID={`${testID}.close`}>
            {t('Закрыть')}
          </Button>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * flex-end on the full-height backdrop holds the sheet at the bottom edge; its bottom padding
 * depends on the safe-area insets and is added at render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 24,
    gap: 20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
});
