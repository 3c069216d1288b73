/*
 * Draws a two-column grid that shows either the incoming likes or the top profiles, and handles
 * the paywall around it. The selected tab decides which of the two list hooks is active; their
 * results are merged into one `entries` array that feeds a single grid. `holder`, derived from the
 * account's package, decides which cards are blurred, whether teasers are added and whether a
 * press leads to a profile or to the paywall. A super like from a card first checks the stored
 * count, then the set of cards in flight, and only then calls the service, whose answer updates
 * the store and may open the match modal. The modals sit at the end of the tree and are opened by
 * local state.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Api, Filter } from '@/api';
import { ActionEnum, MatchModal, storeSuperlikesAfterSuperlike } from '@/features/discovery';
import { ActionsShopModal, SubscriptionTabModal, WarningModal } from '@/features/paid';
import { useTranslate } from '@/i18n';
import { getSuperlikes, useAppSelector, useUser, type RootState } from '@/store';
import {
  AppText,
  brandGradient,
  colors,
  fonts,
  GradientFill,
  likesColors,
  resolveTopInset,
  ScalePressable,
  showToast,
  typography,
} from '@/ui';

import { AccountItem } from '../components/AccountItem';
import { LockedTeaserCard } from '../components/LockedTeaserCard';
import { Tab } from '../components/Tab';
import { readConversationsForLikes } from '../flows/readConversationsForLikes';
import { useIncomingLikesList } from '../hooks/useIncomingLikesList';
import { useMatchedUserIds } from '../hooks/useMatchedUserIds';
import { useTopProfilesList } from '../hooks/useTopProfilesList';
import { resolveIncomingLikesTabCount } from '../logic/incomingLikes';
import {
  gridRows,
  isLikesPackageHolder,
  isLockedTeaser,
  likeNamesMember,
  likesGridGeometry,
  padWithLockedTeasers,
} from '../logic/likesGrid';
import { reachedLikesEnd } from '../logic/likesListState';
import { packageTypeOf } from '../logic/memberAccess';
import { TabEnum } from '../logic/TabEnum';

/**
 * The labels are translation keys and go through `t` when drawn. The value doubles as React key,
 * test ID suffix and the thing compared with `filter`, so two chips must not share one.
 */
const CHIPS = [
  { label: 'Поблизости', value: Filter.by_distance },
  { label: 'Есть информация о себе', value: Filter.by_information },
  { label: 'Фото подтверждено', value: Filter.by_verification_status },
] as const;

/**
 * Compared with a zero-based position, so positions 0 to 11 load with high priority: the first six
 * rows of two.
 */
const HIGH_PRIORITY_CARDS = 12;
/**
 * The one error code of a super like that is answered with the warning modal; other errors give a
 * toast.
 */
const LIMIT_CODE = 4030;

/**
 * A loose shape shared by both lists, which are cast to it. The index signature lets the remaining
 * fields travel on to `AccountItem` through the spread, but the compiler then checks none of them.
 */
type Entry = {
  id: number | string;
  isLockedTeaser?: boolean;
  is_boosted?: boolean;
  [field: string]: unknown;
};

