import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CardGradientButton } from '../buttons/CardGradientButton';
import { AppText } from '../text/AppText';
import { colors, controlGradients, fontSizes, fonts, ownLayerOnWeb, typography } from '../theme';
import { ModalWrapper } from './ModalWrapper';
import { PopUpPicture, type PopUpKind } from './PopUpPicture';

export const POP_UP_ENTER_MS = 260;
export const POP_UP_EXIT_MS = 200;
const CARD_FADE_OUT_MS = 180;
const RISE_PX = 28;

const useNativeDriver = Platform.OS !== 'web';

export type PopUpCustomModalProps = {
  /** The picture's kind; any other value shows none. */
  type?: PopUpKind | (string & {});
  title?: string | null;
  text?: string | null;
  titleBtnOk?: string;
  onOkPress?: () => void;
  titleBtnCancel?: string;
  onClose?: () => void;
  /** Accepted from older callers; it changes nothing. */
  isLine?: boolean;
  /**
   * The OK action runs at once and the notice stays, for an action that may fail and be tried
   * again (a store page that does not open); the caller unmounts it once it is done.
   */
  okKeepsOpen?: boolean;
};

/**
 * A notice with up to two actions. Callers show it by mounting it and hide it by unmounting it
 * from `onOkPress` or `onClose`, which run after the exit; it answers only the first action.
 */
function PopUpCustomModalView({
  type,
  title,
  text,
  titleBtnOk,
  onOkPress,
  titleBtnCancel,
  onClose,
  okKeepsOpen = false,
}: PopUpCustomModalProps) {
  const backdrop = useRef(new Animated.Value(0)).current;
  const card = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(RISE_PX)).current;
  const closingRef = useRef(false);
  // After the exit the platform modal closes, so an unanswered caller is not left with an
  // invisible layer that swallows every touch of the screen below.
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    backdrop.setValue(0);
    card.setValue(0);
    offset.setValue(RISE_PX);
    closingRef.current = false;
    const entry = Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 1,
        duration: POP_UP_ENTER_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
      Animated.timing(card, {
        toValue: 1,
        duration: POP_UP_ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: POP_UP_ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [backdrop, card, offset]);

  const close = (followUp: (() => void) | undefined) => {
    if (closingRef.current) return;
    closingRef.current = true;
    Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 0,
        duration: POP_UP_EXIT_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver,
      }),
      Animated.timing(card, {
        toValue: 0,
        duration: CARD_FADE_OUT_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver,
      }),
      Animated.timing(offset, {
        toValue: RISE_PX,
        duration: POP_UP_EXIT_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }),
    ]).start(() => {
      setClosed(true);
      followUp?.();
    });
  };

  // Notices without a close action wait for their OK: the back button leaves them as they are.
  const onBack = onClose ? () => close(onClose) : () => {};

  return (
    <ModalWrapper
      visible={!closed}
      transparent
      animationType="none"
      animateContent={false}
      onRequestClose={onBack}
    >
      <View style={styles.centre}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
          testID="ui.popUp.backdrop"
        />
        <Animated.View
          style={[
            styles.card,
            ownLayerOnWeb,
            { opacity: card, transform: [{ translateY: offset }] },
          ]}
          testID="ui.popUp"
        >
          <PopUpPicture kind={type} />
          {title !== null && title !== undefined ? (
            <AppText style={styles.title} testID="ui.popUp.title">
              {title}
            </AppText>
          ) : null}
          {text !== null && text !== undefined ? (
            <AppText style={styles.text} testID="ui.popUp.text">
              {text}
            </AppText>
          ) : null}
          {onOkPress ? (
            <CardGradientButton
              label={titleBtnOk ?? ''}
              onPress={() => (okKeepsOpen ? onOkPress() : close(onOkPress))}
              size="tall"
              colors={controlGradients.popUpButton}
              pressedColors={controlGradients.popUpButtonPressed}
              style={styles.okButton}
              testID="ui.popUp.ok"
            />
          ) : null}
          {onClose ? (
            <>
              <View style={styles.divider} />
              <Pressable
                style={styles.cancelButton}
                onPress={() => close(onClose)}
                accessibilityRole="button"
                testID="ui.popUp.cancel"
              >
                <AppText style={styles.cancelText} numberOfLines={1}>
                  {titleBtnCancel}
                </AppText>
              </Pressable>
            </>
          ) : null}
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

export const PopUpCustomModal = memo(PopUpCustomModalView);

const CARD_PADDING = 22;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.34)' },
  card: {
    width: '84%',
    maxWidth: 360,
    borderRadius: 34,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingHorizontal: CARD_PADDING,
    paddingTop: 28,
    paddingBottom: 6,
  },
  title: {
    ...typography.noticeTitle,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: 14,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.lead,
    lineHeight: 26,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
  },
  okButton: { marginTop: 22, marginBottom: 16 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    // Runs out to the card's edges, past the content's side padding.
    marginHorizontal: -CARD_PADDING,
  },
  cancelButton: {
    alignSelf: 'stretch',
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  cancelText: { ...typography.control, color: colors.textSecondary },
});
