/*
 * Draws one row from its props and keeps no state of its own. The linked flag picks between two
 * pills: a plain view announced as a disabled button, or a pressable one that hands the tap to the
 * caller. The row never changes the flag itself, so the pill switches when the caller passes a new
 * value.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, colors, ScalePressable, typography } from '@/ui';

export type ConnectedAccountRowProps = {
  /** Translated by the caller. */
  label: string;
  linked: boolean;
  /**
   * Reached from the unlinked pill alone; the linked branch has no press handler.
   */
  onConnect: () => void;
  testID?: string;
};

/** One outside account: its label, and a pill that reads linked or offers linking. */
function ConnectedAccountRowView({ label, linked, onConnect, testID }: ConnectedAccountRowProps) {
  const t = useTranslate();
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label} numberOfLines={2}>
        {label}
      </AppText>
      {linked ? (
        // Linked accounts cannot be unlinked here: a pill that takes no press, not dimmed.
        <View
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          style={[styles.pill, styles.linked]}
          testID={testID && `${testID}.pill`}
        >
          <AppText style={styles.pillText}>{t('Подключено')}</AppText>
        </View>
      ) : (
        <ScalePressable
          onPress={onConnect}
          accessibilityRole="button"
          contentStyle={[styles.pill, styles.unlinked]}
          testID={testID && `${testID}.pill`}
        >
          <AppText style={styles.pillText}>{t('connected_accounts_connect')}</AppText>
        </ScalePressable>
      )}
    </View>
  );
}

/**
 * The shallow prop check skips a render if the parent passes the same onConnect function again,
 * while an inline arrow defeats it.
 */
export const ConnectedAccountRow = memo(ConnectedAccountRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    columnGap: 12,
  },
  label: { ...typography.lead, color: colors.textPrimary, flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8 },
  linked: { backgroundColor: colors.statusOk },
  unlinked: { backgroundColor: colors.statusWarn },
  pillText: { ...typography.buttonSmall, color: colors.white },
});
