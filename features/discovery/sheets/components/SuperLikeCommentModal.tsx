/*
 * Shows a bottom sheet where a member may add a comment to a super like, and reports the outcome
 * through two callbacks. The text lives in local state until one of three endings: send passes it
 * on, skip sends the like without it, and cancel sends no like. Each ending clears the text and
 * then calls onClose, whose argument tells the caller whether the member cancelled.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  BaseInput,
  GoldButton,
  ModalWrapper,
  colors,
  deckColors,
  gradientPalettes,
  modalSheetBottomPad,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import { SUPER_LIKE_COMMENT_MAX, commentToSend } from '../logic/superLikeComment';

/**
 * Both omitted props are filled in by the component: it supplies its own children and ties
 * onRequestClose to cancelling.
 */
export type SuperLikeCommentModalProps = Omit<ModalWrapperProps, 'children' | 'onRequestClose'> & {
  /** Sends the super like, with the comment when one is given. */
  onSuperLike: (comment?: string) => void;
  /** `true`: the member cancelled, and no super like is to be sent. */
  onClose: (cancelled?: boolean) => void;
  visible: boolean;
};

/** A Premium member's fire like may carry a comment, which the other member reads in the chat. */
export function SuperLikeCommentModal({
  onSuperLike,
  onClose,
  visible,
  ...frame
}: SuperLikeCommentModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // This state belongs to the component, not to the modal's contents, so it survives hiding while
  // the parent keeps the component mounted. Without the reset in each ending, old text would be
  // there at the next opening.
  const [comment, setComment] = useState('');

  // An untouched input goes out as undefined, while blanks such as three spaces are sent
  // unchanged. The bare onClose() tells the caller that this was not a cancellation.
  const send = () => {
    Keyboard.dismiss();
    onSuperLike(commentToSend(comment));
    setComment('');
    onClose();
  };
  // Text already typed is dropped: onSuperLike gets no argument at all.
  const skip = () => {
    onSuperLike();
    setComment('');
    onClose();
  };
  // onSuperLike is not called on this path, so the true passed to onClose is the caller's only
  // sign of how the sheet ended.
  const cancel = () => {
    setComment('');
    onClose(true);
  };

  // The caller's frame props are spread first, so they cannot override visible, transparent,
  // animationType or the cancel handler. In the multiline input, blurOnSubmit makes the return key
  // submit through send instead of adding a line break.
  return (
    <ModalWrapper
      {...frame}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID="superLikeComment.sheet"
        >
          <AppText style={styles.title}>{t('Огненный лайк отправлен!')}</AppText>
          <AppText style={styles.message}>
            {t(
              'Так как у вас подключен Premium аккаунт вы можете отправить любой комментарий к огненному лайку. Пользователь увидит ваш комментарий в виде сообщения в чате',
            )}
          </AppText>
          <BaseInput
            value={comment}
            onChangeText={setComment}
            multiline
            maxLength={SUPER_LIKE_COMMENT_MAX}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            blurOnSubmit
            onSubmitEditing={send}
            placeholder={t('Введите комментарий')}
            testID="superLikeComment.input"
          />
          <GoldButton
            colors={gradientPalettes.premium}
            onPress={send}
            containerStyle={styles.send}
            testID="superLikeComment.send"
          >
            <AppText style={styles.sendLabel}>{t('Отправить')}</AppText>
          </GoldButton>
          <Pressable
            onPress={skip}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            testID="superLikeComment.skip"
          >
            <AppText style={styles.skipLabel}>{t('Без комментария')}</AppText>
          </Pressable>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * The backdrop's flex-end holds the sheet at the bottom, so only its top corners are rounded. Its
 * bottom padding is set at render, because it depends on the safe area insets.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: deckColors.sheetBackdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 24,
    gap: 14,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  send: { marginTop: 4 },
  sendLabel: { ...typography.button, color: colors.white, textAlign: 'center' },
  skip: { alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  skipLabel: { ...typography.action, color: colors.textSecondary },
});
