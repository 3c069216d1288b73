/*
 * Renders one chat message and handles the ways to react to it: a double tap for the heart, a long
 * press for the picker, and a press on an existing chip. Picker and double-tap choices take a
 * common path that starts a flying emoji at once and sends the reaction after a short delay; chips
 * send directly. Whether the picker is open is the parent's state, so the bubble asks for it by
 * message id and adapts its scale, glow and dimming to the answer. Refs carry what has to outlast
 * renders or be readable between them: the tap detector, the newest callback and the one-pick
 * guard.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  formatMessageTime,
  MessageReactionsDisplay,
  SmoothPressable,
  Twemoji,
} from '@/features/chat/entries/chatRendering';
import { AppText, clubChatColors, colors, fonts, fontSizes } from '@/ui';

import { getBubbleCornerStyle } from '../logic/bubbleStyle';
import { getImageUri } from '../logic/clubChatNames';
import { getMessageSenderKey, messageAuthor } from '../logic/clubMessageRules';
import { CLUB_LIKE_REACTION_DISPLAY, CLUB_REACTION_DISPLAYS } from '../logic/clubReactions';
import type { ClubMessage } from '../logic/clubTypes';
import { DoubleTapDetector } from '../logic/doubleTap';
import { shownReactions } from '../logic/shownReactions';

import { getAuthorColor } from './authorColor';
import { MemberAvatar } from './MemberAvatar';
import { ReadStatusChecks } from './ReadStatusChecks';

/**
 * A hold of this length opens the picker and does not count as a tap.
 */
export const LONG_PRESS_MS = 320;
/** The chosen emoji flies this long before the reaction is sent. */
export const REACTION_SEND_DELAY_MS = 320;
/**
 * Longer than the send delay, so the reaction goes out at 320 ms while the emoji is still fading
 * for another 200.
 */
const FLIGHT_MS = 520;
const FOCUS_IN_MS = 190;
const FOCUS_OUT_MS = 150;

export type ClubMessageBubbleProps = {
  item: ClubMessage;
  isMine: boolean;
  showAvatar: boolean;
  showAuthor: boolean;
  groupedAbove: boolean;
  groupedBelow: boolean;
  reactionsVisible: boolean;
  /**
   * True while some message has its picker open, possibly this one; together with reactionsVisible
   * it tells which bubbles to dim.
   */
  hasActiveReaction: boolean;
  onOpenReactions: (id: ClubMessage['id']) => void;
  onReact: (id: ClubMessage['id'], reaction: string) => void;
  onReactionPickerTouch: () => void;
};

/**
 * Plays one flight on mount and reports its end. It ignores touches, so the bubble beneath stays
 * pressable meanwhile.
 */
function FlyingEmoji({
  emoji,
  isMine,
  onDone,
}: {
  emoji: string;
  isMine: boolean;
  onDone: () => void;
}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    progress.value = withTiming(
      1,
      { duration: FLIGHT_MS, easing: Easing.out(Easing.cubic) },
      (done) => {
        // Runs on the UI thread, hence runOnJS. A flight cut short by another animation passes
        // false and does not report, so it cannot clear the emoji that replaced it.
        if (done) runOnJS(onDone)();
      },
    );
  }, [emoji, onDone, progress]);
  // The keyframes are in eased progress, not in time. The emoji swells to 1.7 times its size by
  // 0.2, shrinks while it sinks, and fades over the last 0.18. The horizontal drift is mirrored
  // for own messages, because those are anchored at the right edge.
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.16, 0.82, 1], [0, 1, 1, 0]),
    transform: [
      { translateX: interpolate(progress.value, [0, 1], isMine ? [-28, -4] : [26, 4]) },
      { translateY: interpolate(progress.value, [0, 0.65, 1], [-44, 8, 16]) },
      { scale: interpolate(progress.value, [0, 0.2, 0.78, 1], [0.68, 1.7, 1.05, 0.82]) },
    ],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      testID="clubs.bubble.flying"
      style={[styles.flying, isMine ? { right: 16 } : { left: 16 }, style]}
    >
      <Twemoji emoji={emoji} size={24} />
    </Animated.View>
  );
}

