/*
 * Lays out a two-segment switch whose sizes are computed from the screen width, and slides a white
 * pill beneath the labels. The pill follows a shared animation value, whereas the label styles and
 * the accessibility state follow activeTab, so the owner has to keep the two in step. Presses are
 * only reported through callbacks; nothing here changes the tab.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppText, colors, conversationsColors, fonts, fontSizes } from '@/ui';

import { ActivityBellButton } from './ActivityBellButton';
import { NewFeatureTabBadge } from './NewFeatureTabBadge';

export type ConversationsTab = 'dialogs' | 'clubs';

type Props = {
  activeTab: ConversationsTab;
  onSelectDialogs: () => void;
  onSelectClubs: () => void;
  screenWidth: number;
  /**
   * Position of the pill: 0 is dialogs, 1 is clubs, and values between them place it part of the
   * way.
   */
  tabsAnimation: SharedValue<number>;
  showClubsTabHighlight: boolean;
  /**
   * Passed on to the badge as its ready flag, just as isDialogsPageReady is for the bell.
   */
  isClubsPageReady: boolean;
  showActivityBell: boolean;
  onActivityPress: () => void;
  isDialogsPageReady: boolean;
};

/**
 * Also the bar's horizontal padding, so the track's width has to subtract it twice.
 */
const SIDE = 16;
/**
 * Width reserved for the bell; the 4 added to it below matches the bell's left margin.
 */
const BELL_ROOM = 48;

/** The dialogs and clubs switch, with the activity bell beside it on the dialogs tab. */
export const ConversationsTopBar = memo(function ConversationsTopBar(props: Props) {
  const { activeTab, screenWidth, tabsAnimation, showActivityBell } = props;
  // On a screen 390 wide the track is 390 - 32 - 52 = 306 with the bell and 358 without it.
  const track = screenWidth - SIDE * 2 - (showActivityBell ? BELL_ROOM + 4 : 0);
  // Takes off the track's padding of 4 on both sides: a track of 306 gives segments of (306 - 8) /
  // 2 = 149.
  const segment = (track - 8) / 2;
  // Reading the shared value inside the worklet moves the pill without rendering React again. The
  // pill is absolutely positioned, so the track's padding does not shift it and the 4 has to be
  // added here. With segments of 149 it travels from 4 to 153 and ends at 302, 4 short of the
  // track's right edge.
  const pill = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(tabsAnimation.value, [0, 1], [4, 4 + segment]) }],
  }));
  return (
    <View style={styles.bar}>
      <View style={[styles.track, { width: track }]}>
        <Animated.View style={[styles.pill, { width: segment }, pill]} />
        <Pressable
          style={styles.segment}
          onPress={props.onSelectDialogs}
          accessibilityRole="tab"
          accessibilityState={{ selected: activeTab === 'dialogs' }}
          testID="conversations.tab.dialogs"
        >
          <AppText style={activeTab === 'dialogs' ? styles.labelActive : styles.labelIdle}>
            Диалоги
          </AppText>
        </Pressable>
        <Pressable
          style={styles.segment}
          onPress={props.onSelectClubs}
          accessibilityRole="tab"
          accessibilityState={{ selected: activeTab === 'clubs' }}
          testID="conversations.tab.clubs"
        >
          <AppText style={activeTab === 'clubs' ? styles.labelActive : styles.labelIdle}>
            Клубы
          </AppText>
          <NewFeatureTabBadge
            visible={props.showClubsTabHighlight}
            ready={props.isClubsPageReady}
          />
        </Pressable>
      </View>
      {showActivityBell ? (
        <ActivityBellButton
          style={styles.bell}
          onPress={props.onActivityPress}
          ready={props.isDialogsPageReady}
        />
      ) : null}
    </View>
  );
});

/**
 * The pill comes first among the track's children, so the labels are painted over it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  track: {
    height: 40,
    borderRadius: 20,
    backgroundColor: conversationsColors.track,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  pill: {
    position: 'absolute',
    left: 0,
    top: 4,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  segment: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelActive: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textPrimary },
  labelIdle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: conversationsColors.segmentIdle,
  },
  bell: { marginLeft: 4 },
});
