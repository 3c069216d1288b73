/*
 * Shows the alert held in the shared alert store as a compact notice card, and renders nothing
 * while the store is empty. The OK button and the card's own close request both dismiss through
 * the store, which notifies this component and brings it back to null. An alert published while
 * none of these is mounted stays in the store and appears on mount.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';

import { CardGradientButton } from '../buttons/CardGradientButton';
import { NoticeCard } from '../modals/NoticeCard';
import { AppText } from '../text/AppText';
import { colors, typography } from '../theme';

import { currentSystemAlert, dismissSystemAlert, subscribeSystemAlert } from './systemAlert';

/** Draws `showSystemAlert` in the browser; on the device the platform's alert does. */
export function SystemAlertHost() {
  const t = useTranslate();
  // Snapshots are compared by identity, so two alerts with the same text still count as a change.
  // The third argument serves server rendering and hydration.
  const alert = useSyncExternalStore(subscribeSystemAlert, currentSystemAlert, currentSystemAlert);
  if (!alert) return null;
  return (
    <NoticeCard form="compact" visible onRequestClose={dismissSystemAlert} cardTestID="systemAlert">
      <View style={styles.body}>
        <AppText style={styles.title} testID="systemAlert.title">
          {alert.title}
        </AppText>
        <AppText style={styles.message} testID="systemAlert.message">
          {alert.message}
        </AppText>
        <CardGradientButton
          size="card"
          label={t('Ок')}
          onPress={dismissSystemAlert}
          testID="systemAlert.ok"
        />
      </View>
    </NoticeCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: 22, gap: 12, alignItems: 'stretch' },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
