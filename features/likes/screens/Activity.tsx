/*
 * Shows the activity feed in dated sections, with a type filter, paging, pull to refresh and a
 * sheet for grouped rows. The filter and the premium flag go into the feed hook; its `state` is
 * turned into sections and picks the page to draw, while its `feed` object takes the refresh,
 * load-more and loading-mark calls. Without the premium right the locked page takes the feed's
 * place and leads to the subscription modal. Dropdown, group sheet and modal are opened by local
 * state and sit beside the content, so they do not depend on which page is drawn.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { SubscriptionTabModal } from '@/features/paid';
import { useUser } from '@/store';
import { AppText, HeaderBackPillButton, colors, fonts, fontSizes, resolveTopInset } from '@/ui';

import { ActivityGroupSheet } from '../components/activity/ActivityGroupSheet';
import { ActivityLockedPage } from '../components/activity/ActivityLockedPage';
import { ActivityRowView } from '../components/activity/ActivityRowView';
import { ActivitySkeleton } from '../components/activity/ActivitySkeleton';
import {
  ActivityTypeChip,
  ActivityTypeDropdown,
} from '../components/activity/ActivityTypeDropdown';
import { useActivityFeed } from '../hooks/useActivityFeed';
import { activityErrorText, hasPremiumActivity } from '../logic/activityFeed';
import {
  ACTIVITY_SECTION_TITLES,
  buildActivitySections,
  type ActivityFeedRow,
  type ActivityGroupMember,
} from '../logic/activityRows';

/**
 * Both limits are inclusive and they overlap: a window 330 wide is compact and narrow, one 350
 * wide is compact only.
 */
const COMPACT_MAX = 360;
const NARROW_MAX = 330;
const FILTER_FADE_MS = 90;

/**
 * `open` is kept apart from the title and users, so closing the sheet changes the flag alone and
 * leaves its contents in place.
 */
type GroupSheet = { open: boolean; title: string; users: ActivityGroupMember[] };
type Section = {
  key: keyof typeof ACTIVITY_SECTION_TITLES;
  title: string;
  data: ActivityFeedRow[];
};

