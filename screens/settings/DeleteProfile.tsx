/*
 * Draws the deletion flow as one screen whose content follows a single value, the state returned
 * by useDeleteRequest. In 'warning' the user types a reason and can submit or withdraw; 'waiting'
 * and 'confirm' each show a timer panel, and the footer's confirm button is enabled only in
 * 'confirm'. The hook owns the reason, the countdown numbers and the actions, while the screen
 * itself keeps just the input's focus flag. Hero and step bar receive the same state, so header
 * art, body and footer change together.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  deleteProfileScreenStyles as screen,
  settingsToggleScreenStyles,
  useDeleteRequest,
} from '@/features/settings';
import { TranslatedRichText, useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  controlColors,
  fonts,
  GradientFill,
  HeaderIconPillButton,
  resolveTopInset,
} from '@/ui';

import { DeleteInfoModal } from './DeleteInfoModal';
import {
  DeleteProfileGradientCard,
  DeleteProfileHero,
  DeleteProfileSteps,
  DeleteProfileTimerPanel,
} from './DeleteProfileParts';

/**
 * Kept at module level so that GradientFill gets the same array on each render instead of a new
 * one.
 */
const HEADER_FADE = [controlColors.progressTrack, colors.white] as const;
/**
 * Maps the b tag in the rich translations to the bold face. Both TranslatedRichText blocks share
 * it, so a tag with another name in those texts would need its own entry here.
 */
const BOLD = { b: { fontFamily: fonts.bold } };

/** The account deletion: the request with its reason, the waiting period and the confirmation. */
export function DeleteProfile() {
  const t = useTranslate();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // One callback serves both the header's back button and the hook, so leaving by hand and leaving
  // from within the flow take the same route.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Holds everything that outlives a single render of the flow. The screen calls submit, withdraw
  // and confirm with void, which drops the returned value, so a failure has to be dealt with
  // inside the hook and not here.
  const logic = useDeleteRequest({ goBack });
  // Only switches the border style of the text area's wrapper; the typed text lives in
  // logic.reason, so losing focus does not touch it.
  const [focused, setFocused] = useState(false);
  const { state } = logic;
  // Rebuilt only when the top inset changes, and placed last in the header's style array so that
  // its paddingTop wins over the one in headerGradient.
  const topSpace = useMemo(() => ({ paddingTop: resolveTopInset(insets.top) }), [insets.top]);
  // Read once because both timer panels show the same notice; the 'warning' branch does not use
  // it.
  const notice = t('delete_account_request_canceled_notice');

  // Submit stays disabled while the trimmed reason is empty, so three spaces do not count as a
  // reason, although the hook keeps the text as typed. The footer pads by the larger of the bottom
  // inset and 12: an inset of 34 gives 34, an inset of 0 gives 12. The info modal depends on
  // infoOpen and not on state, so it can lie over any step, and it is mounted only while open.
  return (
    <View style={screen.screenRoot} testID="screen.DeleteProfile">
      <GradientFill colors={HEADER_FADE} style={[screen.headerGradient, topSpace]}>
        <View style={settingsToggleScreenStyles.headerRow}>
          <HeaderIconPillButton
            icon="chevron-back"
            accessibilityLabel={t('Назад')}
            onPress={goBack}
            testID="deleteProfile.back"
          />
          <AppText style={[settingsToggleScreenStyles.headerTitle, faces.bold]} numberOfLines={1}>
            {t('Удалить профиль')}
          </AppText>
          <View style={settingsToggleScreenStyles.headerSpacer} />
        </View>
      </GradientFill>
      <ScrollView
        style={settingsToggleScreenStyles.scroll}
        contentContainerStyle={screen.scrollContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <DeleteProfileHero state={state} />
        <DeleteProfileSteps state={state} />
        {state === 'warning' ? (
          <View testID="deleteProfile.warning">
            <AppText style={[screen.screenTitle, faces.bold]}>{t('delete_account_title')}</AppText>
            <DeleteProfileGradientCard>
              <AppText style={[screen.sectionHeading, faces.bold]}>{t('Внимание!')}</AppText>
              <TranslatedRichText
                i18nKey="delete_account_info"
                tagStyles={BOLD}
                style={screen.bodyText}
              />
            </DeleteProfileGradientCard>
            <TranslatedRichText
              i18nKey="delete_reason_required"
              tagStyles={BOLD}
              style={screen.labelText}
            />
            <View style={[screen.textAreaWrap, focused && screen.textAreaWrapFocused]}>
              <TextInput
                multiline
                value={logic.reason}
                onChangeText={logic.setReason}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                placeholder={t('delete_account_reason_label')}
                placeholderTextColor={colors.placeholder}
                style={screen.textArea}
                testID="deleteProfile.reason"
              />
            </View>
          </View>
        ) : null}
        {state === 'waiting' ? (
          <DeleteProfileTimerPanel
            title={t('delete_account_confirmation_required')}
            subtitle={t('delete_account_waiting_subtitle')}
            parts={logic.waitParts}
            notice={notice}
            testID="deleteProfile.waiting"
          />
        ) : null}
        {state === 'confirm' ? (
          <DeleteProfileTimerPanel
            title={t('delete_account_hours_remaining', {
              hours: logic.hoursLeft,
              count: logic.hoursLeft,
            })}
            subtitle={t('delete_account_countdown_timer')}
            parts={logic.windowParts}
            notice={notice}
            testID="deleteProfile.confirm"
          />
        ) : null}
      </ScrollView>
      <View style={[screen.footerActions, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        {state === 'warning' ? (
          <>
            <Button
              fullWidth
              disabled={logic.reason.trim() === ''}
              onPress={() => void logic.submit()}
              testID="deleteProfile.submit"
            >
              {t('delete_account_submit_request')}
            </Button>
            <Button
              fullWidth
              variant="primary-transparent"
              bgcolor="white"
              onPress={() => void logic.withdraw()}
              testID="deleteProfile.cancel"
            >
              {t('delete_account_cancel_action')}
            </Button>
          </>
        ) : (
          <>
            <Button
              fullWidth
              disabled={state !== 'confirm'}
              onPress={() => void logic.confirm()}
              testID="deleteProfile.confirmAction"
            >
              {t('delete_account_confirm_action')}
            </Button>
            {state !== 'confirm' ? (
              <AppText style={[screen.footerHint, faces.regular]} testID="deleteProfile.lockedHint">
                {t('delete_account_confirm_locked_hint')}
              </AppText>
            ) : null}
          </>
        )}
      </View>
      {logic.infoOpen ? (
        <DeleteInfoModal
          visible
          title={t('Время предыдущей заявки не истекло')}
          message={t(
            'Для подачи новой заявки необходимо дождаться завершения времени ожидания или продолжить текущую заявку. Продолжить удаление профиля по предыдущей заявке?',
          )}
          onConfirm={logic.takeOver}
          onRequestClose={logic.closeInfo}
        />
      ) : null}
    </View>
  );
}

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  bold: { fontFamily: fonts.bold },
  regular: { fontFamily: fonts.regular },
});
