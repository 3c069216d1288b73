import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { deckColors } from '@/ui';

import { isAdvertisementCard } from '../logic/cardKinds';

import type { CardProps } from './cardProps';
import { ProfileCard } from './ProfileCard';

/** Holds an advertisement's place in the stack until the in-deck advertisement card exists. */
function AdvertisementCardPlaceholder({ card, stackPosition }: CardProps) {
  return (
    <View
      testID={`deck.card.${card.id}`}
      pointerEvents="none"
      style={[styles.placeholder, { zIndex: stackPosition === 0 ? 30 : 10 }]}
    />
  );
}

/** The one card of the deck: advertisements go to their own card, members to the profile card. */
export const Card = memo(function Card(props: CardProps) {
  if (isAdvertisementCard(props.card)) return <AdvertisementCardPlaceholder {...props} />;
  return <ProfileCard {...props} user={props.card} />;
});

const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    backgroundColor: deckColors.photoPlaceholder,
  },
});
