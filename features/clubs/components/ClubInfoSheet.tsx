/*
 * Shows the club's summary and member list in a sliding modal, with a floating bar above the list
 * and a small menu for muting and leaving. The scroll offset is written to a shared value, from
 * which the bar takes its background, shadow and slight lift without React renders. The parent
 * owns whether the menu is open; local state keeps the menu mounted a little longer so that it can
 * fade out. Loading, muting and leaving are likewise parent state, and the sheet passes the
 * requests on through callbacks.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { SmoothPressable } from '@/features/chat/entries/chatRendering';
import {
  AppText,
  clubChatColors,
  colors,
  fonts,
  fontSizes,
  HeaderBackPillButton,
  ModalWrapper,
} from '@/ui';

import type { ClubMember } from '../hooks/useClubScreen';

import { ClubMemberRow, ClubSummary, type ClubCounters } from './ClubSummary';

const MENU_IN_MS = 180;
const MENU_OUT_MS = 140;

export type ClubInfoSheetProps = {
  visible: boolean;
  topInset: number;
  onClose: () => void;
  imageUri?: string;
  name: string;
  counters: ClubCounters;
  /**
   * May still be growing: reaching the end of the list asks the parent for more through
   * onEndReached.
   */
  members: readonly ClubMember[];
  membersLoading: boolean;
  /**
   * Decides two things: whether member rows are veiled, and whether the menu offers leaving or a
   * greyed line in its place.
   */
  isMember: boolean;
  onEndReached: () => void;
  menuOpen: boolean;
  setMenuOpen: (open: boolean) => void;
  muted: boolean;
  savingMute: boolean;
  leaving: boolean;
  onToggleMute: () => void;
  onLeave: () => void;
};

/**
 * One pressable line of the menu. The caller changes the label and sets disabled while its request
 * runs, so the item itself holds no progress state.
 */
function MenuItem({
  label,
  onPress,
  disabled,
  danger,
  testID,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  danger?: boolean;
  testID: string;
}) {
  return (
    <SmoothPressable
      pressedScale={0.985}
      pressedOpacity={0.76}
      onPress={onPress}
      disabled={disabled}
      style={styles.menuItem}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText style={[styles.menuText, danger && styles.danger]}>{label}</AppText>
    </SmoothPressable>
  );
}

