/*
 * Draws the controls for acting on a single chat message: the action menu, the confirmations for
 * pinning and deleting, and the bar for pinned messages. None of them changes a message; they
 * report choices through callbacks, and the parent holds the visibility, loading and index state.
 * The menu plays its exit animation first and only then calls the chosen callback. Both
 * confirmations are thin wrappers that pick the wording and hand the rest to one shared card. All
 * of these show the message through the same preview function, so its text reads alike everywhere.
 */
import { memo, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import {
  AppText,
  colors,
  fonts,
  fontSizes,
  Glyph,
  ModalWrapper,
  ownLayerOnWeb,
  type GlyphName,
} from '@/ui';

import {
  MENU_WIDTH,
  menuPlacement,
  pinnedCounter,
  textAfterQuote,
  type AnchorFrame,
} from '../logic/chatActions';
import type { ChatMessage } from '../logic/chatMessage';
import { getShortMessageText } from '../logic/replyQuote';

/**
 * The message passes through `textAfterQuote` first, so the short text is made from that result
 * and not from the raw message. A null message gives '', which lets callers pass their nullable
 * prop straight in.
 */
const previewOf = (message: ChatMessage | null) =>
  message ? getShortMessageText(textAfterQuote(message)) : '';

type MenuProps = {
  visible: boolean;
  /**
   * The menu needs both this and `anchorLayout`; while either is null it draws nothing, even with
   * `visible` true.
   */
  message: ChatMessage | null;
  anchorLayout: AnchorFrame | null;
  /**
   * These two flags only add or leave out their rows. Whether the member may edit or delete is
   * decided by the parent.
   */
  canEdit: boolean;
  canDelete: boolean;
  /**
   * Called for a dismissal without a choice. Picking a row calls that row's callback alone, so
   * each of those handlers must also clear `visible`.
   */
  onClose: () => void;
  onReply: () => void;
  onEdit: () => void;
  onPin: () => void;
  onDelete: () => void;
};

/**
 * One row of the menu. It knows nothing of the closing animation: the menu passes it an `onPress`
 * already wrapped by `pick`.
 */
function MenuItem({
  label,
  icon,
  danger = false,
  onPress,
  testID,
}: {
  label: string;
  icon: GlyphName;
  danger?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // One tint colours both icon and label, so a destructive row cannot end up half marked.
  const tint = danger ? colors.error : colors.textPrimary;
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="button" testID={testID}>
      <Glyph name={icon} size={20} color={tint} />
      <AppText style={[styles.itemText, { color: tint }]}>{label}</AppText>
    </Pressable>
  );
}

/** The menu of one text message, placed by its bubble: reply, pin, and for the own edit and delete. */
export const MessageActionMenu = memo(function MessageActionMenu({
  visible,
  message,
  anchorLayout,
  canEdit,
  canDelete,
  onClose,
  onReply,
  onEdit,
  onPin,
  onDelete,
}: MenuProps) {
  // The hooks stand above the early return because React needs them called in the same order on
  // each render, also while the menu is hidden.
  const window = useWindowDimensions();
  // Two separate clocks: the backdrop fades with plain timing, while the card springs and may run
  // past 1.
  const dim = useSharedValue(0);
  const card = useSharedValue(0);
  // Set once a dismissal has begun. It is a ref and not state because the guard must hold at once,
  // before any further render, and changing it should not cause one.
  const closing = useRef(false);

  // Runs when `visible` turns true. The component stays mounted between openings, so the guard
  // must be lifted here; otherwise the `closing` left over from the last dismissal would make the
  // reopened menu ignore taps on its rows and backdrop.
  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    dim.value = withTiming(1, { duration: 160, easing: Easing.out(Easing.quad) });
    card.value = withSpring(1, { damping: 18, stiffness: 260 });
  }, [visible, dim, card]);

  const dimStyle = useAnimatedStyle(() => ({ opacity: dim.value }));
  // At 0 the card is 0.92 of its size and 8 lower; at 1 it is full size and in place. The spring
  // is loose enough to overshoot: at 1.05 the scale is 1.004 and the shift -0.4, which gives a
  // small bounce, while `Math.min` keeps the opacity within 1.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, card.value),
    transform: [{ scale: 0.92 + 0.08 * card.value }, { translateY: 8 * (1 - card.value) }],
  }));

  // Plays the exit and calls `then` afterwards. The parent must keep `visible` true until that
  // call, since clearing it earlier would unmount the card in the middle of its exit.
  const dismiss = (duration: number, then: () => void) => {
    // The first tap wins: a second row or the backdrop tapped during the exit is ignored, so no
    // two callbacks run for one opening.
    if (closing.current) return;
    closing.current = true;
    const easing = Easing.in(Easing.quad);
    dim.value = withTiming(0, { duration, easing });
    // Only the card's animation carries the callback, as both run for the same duration. The
    // callback runs on the UI thread, so `runOnJS` is needed to reach an ordinary function. An
    // interrupted animation reports `finished` as false and the action is not run.
    card.value = withTiming(0, { duration, easing }, (finished) => {
      if (finished) runOnJS(then)();
    });
  };

  if (!visible || !message || !anchorLayout) return null;
  // Worked out on each render, so a change of window size moves the open menu. The two flags go in
  // because they change the card's height: two rows always, up to four with edit and delete, at 48
  // each.
  const place = menuPlacement(anchorLayout, window, canEdit, canDelete);
  // Returns a handler and does not act during render. A choice leaves in 110 ms, slightly quicker
  // than the 130 ms of a tap on the backdrop.
  const pick = (action: () => void) => () => dismiss(110, action);

  // The window's own animation is off because `dim` and `card` drive both the entrance and the
  // exit.
  return (
    <ModalWrapper
      visible
      transparent
      animationType="none"
      animateContent={false}
      onRequestClose={onClose}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismiss(130, onClose)}
        testID="chat.menu.backdrop"
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, dimStyle]} />
      </Pressable>
      <Animated.View
        style={[styles.card, { left: place.left, top: place.top }, cardStyle]}
        testID="chat.menu"
      >
        <View style={styles.preview}>
          <AppText style={styles.previewText} numberOfLines={2}>
            {previewOf(message)}
          </AppText>
        </View>
        <MenuItem
          label="Ответить"
          icon="arrow-undo-outline"
          onPress={pick(onReply)}
          testID="chat.menu.reply"
        />
        <MenuItem
          label={message.is_pinned ? 'Открепить' : 'Закрепить'}
          icon={message.is_pinned ? 'pin-off-outline' : 'pin-outline'}
          onPress={pick(onPin)}
          testID="chat.menu.pin"
        />
        {canEdit && (
          <MenuItem
            label="Изменить"
            icon="create-outline"
            onPress={pick(onEdit)}
            testID="chat.menu.edit"
          />
        )}
        {canDelete && (
          <MenuItem
            label="Удалить"
            icon="trash-outline"
            danger
            onPress={pick(onDelete)}
            testID="chat.menu.delete"
          />
        )}
      </Animated.View>
    </ModalWrapper>
  );
});

