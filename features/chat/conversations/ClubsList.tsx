/*
 * Turns one array of clubs and the membership lookups into a two-section grid. The search text is
 * local state; with the clubs and the member's ids it goes through splitClubs, and both halves
 * feed the image prefetch and the cards. The member's half is drawn whole inside the list header,
 * while the other half becomes the FlatList's virtualised rows. Cover addresses are resolved once
 * per clubs array and serve both the cards and the chat that a tap opens.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import {
  prefetchClubImages,
  resolveClubImageUri,
  type Club,
  type ClubMembership,
} from '@/features/clubs';
import { AppText, colors, conversationsColors, fonts, fontSizes, Glyph } from '@/ui';

import { SmoothPressable } from '../components/SmoothPressable';
import { CLUBS_SELECTED_CAP, getClubTitle, isMine, splitClubs } from '../logic/clubsTab';

import { ClubCard } from './ClubCard';
import { ClubsListSkeleton } from './ClubsListSkeleton';

/**
 * Upper bound handed to the prefetch. The member's clubs stand first in the array it gets, and
 * their ids are also passed as the priority ones.
 */
export const CLUBS_PREFETCH_LIMIT = 56;
/**
 * Counted in clubs, not rows: 8 clubs are the first four rows of the second section.
 */
const HIGH_PRIORITY_OTHERS = 8;
/**
 * Widens the touch area of the 18-point clear icon by 8 on each side, to about 34 by 34.
 */
const CLEAR_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

type Props = {
  clubs: Club[];
  /**
   * Membership is decided by this set, not by membershipByClubId, which only adds the source and
   * the muted flag to a card.
   */
  myClubIds: ReadonlySet<number>;
  membershipByClubId: ReadonlyMap<number, ClubMembership>;
  showSelectedCounter: boolean;
  selectedClubsCount: number;
  loading: boolean;
  /**
   * Added below the last row so that the caller can keep it clear of whatever overlaps the bottom
   * of the list.
   */
  bottomPad?: number;
};

/**
 * Only the one route used here is typed. The id stays unknown because a club's id is not taken to
 * be a number.
 */
type ClubNavigation = {
  navigate: (
    route: 'ClubChat',
    params: { id: unknown; title: string; image?: string; isMember: boolean },
  ) => void;
};

/**
 * Cuts a list into rows of two, keeping the order: five items give rows of 2, 2 and 1, and an
 * empty list gives no rows. A row is therefore never empty, which is what makes the `row[0]!` in
 * the keys below valid.
 */
const pairs = <T,>(items: T[]): T[][] => {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2));
  return out;
};