/** The club's information sheet: its summary, all loaded members, and the menu. */
function ClubInfoSheetView(props: ClubInfoSheetProps) {
  const { visible, topInset, onClose, menuOpen, setMenuOpen, isMember } = props;
  const scroll = useSharedValue(0);
  const menu = useSharedValue(0);
  // Trails menuOpen on closing: it turns false when the fade has ended, and until then the menu
  // and its backdrop stay mounted.
  const [menuShown, setMenuShown] = useState(false);

  useEffect(() => {
    // The shared value outlives a closed sheet as long as this component stays mounted. Without
    // the reset the bar would open with the background it had at the last scroll position.
    if (visible) scroll.value = 0;
  }, [scroll, visible]);

  useEffect(() => {
    if (menuOpen) {
      // Mounted first, then animated; with the menu unmounted there would be nothing for the
      // fade-in to act on.
      setMenuShown(true);
      menu.value = withTiming(1, { duration: MENU_IN_MS, easing: Easing.out(Easing.cubic) });
    } else {
      menu.value = withTiming(
        0,
        { duration: MENU_OUT_MS, easing: Easing.inOut(Easing.quad) },
        (done) => {
          // The callback gets false when another animation replaces this one. Reopening the menu
          // during the 140 ms fade therefore does not unmount it. The callback runs on the UI
          // thread, so the React setter has to go through runOnJS.
          if (done) runOnJS(setMenuShown)(false);
        },
      );
    }
  }, [menu, menuOpen]);

  // Runs on the UI thread, so the bar follows the finger even while the JS thread is busy loading
  // members.
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.value = event.contentOffset.y;
  });
  // The background rises quickly at first and then more slowly: offset 12 gives an alpha of 0.275,
  // offset 24 gives 0.55 and offset 52 gives 0.755. Clamping holds it at 0.96 from 80 on, and at 0
  // for the negative offsets of an overscroll at the top.
  const barStyle = useAnimatedStyle(() => ({
    backgroundColor: `rgba(255, 255, 255, ${interpolate(scroll.value, [0, 24, 80], [0, 0.55, 0.96], Extrapolation.CLAMP)})`,
    shadowOpacity: interpolate(scroll.value, [0, 50], [0, 0.08], Extrapolation.CLAMP),
  }));
  // The buttons move up by at most 2 points: offset 40 lifts them by 1, and from 80 on they stay
  // at 2.
  const buttonsStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -interpolate(scroll.value, [0, 80], [0, 2], Extrapolation.CLAMP) }],
  }));
  // The menu drops into place as it appears. At 0.5 it sits 4 points above its final position with
  // a scale of 0.98.
  const menuStyle = useAnimatedStyle(() => ({
    opacity: menu.value,
    transform: [{ translateY: -8 * (1 - menu.value) }, { scale: 0.96 + 0.04 * menu.value }],
  }));

  // Used by the back button and by the system's close request alike. The menu flag belongs to the
  // parent and would survive the sheet, so it is cleared here, or the next opening would show the
  // menu at once.
  const close = () => {
    setMenuOpen(false);
    onClose();
  };

  // The bar lies over the list, hence the list's top padding of the inset plus 56. The backdrop
  // comes after the bar in the tree and covers it, so with the menu open a tap on the dots lands
  // on the backdrop and closes the menu as well. Row keys fall back to the index only for a null
  // or undefined id; an id of 0 is kept.
  return (
    <ModalWrapper visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.root} testID="clubs.info">
        <Animated.FlatList
          data={props.members as ClubMember[]}
          keyExtractor={(member: ClubMember, index: number) => String(member.id ?? index)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: topInset + 56, paddingBottom: 32 }}
          onEndReachedThreshold={0.35}
          onEndReached={props.onEndReached}
          ListHeaderComponent={
            <ClubSummary imageUri={props.imageUri} name={props.name} counters={props.counters} />
          }
          renderItem={({ item, index }: { item: ClubMember; index: number }) => (
            <ClubMemberRow member={item} index={index} veiled={!isMember} />
          )}
          ListFooterComponent={
            props.membersLoading ? (
              <ActivityIndicator
                color={colors.pink}
                style={styles.spinner}
                testID="clubs.info.loading"
              />
            ) : null
          }
        />
        <Animated.View style={[styles.bar, { paddingTop: Math.max(topInset, 4) }, barStyle]}>
          <Animated.View style={[styles.barRow, buttonsStyle]}>
            <HeaderBackPillButton onPress={close} testID="clubs.info.back" />
            <SmoothPressable
              pressedScale={0.9}
              pressedOpacity={0.78}
              onPress={() => setMenuOpen(!menuOpen)}
              style={styles.dots}
              testID="clubs.info.menuButton"
              accessibilityRole="button"
            >
              <AppText style={styles.dotsText}>•••</AppText>
            </SmoothPressable>
          </Animated.View>
        </Animated.View>
        {menuShown ? (
          <>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setMenuOpen(false)}
              testID="clubs.info.menuBackdrop"
            />
            <Animated.View
              style={[styles.menu, { top: Math.max(topInset, 4) + 52 }, menuStyle]}
              testID="clubs.info.menu"
            >
              <MenuItem
                label={
                  props.savingMute
                    ? 'Сохраняем...'
                    : props.muted
                      ? 'Включить уведомления'
                      : 'Выключить уведомления'
                }
                onPress={props.onToggleMute}
                disabled={props.savingMute}
                testID="clubs.info.mute"
              />
              {isMember ? (
                <MenuItem
                  label={props.leaving ? 'Выходим...' : 'Покинуть клуб'}
                  onPress={props.onLeave}
                  disabled={props.leaving}
                  danger
                  testID="clubs.info.leave"
                />
              ) : (
                <View style={styles.menuItem} testID="clubs.info.unavailable">
                  <AppText style={[styles.menuText, styles.greyed]}>Недоступно</AppText>
                </View>
              )}
            </Animated.View>
          </>
        ) : null}
      </View>
    </ModalWrapper>
  );
}

export const ClubInfoSheet = memo(ClubInfoSheetView);

/**
 * The bar sets no shadowOpacity or background here because its animated style supplies both.
 * menuItem is shared by the pressable items and the plain greyed line, which keeps their heights
 * alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    paddingBottom: 8,
    shadowColor: colors.shadow,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: {
    minWidth: 44,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: clubChatColors.infoButton,
  },
  dotsText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.pink },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 220,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontFamily: fonts.medium, fontSize: fontSizes.body, color: colors.textPrimary },
  danger: { color: clubChatColors.danger },
  greyed: { color: colors.textFaint },
  spinner: { marginVertical: 16 },
});
