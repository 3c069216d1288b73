/*
 * Renders the chat home screen, which switches between a dialogs page (a strip of matches and
 * likes above a searchable list) and a clubs page. Dialog data passes from its hook through
 * normalisation into a local copy that pins and removals edit, then through the search into the
 * list. Freshly loaded data replaces that copy, so local edits last only until the next answer.
 * Route params can pick the first tab or report a club the member has just left, which switches
 * the page, reloads the member's clubs and can show a short notice. Pressing a match opens its
 * chat, starting one first if it has none.
 */
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Platform,
  StyleSheet,
  UIManager,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { getImage, prefetchImages } from '@/config';
import { useClubsScreenData } from '@/features/clubs';
import { collectMatchedUserIds, resolveIncomingLikesTabCount, TabEnum } from '@/features/likes';
import { useTranslate } from '@/i18n';
import { getMyLikesTotal, memberIdOf, useAppSelector, useUser } from '@/store';
import {
  AppText,
  colors,
  conversationsColors,
  fonts,
  fontSizes,
  GlobalLoading,
  resolveTopInset,
} from '@/ui';

import { ChatItem } from '../conversations/ChatItem';
import { ChatListSeparator } from '../conversations/ChatListSeparator';
import { ClubsList } from '../conversations/ClubsList';
import { ConversationsListSkeleton } from '../conversations/ConversationsListSkeleton';
import { ConversationsTopBar, type ConversationsTab } from '../conversations/ConversationsTopBar';
import { DialogsMessagesHeader } from '../conversations/DialogsMessagesHeader';
import { EmptyChatList } from '../conversations/EmptyChatList';
import { EmptyMatchAndLikes } from '../conversations/EmptyMatchAndLikes';
import { MatchSection, type OpenConversationRecord } from '../conversations/MatchSection';
import { MatchStripSkeleton } from '../conversations/MatchStripSkeleton';
import { CLUBS_TAB_HIGHLIGHT_KEY } from '../flows/newFeatureHighlight';
import { useDeferredMyLikes } from '../hooks/useDeferredMyLikes';
import { useDialogsConversations } from '../hooks/useDialogsConversations';
import { useNewFeatureHighlight } from '../hooks/useNewFeatureHighlight';
import {
  buildMembershipMap,
  hasClubAccessSubscription,
  settleJustLeftClubs,
} from '../logic/clubsTab';
import { coalesce } from '../logic/coalesce';
import type { Conversation } from '../logic/conversationsCache';
import {
  conversationAvatarUris,
  normalizeConversations,
  removeFromRows,
  searchConversations,
  togglePinInRows,
} from '../logic/conversationsList';
import { useUpdateSocketMessages } from '../socket/useUpdateSocketMessages';

/**
 * leftClubId may arrive as a number or as text; the screen converts it before use. Without
 * initialTab the screen starts on dialogs, but a reported leave goes to clubs.
 */
export type ConversationsRouteParams = {
  initialTab?: ConversationsTab;
  leftClubId?: number | string;
  showLeftClubNotice?: boolean;
};

export const LEFT_CLUB_NOTICE = 'Вы успешно покинули клуб';
/**
 * Counted from the moment the notice starts to appear, so the fade-in is part of it. The fade-out
 * starts at 3000 ms and the notice is removed at 3000 + 220 = 3220 ms.
 */
export const LEFT_CLUB_NOTICE_MS = 3000;
const NOTICE_FADE_MS = 220;
const TAB_SLIDE_MS = 280;
const STRIP_MAX_HEIGHT = 168;

// Android needs layout animations switched on; the web build has none and skips them.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Applies to the next layout change only, so call it right before the state update it should
 * animate. A smaller damping lets moved rows swing more.
 */
function animateNextLayout(duration: number, damping: number): void {
  if (Platform.OS === 'web') return;
  LayoutAnimation.configureNext({
    duration,
    create: { type: 'easeInEaseOut', property: 'opacity' },
    update: { type: 'spring', springDamping: damping },
    delete: { type: 'easeInEaseOut', property: 'opacity' },
  });
}

/**
 * A shownAt of 0 means nothing has been announced yet. Any other new value restarts the notice
 * from the beginning, so callers pass a fresh timestamp for each announcement.
 */
