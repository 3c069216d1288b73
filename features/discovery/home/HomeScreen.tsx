import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api';
import {
  setRecommendationsLikesInfo,
  useAppDispatch,
  type RecommendationsLikesInfo,
} from '@/store';
import { colors } from '@/ui';

import { RecommendationSwiper } from '../deck/components/RecommendationSwiper';
import { fetchRecommendedUsers } from '../deck/flows/deckData';
import { appendNewCards } from '../deck/logic/appendNewCards';
import type { RecommendationCard } from '../deck/logic/RecommendationCard';

/**
 * Home as the deck's host for now: the first page of recommendations at mount, one more page
 * whenever the deck runs low, and the service's like quota.
 */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const [cards, setCards] = useState<RecommendationCard[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [loading, setLoading] = useState(true);
  const [notFound, setNotFound] = useState(false);
  const [likeCounter, setLikeCounter] = useState<RecommendationsLikesInfo | null>(null);
  const fetching = useRef(false);
  const mounted = useRef(true);

  const loadPage = useCallback(async (first: boolean) => {
    if (fetching.current) return;
    fetching.current = true;
    try {
      const page = await fetchRecommendedUsers(!first);
      if (!mounted.current) return;
      setCards((current) => appendNewCards(current, page));
      if (first) setNotFound(page.length === 0);
    } finally {
      fetching.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadPage(true);
    void Api.recommendations.GetUserLikesInfo('home').then((answer) => {
      if (!mounted.current || answer.meta.error || !answer.data) return;
      dispatch(setRecommendationsLikesInfo(answer.data));
      setLikeCounter(answer.data);
    });
    return () => {
      mounted.current = false;
    };
  }, [dispatch, loadPage]);

  const onNeedMoreCards = useCallback(() => void loadPage(false), [loadPage]);

  return (
    <View style={styles.root} testID="screen.Home">
      <RecommendationSwiper
        cards={cards}
        activeUserIndex={activeIndex}
        setActiveUserIndex={setActiveIndex}
        isLoadingCards={loading}
        isNotFound={notFound}
        onNeedMoreCards={onNeedMoreCards}
        likeCounter={likeCounter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
});
