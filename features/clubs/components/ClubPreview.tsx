/*
 * Renders the club summary followed by the first few members in one scroll view. The rows are
 * plain children, not a virtualised list, which the small cap keeps cheap. Which of them are
 * actually veiled is decided in ClubMemberRow from the index passed here.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ClubMember } from '../hooks/useClubScreen';

import { ClubMemberRow, ClubSummary, type ClubCounters } from './ClubSummary';

const PREVIEW_MEMBERS = 5;

/** What a non-member sees of a club: its summary and up to five members, veiled from the third. */
function ClubPreviewView({
  imageUri,
  name,
  description,
  counters,
  members,
}: {
  imageUri?: string;
  name: string;
  description?: string;
  counters: ClubCounters;
  members: readonly ClubMember[];
}) {
  // A shorter member list simply gives fewer rows. A null or missing id falls back to the index as
  // key, while an id of 0 is kept.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="clubs.preview">
      <ClubSummary imageUri={imageUri} name={name} description={description} counters={counters} />
      {members.slice(0, PREVIEW_MEMBERS).map((member, index) => (
        <ClubMemberRow key={String(member.id ?? index)} member={member} index={index} veiled />
      ))}
    </ScrollView>
  );
}

export const ClubPreview = memo(ClubPreviewView);

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