/** One club message: author, photo, text, reactions, time and ticks, with its reaction picker. */
function ClubMessageBubbleView({
  item,
  isMine,
  showAvatar,
  showAuthor,
  groupedAbove,
  groupedBelow,
  reactionsVisible,
  hasActiveReaction,
  onOpenReactions,
  onReact,
  onReactionPickerTouch,
}: ClubMessageBubbleProps) {
  const { width } = useWindowDimensions();
  const author = messageAuthor(item);
  // Anything but a string becomes '', which also hides the author line below.
  const authorName = typeof author?.name === 'string' ? author.name : '';
  const authorColor = getAuthorColor(getMessageSenderKey(item));
  const imageUri = getImageUri(item.file_url);
  const text = typeof item.message === 'string' ? item.message : '';
  // Without a creation time the label stays blank rather than showing an invalid date.
  const time = item.created_at ? formatMessageTime(new Date(item.created_at)) : '';
  // On a window 390 wide, own bubbles reach floor(288.6) = 288 points and others floor(304.2) =
  // 304.
  const maxWidth = Math.floor(width * (isMine ? 0.74 : 0.78));
  const chips = useMemo(
    () => shownReactions(item.reactions, item.my_reaction),
    [item.reactions, item.my_reaction],
  );
  // The key makes each choice a new FlyingEmoji, so picking the same emoji again during a flight
  // starts it from the beginning.
  const [flying, setFlying] = useState<{ emoji: string; key: number } | null>(null);
  // Kept in a ref because the detector has to remember the first press across the renders that may
  // fall between two taps.
  const taps = useRef(new DoubleTapDetector()).current;
  // A chosen reaction reaches the screen also when the bubble goes in the meantime.
  const latestReact = useRef(onReact);
  // Refreshed on every render, so a timer started earlier calls the callback of the latest render
  // and not the one it was started with.
  latestReact.current = onReact;

  const choose = useCallback(
    (emoji: string) => {
      setFlying({ emoji, key: Date.now() });
      // Read now rather than when the timer fires, so the reaction belongs to the message that was
      // on show at the time of the choice.
      const id = item.id;
      setTimeout(() => latestReact.current(id, emoji), REACTION_SEND_DELAY_MS);
    },
    [item.id],
  );
  // Needs a stable identity: it is a dependency of the flight's effect, and a new function on each
  // render would restart the flight.
  const landed = useCallback(() => setFlying(null), []);

  // One pick per opening of the picker: the reaction is a toggle, so a second quick tap
  // before the picker closes would take it off again.
  const picked = useRef(false);
  // Cleared on closing, which makes the guard last for exactly one opening.
  useEffect(() => {
    if (!reactionsVisible) picked.current = false;
  }, [reactionsVisible]);
  const pick = useCallback(
    (emoji: string) => {
      // A ref is used because it changes at once; a state value would still read false for a
      // second tap that comes before the next render.
      if (picked.current) return;
      picked.current = true;
      choose(emoji);
    },
    [choose],
  );

  const onPress = useCallback(() => {
    // The detector answers true on the press that completes a pair, so the first tap has no
    // visible effect. Presses at 0 and 250 ms send one heart, at 570.
    if (taps.press(Date.now())) choose(CLUB_LIKE_REACTION_DISPLAY);
  }, [choose, taps]);

  // Starts from the current prop, so a bubble mounted with its picker open appears at full size
  // instead of growing.
  const focus = useSharedValue(reactionsVisible ? 1 : 0);
  useEffect(() => {
    focus.value = reactionsVisible
      ? withTiming(1, { duration: FOCUS_IN_MS, easing: Easing.out(Easing.cubic) })
      : withTiming(0, { duration: FOCUS_OUT_MS, easing: Easing.inOut(Easing.quad) });
  }, [focus, reactionsVisible]);
  // Open, the bubble is 4.5 percent larger, and the picker grows with it since both sit in the
  // scaled stack.
  const focusStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.045 * focus.value }] }));

  // With one picker open, its own bubble stays clear and the others fade to an opacity of 0.22.
  const dimmed = hasActiveReaction && !reactionsVisible;
  // Applied to the bubble and to the photo, so the picture follows the same corners, including
  // those that change within a group.
  const corners = getBubbleCornerStyle(isMine, groupedAbove, groupedBelow);

  // For other members the avatar column is rendered even without an avatar, which keeps grouped
  // bubbles on one left edge. A photo removes the bubble's padding so that it reaches the border,
  // and the text, author and footer then bring their own. The ticks count as read for a strict
  // true only, so a missing flag shows as unread. Touches on the picker are reported on touch
  // start, ahead of the press on an emoji.
  return (
    <View
      testID={`clubs.message.${String(item.id)}`}
      style={[
        styles.row,
        { marginTop: groupedAbove ? 2 : 10 },
        isMine ? styles.rowMine : styles.rowOther,
        reactionsVisible && styles.raised,
        dimmed && styles.dimmed,
      ]}
    >
      {!isMine ? (
        <View style={styles.avatarColumn}>
          {showAvatar ? <MemberAvatar member={author} size={36} layout="message" /> : null}
        </View>
      ) : null}
      <Animated.View
        style={[styles.stack, isMine ? styles.stackMine : styles.stackOther, focusStyle]}
      >
        {reactionsVisible ? (
          <View
            style={[styles.picker, isMine ? styles.pickerMine : styles.pickerOther]}
            onTouchStart={onReactionPickerTouch}
            testID="clubs.bubble.picker"
          >
            {CLUB_REACTION_DISPLAYS.map((emoji, index) => (
              <SmoothPressable
                key={emoji}
                pressedScale={0.82}
                pressedOpacity={0.74}
                onPress={() => pick(emoji)}
                style={styles.pickerButton}
                testID={`clubs.bubble.picker.${index}`}
                accessibilityRole="button"
                accessibilityLabel={emoji}
              >
                <Twemoji emoji={emoji} size={22} />
              </SmoothPressable>
            ))}
          </View>
        ) : null}
        <Pressable
          onPress={onPress}
          onLongPress={() => onOpenReactions(item.id)}
          delayLongPress={LONG_PRESS_MS}
          testID="clubs.bubble"
          style={[
            styles.bubble,
            corners,
            { maxWidth },
            isMine ? styles.bubbleMine : styles.bubbleOther,
            imageUri ? styles.withPhoto : null,
            reactionsVisible && styles.glow,
          ]}
        >
          {showAuthor && !isMine && authorName ? (
            <AppText
              numberOfLines={1}
              style={[styles.author, { color: authorColor }, imageUri ? styles.inner : null]}
              testID="clubs.bubble.author"
            >
              {authorName}
            </AppText>
          ) : null}
          {imageUri ? (
            <Image
              source={{ uri: imageUri }}
              style={[styles.photo, corners]}
              contentFit="cover"
              cachePolicy="memory-disk"
              testID="clubs.bubble.photo"
            />
          ) : null}
          {text ? (
            <AppText
              style={[styles.text, imageUri ? styles.inner : null]}
              testID="clubs.bubble.text"
            >
              {text}
            </AppText>
          ) : null}
          <View style={[styles.footer, imageUri ? styles.innerFooter : null]}>
            {chips.length > 0 ? (
              <MessageReactionsDisplay
                reactions={chips}
                inline
                compactRow
                onReactionPress={(reaction) => onReact(item.id, reaction)}
                testID="clubs.bubble.reactions"
              />
            ) : null}
            <View style={styles.meta}>
              {isMine ? <ReadStatusChecks isRead={item.is_read === true} onLightBubble /> : null}
              <AppText style={styles.time}>{time}</AppText>
            </View>
          </View>
        </Pressable>
        {flying ? (
          <FlyingEmoji key={flying.key} emoji={flying.emoji} isMine={isMine} onDone={landed} />
        ) : null}
      </Animated.View>
    </View>
  );
}

