/*
 * Shows the recommendations of the club whose id came with the route and fetches them anew each
 * time the screen gains focus. Two paths fill the same card list: a focus fetch replaces it, while
 * a fetch near the end of the deck appends to it. The swiper moves the active index, and that
 * index decides both when more cards are requested and when the empty text takes the swiper's
 * place.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, type RecommendationCard } from '@/api';
import { RecommendationSwiper, useUpdateCards } from '@/features/discovery';
import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  FitTitle,
  GlobalLoading,
  HeaderActionRow,
  resolveTopInset,
} from '@/ui';

import { appendNewCards } from '../logic/appendNewCards';

// More cards are asked for when this many are left.
const CARDS_LEFT_FOR_MORE = 4;
const TITLE_MIN_SCALE = 0.85;
const nothing = () => undefined;

/** The recommendation deck of one club. */
export function ClubRecommendation() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { id } = (useRoute().params ?? {}) as { id?: number | string };
  const insets = useSafeAreaInsets();
  const [cards, setCards] = useState<RecommendationCard[]>([]);
  // The empty text shows once this reaches the list length: at 0 of 0 before the first answer, or
  // at 5 when a refetch brings only three cards.
  const [activeIndex, setActiveIndex] = useState(0);
  // One ref-shaped object kept for the life of the screen, so the swiper gets the same reference
  // on every render.
  const held = useRef({ current: false }).current;

  // Null means the answer carried no items. A focus fetch turns that into an empty deck, while
  // loadMore leaves the current cards alone.
  const fetchCards = useCallback(async (): Promise<RecommendationCard[] | null> => {
    const answer = await Api.recommendations.GetRecommendations(id);
    return answer.data?.items ?? null;
  }, [id]);

  // The callback must stay memoised: a new one on each render would rerun the effect, and its
  // setCards would cause the next render and fetch.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur, unmount or a new id, so a late answer cannot overwrite the list. The
      // loader still ends in that case, which keeps start and end paired.
      let live = true;
      GlobalLoading.start();
      fetchCards()
        .then((fetched) => {
          if (!live) return;
          // The fetched list takes the place of the old one; the active index stays where the
          // member left it.
          setCards(fetched ?? []);
        })
        .finally(() => GlobalLoading.end());
      return () => {
        live = false;
      };
    }, [fetchCards]),
  );

  const loadMore = useCallback(async () => {
    const fetched = await fetchCards();
    // The updater form appends to the list as it is when the answer arrives, not as it was when
    // the request left.
    if (fetched) setCards((current) => appendNewCards(current, fetched));
  }, [fetchCards]);
  // True at one exact index: with 10 cards it is index 6, when cards 6 to 9 remain. A list of four
  // meets it at index 0, and a shorter one never does.
  useUpdateCards(loadMore, cards.length > 0 && activeIndex === cards.length - CARDS_LEFT_FOR_MORE);

  return (
    <View
      style={[styles.root, { paddingTop: resolveTopInset(insets.top) }]}
      testID="screen.ClubRecommendation"
    >
      <HeaderActionRow
        onBack={() => navigation.goBack()}
        center={
          <FitTitle style={styles.title} minScale={TITLE_MIN_SCALE}>
            {t('Поиск пары по клубу')}
          </FitTitle>
        }
      />
      {activeIndex >= cards.length ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText} testID="clubs.recommendations.empty">
            {t('В этом клубе нет рекомендованных пользователей, выберите другой')}
          </AppText>
        </View>
      ) : (
        <RecommendationSwiper
          cards={cards}
          activeUserIndex={activeIndex}
          setActiveUserIndex={setActiveIndex}
          isNotFound={false}
          isLoadingCards={false}
          cardHeight={0}
          isNavigateToFilter={held}
          onRemoveCard={nothing}
          onPressFilter={nothing}
          setIsLoadFirstImgCard={nothing}
          onAdvertisementViewed={nothing}
          onOpenSubscriptionModal={nothing}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
