import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, typography } from '@/ui';

import { isRenderableProfileCard } from '../logic/cardKinds';
import type { RecommendationCard } from '../logic/RecommendationCard';

export type SwipeDirection = 'left' | 'right' | 'up' | 'goBack';
export type ActionPress = { direction: SwipeDirection; id: number } | null;

export type SwiperCarouselProps = {
  deck: readonly RecommendationCard[];
  activeIndex: number;
  isBlocked: boolean;
  actionPress: ActionPress;
  setActionPress: (press: ActionPress) => void;
  registerActiveCardSwipe: (swipe: ((direction: SwipeDirection) => boolean) | null) => void;
  onSwipeRight: (index: number, blocked: boolean) => void;
  onSwipeLeft: (index: number) => void;
  onSwipeTop: () => void;
  checkSuperlikeSwipeAllowed: () => boolean;
  isHiddenTopGest: boolean;
};

/**
 * Stands in for the card window until it is built: the focused card with buttons that commit
 * a swipe left, right or up, and the press channel the way the real card serves it.
 */
export function SwiperCarousel(props: SwiperCarouselProps) {
  const { deck, activeIndex, actionPress, setActionPress, registerActiveCardSwipe } = props;
  const card = deck[activeIndex];
  const latest = { props, activeIndex };

  const commit = (direction: SwipeDirection): boolean => {
    const { props: p, activeIndex: index } = latest;
    if (direction === 'right') p.onSwipeRight(index, p.isBlocked);
    else if (direction === 'left') p.onSwipeLeft(index);
    else if (direction === 'up') {
      if (!p.isHiddenTopGest || !p.checkSuperlikeSwipeAllowed()) return true;
      p.onSwipeTop();
    }
    return true;
  };

  useEffect(() => {
    if (!isRenderableProfileCard(card)) return;
    registerActiveCardSwipe(commit);
    return () => registerActiveCardSwipe(null);
  });

  useEffect(() => {
    if (!actionPress) return;
    setActionPress(null);
    if (actionPress.direction !== 'goBack' && isRenderableProfileCard(card))
      commit(actionPress.direction);
  });

  if (!card) return null;
  const id = String(card.id);
  return (
    <View testID={`deck.card.${id}`}>
      <AppText style={styles.name}>{card.name ?? ''}</AppText>
      <Pressable testID={`deck.card.${id}.left`} onPress={() => commit('left')} />
      <Pressable testID={`deck.card.${id}.right`} onPress={() => commit('right')} />
      <Pressable testID={`deck.card.${id}.up`} onPress={() => commit('up')} />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { ...typography.lead, color: colors.textPrimary },
});