/**
 * Shared by both confirmations. The parent sets `loading` while its request runs and clears
 * `visible` when done; confirming does not close the card by itself.
 */
type ConfirmProps = {
  visible: boolean;
  message: ChatMessage | null;
  /**
   * Disables both buttons and puts a spinner in place of the confirm label, so a second tap cannot
   * send the request twice.
   */
  loading: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

/**
 * The common body of the two confirmations. It does not look at `visible`: its wrappers mount it
 * only when it should be seen.
 */
function ConfirmCard({
  icon,
  title,
  line,
  confirm,
  danger,
  message,
  loading,
  onClose,
  onConfirm,
  testID,
}: ConfirmProps & {
  /**
   * Left out by the delete question, as is `line`; each then takes no space in the card.
   */
  icon?: string;
  title: string;
  line?: string;
  confirm: string;
  /**
   * Changes only the confirm button's colour, not what it does.
   */
  danger: boolean;
  testID: string;
}) {
  // Starts at 0 on each mount. As the wrappers unmount the card when hidden, each opening plays
  // the entrance anew, with no reset as the menu needs.
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withTiming(1, { duration: 190, easing: Easing.out(Easing.cubic) });
  }, [shown]);
  // Halfway, at 0.5, the card is at scale 0.97, 7 below its place and half transparent. The timing
  // curve does not pass 1, so no clamp is needed here.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.94 + 0.06 * shown.value }, { translateY: 14 * (1 - shown.value) }],
  }));
  return (
    <ModalWrapper
      visible
      transparent
      animationType="none"
      animateContent={false}
      onRequestClose={onClose}
    >
      <View style={[StyleSheet.absoluteFill, styles.dim, styles.center]}>
        <Animated.View style={[styles.confirm, ownLayerOnWeb, cardStyle]} testID={testID}>
          {icon && <AppText style={styles.confirmIcon}>{icon}</AppText>}
          <AppText style={styles.confirmTitle}>{title}</AppText>
          {line && <AppText style={styles.confirmLine}>{line}</AppText>}
          <View style={styles.preview}>
            <AppText style={styles.previewText} numberOfLines={2}>
              {previewOf(message)}
            </AppText>
          </View>
          <View style={styles.buttons}>
            <Pressable
              disabled={loading}
              onPress={onClose}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID={`${testID}.cancel`}
            >
              <AppText style={styles.cancelText}>Отмена</AppText>
            </Pressable>
            <Pressable
              disabled={loading}
              onPress={onConfirm}
              style={[styles.button, danger ? styles.danger : styles.accept]}
              accessibilityRole="button"
              testID={`${testID}.confirm`}
            >
              {loading ? (
                <ActivityIndicator size="small" color={colors.white} style={{ opacity: 0.65 }} />
              ) : (
                <AppText style={styles.acceptText}>{confirm}</AppText>
              )}
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

/** Asks before pinning or unpinning one message. */
export const PinMessageConfirmModal = memo(function PinMessageConfirmModal(props: ConfirmProps) {
  if (!props.visible || !props.message) return null;
  // The strict comparison makes a missing flag count as not pinned, so the card then offers to
  // pin. This one value picks the icon, title, line and button label, which keeps them in
  // agreement.
  const pinned = props.message.is_pinned === true;
  return (
    <ConfirmCard
      {...props}
      icon={pinned ? '📍' : '📌'}
      title={pinned ? 'Открепить сообщение?' : 'Закрепить сообщение?'}
      line={
        pinned
          ? 'Сообщение больше не будет отмечено как закреплённое.'
          : 'Сообщение будет отмечено в чате как закреплённое.'
      }
      confirm={pinned ? 'Открепить' : 'Закрепить'}
      danger={false}
      testID="chat.pinConfirm"
    />
  );
});

/** Asks before deleting one own message. */
export const DeleteMessageConfirmModal = memo(function DeleteMessageConfirmModal(
  props: ConfirmProps,
) {
  // Unmounting while hidden is also what makes the card's entrance run again next time.
  if (!props.visible || !props.message) return null;
  return (
    <ConfirmCard
      {...props}
      title="Удалить это сообщение?"
      confirm="Удалить"
      danger
      testID="chat.deleteConfirm"
    />
  );
});

type BarProps = {
  message: ChatMessage;
  /**
   * The number of stripes drawn on the left, one per pinned message.
   */
  total: number;
  /**
   * Counted from 0, as it is compared with the stripe's index: with a total of 3, the value 2
   * lights the last stripe. The bar does not advance it; the parent does so in `onPress`.
   */
  activeIndex: number;
  onPress: () => void;
};

/** The pinned message under the header; a tap jumps to it and moves on to the next one. */
export const PinnedMessageBar = memo(function PinnedMessageBar({
  message,
  total,
  activeIndex,
  onPress,
}: BarProps) {
  // A falsy counter leaves the label out, and the title then stands alone.
  const counter = pinnedCounter(activeIndex, total);
  return (
    <Pressable
      onPress={onPress}
      style={styles.bar}
      accessibilityRole="button"
      testID="chat.pinnedBar"
    >
      <View style={styles.stripes}>
        {Array.from({ length: total }, (_, index) => (
          <View
            key={index}
            style={[styles.stripe, index === activeIndex ? styles.stripeActive : styles.stripeIdle]}
          />
        ))}
      </View>
      <View style={styles.barBody}>
        <View style={styles.barTitleRow}>
          <AppText style={styles.barTitle}>Закреплённое сообщение</AppText>
          {counter && (
            <AppText style={styles.barCounter} testID="chat.pinnedBar.counter">
              {counter}
            </AppText>
          )}
        </View>
        <AppText style={styles.barText} numberOfLines={1} testID="chat.pinnedBar.text">
          {previewOf(message)}
        </AppText>
      </View>
      <AppText style={styles.barMark}>📌</AppText>
    </Pressable>
  );
});

/**
 * `dim` is shared: the menu fades it through `dimStyle`, the confirmations show it at full
 * strength at once. The stripes divide a fixed height of 36 with gaps of 2, so one stripe fills it
 * and three get about 10.7 each; more pins make thinner stripes, not a taller bar.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: colors.chatMenuBackdrop },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingVertical: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 18,
    elevation: 8,
  },
  preview: {
    backgroundColor: colors.chatPeerBubble,
    borderRadius: 12,
    marginHorizontal: 8,
    marginBottom: 6,
    padding: 10,
  },
  previewText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textPrimary },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 48 },
  itemText: { fontFamily: fonts.medium, fontSize: fontSizes.body },
  confirm: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 22,
    padding: 18,
    gap: 10,
  },
  confirmIcon: { fontFamily: fonts.regular, fontSize: fontSizes.digit, textAlign: 'center' },
  confirmTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  confirmLine: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.surfaceMuted },
  accept: { backgroundColor: colors.pink },
  danger: { backgroundColor: colors.error },
  cancelText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textPrimary },
  acceptText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  stripes: { width: 3, height: 36, gap: 2 },
  stripe: { flex: 1, borderRadius: 2 },
  stripeActive: { backgroundColor: colors.chatPinStripe },
  stripeIdle: { backgroundColor: colors.chatPinStripeIdle },
  barBody: { flex: 1 },
  barTitleRow: { flexDirection: 'row', gap: 6 },
  barTitle: { fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.chatPinStripe },
  barCounter: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
  barText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textPrimary },
  barMark: { fontFamily: fonts.regular, fontSize: fontSizes.bodyLarge },
});
