import { memo } from 'react';

import { AdvertisementCard } from '../../ads/components/AdvertisementCard';
import { isAdvertisementCard } from '../logic/cardKinds';

import type { CardProps } from './cardProps';
import { ProfileCard } from './ProfileCard';

/** The one card of the deck: advertisements go to their own card, members to the profile card. */
export const Card = memo(function Card(props: CardProps) {
  if (isAdvertisementCard(props.card)) return <AdvertisementCard {...props} />;
  return <ProfileCard {...props} user={props.card} />;
});
