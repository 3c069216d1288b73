/*
 * Shows a card that opens and folds away with an animation, and stays mounted until the folding is
 * over. One animated value from 0 to 1 drives opacity, height, shift and scale together. The owner
 * controls visible; the buttons just call back, so a dismissed card starts to close when visible
 * turns false.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '@/i18n';
import { colors, fonts, fontSizes, Glyph, typography } from '@/ui';

type Props = { visible: boolean; onOpenGifts: () => void; onDismiss: () => void };

/** The once-a-day suggestion to send a gift, above the composer. */
export function ChatGiftSuggestBar({ visible, onOpenGifts, onDismiss }: Props) {
  const t = useTranslate();
  // Starts at the end that matches the first visible, so a bar already wanted at mount stands open
  // without playing its entrance.
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Outlives visible: it stays true through the closing animation and turns false at its end.
  const [mounted, setMounted] = useState(visible);
  // Null until the first layout; until then the wrapper takes its natural height.
  const [height, setHeight] = useState<number | null>(null);

  // Opening mounts first and then runs to 1. The native driver is off because the value also
  // drives height, a layout property it cannot animate.
  useEffect(() => {
    if (visible) {
      setMounted(true);
      Animated.timing(progress, {
        toValue: 1,
        duration: 320,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return;
    }
    // Starting an animation on the same value stops the one under way, which then reports finished
    // as false. So a bar shown again in the middle of closing is not unmounted by the old
    // callback.
    Animated.timing(progress, {
      toValue: 0,
      duration: 220,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => finished && setMounted(false));
  }, [visible, progress]);

  if (!mounted) return null;
  // Once measured, the height is progress times the content's height: at 0.5 a content of 160
  // takes 80, and what lies below it moves smoothly. Touches are cut off as soon as closing
  // starts, so a fading button cannot be pressed.
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      style={{
        overflow: 'hidden',
        opacity: progress,
        height: height === null ? undefined : Animated.multiply(progress, height),
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [28, 0] }) },
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
        ],
      }}
      testID="chat.giftSuggest"
    >
      {/* Measured round the card, so that the height it grows to holds the card's margins too. */}
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <View style={styles.card} testID="chat.giftSuggest.card">
          <View style={styles.top}>
            <Text style={styles.icon}>🎁</Text>
            <View style={styles.texts}>
              <Text style={styles.title}>{t('chat_gift_suggest_title')}</Text>
              <Text style={styles.body}>{t('chat_gift_suggest_body')}</Text>
            </View>
            <Pressable
              onPress={onDismiss}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('chat_gift_suggest_dismiss')}
              testID="chat.giftSuggest.close"
            >
              <Glyph name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Pressable style={styles.cta} onPress={onOpenGifts} testID="chat.giftSuggest.open">
            <Text style={styles.ctaText}>{t('chat_gift_suggest_cta')}</Text>
          </Pressable>
          <Pressable onPress={onDismiss} testID="chat.giftSuggest.dismiss">
            <Text style={styles.dismiss}>{t('chat_gift_suggest_dismiss')}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 14,
    gap: 10,
    borderRadius: 18,
    backgroundColor: colors.chatPeerBubble,
  },
  top: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  icon: { fontFamily: fonts.regular, fontSize: fontSizes.titleLarge },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  body: { ...typography.caption, color: colors.textSecondary },
  cta: {
    minHeight: 44,
    borderRadius: 14,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaText: { ...typography.buttonSmall, color: colors.white },
  dismiss: { ...typography.action, color: colors.textSecondary, textAlign: 'center' },
});