/** The Likes tab: who liked the member, and the service's top profiles. */
export function LikesScreen() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Typed as unknown because the params come from whoever navigated here; the effect below
  // compares the value with the two tabs before using it.
  const to = (route.params as { to?: unknown } | undefined)?.to;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Holds the width of the first render. `useRef` ignores its argument on later renders, so if the
  // window later reports 0, the cards keep a usable size instead of collapsing.
  const initialWidth = useRef(window.width);
  const width = window.width || initialWidth.current;
  // The skeleton, the teasers and the real cards share this one size, so nothing changes size when
  // the list replaces the skeleton.
  const { cardWidth, cardHeight } = likesGridGeometry(width);
  const account = useUser();
  const holder = isLikesPackageHolder(packageTypeOf(account));
  const superlikes = useAppSelector(getSuperlikes);
  // The store itself is needed besides the selector, because the super-like callback has to reach
  // the state as it is when the answer arrives, not as it was at render.
  const store = useStore<RootState>();

  const [tab, setTab] = useState<TabEnum>(TabEnum.likes);
  // Null means no filter. There is room for one value, so choosing a chip replaces the chip chosen
  // before.
  const [filter, setFilter] = useState<Filter | null>(null);
  const [paywall, setPaywall] = useState(false);
  const [superWarning, setSuperWarning] = useState(false);
  // An empty string means the shop is closed. The warning modal sets the type, and a non-empty
  // value opens the shop.
  const [shopType, setShopType] = useState('');
  // The empty string stands for no match, and the match modal gets null in that case.
  const [matchedId, setMatchedId] = useState<number | string | ''>('');
  // Cards whose super like is on its way: a second press would spend a second one.
  const superLiking = useRef(new Set<string>());

  // `route.params` is a dependency as well as `to`: navigating here again with the same `to`
  // brings a new params object, and the tab must be selected again even if the member has switched
  // by hand in between. Other values of `to` leave the tab alone.
  useEffect(() => {
    if (to === TabEnum.likes || to === TabEnum.top) setTab(to);
  }, [to, route.params]);

  const onLikes = tab === TabEnum.likes;
  // Hooks cannot be called conditionally, so both lists are set up on each render and told by a
  // flag whether their tab is shown. The matched IDs come first because the likes list takes them
  // as input.
  const matched = useMatchedUserIds(onLikes, readConversationsForLikes);
  const likes = useIncomingLikesList(onLikes, filter, matched);
  const top = useTopProfilesList(!onLikes);
  const ready = onLikes ? likes.ready : top.ready;

  // Only the likes of a member without the package are padded with locked teasers. Top profiles
  // pass through unpadded for holders and others alike.
  const entries: Entry[] = useMemo(() => {
    if (!onLikes) return top.items as Entry[];
    const drawn = likes.drawn as Entry[];
    return holder ? drawn : (padWithLockedTeasers(drawn) as Entry[]);
  }, [onLikes, top.items, likes.drawn, holder]);

  // Order matters here: the count check costs no request, the in-flight check stops a double
  // press, and the card is marked before the first await so that a second press already sees it.
  const superLike = useCallback(
    async (id: number | string) => {
      // A count that is not a number is treated like zero: the warning opens and nothing is sent.
      if (typeof superlikes !== 'number' || superlikes <= 0) {
        setSuperWarning(true);
        return;
      }
      // IDs may be numbers or strings, so 7 and "7" have to end up as the same entry in the set.
      const key = String(id);
      if (superLiking.current.has(key)) return;
      superLiking.current.add(key);
      try {
        const answer = await Api.recommendations.Superlike(id, true);
        if (!answer.meta.error) {
          // Passes `getState` rather than `superlikes`, which belongs to the render the press came
          // from and may be out of date after the await.
          storeSuperlikesAfterSuperlike(answer.data?.superlikes, store.dispatch, store.getState);
          if (answer.data?.is_match) setMatchedId(id);
        } else if (answer.meta.error.code === LIMIT_CODE) setSuperWarning(true);
        else showToast({ type: 'danger', text1: t('Что-то пошло не так') });
      } finally {
        // Runs on success, on an error answer and on a throw alike. Without it the card would
        // ignore further super likes for as long as the screen stays mounted.
        superLiking.current.delete(key);
      }
    },
    [superlikes, t, store],
  );

  // On the top tab a member without the package can still open a card that is not blurred, such as
  // a boosted one. On the likes tab the same member gets the paywall for each card.
  const openCard = (entry: Entry, blurred: boolean) => {
    if (blurred || (onLikes && !holder)) setPaywall(true);
    else navigation.navigate('TopAccount', { id: entry.id });
  };

  // Only the likes list grows on scroll. The handler also serves the end of momentum, because
  // throttled scroll events can skip the final position; one approach to the end may therefore
  // reach `showMore` more than once.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!onLikes) return;
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    if (reachedLikesEnd(layoutMeasurement.height, contentOffset.y, contentSize.height))
      likes.showMore();
  };

  // Pressing the active chip clears the filter, and pressing another one replaces it. Without the
  // package the filter keeps its value and the paywall opens instead.
  const chip = (value: Filter) => {
    if (!holder) setPaywall(true);
    else setFilter((current) => (current === value ? null : value));
  };

  // Keeps at least 42 above the tabs: with both insets below 32 the result is 32 + 10. An inset of
  // 47, with a resolved value no larger, gives 57.
  const topSpace = Math.max(resolveTopInset(insets.top), insets.top, 32) + 10;
  const count = resolveIncomingLikesTabCount(likes.total, likes.likes.length);
  // True when more likes are loaded than the window draws, when the service has further ones, or
  // while they are being fetched. The footer then takes up its height with or without the spinner,
  // so the end of the list does not jump when loading starts.
  const showFooter =
    onLikes && (likes.likes.length > likes.windowSize || likes.hasMore || likes.loadingMore);

  // The list area shows the skeleton until the active list is ready, then either the empty state
  // or the grid. The grid's key joins tab and filter, so a change of either remounts the scroll
  // view and starts it at the top. Its bottom padding is 175 instead of 87 without the package,
  // because the purchase bar then floats over the last rows.
  return (
    <View style={[styles.screen, { paddingTop: topSpace }]} testID="screen.Likes">
      <View style={styles.tabs}>
        <Tab
          label={t('likes_tab_count', { count })}
          isActive={onLikes}
          onPress={() => setTab(TabEnum.likes)}
          testID="likes.tab.likes"
        />
        <Tab
          label={t('Топ-анкеты')}
          isActive={!onLikes}
          onPress={() => setTab(TabEnum.top)}
          testID="likes.tab.top"
        />
      </View>
      {onLikes ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
        >
          {CHIPS.map((item) => (
            <Pressable
              key={item.value}
              style={[styles.chip, filter === item.value && styles.chipActive]}
              onPress={() => chip(item.value)}
              accessibilityState={{ selected: filter === item.value }}
              aria-selected={filter === item.value}
              testID={`likes.filter.${item.value}`}
            >
              <AppText style={[styles.chipText, filter === item.value && styles.chipTextActive]}>
                {t(item.label)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : !holder ? (
        <AppText style={styles.promo} testID="likes.topPromo">
          {t('Перейдите на Corvalen Gold, чтобы видеть больше Топ-анкет!')}
        </AppText>
      ) : null}
      <View style={styles.listArea}>
        {!ready ? (
          <View style={styles.grid} testID="likes.skeleton">
            {[0, 1, 2, 3].map((row) => (
              <View key={row} style={styles.row}>
                <View style={[styles.skeleton, { width: cardWidth, height: cardHeight }]} />
                <View style={[styles.skeleton, { width: cardWidth, height: cardHeight }]} />
              </View>
            ))}
          </View>
        ) : entries.length === 0 ? (
          <View style={styles.empty} testID={`likes.empty.${tab}`}>
            <AppText style={styles.emptySign}>{onLikes ? '❤' : '⭐'}</AppText>
            <AppText style={styles.emptyTitle}>
              {t(onLikes ? 'likes_empty_title' : 'likes_top_empty_title')}
            </AppText>
            <AppText style={styles.emptyBody}>
              {t(onLikes ? 'likes_empty_body' : 'likes_top_empty_body')}
            </AppText>
            <ScalePressable
              onPress={() => navigation.navigate('Home', {})}
              contentStyle={styles.emptyButton}
              testID="likes.empty.swipe"
            >
              <AppText style={styles.emptyButtonText}>{t('likes_empty_cta_swipe')}</AppText>
            </ScalePressable>
          </View>
        ) : (
          <ScrollView
            key={`${tab}-${filter ?? ''}`}
            onScroll={onScroll}
            onMomentumScrollEnd={onScroll}
            scrollEventThrottle={120}
            contentContainerStyle={[styles.grid, { paddingBottom: holder ? 87 : 175 }]}
            testID="likes.list"
          >
            {gridRows(entries).map((row, rowIndex) => (
              <View key={String(row[0].id)} style={styles.row}>
                {row.map((entry, column) => {
                  // A row may lack its second card, and a spacer of the same width keeps the
                  // two-column layout. The first card must be present, since the row's key is read
                  // from it.
                  if (!entry) return <View key="slot" style={{ width: cardWidth }} />;
                  // Index of the card in reading order: row 3, column 1 gives 3 * 2 + 1 = 7. This
                  // relies on two columns per row.
                  const position = rowIndex * 2 + column;
                  // Teasers are sorted out before the blur rule and before `AccountItem`, neither
                  // of which applies to them: they have no profile to open, and a press leads to
                  // the paywall.
                  if (isLockedTeaser(entry))
                    return (
                      <LockedTeaserCard
                        key={entry.id}
                        width={cardWidth}
                        height={cardHeight}
                        onPress={() => setPaywall(true)}
                        testID={`likes.teaser.${position}`}
                      />
                    );
                  // A card under a key of its own names nobody: it stays blurred whatever the
                  // stored plan says, and opens the paywall.
                  const blurred =
                    ((onLikes ? true : entry.is_boosted !== true) && !holder) ||
                    !likeNamesMember(entry.id);
                  // The same `blurred` value goes to the press handler and to the card, so what
                  // looks locked also acts locked. Without the package, a top profile with
                  // `is_boosted` true and an ID that names a member comes out sharp. The entry is
                  // spread first, so the explicit props win over fields of the same name.
                  return (
                    <Pressable
                      key={String(entry.id)}
                      onPress={() => openCard(entry, blurred)}
                      testID={`likes.open.${String(entry.id)}`}
                    >
                      <AccountItem
                        {...entry}
                        blurItem={blurred}
                        hideSuperLike={onLikes}
                        imagePriority={position < HIGH_PRIORITY_CARDS ? 'high' : 'normal'}
                        cardWidth={cardWidth}
                        cardHeight={cardHeight}
                        onSuperLike={(id) => void superLike(id)}
                      />
                    </Pressable>
                  );
                })}
              </View>
            ))}
            {onLikes && !holder && entries.length > 0 ? (
              <View style={styles.hint} testID="likes.paywallHint">
                <AppText style={styles.hintTitle}>{t('likes_paywall_title')}</AppText>
                <AppText style={styles.hintBody}>{t('likes_paywall_body')}</AppText>
              </View>
            ) : null}
            {showFooter ? (
              likes.loadingMore ? (
                <ActivityIndicator
                  color={colors.pink}
                  style={styles.footer}
                  testID="likes.footer.spinner"
                />
              ) : (
                <View style={styles.footer} />
              )
            ) : null}
          </ScrollView>
        )}
        {!holder ? (
          <View style={[styles.bottomBar, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
            <ScalePressable
              onPress={() => setPaywall(true)}
              contentStyle={styles.barButton}
              testID="likes.bottomBar"
            >
              <GradientFill
                colors={brandGradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={StyleSheet.absoluteFill}
              />
              <AppText style={styles.barText}>
                {t(onLikes ? 'Узнать, кто меня лайкнул' : 'Посмотреть все Топ-анкеты')}
              </AppText>
            </ScalePressable>
          </View>
        ) : null}
      </View>
      <SubscriptionTabModal
        visible={paywall}
        allowTierSwitch
        initialTab={onLikes ? 'premium' : 'gold'}
        onRequestClose={() => setPaywall(false)}
      />
      <WarningModal
        type={ActionEnum.superlike}
        secondsUntil={null}
        visible={superWarning}
        onRequestClose={() => setSuperWarning(false)}
        changeSubscriptionType={setShopType}
      />
      <ActionsShopModal
        type="superlike"
        visible={shopType !== ''}
        onRequestClose={() => setShopType('')}
      />
      <MatchModal
        matchedUserId={matchedId === '' ? null : matchedId}
        visible={matchedId !== ''}
        onRequestClose={() => setMatchedId('')}
      />
    </View>
  );
}

/**
 * The skeleton reuses `grid` and `row`, which puts its boxes where the cards will appear.
 * `bottomBar` is positioned inside `listArea` and takes no space of its own, hence the extra
 * padding in the list. `overflow: 'hidden'` on `barButton` clips the gradient to the rounded
 * corners, and `flexGrow: 0` stops the chips' scroll view from stretching down the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
  chipsRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    backgroundColor: likesColors.chipIdle,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipActive: { backgroundColor: likesColors.chipActive },
  chipText: { ...typography.caption, color: colors.textSecondary },
  chipTextActive: { color: colors.pink },
  promo: {
    ...typography.caption,
    color: colors.textSecondary,
    paddingHorizontal: 16,
    paddingVertical: 12,
    textAlign: 'center',
  },
  listArea: { flex: 1 },
  grid: { paddingHorizontal: 16, paddingTop: 4, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  skeleton: { borderRadius: 18, backgroundColor: likesColors.skeleton },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 10,
  },
  emptySign: {
    fontFamily: fonts.regular,
    fontSize: typography.heroTitle.fontSize,
    color: colors.pink,
  },
  emptyTitle: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  emptyBody: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  emptyButton: {
    marginTop: 12,
    backgroundColor: colors.pink,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  emptyButtonText: { ...typography.button, color: colors.white },
  hint: { paddingVertical: 16, alignItems: 'center', gap: 4 },
  hintTitle: { ...typography.action, color: colors.textPrimary },
  hintBody: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  footer: { height: 28 },
  bottomBar: { position: 'absolute', left: 16, right: 16 },
  barButton: {
    minHeight: 54,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  barText: { ...typography.button, color: colors.white },
});
