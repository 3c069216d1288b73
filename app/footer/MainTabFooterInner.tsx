/*
 * Draws the row of tabs and the centre button, and turns a press into store records followed by a
 * navigation. The focused route comes in as a prop and decides which tab is highlighted; it is
 * also passed to the likes and chat hooks, which supply their dots. The side tabs come from two
 * tables and share one render function, while Home is written out by itself because it sits above
 * the row. All of them go through the same press handler, so the order of records and navigation
 * is the same for each.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  getIsNeedReFetchRecommendedUsers,
  setActiveTab,
  setIsPressHomeForReFetchRecommendedUsers,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { brandGradient, colors, GradientFill } from '@/ui';

import { FooterTabIcon } from './FooterTabIcon';
import {
  FOOTER_LEFT_TABS,
  FOOTER_RIGHT_TABS,
  type FooterBadge,
  type FooterTab,
} from './mainTabFooterTabs';
import { navigateMainTab } from './navigateMainTab';
import { ProfileTabIcon } from './ProfileTabIcon';
import { useChatIndicator } from './useChatIndicator';
import { useLikesIndicator } from './useLikesIndicator';
import { useProfileTabAvatarUri } from '@/features/profile/entries/shell';
import { useReelsIndicator } from './useReelsIndicator';

const PILL_BORDER = 'rgba(17, 17, 26, 0.08)';
const PILL_SHADOW = colors.shadow;
const CENTRE_DISC: readonly string[] = brandGradient;

type Props = { routeName: string | null | undefined };

/** The footer's pill: two tabs on each side, the raised "Home" button in the middle. */
export function MainTabFooterInner({ routeName }: Props) {
  const dispatch = useAppDispatch();
  const needsDeckRefetch = useAppSelector(getIsNeedReFetchRecommendedUsers);
  // These are hooks called inside an object literal, so they must stay unconditional and in a
  // fixed order. The Record type makes the compiler ask for an entry whenever a new badge kind is
  // added.
  const badges: Record<FooterBadge, boolean> = {
    likes: useLikesIndicator(routeName),
    chat: useChatIndicator(routeName),
    reels: useReelsIndicator(),
  };
  const avatarUri = useProfileTabAvatarUri();

  // The store is written before the navigation starts, so a screen that gains focus already finds
  // the records. With a refetch due, a press on Home sends the refetch mark, then the active tab,
  // then navigates; a press on Likes sends only the active tab and navigates.
  const press = (target: string, params?: object) => {
    if (target === 'Home' && needsDeckRefetch) {
      dispatch(setIsPressHomeForReFetchRecommendedUsers(true));
    }
    dispatch(setActiveTab(target));
    navigateMainTab(target, params ?? {});
  };

  // Called as a plain function from map, not as a component, so it must not use hooks. A tab
  // without a badge key, such as Profile, never gets a dot.
  const renderTab = (tab: FooterTab) => {
    // On a footer route without a tab of its own, such as Clubs, this is false for every tab and
    // nothing is highlighted.
    const active = routeName === tab.route;
    const dot = tab.badge ? badges[tab.badge] : false;
    return (
      <Pressable
        key={tab.route}
        onPress={() => press(tab.route, tab.params)}
        style={({ pressed }) => [styles.slot, pressed && styles.slotPressed]}
        accessibilityRole="button"
        accessibilityLabel={tab.route}
        accessibilityState={{ selected: active }}
        testID={`footer.tab.${tab.route}`}
      >
        {tab.route === 'Profile' ? (
          <ProfileTabIcon avatarUri={avatarUri} active={active} />
        ) : (
          <View style={!active && styles.iconIdle}>
            <FooterTabIcon name={tab.icon} size={active ? 28 : 26} active={active} />
          </View>
        )}
        {dot ? <View style={styles.badge} testID={`footer.badge.${tab.route}`} /> : null}
      </Pressable>
    );
  };

  const onHome = routeName === 'Home';
  // The 64-wide gap keeps the side tabs clear of the centre button, which is not part of the row:
  // its box is positioned absolutely and comes last, so it lies on top.
  return (
    <View style={styles.pill} testID="footer.pill">
      <View style={styles.side}>{FOOTER_LEFT_TABS.map(renderTab)}</View>
      <View style={styles.gap} />
      <View style={styles.side}>{FOOTER_RIGHT_TABS.map(renderTab)}</View>
      <View style={styles.centreBox}>
        <Pressable
          onPress={() => press('Home')}
          style={({ pressed }) => [
            styles.centre,
            onHome && styles.centreActive,
            pressed && styles.centrePressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel="Home"
          accessibilityState={{ selected: onHome }}
          testID="footer.tab.Home"
        >
          <GradientFill
            colors={CENTRE_DISC}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.disc}
          />
          <FooterTabIcon name="cards" size={28} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The centre box spans the full width of the pill, so its box-none pointer setting is what lets
 * touches reach the side tabs beneath it. It starts 10 above the pill and is 66 high; the 56 disc
 * centred in it has 5 to spare on each side and so rises about 5 above the pill's edge. The gap's
 * width and the disc's size belong together: 64 leaves 4 free on either side of 56.
 */
const styles = StyleSheet.create({
  pill: {
    marginHorizontal: 16,
    minHeight: 64,
    borderRadius: 36,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PILL_BORDER,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: PILL_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  side: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  gap: { width: 64 },
  slot: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  slotPressed: { opacity: 0.75 },
  iconIdle: { opacity: 0.55 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.pink,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  centreBox: {
    position: 'absolute',
    top: -10,
    left: 0,
    right: 0,
    height: 66,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  centre: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.pink,
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  centreActive: { transform: [{ scale: 1.04 }], shadowColor: colors.violet },
  centrePressed: { opacity: 0.88 },
  disc: { ...StyleSheet.absoluteFill, borderRadius: 28, overflow: 'hidden' },
});
