/*
 * Lets a member pick a gift for another member and pay for it, in one sheet with a main view and a
 * view per category. Lists come from the store; effects ask for a refresh when an entry is missing
 * or too old, and the stored answer brings the new list back through the selectors. Picking a gift
 * sets `selectedGift` and opens the confirmation, and `accept` then runs the purchase. Refs guard
 * against a second request or payment starting while one is running, while state drives what is
 * drawn.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id } from '@/api';
import { useTranslate, type TranslationKey } from '@/i18n';
import {
  getCategoriesById,
  getMainCategories,
  useAppDispatch,
  useAppSelector,
  type GiftItem,
} from '@/store';
import {
  AppText,
  Button,
  colors,
  giftSheetColors,
  HeaderBackPillButton,
  modalSheetBottomPad,
  ModalWrapper,
  ONE_DAY,
  TREE_HOURS,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import { buyGift } from '../flows/buyGift';
import { refreshCategoryGifts, refreshGiftCatalogue } from '../flows/giftCatalogue';
import { usePressSpring } from '../hooks/usePressSpring';
import { categoryEntry, isGiftCacheStale } from '../logic/giftCache';
import {
  giftEmblemSlot,
  giftGridTile,
  giftSheetHeight,
  offerScrollOffset,
} from '../logic/giftLayout';

import { Gift } from './Gift';
import { sheetCategoryEmblem, sheetGiftSvgByCategoryAndIndex } from './giftIcons';
import { GiftOfferCard } from './GiftOfferCard';
import { GiftResultSheet, type GiftResultKind } from './GiftResultSheet';

export type GiftModalProps = Omit<ModalWrapperProps, 'children' | 'id'> & {
  /** The member who receives the gift. */
  id: number | string;
  /** Names the opener; the sheet does nothing with it. */
  placeName?: string;
  /**
   * Controls only the wrapper. The catalogue is checked for age on mount, even if the sheet isn't
   * visible yet.
   */
  visible: boolean;
  onRequestClose: () => void;
};

/**
 * `name` and `image` are typed as unknown because they come from the service as sent, so they are
 * checked before use as text.
 */
export type GiftCategory = { id: number | string; name?: unknown; image?: unknown };
type PopularGift = { id: number | string; category_id?: unknown };

/**
 * Turns anything but an array into an empty list, so a missing catalogue or a malformed field
 * renders as no items. The entries themselves are not checked.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const PRESS_IN = { speed: 30, bounciness: 6 };
const PRESS_OUT = { speed: 24, bounciness: 8 };

/**
 * One square of the category grid. It hands the whole category back, as the sheet needs its name
 * for the title as well as its id for loading.
 */