/** The clubs tab: the member's clubs, then the others, two per row, with a title search. */
export function ClubsList({
  clubs,
  myClubIds,
  membershipByClubId,
  showSelectedCounter,
  selectedClubsCount,
  loading,
  bottomPad = 0,
}: Props) {
  const navigation = useNavigation<ClubNavigation>();
  const [search, setSearch] = useState('');
  // Keyed by club id. A club without a usable address gets no entry, so its card receives null and
  // its chat opens with image undefined.
  const covers = useMemo(() => {
    const map = new Map<unknown, string>();
    for (const club of clubs) {
      const uri = resolveClubImageUri(club);
      if (uri) map.set(club.id, uri);
    }
    return map;
  }, [clubs]);
  // The search is a dependency, so typing regroups both sections at once and neither needs a
  // filter of its own.
  const { mine, others } = useMemo(
    () => splitClubs(clubs, myClubIds, search),
    [clubs, myClubIds, search],
  );
  // Follows the split lists, so it can run again after a search change as well as when the clubs
  // or the memberships change.
  useEffect(() => {
    prefetchClubImages([...mine, ...others], {
      limit: CLUBS_PREFETCH_LIMIT,
      priorityClubIds: myClubIds,
    });
  }, [mine, others, myClubIds]);

  const open = useCallback(
    (club: Club) =>
      navigation.navigate('ClubChat', {
        id: club.id,
        title: getClubTitle(club),
        image: covers.get(club.id),
        isMember: isMine(club, myClubIds),
      }),
    [navigation, covers, myClubIds],
  );

  // A plain function, not a component, so the cards are direct children of their row and keep
  // their identity between renders. Both sections use it and differ only in the image priority.
  const card = (club: Club, priority: 'high' | 'normal') => {
    // The map has numeric keys, so an id of another type skips the lookup and the card is drawn
    // without a membership. A missing membership gives membershipSource undefined, while one with
    // a null source gives an empty string, so the two remain distinguishable.
    const membership = typeof club.id === 'number' ? membershipByClubId.get(club.id) : undefined;
    return (
      <ClubCard
        key={String(club.id)}
        club={club}
        imageUri={covers.get(club.id) ?? null}
        membershipSource={membership ? String(membership.source ?? '') : undefined}
        isMuted={membership?.is_muted === true}
        priority={priority}
        onPress={() => open(club)}
      />
    );
  };

  // Placed after the hooks, because React needs the same hooks in the same order on every render.
  // With clubs already present, a reload keeps the list and the typed search on screen.
  if (loading && clubs.length === 0) return <ClubsListSkeleton />;

  // Built as an element, not as a component defined inline. A new component type on each render
  // would remount the TextInput and lose focus after every typed letter.
  const header = (
    <View>
      <View style={styles.search}>
        <Glyph name="search-outline" size={18} color={colors.textSecondary} />
        <TextInput
          style={styles.input}
          value={search}
          onChangeText={setSearch}
          placeholder="Поиск по клубам"
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          testID="conversations.clubs.search"
        />
        {search !== '' ? (
          <SmoothPressable
            pressedScale={0.82}
            pressedOpacity={0.72}
            hitSlop={CLEAR_HIT}
            onPress={() => setSearch('')}
            testID="conversations.clubs.search.clear"
          >
            <Glyph name="close-circle" size={18} color={colors.textSecondary} />
          </SmoothPressable>
        ) : null}
      </View>
      <View style={styles.sectionRow}>
        <AppText style={styles.section}>Мои клубы</AppText>
        {showSelectedCounter ? (
          <View style={styles.counter} testID="conversations.clubs.counter">
            <AppText style={styles.counterText}>
              {`Выбрано ${selectedClubsCount}/${CLUBS_SELECTED_CAP}`}
            </AppText>
          </View>
        ) : null}
      </View>
      {mine.length === 0 ? (
        <View style={styles.block}>
          <AppText style={styles.note}>Вы пока не состоите в клубах</AppText>
        </View>
      ) : (
        pairs(mine).map((row) => (
          <View key={String(row[0]!.id)} style={styles.row}>
            {row.map((club) => card(club, 'high'))}
          </View>
        ))
      )}
      <AppText style={[styles.section, styles.otherSection]}>Остальные клубы</AppText>
    </View>
  );

  // Pairing comes before the FlatList, so one list item is two clubs, and `index * 2 + i` recovers
  // the club's position: row 3, second card is 7 and gets high priority, row 4, first card is 8
  // and gets normal.
  const rows = pairs(others);
  // The "handled" tap mode lets a press on a card or on the clear icon work while the keyboard is
  // open, instead of being spent on closing it. The empty notice concerns the second section only,
  // since the member's clubs are not part of the list's data.
  return (
    <FlatList
      testID="conversations.clubs"
      data={rows}
      keyExtractor={(row) => String(row[0]!.id)}
      renderItem={({ item, index }) => (
        <View style={styles.row}>
          {item.map((club, i) =>
            card(club, index * 2 + i < HIGH_PRIORITY_OTHERS ? 'high' : 'normal'),
          )}
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.block}>
          <AppText style={styles.note}>
            {search !== '' ? 'Клубы не найдены' : 'Клубы пока недоступны'}
          </AppText>
        </View>
      }
      contentContainerStyle={[styles.content, { paddingBottom: bottomPad }]}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * With space-between, the single card of an odd last row stays at the left edge. The input's zero
 * vertical padding removes Android's default one, which would crowd the text in a field 40 high.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12 },
  search: {
    height: 40,
    borderRadius: 12,
    backgroundColor: conversationsColors.track,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
    paddingVertical: 0,
  },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 10,
    gap: 8,
  },
  section: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.textPrimary },
  otherSection: { marginTop: 6, marginBottom: 10 },
  counter: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.pinkSoft,
  },
  counterText: { fontFamily: fonts.bold, fontSize: fontSizes.footnote, color: colors.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  block: { paddingVertical: 16, alignItems: 'center' },
  note: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textSecondary },
});