/** What other members did with the signed-in member's profile and reels; a Premium right. */
export function Activity() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const compact = width <= COMPACT_MAX;
  const narrow = width <= NARROW_MAX;
  const premium = hasPremiumActivity(useUser());

  const [filter, setFilter] = useState('');
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [paywallOpen, setPaywallOpen] = useState(false);
  const [group, setGroup] = useState<GroupSheet>({ open: false, title: 'Активность', users: [] });
  // `state` is what gets drawn and `feed` is what gets called. Refreshing and loading more pass
  // the filter again, so they act on the type now chosen.
  const { feed, state } = useActivityFeed(filter, premium);

  // The keys set the order on screen, whatever order the builder returns them in. Empty sections
  // are dropped here, so a header never stands without rows and a length of 0 can serve as the
  // test for the empty page.
  const sections = useMemo<Section[]>(() => {
    const built = buildActivitySections(state.items, { fileUrl: Api.activity.buildFileUrl });
    return (['recent', 'prevMonth', 'older'] as const)
      .map((key) => ({ key, title: ACTIVITY_SECTION_TITLES[key], data: built[key] }))
      .filter((section) => section.data.length > 0);
  }, [state.items]);

  const contentIn = useSharedValue(1);
  // At 0 the content is at 0.94 opacity and 2 px low; at 1 it is fully opaque and in place. The
  // change is kept small so the list stays readable during a switch.
  const contentStyle = useAnimatedStyle(() => ({
    opacity: 0.94 + 0.06 * contentIn.value,
    transform: [{ translateY: 2 * (1 - contentIn.value) }],
  }));
  // The dropdown is already hidden without the right, but its flag would stay true and it would
  // spring open again once the right came back.
  useEffect(() => {
    if (!premium) setDropdownOpen(false);
  }, [premium]);

  const choose = (value: string) => {
    // Choosing the current type just closes the dropdown, with no loading mark and no animation
    // for a feed that does not change.
    if (value === filter) {
      setDropdownOpen(false);
      return;
    }
    // This applies to the next layout change, so it has to be set before the state updates below.
    LayoutAnimation.configureNext({
      duration: FILTER_FADE_MS,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
      delete: { type: 'easeInEaseOut', property: 'opacity' },
    });
    // The feed is marked as loading before the filter is replaced, so the switch starts from a
    // loading state and not from the old type's finished one.
    feed.markLoading();
    setFilter(value);
    setDropdownOpen(false);
    // The value rests at 1, so without this reset the timing would run from 1 to 1 and show
    // nothing.
    contentIn.value = 0;
    contentIn.value = withTiming(1, { duration: FILTER_FADE_MS });
  };

  // Leaves the group flag untouched: when the member was opened from the sheet, losing focus hides
  // it and regaining focus shows it again.
  const openMember = useCallback(
    (id: string) => navigation.navigate('TopAccount', { id }),
    [navigation],
  );
  const openReel = useCallback((id: string) => navigation.navigate('Reels', { id }), [navigation]);
  // Title and users are copied from the row into state, so the open sheet does not change when the
  // feed behind it reloads.
  const openGroup = useCallback(
    (row: ActivityFeedRow & { kind: 'group' }) =>
      setGroup({ open: true, title: row.title, users: row.users }),
    [],
  );
  const refresh = () => void feed.refresh(filter);
  // Shared by the header's padding and the dropdown's offset, so the two move together with the
  // safe area.
  const top = resolveTopInset(insets.top) + 8;

  // Built once and placed in either header layout. The wide header caps its width to leave room
  // for the title: at 412 wide the cap is floor(181.28) = 181, and from 446 on it stays at 196.
  const chip = (
    <ActivityTypeChip
      filter={filter}
      open={dropdownOpen}
      compact={compact}
      enabled={premium}
      maxWidth={compact ? undefined : Math.min(196, Math.floor(width * 0.44))}
      onPress={() => setDropdownOpen((open) => !open)}
    />
  );

  // The order of the branches matters. The missing right comes before any feed state, the skeleton
  // shows only until something has loaded, and the error page needs an empty list, so a failed
  // refresh leaves the rows already there on screen. The empty text is what remains when there is
  // no error page and no section to show.
  let content: ReactNode;
  if (!premium) content = <ActivityLockedPage onUnlock={() => setPaywallOpen(true)} />;
  else if (state.loading && !state.loaded) content = <ActivitySkeleton compact={compact} />;
  else if (state.error && state.items.length === 0)
    content = (
      <View style={styles.centre} testID="activity.error">
        <AppText style={styles.message}>{activityErrorText(state.error.message)}</AppText>
        <Pressable onPress={refresh} style={styles.retry} testID="activity.retry">
          <AppText style={styles.retryLabel}>Повторить</AppText>
        </Pressable>
      </View>
    );
  else if (sections.length > 0)
    content = (
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.id}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <AppText style={styles.sectionTitle} testID={`activity.section.${section.key}`}>
            {section.title}
          </AppText>
        )}
        renderItem={({ item }) => (
          <ActivityRowView
            row={item}
            compact={compact}
            narrow={narrow}
            onMember={openMember}
            onGroup={openGroup}
            onReel={openReel}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={state.loading && !state.loadingMore}
            onRefresh={refresh}
            tintColor={colors.pink}
          />
        }
        onEndReachedThreshold={0.35}
        onEndReached={() => void feed.loadMore(filter)}
        ListFooterComponent={
          state.loadingMore ? (
            <ActivityIndicator style={styles.more} color={colors.pink} testID="activity.more" />
          ) : null
        }
        contentContainerStyle={styles.listContent}
        testID="activity.list"
      />
    );
  else
    content = (
      <View style={styles.centre} testID="activity.empty">
        <AppText style={styles.message}>Пока нет активности</AppText>
      </View>
    );

  // The dropdown is placed from the top of the screen, so its offset has to follow the header's
  // height: 96 below `top` when the chip has its own row, 50 when it shares one. A change to the
  // header's rows or gaps needs these numbers checked too.
  return (
    <View style={styles.screen} testID="screen.Activity">
      <View style={[styles.header, { paddingTop: top }]}>
        {compact ? (
          <>
            <View style={styles.compactRow}>
              <HeaderBackPillButton
                iconOnly
                onPress={() => navigation.goBack()}
                testID="activity.back"
              />
              <AppText style={styles.title}>Активность</AppText>
            </View>
            {chip}
          </>
        ) : (
          <View style={styles.wideRow}>
            <HeaderBackPillButton onPress={() => navigation.goBack()} testID="activity.back" />
            <View style={styles.titleBox} pointerEvents="none">
              <AppText style={styles.title}>Активность</AppText>
            </View>
            {chip}
          </View>
        )}
      </View>
      <Animated.View style={[styles.content, contentStyle]}>{content}</Animated.View>
      <ActivityTypeDropdown
        filter={filter}
        open={dropdownOpen && premium}
        top={top + (compact ? 96 : 50)}
        onChoose={choose}
        onClose={() => setDropdownOpen(false)}
      />
      <ActivityGroupSheet
        // A shown modal is drawn above every screen: while a member opened from it is on top,
        // the sheet stays open but hidden, and shows again on the way back.
        visible={group.open && focused}
        title={group.title}
        users={group.users}
        onClose={() => setGroup((g) => ({ ...g, open: false }))}
        onMember={openMember}
      />
      <SubscriptionTabModal
        visible={paywallOpen}
        initialTab="premium"
        screenName="Activity"
        onRequestClose={() => setPaywallOpen(false)}
      />
    </View>
  );
}

/**
 * `titleBox` spans the whole wide row out of the flow, which centres the title however wide the
 * back button and the chip are. It lies over both, so it has to let touches through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: 16, paddingBottom: 8, gap: 10, zIndex: 2 },
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    lineHeight: 26,
    color: colors.textPrimary,
  },
  content: { flex: 1 },
  listContent: { paddingBottom: 32 },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    lineHeight: 22,
    color: colors.textPrimary,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 14,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.pink,
  },
  retryLabel: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.white },
  more: { marginVertical: 16 },
});