function LeftClubNotice({ shownAt, top }: { shownAt: number; top: number }) {
  const value = useSharedValue(0);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (shownAt === 0) return;
    setVisible(true);
    value.value = 0;
    value.value = withTiming(1, { duration: NOTICE_FADE_MS, easing: Easing.out(Easing.cubic) });
    const fade = setTimeout(() => {
      value.value = withTiming(0, { duration: NOTICE_FADE_MS });
    }, LEFT_CLUB_NOTICE_MS);
    const remove = setTimeout(() => setVisible(false), LEFT_CLUB_NOTICE_MS + NOTICE_FADE_MS);
    // Without this cleanup the timers of an earlier notice would hide a newer one too soon.
    return () => {
      clearTimeout(fade);
      clearTimeout(remove);
    };
  }, [shownAt, value]);
  // The notice slides down into place while it fades in: at value 0 it sits 16 points higher, at
  // 0.5 it sits 8 higher, and at 1 it is at rest.
  const style = useAnimatedStyle(() => ({
    opacity: value.value,
    transform: [{ translateY: (value.value - 1) * 16 }],
  }));
  // This exit must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!visible) return null;
  return (
    <Animated.View
      style={[styles.notice, { top: top + 54 }, style]}
      pointerEvents="none"
      testID="conversations.leftClubNotice"
    >
      <AppText style={styles.noticeText}>{LEFT_CLUB_NOTICE}</AppText>
    </Animated.View>
  );
}

