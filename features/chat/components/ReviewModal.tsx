/*
 * Shows a modal sheet with a text field, a character counter and a send button, and stores the
 * text as a review of one member. The typed text lives in local state, seeded from an existing
 * review if there is one; sending trims it and either creates or updates the review. An accepted
 * send clears the field and asks the parent to close, while a refused one shows a toast and keeps
 * the text. The keyboard height is tracked while the sheet is visible and feeds the layout
 * calculation.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Api, type Id } from '@/api';
import { useTranslate } from '@/i18n';
import {
  colors,
  fonts,
  fontSizes,
  GlobalLoading,
  HeaderActionRow,
  ModalWrapper,
  showToast,
  typography,
} from '@/ui';
import { reviewSheetLayout } from '../logic/reviewSheetLayout';

/** A written review of a member, as the service lists them. */
export type UserFeedback = { feedback: string; sender_id: Id };

/**
 * Caps the input and is the counter's second number. Both work on the untrimmed text.
 */
export const REVIEW_MAX_LENGTH = 300;

type Props = {
  /**
   * The id of the member being reviewed, not of a review; both the create and the update call take
   * it.
   */
  id: Id;
  /**
   * Its presence selects the mode: an object leads to UpdateFeedback, null or undefined to
   * LeaveFeedback.
   */
  initialReview?: UserFeedback | null;
  /**
   * Called after each answered send, refused ones included, but not when the request rejects.
   */
  refetchFeedbacks: () => void;
  visible: boolean;
  onRequestClose: () => void;
};

/** Writes a new review of the chat partner, or edits the member's own. */
export function ReviewModal({
  id,
  initialReview,
  refetchFeedbacks,
  visible,
  onRequestClose,
}: Props) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The initial value counts on the first render only; a review that arrives later comes in
  // through the effect below.
  const [text, setText] = useState(initialReview?.feedback ?? '');
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const scrollRef = useRef<ScrollView>(null);

  // Compares by identity, so a new object with the same content also replaces what has been typed.
  // The parent should keep the object stable while the sheet is in use. A review that becomes null
  // leaves the text alone.
  useEffect(() => {
    if (initialReview) setText(initialReview.feedback);
  }, [initialReview]);
  useEffect(() => {
    if (!visible) {
      // No listener runs while the sheet is hidden, so a keyboard closing then would go unnoticed.
      // Resetting here keeps the next opening from being laid out around an old height.
      setKeyboardHeight(0);
      return;
    }
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [visible]);

  const layout = reviewSheetLayout({ keyboardHeight, insets, windowHeight });
  // The button state and the sent text both use this value, while the counter uses the raw text: "
  // ab " counts as 5/300 and is sent as "ab".
  const trimmed = text.trim();
  const send = async () => {
    if (trimmed === '') return;
    GlobalLoading.start();
    try {
      const answer = initialReview
        ? await Api.user.UpdateFeedback(trimmed, id)
        : await Api.user.LeaveFeedback({ feedback: trimmed, user_id: id });
      // A refusal arrives here as a resolved answer with an error in its meta, so it needs its own
      // branch besides the finally.
      if (answer.meta.error) {
        showToast({ type: 'danger', text1: t('Что-то пошло не так') });
      } else {
        // Emptied so that a sheet which stays mounted while hidden does not keep the text just
        // sent.
        setText('');
        onRequestClose();
      }
      refetchFeedbacks();
    } finally {
      // Runs on success, refusal and rejection alike, so each start() above gets its end().
      GlobalLoading.end();
    }
  };

  // The header and the send button sit outside the ScrollView, so a long text scrolls within
  // bodyMaxHeight and leaves both in place.
  return (
    <ModalWrapper
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <View style={[styles.backdrop, { paddingBottom: layout.backdropBottom }]}>
        <View
          style={[
            styles.card,
            {
              marginTop: layout.top,
              maxHeight: layout.cardMaxHeight,
              marginBottom: layout.cardBottomMargin,
            },
          ]}
          testID="chat.review"
        >
          <HeaderActionRow
            onBack={onRequestClose}
            center={<Text style={{ ...typography.noticeTitle }}>{t('Оставить отзыв')}</Text>}
          />
          <ScrollView ref={scrollRef} style={{ maxHeight: layout.bodyMaxHeight }}>
            <TextInput
              value={text}
              onChangeText={setText}
              maxLength={REVIEW_MAX_LENGTH}
              multiline
              placeholder={t('Напишите здесь отзыв о пользователе')}
              placeholderTextColor={colors.placeholder}
              onFocus={() => scrollRef.current?.scrollToEnd()}
              style={styles.input}
              testID="chat.review.input"
            />
            <Text style={styles.counter} testID="chat.review.counter">
              {`${text.length}/${REVIEW_MAX_LENGTH}`}
            </Text>
          </ScrollView>
          <Pressable
            onPress={() => void send()}
            disabled={trimmed === ''}
            style={[styles.send, trimmed === '' && styles.sendDisabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: trimmed === '' }}
            testID="chat.review.send"
          >
            <Text style={styles.sendText}>{t('Отправить')}</Text>
          </Pressable>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * sendDisabled is applied after send and overrides the background colour alone, so the button
 * keeps its size when it becomes active.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.sheetBackdrop, alignItems: 'center' },
  card: {
    width: '92%',
    maxWidth: 520,
    backgroundColor: colors.surface,
    borderRadius: 24,
    padding: 16,
    gap: 12,
  },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    padding: 12,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.inputText,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: fontSizes.footnote,
    color: colors.textSecondary,
  },
  send: {
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { backgroundColor: colors.pinkSoft },
  sendText: { ...typography.button, color: colors.white },
});
