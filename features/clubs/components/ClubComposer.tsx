/*
 * Draws the club chat's input bar as a controlled component: the text, the sending flag and the
 * slow-mode countdown come in as props, and edits, submits and photo requests go out through
 * callbacks. What it keeps itself is one animated value, which drives the entrance of the
 * slow-mode pill. The send button and the keyboard's send key lead to the same submit callback.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { SmoothPressable } from '@/features/chat/entries/chatRendering';
import { AppText, clubChatColors, colors, fonts, fontSizes } from '@/ui';

import { formatSlowModeTime } from '../logic/slowMode';

export type ClubComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called from the button and from the keyboard. The keyboard path has no check for blank text,
   * and slow mode blocks neither path, so the receiver decides whether a message may go out.
   */
  onSubmit: () => void;
  onAddPhoto: () => void;
  sending: boolean;
  /**
   * Seconds left to wait; at 0 or below the send arrow replaces the pill.
   */
  slowModeSeconds: number;
  bottomInset: number;
};

const PILL_IN_MS = 220;

/** The composer: the photo button, the field and the send button or the slow-mode pill. */
function ClubComposerView({
  text,
  onChangeText,
  onSubmit,
  onAddPhoto,
  sending,
  slowModeSeconds,
  bottomInset,
}: ClubComposerProps) {
  // Whitespace counts as empty here, so '   ' greys and disables the send button, while the parent
  // still holds the untrimmed text.
  const empty = text.trim() === '';
  const slow = slowModeSeconds > 0;
  const pill = useSharedValue(slow ? 1 : 0);
  // The effect depends on the boolean and not on the seconds, so a countdown from 30 to 29 leaves
  // the pill alone and the entrance plays once per slow period.
  useEffect(() => {
    if (slow) {
      // Starting from 0 is what makes the entrance visible on mount too, where the shared value
      // begins at 1 if slow mode is already on.
      pill.value = 0;
      pill.value = withTiming(1, { duration: PILL_IN_MS, easing: Easing.out(Easing.cubic) });
    } else {
      // No exit animation is needed, since the pill is unmounted in the same render that turns
      // slow mode off.
      pill.value = 0;
    }
  }, [pill, slow]);
  // Halfway through, at 0.5, the pill is half opaque and scaled to 0.86 + 0.07 = 0.93.
  const pillStyle = useAnimatedStyle(() => ({
    opacity: pill.value,
    transform: [{ scale: 0.86 + 0.14 * pill.value }],
  }));

  // The bottom padding is the larger of the inset and 12, so an inset of 34 gives 34 and an inset
  // of 0 still leaves 12. While sending, the photo button, the field and the send button are all
  // locked.
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(bottomInset, 12) }]}
      testID="clubs.composer"
    >
      <SmoothPressable
        pressedScale={0.92}
        pressedOpacity={0.82}
        onPress={onAddPhoto}
        disabled={sending}
        style={styles.plus}
        testID="clubs.composer.photo"
        accessibilityRole="button"
        accessibilityLabel="Фото"
      >
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path
            d="M12 5v14M5 12h14"
            stroke={colors.white}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        </Svg>
      </SmoothPressable>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Введите сообщение..."
          placeholderTextColor={colors.placeholder}
          editable={!sending}
          returnKeyType="send"
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          style={styles.input}
          testID="clubs.composer.input"
        />
        <SmoothPressable
          pressedScale={0.9}
          pressedOpacity={0.85}
          onPress={onSubmit}
          disabled={empty || sending}
          testID="clubs.composer.send"
          accessibilityRole="button"
          accessibilityLabel="Отправить"
        >
          {slow ? (
            <Animated.View
              style={[styles.send, styles.pill, pillStyle]}
              testID="clubs.composer.slowMode"
            >
              <AppText style={styles.pillText}>{formatSlowModeTime(slowModeSeconds)}</AppText>
            </Animated.View>
          ) : (
            <View
              style={[
                styles.send,
                { backgroundColor: empty ? clubChatColors.sendIdle : clubChatColors.sendActive },
              ]}
            >
              <Svg width={18} height={18} viewBox="0 0 24 24">
                <Path d="M3 11.5 21 3l-8.5 18-2-7.5L3 11.5Z" fill={colors.white} />
              </Svg>
            </View>
          )}
        </SmoothPressable>
      </View>
    </View>
  );
}

export const ClubComposer = memo(ClubComposerView);

/**
 * The pill is drawn with both send and pill styles, and the later one wins: its width becomes 78
 * while the height of 38 and the radius stay.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: colors.white,
  },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pink,
  },
  field: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    paddingLeft: 14,
    paddingRight: 3,
  },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
    paddingVertical: 10,
  },
  send: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  pill: { width: 78, backgroundColor: clubChatColors.slowModePill },
  pillText: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.white },
});
