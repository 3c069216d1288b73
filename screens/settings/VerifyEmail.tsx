import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  settingsToggleScreenStyles as styles,
  ToggleScreenHeader,
  useEmailVerification,
} from '@/features/settings';
import { useTranslate } from '@/i18n';
import { AppText, Button, colors, Glyph, fonts } from '@/ui';

import { passBack } from './passBack';
import { VerifiedEmailRow } from './VerifiedEmailRow';

type VerifyEmailRoute = RouteProp<{ VerifyEmail: { email?: string } }, 'VerifyEmail'>;

const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
// The screens beneath that show the account's address and pass it on to this one.
const ADDRESS_HOLDERS = new Set(['Settings', 'EmailNotifications']);

/** The account's e-mail address: its state, and the save that asks for its confirmation. */
export function VerifyEmail() {
  const t = useTranslate();
  // The hook keeps the address the screen opened with: later parameter changes are not taken.
  const routeEmail = useRoute<VerifyEmailRoute>().params?.email ?? '';
  const { address, setAddress, verified, sent, canSend, send } = useEmailVerification(routeEmail);
  const clear = useCallback(() => setAddress(''), [setAddress]);
  const navigation = useNavigation();
  // Back on the screens beneath, the member finds the address just saved, not the one they
  // opened with, and it is the one they pass on here again.
  const save = useCallback(async () => {
    const saved = await send();
    if (saved !== null) passBack(navigation, ADDRESS_HOLDERS, { email: saved });
  }, [send, navigation]);

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      testID="screen.VerifyEmail"
    >
      <View style={styles.topFrame}>
        <ToggleScreenHeader title={t('Email')} />
        <AppText style={[styles.description, faces.regular]}>
          {t(
            'Подтвержденный номер телефона и адрес электронной почты помогают защитить ваш аккаунт',
          )}
        </AppText>
      </View>
      <View style={styles.emailCard}>
        <AppText style={[styles.sectionLabel, faces.regular]}>{t('Электронная почта')}</AppText>
        <View style={styles.inputWrap}>
          <TextInput
            value={address}
            onChangeText={setAddress}
            placeholder={t('Добавить адрес эл.почты')}
            placeholderTextColor={colors.placeholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            numberOfLines={1}
            style={styles.input}
            testID="email.input"
          />
          {address !== '' ? (
            <Pressable
              onPress={clear}
              hitSlop={CLEAR_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t('Очистить')}
              style={styles.inputClearBtn}
              testID="email.clear"
            >
              <Glyph name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        {sent ? (
          <AppText
            style={[styles.statusText, styles.statusWarn, faces.regular]}
            testID="email.sentHint"
          >
            {t('Вам нужно зайти в свою почту и подтвердить адрес.')}
          </AppText>
        ) : null}
        {verified ? <VerifiedEmailRow /> : null}
      </View>
      <View style={local.action}>
        <Button fullWidth disabled={!canSend} onPress={save} testID="email.send">
          {t('Отправить подтверждение')}
        </Button>
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  action: { marginTop: 8 },
});

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
});
