/*
 * Draws a confirmation card centred on a dimmed backdrop, with one button to confirm leaving and
 * one to cancel. It keeps no state: the parent shows and hides it through the wrapper's properties
 * and hears the answer through a callback. Neither button closes the dialog by itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  ModalWrapper,
  type ModalWrapperProps,
  typography,
} from '@/ui';

/**
 * Two of the wrapper's properties are withheld: the dialog supplies its own children, and it has
 * to stay transparent for the screen to show through the backdrop.
 */
export type InterruptRegistrationModalProps = Omit<
  ModalWrapperProps,
  'transparent' | 'children'
> & {
  /**
   * Cannot be pressed while `isDisabledButton` is true; cancelling stays possible then.
   */
  onAccept: () => void;
  /**
   * Also answers the wrapper's close request, unless the parent passes an `onRequestClose` of its
   * own.
   */
  onCancel: () => void;
  /** Holds the accept button while the report of the unfinished registration is on its way. */
  isDisabledButton?: boolean;
};

/** Asks whether the person really wants to leave the registration. */
export function InterruptRegistrationModal({
  onAccept,
  onCancel,
  isDisabledButton = false,
  animationType = 'fade',
  // The backdrop belongs to the dialog: it fades with it rather than rise with the card.
  animateContent = false,
  ...modalProps
}: InterruptRegistrationModalProps) {
  const t = useTranslate();
  // The place of the spread decides who wins. `onRequestClose` stands before it and may be
  // replaced by the parent; `transparent` stands after it and may not. The two animation
  // properties were taken out of the spread above, so they have to be handed on by name, with
  // their defaults.
  return (
    <ModalWrapper
      onRequestClose={onCancel}
      {...modalProps}
      animationType={animationType}
      animateContent={animateContent}
      transparent
    >
      <View style={styles.backdrop} testID="auth.interrupt">
        <View style={styles.card}>
          <AppText style={styles.question} testID="auth.interrupt.question">
            {t('Вы действительно хотите прервать регистрацию?')}
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.accept, isDisabledButton && styles.disabled]}
              onPress={onAccept}
              disabled={isDisabledButton}
              accessibilityRole="button"
              accessibilityState={{ disabled: isDisabledButton }}
              testID="auth.interrupt.accept"
            >
              <AppText style={styles.acceptText} numberOfLines={1}>
                {t('Подтверждаю')}
              </AppText>
            </Pressable>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
              accessibilityRole="button"
              testID="auth.interrupt.cancel"
            >
              <AppText style={styles.cancelText} numberOfLines={1}>
                {t('Отмена')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * The card fills the width less 24 on each side, up to 420: on a screen 390 wide it is 342, on one
 * 800 wide it is 420. The buttons share the row equally through `flex: 1`: of those 342, the
 * padding takes 40 and the gap 10, which leaves 146 for each.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 24,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  question: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.control,
    lineHeight: 24,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', columnGap: 10, marginTop: 20 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  accept: { backgroundColor: colors.pink },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.pink },
  disabled: { opacity: 0.5 },
  acceptText: { ...typography.buttonSmall, color: colors.white },
  cancelText: { ...typography.action, color: colors.pink },
});
