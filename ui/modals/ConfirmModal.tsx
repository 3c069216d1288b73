/*
 * Draws a yes or no question as an animated card over a dimmed backdrop. The `visible` prop only
 * starts an animation: a separate `rendered` state keeps the card mounted until the hide has run
 * to its end. Four animated values that outlive a single showing carry the fade, slide and scale,
 * so an interrupted animation continues from where it stopped. Cancel, confirm and backdrop taps
 * pass through one guard that lets a single answer out per showing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CardGradientButton } from '../buttons/CardGradientButton';
import { AppText } from '../text/AppText';
import {
  colors,
  controlColors,
  controlGradients,
  fontSizes,
  fonts,
  ownLayerOnWeb,
  typography,
} from '../theme';

export const CONFIRM_SHOW_MS = 220;
export const CONFIRM_HIDE_MS = 180;
/**
 * Shorter than the hide as a whole, so the card is fully transparent 20 ms before the backdrop is.
 */
const CARD_FADE_OUT_MS = 160;

/**
 * The native animation driver does not exist in a browser, where the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export type ConfirmModalProps = {
  visible: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Both callbacks are optional, and neither hides the card by itself: the caller has to set
   * `visible` to false.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
};

/**
 * The two-button question drawn over its parent (not a platform modal): callers place it last
 * at the root of their screen and handle the back button themselves. The default texts are
 * shown as written; callers pass translated ones.
 */
export function ConfirmModal({
  visible,
  title = 'Подтверждение',
  message,
  confirmText = 'Да',
  cancelText = 'Нет',
  onConfirm,
  onCancel,
}: ConfirmModalProps) {
  // Lags behind `visible` when hiding, because unmounting at once would leave nothing to animate.
  const [rendered, setRendered] = useState(visible);
  // Set during render and not in an effect, so React renders again with the card present before
  // the show animation starts. The `!rendered` test keeps this from looping.
  if (visible && !rendered) setRendered(true);

  // The starting values put the first showing at fully transparent, 24 px low and at 96 % size. A
  // finished hide leaves the card at 18 px and 97 %, so later showings start from there.
  const backdrop = useRef(new Animated.Value(0)).current;
  const card = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(24)).current;
  const scale = useRef(new Animated.Value(0.96)).current;

  // One answer per showing: a second tap while the caller is still hiding the card, or during
  // the hide itself, must not confirm twice.
  const answeredRef = useRef(false);

  // Runs when `visible` changes, since the animated values keep their identity. A caller that
  // leaves `visible` true after an answer therefore gets no second one until it hides and shows
  // the card again.
  useEffect(() => {
    if (visible) {
      answeredRef.current = false;
      // The four run side by side. `Easing.back` carries the scale slightly past 1 before it
      // settles, which gives the card a small bounce.
      const show = Animated.parallel([
        Animated.timing(backdrop, {
          toValue: 1,
          duration: CONFIRM_SHOW_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(card, {
          toValue: 1,
          duration: CONFIRM_SHOW_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: CONFIRM_SHOW_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: CONFIRM_SHOW_MS,
          easing: Easing.out(Easing.back(1.05)),
          useNativeDriver,
        }),
      ]);
      show.start();
      // Stops a show that is cut short by a hide or an unmount, so two animations do not drive the
      // same values.
      return () => show.stop();
    }
    // Closes the guard even when no button was tapped, for example when the caller hides the card
    // on the back button.
    answeredRef.current = true;
    const hide = Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 0,
        duration: CONFIRM_HIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(card, {
        toValue: 0,
        duration: CARD_FADE_OUT_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(offset, {
        toValue: 18,
        duration: CONFIRM_HIDE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 0.97,
        duration: CONFIRM_HIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }),
    ]);
    // A show that stops the hide reports it unfinished, and the overlay stays.
    hide.start(({ finished }) => {
      // The group finishes with its longest member, after 180 ms. Unmounting on an unfinished run
      // would remove a card that has just been shown again.
      if (finished) setRendered(false);
    });
    return () => hide.stop();
  }, [visible, backdrop, card, offset, scale]);

  if (!rendered) return null;

  // Builds a press handler around a callback. The flag is a ref because a state change would only
  // be seen after the next render, too late for a quick second tap. It is set before the callback
  // runs, and a missing callback still uses up the answer.
  const answer = (callback: (() => void) | undefined) => () => {
    if (answeredRef.current) return;
    answeredRef.current = true;
    callback?.();
  };

  // The backdrop and the card are siblings, with the card drawn later, so a tap on the card does
  // not reach the backdrop and cancel. The backdrop is kept from screen readers, which have the
  // cancel button for the same answer. An empty message is left out like a missing one.
  return (
    <View style={styles.overlay} testID="ui.confirm">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={answer(onCancel)}
          accessible={false}
          testID="ui.confirm.backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.card,
          ownLayerOnWeb,
          { opacity: card, transform: [{ translateY: offset }, { scale }] },
        ]}
      >
        <AppText style={styles.title} testID="ui.confirm.title">
          {title}
        </AppText>
        {message ? (
          <AppText style={styles.message} testID="ui.confirm.message">
            {message}
          </AppText>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <CardGradientButton
            label={cancelText}
            onPress={answer(onCancel)}
            size="dialog"
            colors={controlGradients.dialogButton}
            style={styles.button}
            testID="ui.confirm.cancel"
          />
          <Pressable
            style={[styles.button, styles.buttonFace, styles.confirmFace]}
            onPress={answer(onConfirm)}
            accessibilityRole="button"
            testID="ui.confirm.ok"
          >
            <AppText style={styles.confirmText} numberOfLines={1}>
              {confirmText}
            </AppText>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The overlay fills its parent and needs both `zIndex` and `elevation` to stay on top, as Android
 * also orders views by elevation. Both buttons have `flex: 1`, so they share the row equally
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 99999,
    elevation: 99999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  backdrop: { backgroundColor: 'rgba(10, 10, 14, 0.42)' },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 24,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: {
    ...typography.dialogTitle,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  message: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 10,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: controlColors.dialogDivider,
    marginTop: 20,
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', columnGap: 10 },
  button: { flex: 1, minHeight: 52, borderRadius: 16, overflow: 'hidden' },
  buttonFace: {
    flex: 1,
    minHeight: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  confirmFace: {
    backgroundColor: controlColors.selectionSurface,
    borderWidth: 1,
    borderColor: controlColors.selectionBorder,
  },
  confirmText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.lead,
    lineHeight: 22,
    color: controlColors.dialogQuietLabel,
  },
});
