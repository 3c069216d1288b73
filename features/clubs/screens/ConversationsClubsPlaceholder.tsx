/*
 * Draws every club as a round tile, marks those the member belongs to, and places the conversation
 * rows below them. Club lists come from a hook that is told whether the screen is focused. A route
 * parameter reports a club just left: the effect drops that club from the membership set at once,
 * asks for the memberships again and may raise a notice. The same set drives both the mark and the
 * membership flag handed to the chat screen, so the two agree.
 */
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConversationRowsStandIn } from '@/features/chat/entries/conversationRows';
import { AppText, colors, fonts, fontSizes, resolveTopInset, ScalePressable } from '@/ui';

import { ClubNoticeCard } from '../components/ClubNoticeCard';
import { useClubsScreenData } from '../hooks/useClubsScreenData';
import { getClubName } from '../logic/clubChatNames';
import { getClubImageCacheKey, resolveClubImageUri } from '../logic/clubCovers';
import type { Club } from '../logic/clubTypes';
import { membershipClubId } from '../logic/membershipClubId';

export const LEFT_CLUB_NOTICE = 'Вы успешно покинули клуб';

/**
 * Stands in for the conversations screen until it is built: its clubs tab, one tile per
 * club, each opening the club's screen.
 */
export function ConversationsClubsPlaceholder() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as {
    leftClubId?: unknown;
    showLeftClubNotice?: boolean;
  };
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { clubs, myClubs, loading, reloadMyClubs } = useClubsScreenData(focused, focused);
  // Affects membership only: the club's tile stays in the grid, without its mark. It holds the
  // latest club left.
  const [hiddenClubId, setHiddenClubId] = useState<unknown>(null);
  // The key grows with each showing, 0 to 1 to 2, so a second notice differs from the first even
  // if that one is still visible.
  const [notice, setNotice] = useState({ visible: false, key: 0 });
  // The last id handled. It is a ref because changing it must not cause a render.
  const lastLeft = useRef<unknown>(undefined);

  useEffect(() => {
    const left = params.leftClubId;
    // Parameters stay on the route after they are handled, and the effect also reruns when
    // reloadMyClubs or the notice flag changes. Without this comparison such a rerun would reload
    // and show the notice again.
    if (left === undefined || left === lastLeft.current) return;
    lastLeft.current = left;
    // Hides the membership before the reload is answered; until then the old list may still
    // contain the club.
    setHiddenClubId(left);
    reloadMyClubs();
    if (params.showLeftClubNotice) setNotice((n) => ({ visible: true, key: n.key + 1 }));
  }, [params.leftClubId, params.showLeftClubNotice, reloadMyClubs]);

  // Ids are compared as strings, so 7 and '7' count as the same club. Built again on each render,
  // it follows both the reloaded memberships and the hidden id.
  const mine = new Set(
    myClubs
      .map((membership) => String(membershipClubId(membership)))
      .filter((id) => id !== String(hiddenClubId)),
  );
  // Membership is read at the moment of the press from this render's set, so a club just left
  // opens with isMember false even while the reload is pending.
  const open = (club: Club) =>
    navigation.navigate('ClubChat', {
      id: club.id,
      title: getClubName(club),
      image: resolveClubImageUri(club),
      isMember: mine.has(String(club.id)),
    });

  return (
    <View
      style={[styles.root, { paddingTop: resolveTopInset(insets.top) }]}
      testID="screen.Conversations"
    >
      <AppText style={styles.title}>Conversations</AppText>
      <AppText style={styles.tab}>Клубы</AppText>
      <ScrollView contentContainerStyle={styles.grid} testID="conversations.clubs">
        {loading && clubs.length === 0 ? <AppText style={styles.note}>…</AppText> : null}
        {clubs.map((club) => {
          // Without an address the tile draws a plain View in the same cover style, so the grid
          // keeps its shape.
          const uri = resolveClubImageUri(club);
          return (
            <ScalePressable
              key={String(club.id)}
              onPress={() => open(club)}
              style={styles.tile}
              contentStyle={styles.tileContent}
              testID={`conversations.club.${String(club.id)}`}
            >
              {uri ? (
                <Image
                  source={{ uri, cacheKey: getClubImageCacheKey(club.id) }}
                  style={styles.cover}
                  contentFit="cover"
                />
              ) : (
                <View style={styles.cover} />
              )}
              <AppText style={styles.name} numberOfLines={1}>
                {getClubName(club)}
              </AppText>
              {mine.has(String(club.id)) ? (
                <View style={styles.mark} testID="conversations.club.member" />
              ) : null}
            </ScalePressable>
          );
        })}
        <View style={styles.rows}>
          <ConversationRowsStandIn focused={focused} />
        </View>
      </ScrollView>
      <ClubNoticeCard
        visible={notice.visible}
        text={LEFT_CLUB_NOTICE}
        type="success"
        noticeKey={notice.key}
        onHidden={() => setNotice((n) => ({ ...n, visible: false }))}
        testID="conversations.leftClubNotice"
      />
    </View>
  );
}

/**
 * The cover's radius of 42 is half its 84-point side, which makes it a circle; the mark does the
 * same with 7 and 14.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.titleLarge,
    color: colors.black,
    textAlign: 'center',
  },
  tab: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.pink,
    marginTop: 8,
    marginLeft: 16,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16, paddingBottom: 140 },
  note: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.textSecondary },
  tile: { width: '30%' },
  rows: { width: '100%' },
  tileContent: { alignItems: 'center' },
  cover: { width: 84, height: 84, borderRadius: 42, backgroundColor: colors.surfaceMuted },
  name: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    color: colors.textPrimary,
    marginTop: 6,
  },
  mark: {
    position: 'absolute',
    top: 2,
    right: 12,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.pink,
  },
});