/** The Conversations tab: new matches and the dialogs list, or the clubs grid. */
export function Conversations() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as ConversationsRouteParams;
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const user = useUser();
  const memberId = memberIdOf(user);
  const packageType = user?.information?.subscription_package?.type ?? '';

  const [activeTab, setActiveTab] = useState<ConversationsTab>(params.initialTab ?? 'dialogs');
  // Tab position for the top bar's animation: 0 is dialogs, 1 is clubs. It starts on the initial
  // tab, so opening the screen directly on clubs causes no slide.
  const tabs = useSharedValue(activeTab === 'clubs' ? 1 : 0);
  const [search, setSearch] = useState('');
  // Ids of clubs left on this device that the reloaded club list may not reflect yet.
  const [justLeft, setJustLeft] = useState<ReadonlySet<number>>(() => new Set());
  const [noticeAt, setNoticeAt] = useState(0);
  // Holds the params object of the last handled leave. It is compared by identity, so leaving the
  // same club id again with new params still counts as a new leave.
  const handledLeftClub = useRef<unknown>(undefined);

  const { data, loading, chatsLoading, reload, serviceChanged } = useDialogsConversations(focused);
  const storedTotal = useAppSelector(getMyLikesTotal);
  const matchedIds = useMemo(() => collectMatchedUserIds(data), [data]);
  const likes = useDeferredMyLikes(focused, matchedIds);
  const clubsData = useClubsScreenData(focused, focused && activeTab === 'clubs');
  const clubsHighlight = useNewFeatureHighlight(CLUBS_TAB_HIGHLIGHT_KEY);

  // Memoised so that re-renders keep one coalesced function for as long as serviceChanged stays
  // the same.
  const socketReload = useMemo(() => coalesce(serviceChanged), [serviceChanged]);
  useUpdateSocketMessages(() => void socketReload());

  // Shown conversations: a local copy of the normalised list that removals and pins act on.
  const normalized = useMemo(() => normalizeConversations(data), [data]);
  const [localRows, setLocalRows] = useState<Conversation[]>(normalized);
  const [localFor, setLocalFor] = useState(normalized);
  // Setting state during render makes React render again before showing anything, so no frame
  // appears with outdated rows. The comparison stops this from repeating: on the second pass
  // localFor already equals normalized.
  if (localFor !== normalized) {
    setLocalFor(normalized);
    setLocalRows(normalized);
  }
  const rows = localRows.length > 0 ? localRows : normalized.length > 0 ? normalized : localRows;
  // The search runs on the edited rows, so a chat that was removed or pinned locally shows that
  // way in the results too.
  const shown = useMemo(() => searchConversations(rows, search), [rows, search]);

  // Depends on the loaded array rather than the local rows, so pinning or removing a chat does not
  // start the prefetch again.
  useEffect(() => {
    const list = data?.conversations;
    if (!Array.isArray(list) || list.length === 0) return;
    prefetchImages(
      conversationAvatarUris(list, (ref) => getImage(ref)),
      24,
    );
  }, [data?.conversations]);

  // The loaded total wins even when it is 0; the number of loaded items is used only if the total
  // is absent. Before any likes are loaded the second argument is undefined.
  const likeCount = resolveIncomingLikesTabCount(
    storedTotal,
    likes.data?.total ?? likes.data?.items.length,
  );
  const likesPreviewImage = likes.data?.items[0]?.image ?? '';
  const matches = data?.match;
  const hasMatches = Array.isArray(matches) && matches.length > 0;

  // Clubs.
  const settledLeft = useMemo(
    () => settleJustLeftClubs(justLeft, clubsData.myClubs),
    [justLeft, clubsData.myClubs],
  );
  // Stops only because an unchanged set is the same object: settleJustLeftClubs has to return its
  // input when nothing settles, or this effect would keep setting state.
  useEffect(() => {
    if (settledLeft !== justLeft) setJustLeft(settledLeft);
  }, [settledLeft, justLeft]);
  // Built from justLeft as well as the loaded clubs, so a leave updates the map at once instead of
  // waiting for the reload.
  const membership = useMemo(
    () => buildMembershipMap(clubsData.myClubs, justLeft),
    [clubsData.myClubs, justLeft],
  );
  const myClubIds = useMemo(() => new Set(membership.keys()), [membership]);

  // The page changes immediately, while the shared value takes 280 ms to reach the new position.
  const selectTab = useCallback(
    (tab: ConversationsTab) => {
      setActiveTab(tab);
      tabs.value = withTiming(tab === 'clubs' ? 1 : 0, { duration: TAB_SLIDE_MS });
    },
    [tabs],
  );
  const { markSeen: markClubsSeen } = clubsHighlight;
  // Covers the ways onto the clubs tab that involve no press, such as initialTab or a reported
  // leave.
  useEffect(() => {
    if (activeTab === 'clubs') markClubsSeen();
  }, [activeTab, markClubsSeen]);

  const { reloadMyClubs } = clubsData;
  useEffect(() => {
    const left = params.leftClubId;
    // Each leave brings its own params, also when the club chat returns to this screen.
    if (left === undefined || route.params === handledLeftClub.current) return;
    // Recorded before the work starts, so a rerun caused by a changed callback with the same
    // params does nothing.
    handledLeftClub.current = route.params;
    animateNextLayout(300, 1);
    const id = Number(left);
    // The text '12' becomes 12, while 'abc' becomes NaN and is not added, though the tab switch
    // and reload still follow. A new Set is needed because React ignores an update that returns
    // the same object.
    if (Number.isFinite(id)) setJustLeft((set) => new Set([...set, id]));
    selectTab(params.initialTab ?? 'clubs');
    void reloadMyClubs();
    // The timestamp differs between leaves, which is what makes the notice start again for a
    // second one.
    if (params.showLeftClubNotice) setNoticeAt(Date.now());
  }, [
    route.params,
    params.leftClubId,
    params.initialTab,
    params.showLeftClubNotice,
    reloadMyClubs,
    selectTab,
  ]);

  // A record with a conversation id navigates straight away. Otherwise the server is asked to
  // start a conversation, and the chat id in its answer is used.
  const openConversation = useCallback(
    async (record: OpenConversationRecord) => {
      const chatUser = {
        id: record.user_id,
        is_online: record.is_online === true,
        user_image: record.user_image,
        username: record.name,
      };
      // Compares with undefined and null instead of testing for truthiness, so an id of 0 would
      // still count as an existing conversation.
      if (record.conversation_id !== undefined && record.conversation_id !== null) {
        navigation.navigate('Chat', {
          id: record.conversation_id,
          user: chatUser,
          is_from_superboom: false,
        });
        return;
      }
      GlobalLoading.start();
      let answer: Awaited<ReturnType<typeof Api.conversations.StartConversation>> | null = null;
      try {
        answer = await Api.conversations.StartConversation(record.user_id as number | string);
      } finally {
        GlobalLoading.end();
      }
      if (answer && !answer.meta.error && answer.data?.chat_id !== undefined) {
        navigation.navigate('Chat', {
          id: answer.data.chat_id,
          user: chatUser,
          is_from_superboom: false,
        });
      }
    },
    [navigation],
  );
  const openLikes = useCallback(
    () => navigation.navigate('Likes', { to: TabEnum.likes }),
    [navigation],
  );
  const onMatchDeleted = useCallback(() => void reload(), [reload]);
  const refetch = useCallback(() => void reload(), [reload]);
  // Changes only the local copy. The updater form reads the current list, which lets the callback
  // keep one identity for all rows.
  const onRemoveFromList = useCallback((chatId: unknown) => {
    animateNextLayout(320, 0.92);
    setLocalRows((list) => removeFromRows(list, chatId));
  }, []);
  const onTogglePinInList = useCallback((chatId: unknown, pinned: boolean) => {
    animateNextLayout(360, 0.82);
    setLocalRows((list) => togglePinInRows(list, chatId, pinned));
  }, []);

  const bottomPad = 48 + insets.bottom;

  // The order of the checks matters: the skeleton shows only while there is nothing to display.
  // With dialogs loaded, likes still loading and a count of 3, the first test fails and the match
  // section appears.
  const strip = (() => {
    if ((loading && !hasMatches) || (likes.loading && likeCount === 0 && !hasMatches)) {
      return <MatchStripSkeleton />;
    }
    if (likeCount > 0 || hasMatches) {
      return (
        <MatchSection
          matchData={matches}
          likeCount={likeCount > 0 ? likeCount : undefined}
          likesPreviewImage={likesPreviewImage}
          handleNavigateToLikesPage={openLikes}
          handleNavigateToConversationPage={openConversation}
          onMatchDeleted={onMatchDeleted}
        />
      );
    }
    return <EmptyMatchAndLikes />;
  })();

  // The list shows this only when it has no rows. An active search is checked first, so a search
  // without results never looks like an empty inbox, and data that is still null counts as
  // loading.
  const empty = (() => {
    if (search.trim() !== '') {
      return <AppText style={styles.notFound}>Чаты не найдены</AppText>;
    }
    if (chatsLoading || data === null) return <ConversationsListSkeleton bottomPad={0} tightTop />;
    if (normalized.length === 0) return <EmptyChatList />;
    return null;
  })();

  // Only the active page is mounted, but the search text lives in this component and survives a
  // switch to clubs and back. The notice comes after both pages, so it stays up across tab
  // changes.
  return (
    <View
      style={[styles.root, { paddingTop: resolveTopInset(insets.top) + 8 }]}
      testID="screen.Conversations"
    >
      <ConversationsTopBar
        activeTab={activeTab}
        onSelectDialogs={() => selectTab('dialogs')}
        onSelectClubs={() => {
          markClubsSeen();
          selectTab('clubs');
        }}
        screenWidth={width}
        tabsAnimation={tabs}
        showClubsTabHighlight={clubsHighlight.showHighlight}
        isClubsPageReady={clubsData.clubs.length > 0 || !clubsData.loading}
        showActivityBell={activeTab === 'dialogs'}
        onActivityPress={() => navigation.navigate('Activity')}
        isDialogsPageReady={data !== null || !loading}
      />
      {activeTab === 'dialogs' ? (
        <View style={styles.flex}>
          <View style={styles.strip}>{strip}</View>
          <FlatList
            testID="conversations.rows"
            style={styles.flex}
            data={shown}
            keyExtractor={(row) => String(row.chat_id)}
            renderItem={({ item }) => (
              <ChatItem
                {...item}
                currentUserId={memberId}
                refetchConversations={refetch}
                onRemoveFromList={onRemoveFromList}
                onTogglePinInList={onTogglePinInList}
              />
            )}
            ItemSeparatorComponent={ChatListSeparator}
            ListHeaderComponent={
              <DialogsMessagesHeader
                title={t('Сообщения')}
                searchValue={search}
                onSearchChange={setSearch}
              />
            }
            ListEmptyComponent={empty}
            ListFooterComponent={<View style={{ height: bottomPad }} />}
            initialNumToRender={10}
            maxToRenderPerBatch={6}
            updateCellsBatchingPeriod={50}
            windowSize={7}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
          />
        </View>
      ) : (
        <ClubsList
          clubs={clubsData.clubs}
          myClubIds={myClubIds}
          membershipByClubId={membership}
          showSelectedCounter={hasClubAccessSubscription(packageType)}
          selectedClubsCount={membership.size}
          loading={clubsData.loading}
          bottomPad={bottomPad}
        />
      )}
      <LeftClubNotice shownAt={noticeAt} top={resolveTopInset(insets.top) + 8} />
    </View>
  );
}

/**
 * The strip clips content taller than its limit, leaving the remaining height to the list. The
 * notice is positioned absolutely, so showing it moves nothing else.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  strip: { maxHeight: STRIP_MAX_HEIGHT, overflow: 'hidden' },
  notFound: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 24,
  },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '88%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: conversationsColors.noticeSuccess,
    zIndex: 10,
  },
  noticeText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.white,
    textAlign: 'center',
  },
});
