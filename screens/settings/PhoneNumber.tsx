/*
 * Renders the number change and leaves its state to `usePhoneNumberChange`: the typed number, the
 * code, the pending step, the countdown and what may be pressed. The route's phone fills the
 * field, the send link asks for a code, and the code field is shown while the step is pending.
 * Confirming yields the number the account moved to, which is then written to the settings list
 * beneath, so that the list and a later visit here start from it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { CodeInput, PhoneInput } from '@/features/auth/entries/accountSettings';
import {
  ProfilePickerScreenLayout,
  profilePickerStyles,
} from '@/features/profile/entries/pickerLayout';
import {
  SettingsHeader,
  settingsToggleScreenStyles,
  usePhoneNumberChange,
} from '@/features/settings';
import { useTranslate } from '@/i18n';
import { AppText, Button, colors, typography, fonts } from '@/ui';

import { passBack } from './passBack';

/**
 * `phone` is optional, and so are the params as the component reads them: the screen can be opened
 * without a number.
 */
type PhoneNumberRoute = RouteProp<
  { SettingsPhoneNumber: { phone?: string } },
  'SettingsPhoneNumber'
>;

/**
 * Kept outside the component so that renders pass the same object. The scroll body below sets its
 * own top padding of 12.
 */
const NO_TOP = { paddingTop: 0 };
// The settings list beneath shows the account's number and passes it on to this screen.
const NUMBER_HOLDERS = new Set(['Settings']);

/** Moves the account to another number, proven by a code sent to it. */
export function PhoneNumber() {
  const t = useTranslate();
  const { params } = useRoute<PhoneNumberRoute>();
  const change = usePhoneNumberChange(params?.phone ?? '');
  const navigation = useNavigation();
  // Taken out of `change` so that the callback below depends on this function alone and is not
  // rebuilt whenever the hook returns another object.
  const { confirm } = change;
  // Back on the list, the member finds the number the account moved to.
  const confirmAndPassBack = useCallback(async () => {
    // `null` means nothing was confirmed, and the list keeps its params. The result is used
    // instead of `change.phone` because the field can be edited after the code went out: a code
    // sent to one number confirms that number, whatever the field says by then.
    const phone = await confirm();
    if (phone !== null) passBack(navigation, NUMBER_HOLDERS, { phone });
  }, [confirm, navigation]);
  // The link shows the time left only when a step is pending and its countdown runs; in other
  // states it offers a plain send.
  const resend = change.pending && change.running;

  // The code title and field come and go with `pending`, while the confirm button stays mounted
  // and is only disabled, so the end of a step removes the input but not the button.
  return (
    <ProfilePickerScreenLayout contentContainerStyle={NO_TOP} testID="screen.SettingsPhoneNumber">
      <SettingsHeader pageName={t('Номер телефона')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AppText style={[profilePickerStyles.optionHint, faces.regular]}>
          {t(
            'При обновлении номера телефона вам на новый номер придет код, который вам нужно будет ввести, поэтому внимательно пишите номер телефона!',
          )}
        </AppText>
        <PhoneInput
          value={change.phone}
          onChange={change.setPhone}
          withoutMargin
          testID="phoneChange.phone"
        />
        {change.verified ? (
          <AppText
            style={[
              settingsToggleScreenStyles.statusText,
              settingsToggleScreenStyles.statusOk,
              faces.regular,
            ]}
            testID="phoneChange.verified"
          >
            {t('Подтвержденный номер телефона')}
          </AppText>
        ) : null}
        {change.pending ? (
          <>
            <AppText style={styles.codeTitle} testID="phoneChange.codeTitle">
              {t('Введите код из смс')}
            </AppText>
            <CodeInput value={change.code} setValue={change.setCode} testID="phoneChange.code" />
          </>
        ) : null}
        <Pressable
          onPress={change.sendCode}
          disabled={!change.canSend}
          accessibilityRole="button"
          accessibilityState={{ disabled: !change.canSend }}
          style={styles.sendLink}
          testID="phoneChange.send"
        >
          <AppText style={[styles.sendText, !change.canSend && styles.sendTextOff, faces.medium]}>
            {resend
              ? t('Повторно отправить код через {{timer}}', { timer: change.timer })
              : t('Отправить код')}
          </AppText>
        </Pressable>
        <Button
          fullWidth
          disabled={!change.canConfirm}
          onPress={confirmAndPassBack}
          classNames={profilePickerStyles.footerButton}
          testID="phoneChange.confirm"
        >
          {t('Обновить номер телефона')}
        </Button>
      </ScrollView>
    </ProfilePickerScreenLayout>
  );
}

/**
 * `sendTextOff` overrides the link colour only because it stands after `sendText` in the style
 * array; swapped, a disabled link would look active.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 24 },
  codeTitle: {
    ...typography.lead,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 12,
  },
  sendLink: { alignSelf: 'center', marginTop: 20, paddingVertical: 6 },
  sendText: { ...settingsToggleScreenStyles.textLink, textAlign: 'center' },
  sendTextOff: { color: colors.textSecondary },
});

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
  medium: { fontFamily: fonts.medium },
});