export const ClubMessageBubble = memo(ClubMessageBubbleView);

/**
 * Order matters where these are combined: withPhoto follows bubble and so overrides its padding
 * with zeros. The raised row needs zIndex and elevation for its picker to lie above neighbouring
 * rows. The flying emoji is placed at top 44, and its vertical shift of -44 to 16 takes it from 0
 * to 60 within the stack. Sideways it ends 20 points from its edge on either side: 16 + 4.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, alignItems: 'flex-end' },
  rowMine: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  raised: { zIndex: 10, elevation: 10 },
  dimmed: { opacity: 0.22 },
  avatarColumn: { width: 36, marginRight: 6 },
  stack: { position: 'relative' },
  stackMine: { alignItems: 'flex-end' },
  stackOther: { alignItems: 'flex-start' },
  picker: {
    flexDirection: 'row',
    gap: 4,
    padding: 4,
    marginBottom: 6,
    borderRadius: 22,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pickerMine: { alignSelf: 'flex-end' },
  pickerOther: { alignSelf: 'flex-start' },
  pickerButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1, overflow: 'hidden' },
  bubbleMine: {
    backgroundColor: clubChatColors.ownBubble,
    borderColor: clubChatColors.ownBubbleBorder,
  },
  bubbleOther: {
    backgroundColor: clubChatColors.otherBubble,
    borderColor: clubChatColors.otherBubbleBorder,
  },
  withPhoto: { paddingHorizontal: 0, paddingVertical: 0 },
  glow: {
    shadowColor: colors.pink,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  inner: { paddingHorizontal: 12, paddingTop: 6 },
  innerFooter: { paddingHorizontal: 12, paddingBottom: 8 },
  author: { fontFamily: fonts.bold, fontSize: fontSizes.caption, marginBottom: 2 },
  photo: { width: 240, height: 280 },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textPrimary,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 4,
    gap: 6,
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { fontFamily: fonts.regular, fontSize: fontSizes.fine, color: colors.textSecondary },
  flying: { position: 'absolute', top: 44 },
});
