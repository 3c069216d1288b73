import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect } from 'react';
import { ScrollView, View, StyleSheet } from 'react-native';

import {
  isOn,
  PUSH_NOTIFICATION_ROWS,
  settingsToggleScreenStyles as styles,
  Toggle,
  ToggleScreenHeader,
  usePushNotifications,
} from '@/features/settings';
import { useTranslate } from '@/i18n';
import { AppText, fonts } from '@/ui';

/** The push switches; the set is saved once, when the member leaves the screen. */
export function PushNotifications() {
  const t = useTranslate();
  const navigation = useNavigation();
  const { record, flip, saveOnLeave } = usePushNotifications();

  // Removal from the stack, whichever way back the member took; a session that ends takes the
  // whole stack down without this event, and saves nothing for a member who left.
  useEffect(() => navigation.addListener('beforeRemove', saveOnLeave), [navigation, saveOnLeave]);

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.scrollContent}
      testID="screen.PushNotifications"
    >
      <View style={styles.topFrame}>
        <ToggleScreenHeader title={t('Push-уведомления')} titleLines={2} />
      </View>
      <View style={styles.card}>
        {PUSH_NOTIFICATION_ROWS.map((row, index) => (
          <Fragment key={row.field}>
            {index > 0 ? <View style={styles.cardDivider} /> : null}
            <View style={styles.switchRow}>
              <AppText style={[styles.switchLabel, faces.regular]}>{t(row.labelKey)}</AppText>
              <Toggle
                value={isOn(record, row.field)}
                onChange={() => flip(row.field)}
                testID={`push.${row.field}`}
              />
            </View>
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
});