function CategoryTile({
  category,
  width,
  onSelect,
}: {
  category: GiftCategory;
  width: number;
  onSelect: (category: GiftCategory) => void;
}) {
  const t = useTranslate();
  const press = usePressSpring(PRESS_IN, PRESS_OUT);
  // The lookup takes the raw name, even one that isn't text, and its result is rendered without a
  // check.
  const Emblem = sheetCategoryEmblem(category.name);
  const side = giftEmblemSlot(width);
  // A name that isn't text counts as empty, and an empty name is shown as such instead of being
  // looked up as a translation key.
  const name = typeof category.name === 'string' ? category.name : '';
  return (
    <Pressable
      onPress={() => onSelect(category)}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      accessibilityRole="button"
      testID={`gift.category.${category.id}`}
    >
      <Animated.View
        style={[styles.categoryTile, { width, height: width, transform: [{ scale: press.scale }] }]}
      >
        <Emblem width={side} height={side} />
        <AppText style={styles.categoryName} numberOfLines={2}>
          {name === '' ? '' : t(name as TranslationKey)}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/** In place of a list that could not be loaded, with a way to ask again. */
function LoadFailed({ minHeight, onRetry }: { minHeight?: number; onRetry: () => void }) {
  // The same panel serves both lists: `minHeight` is given only for a category, where it matches
  // the height of the spinner it replaces.
  const t = useTranslate();
  return (
    <View style={[styles.failed, { minHeight }]} testID="gift.sheet.failed">
      <AppText style={styles.failedTitle}>{t('Ошибка загрузки')}</AppText>
      <Button onPress={onRetry} testID="gift.sheet.retry">
        {t('subscriptions_reload_comparison')}
      </Button>
    </View>
  );
}

/** The sheet through which a member buys a gift for the member `id`. */
function GiftModalView({
  id,
  placeName: _placeName,
  visible,
  onRequestClose,
  ...frame
}: GiftModalProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const catalogue = useAppSelector(getMainCategories);
  const byId = useAppSelector(getCategoriesById);

  // Null means the main view. The category object is kept, not just its id, because the title and
  // the cards use its name.
  const [category, setCategory] = useState<GiftCategory | null>(null);
  // Stays set after the confirmation closes, so the card of that gift is still the one to scroll
  // to.
  const [selectedGift, setSelectedGift] = useState<number | string | null>(null);
  // Which result sheet is open: "warning" is the confirmation before paying, "error" follows a
  // failed purchase, null shows none.
  const [result, setResult] = useState<GiftResultKind | null>(null);
  const [loading, setLoading] = useState(false);
  const [catalogueFailed, setCatalogueFailed] = useState(false);
  // The category whose last request failed, by its id as text.
  const [failedCategory, setFailedCategory] = useState<string | null>(null);
  // Kept twice: the state redraws the confirmation as busy, while the ref changes at once and
  // stops a second tap that arrives before the next render.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // True while a catalogue request is running, so the effect and the retry button can't start two
  // at a time.
  const catalogueAsked = useRef(false);
  // Ids as text of the categories being requested, so different categories may load side by side
  // but none of them twice at once.
  const categoriesAsked = useRef(new Set<string>());
  const scroll = useRef<ScrollView>(null);

  // Hides an earlier failure, asks for the catalogue and notes whether it was stored. The list
  // itself isn't returned: it arrives through the store.
  const loadCatalogue = useCallback(() => {
    if (catalogueAsked.current) return;
    catalogueAsked.current = true;
    setCatalogueFailed(false);
    void refreshGiftCatalogue(dispatch)
      .catch(() => false)
      .then((stored) => {
        catalogueAsked.current = false;
        // A thrown error and an answer that wasn't stored both end as false here, so both count as
        // a failed load.
        setCatalogueFailed(!stored);
      });
  }, [dispatch]);

  // Storing an answer changes `catalogue` and runs this again; the new time makes it fresh, which
  // ends the cycle. A failure leaves `catalogue` unchanged, so there is no endless retrying, only
  // the button.
  useEffect(() => {
    if (isGiftCacheStale(catalogue, ONE_DAY, Date.now())) loadCatalogue();
  }, [catalogue, loadCatalogue]);

  // Works like the catalogue's loader, but keeps its guard and its failure per category. It is
  // used by the effect below and by the retry button.
  const loadCategory = useCallback(
    (id: Id) => {
      // Ids may be numbers or text; as text, 3 and "3" count as the same category.
      const key = String(id);
      if (categoriesAsked.current.has(key)) return;
      categoriesAsked.current.add(key);
      setLoading(true);
      // Clears the mark only if it belongs to this category, so loading one category doesn't hide
      // the failure of another.
      setFailedCategory((failed) => (failed === key ? null : failed));
      void refreshCategoryGifts(dispatch, id)
        .catch(() => false)
        .then((stored) => {
          // Released after success and failure alike; otherwise this category could not be asked
          // for again while the sheet is mounted.
          categoriesAsked.current.delete(key);
          setLoading(false);
          // If category 3 fails, the mark becomes "3". A later success of 3 clears it, while a
          // success of 1 leaves it in place.
          setFailedCategory((failed) => (stored ? (failed === key ? null : failed) : key));
        });
    },
    [dispatch],
  );

  // The effect depends on the id and not on the category object, so a new object for the same
  // category doesn't run it again.
  const categoryId = category?.id;
  // Runs when a category opens and when the stored lists change. After a failure neither has
  // changed, so the request isn't repeated until the member retries or opens a category again.
  useEffect(() => {
    if (categoryId === undefined) return;
    // A fresh entry ends here, so its cards appear at once with neither a request nor a spinner.
    if (!isGiftCacheStale(categoryEntry(byId, String(categoryId)), TREE_HOURS, Date.now())) return;
    loadCategory(categoryId);
  }, [categoryId, byId, loadCategory]);

  const categories = listOf<GiftCategory>(catalogue?.categories);
  const popular = listOf<PopularGift>(catalogue?.popular_gifts);
  // Stale items are still read here; they are hidden only while loading and come back if the
  // refresh fails.
  const items =
    categoryId === undefined ? [] : listOf<GiftItem>(categoryEntry(byId, categoryId)?.items);
  const tile = giftGridTile(width);

  // Opens the confirmation and pays nothing yet. Its stable identity keeps the cards' `onSend`
  // prop unchanged between renders.
  const selectGift = useCallback((giftId: number | string) => {
    setSelectedGift(giftId);
    setResult('warning');
  }, []);

  // A popular gift opens its own category behind the confirmation. With categories 1 and 3, a gift
  // of category 1 switches to that view, while one of category 99 finds none and stays in the main
  // view.
  const choosePopular = (gift: PopularGift) => {
    const own = categories.find((item) => item.id === gift.category_id) ?? null;
    setCategory(own);
    selectGift(gift.id);
  };

  // The one accept button of the result sheet: it pays only from the confirmation, and for any
  // other kind it just dismisses the sheet.
  const accept = async () => {
    if (result !== 'warning') {
      setResult(null);
      return;
    }
    // Reads the ref because two taps within one render would both still see `busy` as false.
    if (busyRef.current || selectedGift === null) return;
    busyRef.current = true;
    setBusy(true);
    const outcome = await buyGift(id, selectedGift);
    busyRef.current = false;
    setBusy(false);
    // Only "error" opens the failure sheet; any other outcome closes the confirmation and leaves
    // the gift sheet where it was.
    setResult(outcome === 'error' ? 'error' : null);
  };

  // Used by the header button only: one step from a category to the main view, then out. The
  // wrapper's own close request skips this and closes the whole sheet.
  const back = () => {
    if (category) setCategory(null);
    else onRequestClose();
  };

  // A category is titled with its name as the service sent it, or with nothing if that isn't text;
  // the translated title belongs to the main view.
  const title =
    category && typeof category.name === 'string' ? category.name : category ? '' : t('Подарить');

  // `frame` follows `animationType`, so the opener may replace the fade, but it comes before
  // `transparent`, `visible` and `onRequestClose`, which it can't change. In the category view the
  // order of the checks matters: the spinner comes first, then the failure if there is nothing to
  // show, then the cards.
  return (
    <ModalWrapper
      animationType="fade"
      {...frame}
      transparent
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[
            styles.sheet,
            { height: giftSheetHeight(height), paddingBottom: modalSheetBottomPad(insets) },
          ]}
          testID={`paid.gift.${id}`}
        >
          <View style={styles.header}>
            <View style={styles.side}>
              <HeaderBackPillButton onPress={back} testID="gift.sheet.back" />
            </View>
            <AppText
              style={styles.title}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="gift.sheet.title"
            >
              {title}
            </AppText>
            <View style={styles.side} />
          </View>
          <View style={styles.info}>
            <AppText style={styles.infoLead}>
              {t('Позволит сразу начать переписку не дожидаясь матча.')}
            </AppText>
            <AppText style={styles.infoText}>
              {t('Пользователь увидит ваш подарок у себя в чате.')}
            </AppText>
            <AppText style={styles.infoText}>
              {t('Подарок можно будет увидеть у него в профиле.')}
            </AppText>
          </View>
          <ScrollView
            ref={scroll}
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.scrollContent}
            testID="gift.sheet.scroll"
          >
            {category === null ? (
              <View style={styles.main}>
                {catalogueFailed && categories.length === 0 && popular.length === 0 ? (
                  <LoadFailed onRetry={loadCatalogue} />
                ) : null}
                {categories.length > 0 ? (
                  <View style={styles.grid}>
                    {categories.map((item) => (
                      <CategoryTile
                        key={String(item.id)}
                        category={item}
                        width={tile}
                        onSelect={setCategory}
                      />
                    ))}
                  </View>
                ) : null}
                {popular.length > 0 ? (
                  <View style={styles.popular}>
                    <AppText style={styles.heading}>{t('Популярное')}</AppText>
                    <View style={styles.grid}>
                      {popular.map((gift, position) => {
                        // May find nothing; the drawing is then looked up without a name, and the
                        // tile can still be tapped to buy.
                        const own = categories.find((item) => item.id === gift.category_id);
                        return (
                          <View
                            key={`${String(gift.id)}-${position}`}
                            style={[styles.cell, { width: tile }]}
                          >
                            <Gift
                              SvgIcon={sheetGiftSvgByCategoryAndIndex(own?.name, position)}
                              onPress={() => choosePopular(gift)}
                              testID={`gift.popular.${gift.id}`}
                            />
                          </View>
                        );
                      })}
                    </View>
                  </View>
                ) : null}
              </View>
            ) : loading ? (
              <View
                style={[styles.spinner, { minHeight: height * 0.28 }]}
                testID="gift.sheet.loading"
              >
                <ActivityIndicator size="large" color={colors.pink} />
              </View>
            ) : failedCategory === String(category.id) && items.length === 0 ? (
              <LoadFailed minHeight={height * 0.28} onRetry={() => loadCategory(category.id)} />
            ) : (
              <View style={styles.offers}>
                {items.map((item, position) => {
                  // The position is part of the key, so a gift listed twice doesn't give two equal
                  // keys.
                  const giftId = item.id as number | string;
                  // Only the card of the selected gift reports its layout. Its height and position
                  // give the offset to scroll to, which brings a popular gift into view once its
                  // category has opened behind the confirmation.
                  return (
                    <GiftOfferCard
                      key={`${String(giftId)}-${position}`}
                      id={giftId}
                      message={item.message}
                      price={item.price}
                      position={position}
                      categoryName={category.name}
                      onSend={selectGift}
                      onLayout={
                        giftId === selectedGift
                          ? (event) =>
                              scroll.current?.scrollTo({
                                y: offerScrollOffset(event.nativeEvent.layout.height, position),
                                animated: true,
                              })
                          : undefined
                      }
                    />
                  );
                })}
              </View>
            )}
          </ScrollView>
        </View>
      </View>
      <GiftResultSheet
        kind={result}
        busy={busy}
        onAccept={() => void accept()}
        onRequestClose={() => setResult(null)}
      />
    </ModalWrapper>
  );
}

