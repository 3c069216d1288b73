/*
 * Shows the e-mail address with its verified mark, a link to the address settings, a list of
 * switches and an unsubscribe action. The address comes from the route's parameters, the verified
 * flag from an API request, and the switch values from useEmailNotifications, which also carries
 * out each flip and the unsubscribe. The screen holds no state of its own.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Api, useApi } from '@/api';
import {
  EMAIL_NOTIFICATION_ROWS,
  isOn,
  settingsToggleScreenStyles as styles,
  Toggle,
  ToggleScreenHeader,
  useEmailNotifications,
} from '@/features/settings';
import { useTranslate } from '@/i18n';
import { AppText, fonts } from '@/ui';

import { VerifiedEmailRow } from './VerifiedEmailRow';

/**
 * The address is optional, so the screen can be opened without one.
 */
type EmailNotificationsRoute = RouteProp<
  { EmailNotifications: { email?: string } },
  'EmailNotifications'
>;

/** The notification e-mails: the address with its state, two switches and the unsubscribe. */
export function EmailNotifications() {
  const t = useTranslate();
  // Typed by hand with any string as the route, so the compiler will not notice a misspelt route
  // name.
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  // Missing parameters and a missing address both end as an empty string, so the code below never
  // handles undefined.
  const email = useRoute<EmailNotificationsRoute>().params?.email ?? '';
  const { record, flip, unsubscribeAll } = useEmailNotifications();
  // Has no value until the answer arrives. The row is drawn only on a strict true, so while
  // loading, or on false, no verified mark appears.
  const { data: status } = useApi(() => Api.settings.GetIsEmailVerified(), []);
  // Passes the address as received, not the trimmed copy used for display.
  const openEmail = useCallback(
    () => navigation.navigate('VerifyEmail', { email }),
    [navigation, email],
  );
  // Trimmed so that an address of blanks only counts as empty and gives way to the prompt to add
  // one.
  const shown = email.trim();

  // The rows use Fragment by name because the short form cannot take a key. A divider precedes
  // each row but the first, so two rows get one line. The toggle's handler passes on only the
  // field, leaving the hook to work out the new value.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      testID="screen.EmailNotifications"
    >
      <View style={styles.topFrame}>
        <ToggleScreenHeader title={t('Уведомления на почту')} titleLines={2} />
        <AppText style={[styles.description, faces.regular]}>
          {t(
            'Эти настройки помогут вам контролировать входящие письма на Email по вашему усмотрению. Вы также можете отписаться от всего по кнопке ниже.',
          )}
        </AppText>
      </View>
      <View style={styles.emailCard}>
        <AppText style={[styles.sectionLabel, faces.regular]}>{t('Электронная почта')}</AppText>
        <AppText
          style={[styles.emailValue, faces.regular]}
          numberOfLines={2}
          testID="emailNotifications.address"
        >
          {shown !== '' ? shown : t('Добавить адрес эл.почты')}
        </AppText>
        {status?.is_email_verified === true ? <VerifiedEmailRow /> : null}
      </View>
      <Pressable
        onPress={openEmail}
        accessibilityRole="button"
        style={styles.linkPressable}
        testID="emailNotifications.openEmail"
      >
        <AppText style={[styles.linkText, faces.medium]}>{t('К настройкам почты')}</AppText>
      </Pressable>
      <View style={[styles.card, local.switches]}>
        {EMAIL_NOTIFICATION_ROWS.map((row, index) => (
          <Fragment key={row.field}>
            {index > 0 ? <View style={styles.cardDivider} /> : null}
            <View style={styles.switchRow}>
              <AppText style={[styles.switchLabel, faces.regular]}>{t(row.labelKey)}</AppText>
              <Toggle
                value={isOn(record, row.field)}
                onChange={() => flip(row.field)}
                testID={`emailNotifications.${row.field}`}
              />
            </View>
          </Fragment>
        ))}
      </View>
      <Pressable
        onPress={unsubscribeAll}
        accessibilityRole="button"
        style={styles.textLinkPressable}
        testID="emailNotifications.unsubscribe"
      >
        <AppText style={[styles.textLink, faces.medium]}>{t('Отписаться от всего')}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Placed after the shared card style, so this bottom margin wins on this screen without changing
 * the other users of that style.
 */
const local = StyleSheet.create({
  switches: { marginBottom: 16 },
});

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
  medium: { fontFamily: fonts.medium },
});
