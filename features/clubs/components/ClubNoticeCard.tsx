import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppText, clubChatColors, colors, fonts, fontSizes } from '@/ui';

import { ClubNoticeWindow } from './ClubNoticeWindow';

export const NOTICE_SHOWN_MS = 3000;
const APPEAR_MS = 220;

export type ClubNoticeCardProps = {
  visible: boolean;
  text: string;
  type: 'success' | 'danger';
  /** Changes with every new notice, which restarts the card. */
  noticeKey: number;
  onHidden: () => void;
  /** Space from the top of the window. */
  top?: number;
  testID?: string;
  background?: string;
};

/**
 * A notice card that slides in, runs its bar down for three seconds and goes, on a layer of its
 * own above every sheet. Each notice draws the layer anew, so that it also lies above a sheet
 * opened while the one before was showing.
 */
function ClubNoticeCardView({
  visible,
  text,
  type,
  noticeKey,
  onHidden,
  top = 30,
  testID = 'clubs.notice',
  background,
}: ClubNoticeCardProps) {
  const appear = useSharedValue(0);
  const progress = useSharedValue(0);
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  const done = () => hidden.current();

  useEffect(() => {
    if (!visible) return;
    cancelAnimation(appear);
    cancelAnimation(progress);
    appear.value = 0;
    progress.value = 0;
    appear.value = withTiming(1, { duration: APPEAR_MS, easing: Easing.out(Easing.cubic) });
    progress.value = withTiming(1, { duration: NOTICE_SHOWN_MS, easing: Easing.linear });
    const timer = setTimeout(() => {
      appear.value = withTiming(
        0,
        { duration: APPEAR_MS, easing: Easing.in(Easing.cubic) },
        (ok) => {
          if (ok) runOnJS(done)();
        },
      );
    }, NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
    // A new key restarts the card even with the same text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, noticeKey]);

  const cardStyle = useAnimatedStyle(() => ({
    opacity: appear.value,
    transform: [{ translateY: -16 * (1 - appear.value) }],
  }));
  const barStyle = useAnimatedStyle(() => ({ width: `${(1 - progress.value) * 100}%` }));

  if (!visible) return null;
  const fill =
    background ?? (type === 'success' ? clubChatColors.noticeSuccess : clubChatColors.noticeDanger);
  return (
    <ClubNoticeWindow key={noticeKey}>
      <View style={[styles.layer, { top }]} pointerEvents="none">
        <Animated.View style={[styles.card, { backgroundColor: fill }, cardStyle]} testID={testID}>
          <AppText style={styles.text} testID={`${testID}.text`}>
            {text}
          </AppText>
          <View style={styles.track}>
            <Animated.View style={[styles.bar, barStyle]} />
          </View>
        </Animated.View>
      </View>
    </ClubNoticeWindow>
  );
}

export const ClubNoticeCard = memo(ClubNoticeCardView);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 100,
    elevation: 100,
  },
  card: {
    maxWidth: '88%',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
    borderRadius: 16,
  },
  text: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.white,
    textAlign: 'center',
  },
  track: { height: 3, marginTop: 8, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: colors.white, borderRadius: 2 },
});