export const GiftModal = memo(GiftModalView);

/**
 * The header has a `side` of 96 at both ends, the right one empty, so the title stays centred
 * beside the back button. `scroll` takes the height left under the header and the info card, as
 * the sheet's own height is set inline.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: giftSheetColors.backdrop },
  sheet: {
    backgroundColor: giftSheetColors.sheet,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  side: { width: 96 },
  title: { ...typography.dialogTitle, flex: 1, color: colors.textPrimary, textAlign: 'center' },
  info: {
    marginTop: 12,
    borderRadius: 18,
    padding: 14,
    gap: 4,
    backgroundColor: giftSheetColors.infoCard,
  },
  infoLead: { ...typography.action, color: colors.textPrimary },
  infoText: { ...typography.caption, color: colors.textSecondary },
  scroll: { marginTop: 16, flex: 1 },
  scrollContent: { paddingBottom: 24 },
  main: { gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  cell: { flexDirection: 'row' },
  categoryTile: {
    borderRadius: 20,
    backgroundColor: giftSheetColors.tile,
    borderWidth: 1,
    borderColor: giftSheetColors.tileBorder,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  categoryName: {
    ...typography.control,
    marginTop: 8,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  popular: { gap: 10 },
  heading: { ...typography.noticeTitle, color: colors.textPrimary, textAlign: 'center' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  offers: { gap: 20 },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 14, paddingTop: 24 },
  failedTitle: { ...typography.noticeTitle, color: colors.textPrimary, textAlign: 'center' },
});
