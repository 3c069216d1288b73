/*
 * Provides the two building blocks of a club's page: a summary block that ends with the heading
 * for the members, and the row for one member. The caller places the rows under the summary and
 * gives each its position, from which the row decides whether to veil itself. Member fields are
 * checked before use, so a row still renders when name or age is missing.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, clubChatColors, colors, fonts, fontSizes } from '@/ui';

import type { ClubMember } from '../hooks/useClubScreen';

import { MemberAvatar } from './MemberAvatar';

// From this row on, a non-member sees the members veiled.
const VEILED_FROM = 2;
/**
 * Applied to the whole row, so it dims the avatar on top of its blur.
 */
const VEILED_OPACITY = 0.32;

export type ClubCounters = { online: number; members: number; messages: number };

/** The club's cover, name, description, counters and the heading of its member rows. */
function ClubSummaryView({
  imageUri,
  name,
  description,
  counters,
}: {
  /**
   * Missing or empty, it leaves out the cover entirely, with no placeholder in its place.
   */
  imageUri?: string;
  name: string;
  description?: string;
  counters: ClubCounters;
}) {
  // Each counter's label is also its React key and part of its testID, so the labels must differ
  // from one another, and rewording one changes the id that tests look for. Counts are printed as
  // they come, zero included.
  return (
    <View style={styles.summary}>
      {imageUri ? (
        <Image
          source={{ uri: imageUri }}
          style={styles.cover}
          contentFit="cover"
          testID="clubs.cover"
        />
      ) : null}
      <AppText style={styles.name} testID="clubs.name">
        {name}
      </AppText>
      {description ? <AppText style={styles.description}>{description}</AppText> : null}
      <View style={styles.divider} />
      <View style={styles.counters}>
        {(
          [
            [counters.online, 'Онлайн'],
            [counters.members, 'Участников'],
            [counters.messages, 'Сообщений'],
          ] as const
        ).map(([value, label]) => (
          <View key={label} style={styles.counter} testID={`clubs.counter.${label}`}>
            <AppText style={styles.counterValue}>{value}</AppText>
            <AppText style={styles.counterLabel}>{label}</AppText>
          </View>
        ))}
      </View>
      <AppText style={styles.heading}>Сейчас общаются</AppText>
    </View>
  );
}

export const ClubSummary = memo(ClubSummaryView);

/** One member row: avatar, name, and the age or "онлайн". */
function ClubMemberRowView({
  member,
  index,
  veiled,
}: {
  member: ClubMember;
  /**
   * Position in the list counted from 0, used only for the veil.
   */
  index: number;
  veiled: boolean;
}) {
  // Both conditions are needed: with veiled set, rows 0 and 1 stay clear and row 2 onwards is
  // hidden; without it no row is, whatever its index.
  const hidden = veiled && index >= VEILED_FROM;
  // A name that isn't a string becomes empty text, and the row keeps its place.
  const name = typeof member.name === 'string' ? member.name : '';
  // Zero counts as an unknown age, just like a missing or non-numeric one. So 25 gives "25 лет",
  // while 0 gives null and the note falls back to "онлайн".
  const age = typeof member.age === 'number' && member.age !== 0 ? member.age : null;
  // The same flag drives the row's opacity and the avatar's blur, so the two can't disagree.
  return (
    <View style={[styles.row, hidden && { opacity: VEILED_OPACITY }]} testID="clubs.memberRow">
      <MemberAvatar member={member} size={44} blurred={hidden} layout="list" />
      <View style={styles.rowText}>
        <AppText style={styles.rowName} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={styles.rowNote}>{age !== null ? `${age} лет` : 'онлайн'}</AppText>
      </View>
    </View>
  );
}

export const ClubMemberRow = memo(ClubMemberRowView);

const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  cover: { width: 132, height: 132, borderRadius: 66, marginBottom: 14 },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.titleLarge,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 16,
  },
  counters: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  counter: { alignItems: 'center' },
  counterValue: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.textPrimary },
  counterLabel: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
  heading: {
    alignSelf: 'stretch',
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.textPrimary,
    marginTop: 22,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  rowText: { flex: 1 },
  rowName: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  rowNote: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: clubChatColors.offline,
  },
});
