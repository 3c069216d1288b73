/*
 * Provides the two bottom sheets of the selfie verification, instructions first and thanks
 * afterwards, both drawn in one shared frame. Neither holds state: the parent decides which is
 * visible and reacts to the callbacks. Continuing from the instructions starts the camera and
 * upload through sendVerificationSelfie, and the parent hears of it through `onSuccess` only when
 * the outcome is 'sent'.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppDisplayName } from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  ModalWrapper,
  modalSheetBottomPad,
  profileColors,
  ScalePressable,
  typography,
} from '@/ui';

import { ProfileIcon } from '../components/profileIcons';

import { sendVerificationSelfie } from './sendVerificationSelfie';

/**
 * `onRequestClose` only asks: the sheet stays until the parent turns `visible` off.
 */
type SheetProps = { visible: boolean; onRequestClose: () => void };

function VerificationSheetFrame({
  visible,
  onRequestClose,
  testID,
  children,
}: SheetProps & { testID: string; children: ReactNode }) {
  // Read before the early return because React needs the same hooks in the same order on each
  // render, whether the sheet is visible or not.
  const insets = useSafeAreaInsets();
  // A hidden sheet is not mounted at all, which is why the wrapper below can be given a constant
  // `visible`.
  if (!visible) return null;
  return (
    <ModalWrapper visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID={testID}
        >
          <ProfileIcon name="verified" size={58} color={profileColors.verified} />
          {children}
        </View>
      </View>
    </ModalWrapper>
  );
}

export type VerificationRequestModalProps = SheetProps & {
  /** Called once the upload is accepted. */
  onSuccess: () => void;
};

/** The instructions sheet: how to take the selfie, and the way to the camera. */
export function VerificationRequestModal({
  visible,
  onRequestClose,
  onSuccess,
}: VerificationRequestModalProps) {
  const t = useTranslate();
  const onContinue = useCallback(() => {
    // The outcomes 'cancelled', 'missing', 'refused' and 'failed' leave this sheet open, so the
    // member can press again. Upload errors are caught inside the call and come back as 'failed'.
    // Closing the sheet does not stop a running upload: `onSuccess` still runs if that upload is
    // accepted.
    void sendVerificationSelfie().then((outcome) => {
      if (outcome === 'sent') onSuccess();
    });
  }, [onSuccess]);
  // Fills both `{{appName}}` places in the text below, the second being the name the member has to
  // write on the sheet of paper, so it must be the name the app shows.
  const appName = getAppDisplayName();
  return (
    <VerificationSheetFrame
      visible={visible}
      onRequestClose={onRequestClose}
      testID="verify.request"
    >
      <AppText style={styles.title}>{t('Пройдите верификацию!')}</AppText>
      <AppText style={styles.text}>
        {t(
          'Чтобы сделать {{appName}} абсолютно безопасным, пожалуйста, пройдите верификацию аккаунта. Вам нужно сфотографироваться с листком, где сверху написано название нашего приложения - {{appName}}. Фотографию нельзя загрузить, только сфотографироваться в камере приложения. Обязательно следите за наличием света в помещении! Все надписи и ваше лицо должны быть чётко видны!',
          { appName },
        )}
      </AppText>
      <View style={styles.actions}>
        <Button variant="primary" fullWidth onPress={onContinue} testID="verify.request.continue">
          {t('Продолжить')}
        </Button>
        <ScalePressable onPress={onRequestClose} testID="verify.request.later">
          <AppText style={styles.later}>{t('Не сейчас')}</AppText>
        </ScalePressable>
      </View>
    </VerificationSheetFrame>
  );
}

export type VerificationThanksModalProps = SheetProps & { onToProfile: () => void };

/** The thank-you sheet after the selfie was accepted. */
export function VerificationThanksModal({
  visible,
  onRequestClose,
  onToProfile,
}: VerificationThanksModalProps) {
  // No upload happens here, so the single button simply passes control to the parent, which closes
  // the sheet and chooses where to go.
  const t = useTranslate();
  return (
    <VerificationSheetFrame
      visible={visible}
      onRequestClose={onRequestClose}
      testID="verify.thanks"
    >
      <AppText style={styles.title}>{t('Спасибо!')}</AppText>
      <AppText style={styles.text}>
        {t(
          'Проверка вашего аккаунта займет около 24 часов. Как только вы пройдете проверку вам сразу будет отправлено уведомление.',
        )}
      </AppText>
      <View style={styles.actions}>
        <Button variant="primary" fullWidth onPress={onToProfile} testID="verify.thanks.profile">
          {t('В профиль')}
        </Button>
      </View>
    </VerificationSheetFrame>
  );
}

/**
 * `flex-end` puts the panel at the bottom edge, so its top corners alone are rounded. The panel
 * centres its children, which would shrink the buttons' container to its content; `alignSelf:
 * 'stretch'` on `actions` gives the full-width buttons the panel's width to fill.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: profileColors.sheetBackdrop },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  title: {
    ...typography.dialogTitle,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: 12,
  },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: 10 },
  actions: { alignSelf: 'stretch', marginTop: 20, gap: 12, alignItems: 'center' },
  later: { ...typography.action, color: colors.textSecondary, paddingVertical: 8 },
});
