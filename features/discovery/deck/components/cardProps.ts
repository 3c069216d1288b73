/*
 * Types shared by the deck's card window and its cards: the carousel fills `CardProps` for each
 * card it draws, and a card reports swipes back through `onSwipe`.
 */
import type { SubscriptionPackageInfo } from '@/store';

import type { ActionEnum } from '../ActionEnum';
import type { RecommendationCard } from '../logic/RecommendationCard';

export type SwipeDirection = 'left' | 'right' | 'up' | 'goBack';
/**
 * A direction paired with a card id, or null when no press is pending.
 */
export type ActionPress = { direction: SwipeDirection; id: number } | null;
export type CardSwipe = (direction: SwipeDirection) => boolean;

type Id = number | string;

/** What the card window hands every card. */
export type CardProps = {
  card: RecommendationCard;
  userIndex: number;
  activeUserIndex: number;
  stackPosition: number;
  /**
   * The carousel derives this from `stackPosition === 0`, and `isBufferCard` from `stackPosition >
   * 0`, so the two are not both true.
   */
  isFocused: boolean;
  /** Drawn as the top card is, whether or not it is on top (see `cardWindowEntries`). */
  drawnAsTop?: boolean;
  isBufferCard: boolean;
  onSwipe: (direction: 'left' | 'right' | 'up', userIndex: number, isBlocked: boolean) => void;
  isHiddenTopGest: boolean;
  checkSuperlikeSwipeAllowed: () => boolean;
  warningType?: ActionEnum | null;
  isBlocked: boolean;
  /**
   * Handed to the card at position 0 and left undefined for the others.
   */
  registerActiveCardSwipe?: (swipe: CardSwipe | null) => void;
  actionPress: ActionPress;
  setActionPress: (press: ActionPress) => void;
  isSwipe: boolean;
  cardHeight?: number;
  openDetails: () => void;
  hideHeader?: () => void;
  showDetails: boolean;
  setIsLoadFirstImgCard: ((loaded: boolean) => void) | null;
  myPackages?: SubscriptionPackageInfo | null;
  superlikes_count?: number;
  onRemoveCard?: (id: Id) => void;
  onAdvertisementViewed?: (id: Id) => void;
  onOpenSubscriptionModal?: () => void;
  setActiveUserIndex?: (index: number) => void;
};
