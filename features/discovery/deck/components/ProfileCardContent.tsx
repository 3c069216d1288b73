/*
 * Draws the contents of one swipe card: a row of photo pages, the member's name and chips over
 * them, and a column with the gift and profile buttons. Side taps, bar presses and flicks end in
 * goTo, which moves the page index and slides the row through a shared value. Load events from the
 * pages update the spinner, the set of failed pages and the parent's first-photo callback.
 * Long-lived handlers read current values through a ref, so they keep their identity between
 * renders. A card out of focus mounts at most its first photo and does not page.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { getImage, getOrderedRecommendationPhotos, prefetchCachedImages } from '@/config';
import { GiftModal } from '@/features/paid';
import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  deckColors,
  fonts,
  GradientFill,
  ImageViewerModal,
  typography,
} from '@/ui';

import { getHomePhotoIndicatorsTop } from '../../home/homeLayoutMetrics';
import { useStableTopInset } from '../../home/useStableTopInset';
import { isImageAlreadyPrefetched, markImagesAsPrefetched } from '../flows/imagePrefetchMarks';
import { cardContentSizes, isDoubleTap, photoAfterFlick, photoAfterTap } from '../logic/photoPager';
import type { RecommendationCard } from '../logic/RecommendationCard';

import { AnimatedSubscriptionBadge, AnimatedVerifiedBadge } from './cardBadges';
import { ArrowUpDrawing, EnvelopeDrawing, PhotoOffDrawing, PinDrawing } from './deckDrawings';
import { SuperLikedMeDrawing } from './deckDrawings';

const PAGE_SLIDE_MS = 240;
/**
 * Share of the card's width that counts as a paging zone on either side. On a card 400 wide, x
 * below 140 goes back, x above 260 goes forward, and the band between them is left for the double
 * tap.
 */
const TAP_ZONE_SHARE = 0.35;
const GIFT_PRESS_IN_MS = 120;

/** Pages the photos one step, as a sideways flick of the finger asks. */
export type PhotoFlick = (side: 'previous' | 'next') => void;

export type ProfileCardContentProps = {
  user: RecommendationCard;
  /**
   * Gates the costly part: with it the card mounts all its photos, pages them, prefetches
   * neighbours and shows badges; without it at most one photo is mounted.
   */
  isFocused: boolean;
  /**
   * Separate from isFocused, which alone does not give the card its page bars, its double tap or
   * the full-screen viewer.
   */
  isActive: boolean;
  openDetails: () => void;
  hideHeader?: () => void;
  /**
   * Here it does no more than hide the distance chip.
   */
  showDetails: boolean;
  /**
   * Called with true once page 0 has loaded or failed, or when there are no photos. It can be
   * called more than once for the same member, so the receiver must tolerate repeats; null means
   * nobody is waiting.
   */
  setIsLoadFirstImgCard: ((loaded: boolean) => void) | null;
  /** The card's gesture pages the photos through this. */
  photoFlick?: { current: PhotoFlick | null };
  /** The hello bubble, drawn in its slot above the gift button. */
  helloSlot: ReactNode;
  /** The swipe stamps: over the photos and lines, under the side buttons. */
  stampSlot: ReactNode;
};

/**
 * Starts the download without making the caller wait. The addresses are marked only after the
 * whole batch reports success, so a batch that did not succeed stays unmarked and can be asked for
 * again.
 */
const prefetchAndMark = (addresses: string[]) => {
  if (addresses.length === 0) return;
  void prefetchCachedImages(addresses, 'memory-disk').then((ok) => {
    if (ok) markImagesAsPrefetched(addresses);
  });
};

/** One photo page: cached on disk and in memory, keyed by its address for view reuse. */
const PhotoPage = memo(function PhotoPage({
  uri,
  page,
  width,
  top,
  failed,
  onStart,
  onLoaded,
  onFailed,
}: {
  uri: string;
  page: number;
  /**
   * Given as a number because the pages lie side by side in a row wider than the card, so a page
   * cannot take its width from its parent.
   */
  width: number;
  /**
   * Raises the download priority and drops the fade-in; other cards load at normal priority with
   * an 80 ms fade.
   */
  top: boolean;
  /**
   * Swaps the image for a placeholder. As the image is unmounted, it makes no new attempt until
   * the parent clears its set of failed pages.
   */
  failed: boolean;
  /**
   * The three callbacks hand back the page and its address, so the parent can pass the same
   * functions to all pages and the memo around this component holds.
   */
  onStart: (page: number, uri: string) => void;
  onLoaded: (page: number, uri: string) => void;
  onFailed: (page: number, uri: string) => void;
}) {
  return (
    // The page takes no pointer itself: a browser would start dragging the picture away and
    // cancel the card's pan.
    <View style={[styles.page, { width }]} testID={`deck.photo.${page}`} pointerEvents="none">
      {failed ? (
        <View style={styles.photoOff} testID={`deck.photo.${page}.failed`}>
          <PhotoOffDrawing size={56} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          priority={top ? 'high' : 'normal'}
          transition={top ? 0 : 80}
          recyclingKey={uri}
          onLoadStart={() => onStart(page, uri)}
          onLoad={() => onLoaded(page, uri)}
          onError={() => onFailed(page, uri)}
        />
      )}
    </View>
  );
});

/** What the profile card shows: the photo pager, the member's lines and chips, the side buttons. */
export const ProfileCardContent = memo(function ProfileCardContent({
  user,
  isFocused,
  isActive,
  openDetails,
  hideHeader,
  showDetails,
  setIsLoadFirstImgCard,
  photoFlick,
  helloSlot,
  stampSlot,
}: ProfileCardContentProps) {
  const t = useTranslate();
  const { width: w, height: h } = useWindowDimensions();
  const sizes = useMemo(() => cardContentSizes(w, h), [w, h]);
  const topInset = useStableTopInset();
  // The window's width stands in until onLayout reports the real one. Page width, slide distance
  // and tap zones are all computed from this value, so they stay in step.
  const [cardWidth, setCardWidth] = useState(w);

  // Rebuilding only on these two fields keeps the array's identity when other fields of the member
  // change. The prefetch effect, goTo and the memoized pages all depend on that identity.
  const photos = useMemo(
    () => getOrderedRecommendationPhotos(user).map((photo) => getImage(photo)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list follows these two fields
    [user.photos, user.main_photo],
  );
  const hasPhotos = Array.isArray(user.photos) && user.photos.length > 0;
  // Limits a card behind the focused one to its first photo. With five photos this is 5 in focus
  // and 1 out of it; with none it is 0 either way.
  const count = isFocused ? photos.length : Math.min(photos.length, 1);
  const shown = useMemo(() => photos.slice(0, count), [photos, count]);

  const [index, setIndex] = useState(0);
  // The fallback covers a member without photos and the render right after a change of member,
  // when the old index may point past the end of a shorter list.
  const currentUri = shown[index] ?? '';
  // Starting from the prefetch mark avoids a flash of the spinner over a photo that is already
  // cached.
  const [loaded, setLoaded] = useState(() => isImageAlreadyPrefetched(currentUri));
  // Holds page numbers, not addresses, so it has meaning for the current member alone and must be
  // emptied when the member changes.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const lastTapAt = useRef(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [giftOpen, setGiftOpen] = useState(false);
  // Horizontal position of the photo row, zero or negative: page n rests at -n * cardWidth. It
  // changes on the UI thread, so a slide causes no React render per frame.
  const offset = useSharedValue(0);
  const giftScale = useSharedValue(1);
  // Lets callbacks with few or no dependencies see the newest render's values. It is refilled
  // during each render; without that line the image callbacks would go on comparing against the
  // index of the first render.
  const latest = useRef({ index, currentUri, setIsLoadFirstImgCard, isActive });
  latest.current = { index, currentUri, setIsLoadFirstImgCard, isActive };

  // A new member starts at the first photo, without animation.
  useEffect(() => {
    setIndex(0);
    setFailed(new Set());
    lastTapAt.current = 0;
    // A plain assignment also cancels a slide still running for the previous member, so the new
    // first photo does not glide in.
    offset.value = 0;
  }, [user.id, offset]);

  // The loaded flag describes the current address, so it is worked out again whenever paging or a
  // new member changes that address.
  useEffect(() => {
    setLoaded(isImageAlreadyPrefetched(currentUri));
  }, [currentUri]);

  // Nothing to load: the deck hears at once that the first photo is done.
  useEffect(() => {
    // Both checks are needed: the raw field may be missing or empty, and the ordered list built
    // from it may be empty as well. In neither case would an image event ever arrive to release
    // the deck.
    if (!hasPhotos || photos.length === 0) setIsLoadFirstImgCard?.(true);
  }, [hasPhotos, photos.length, setIsLoadFirstImgCard]);

  // Warms the photos on both sides of the current one. At index 0 of three photos, photos[-1] is
  // undefined and is filtered out, so just photos[1] is fetched, unless it is already marked.
  useEffect(() => {
    if (!isFocused || photos.length <= 1) return;
    const neighbours = [photos[index + 1], photos[index - 1]].filter(
      (uri): uri is string => !!uri && !isImageAlreadyPrefetched(uri),
    );
    prefetchAndMark(neighbours);
  }, [isFocused, index, photos]);

  // The single way to change page. It does nothing on an unfocused card, with one photo or fewer,
  // or when the target is the current page, so callers can pass a result that did not move at
  // either end.
  const goTo = useCallback(
    (next: number) => {
      if (!isFocused || count <= 1 || next === latest.current.index) return;
      const uri = photos[next];
      // A bar press can jump several pages, past the neighbours that were warmed in advance.
      if (uri && !isImageAlreadyPrefetched(uri)) prefetchAndMark([uri]);
      setIndex(next);
      // Page 2 on a card 390 wide slides to -780. The index changes at once and the row follows,
      // so the bars are right before the slide ends.
      offset.value = withTiming(-next * cardWidth, {
        duration: PAGE_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
      });
    },
    [isFocused, count, photos, offset, cardWidth],
  );

  // Lends the paging function to the card's pan gesture through a ref owned by the parent. It is
  // registered again when goTo or count changes, and the cleanup empties the ref so that the
  // gesture cannot page a card that has gone.
  useEffect(() => {
    if (!photoFlick) return;
    photoFlick.current = (side) => goTo(photoAfterFlick(latest.current.index, count, side));
    return () => {
      photoFlick.current = null;
    };
  }, [photoFlick, goTo, count]);

  // Pages off screen load too, so only the current page may bring the loading state back. An
  // address already marked is skipped, since its load comes from the cache.
  const onStart = useCallback((page: number, uri: string) => {
    if (page === latest.current.index && !isImageAlreadyPrefetched(uri)) setLoaded(false);
  }, []);
  const onLoaded = useCallback((page: number, uri: string) => {
    // Marks the photo whichever page it is on, so paging to it later starts in the loaded state.
    markImagesAsPrefetched([uri]);
    if (page === latest.current.index) setLoaded(true);
    // The deck waits for page 0, even if the member has already paged on by the time it arrives.
    if (page === 0) latest.current.setIsLoadFirstImgCard?.(true);
  }, []);
  // A photo that cannot be loaded ends its page's load as well: the page shows a placeholder
  // instead of the spinner, and the deck is not left waiting for its first photo.
  const onFailed = useCallback((page: number, _uri: string) => {
    // Copies the set rather than adding to it: React compares by identity, and a set changed in
    // place would not redraw the placeholder.
    setFailed((current) => new Set(current).add(page));
    if (page === latest.current.index) setLoaded(true);
    if (page === 0) latest.current.setIsLoadFirstImgCard?.(true);
  }, []);

  // Sorts a tap by where it landed. The sides page at once; the middle band waits for a second tap
  // and then opens the viewer.
  const onPhotoTap = useCallback(
    (x: number) => {
      const current = latest.current.index;
      if (x < TAP_ZONE_SHARE * cardWidth) {
        goTo(photoAfterTap(current, count, 'previous'));
        return;
      }
      if (x > (1 - TAP_ZONE_SHARE) * cardWidth) {
        goTo(photoAfterTap(current, count, 'next'));
        return;
      }
      if (!latest.current.isActive) return;
      const now = Date.now();
      if (isDoubleTap(lastTapAt.current, now)) {
        // Clearing the time ends the pair, so the tap that completed it is not also taken as the
        // first of another.
        lastTapAt.current = 0;
        setViewerOpen(true);
      } else {
        lastTapAt.current = now;
      }
    },
    // The card's turn on top is read when the tap lands: the tap gesture stays the same one
    // when the card takes or leaves the top.
    [cardWidth, count, goTo],
  );

  // Memoized because a new gesture object makes the detector update its attached handler. The
  // callback runs on the JS thread, as it reads refs and sets React state. A finger that moves
  // more than 12 points fails the tap, which leaves drags to the card's pan.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(12)
        .runOnJS(true)
        .withTestId(`deck.card.${user.id}.photoTap`)
        .onEnd((event, success) => {
          if (success) onPhotoTap(event.x);
        }),
    [onPhotoTap, user.id],
  );

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // Opacity drops only while the button is below its resting size. During the release overshoot to
  // 1.05 it is fully opaque.
  const giftStyle = useAnimatedStyle(() => ({
    transform: [{ scale: giftScale.value }],
    opacity: giftScale.value < 1 ? 0.88 : 1,
  }));

  const open = useCallback(() => {
    openDetails();
    hideHeader?.();
  }, [openDetails, hideHeader]);

  // Zero stands for an unknown age, and then both the comma and the number are left out. A member
  // aged 27 reads "Anna, 27"; without an age just the name is drawn.
  const age = typeof user.age === 'number' && user.age > 0 ? user.age : 0;
  // Any subscription whose type is not Premium is shown as Gold; no subscription gives null and no
  // badge.
  const tierType = user.subscription
    ? user.subscription.type === 'Premium'
      ? 'Premium'
      : 'Gold'
    : null;
  // Covers the first photo alone. Later pages load without a spinner, and a failed first page
  // shows its placeholder instead.
  const spinner = isFocused && index === 0 && !loaded && hasPhotos && !failed.has(0);

  // The photos, the member's lines and the side buttons, held across redraws: a card taking or
  // leaving the top (its page bars, its tap's turn) draws them again only when what they show
  // changes.
  const pages = useMemo(
    () => (
      <GestureDetector gesture={tap}>
        <View style={styles.fill} testID={`deck.card.${user.id}.photos`}>
          {hasPhotos && shown.length > 0 ? (
            <Animated.View style={[styles.row, { width: cardWidth * shown.length }, row]}>
              {shown.map((uri, page) => (
                <PhotoPage
                  key={uri}
                  uri={uri}
                  page={page}
                  width={cardWidth}
                  top={isFocused}
                  failed={failed.has(page)}
                  onStart={onStart}
                  onLoaded={onLoaded}
                  onFailed={onFailed}
                />
              ))}
            </Animated.View>
          ) : (
            <View style={styles.photoOff} testID={`deck.card.${user.id}.noPhotos`}>
              <PhotoOffDrawing size={56} />
            </View>
          )}
          {spinner ? (
            <View style={styles.loader} testID={`deck.card.${user.id}.spinner`}>
              <ActivityIndicator size="large" color={colors.pink} />
            </View>
          ) : null}
          <GradientFill
            pointerEvents="none"
            colors={[deckColors.scrimStart, deckColors.scrimEnd]}
            style={[styles.scrim, { height: sizes.scrimHeight }]}
          />
        </View>
      </GestureDetector>
    ),
    [
      tap,
      user.id,
      hasPhotos,
      shown,
      cardWidth,
      row,
      isFocused,
      failed,
      onStart,
      onLoaded,
      onFailed,
      spinner,
      sizes,
    ],
  );
  // The right edge keeps 56 beyond the side inset free for the buttons: with an inset of 16, the
  // text ends 72 from the edge while the 44-wide buttons reach to 60, leaving 12 between them. A
  // super like from this member takes the place of the verified badge. Distance is tested by type,
  // so 0 is still shown. Box-none lets touches beside the text reach the photos.
  const lines = useMemo(
    () => (
      <View
        style={[
          styles.info,
          { left: sizes.sideInset, right: sizes.sideInset + 56, bottom: sizes.infoBottom },
        ]}
        pointerEvents="box-none"
      >
        <Pressable onPress={open} testID={`deck.card.${user.id}.info`}>
          <View style={styles.nameRow}>
            <AppText
              numberOfLines={1}
              style={[styles.name, { fontSize: sizes.nameSize, lineHeight: sizes.nameLineHeight }]}
            >
              {`${user.name ?? ''}${age ? ',' : ''} `}
              <AppText style={styles.name}>{age ? String(age) : ''}</AppText>
            </AppText>
            {isFocused && tierType ? <AnimatedSubscriptionBadge type={tierType} /> : null}
            {isFocused && user.superliked_me ? (
              <View style={styles.superLikedMe} testID="deck.badge.superLikedMe">
                <SuperLikedMeDrawing size={37} />
              </View>
            ) : isFocused && user.is_verified ? (
              <AnimatedVerifiedBadge />
            ) : null}
          </View>
          {user.bio ? (
            <AppText
              numberOfLines={2}
              style={[styles.bio, { fontSize: sizes.bioSize, lineHeight: sizes.bioLineHeight }]}
            >
              {user.bio}
            </AppText>
          ) : null}
          {user.recently_active ? (
            <AppText
              style={[styles.recent, { fontSize: sizes.bioSize, lineHeight: sizes.bioLineHeight }]}
            >
              {t('Недавняя активность')}
            </AppText>
          ) : null}
        </Pressable>
        <View style={styles.chips} pointerEvents="none">
          {user.is_new ? (
            <GradientFill
              colors={[deckColors.newChipStart, deckColors.newChipEnd]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.chip, { minHeight: sizes.chipMinHeight }]}
            >
              <AppText
                style={[styles.chipText, styles.chipTextLight, { fontSize: sizes.chipTextSize }]}
              >
                {t('New')}
              </AppText>
            </GradientFill>
          ) : null}
          {!showDetails && typeof user.distance === 'number' ? (
            <View
              style={[styles.chip, styles.chipLight, { minHeight: sizes.chipMinHeight }]}
              testID={`deck.card.${user.id}.distance`}
            >
              <PinDrawing size={14} />
              <AppText style={[styles.chipText, { fontSize: sizes.chipTextSize }]}>
                {`${user.distance}${t('км')}`}
              </AppText>
            </View>
          ) : null}
          {user.is_online ? (
            <View style={[styles.chip, styles.chipLight, { minHeight: sizes.chipMinHeight }]}>
              <View style={styles.onlineDot} />
              <AppText style={[styles.chipText, { fontSize: sizes.chipTextSize }]}>
                {t('Онлайн')}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    ),
    [user, age, tierType, isFocused, showDetails, sizes, open, t],
  );
  // Depends on the member's id rather than the whole member, so changes to other fields do not
  // redraw the buttons. The hello slot takes no touches and is positioned absolutely, so the
  // bubble does not push the buttons down.
  const side = useMemo(
    () => (
      <View
        style={[styles.side, { right: sizes.sideInset, bottom: sizes.sideColumnBottom }]}
        pointerEvents="box-none"
      >
        <View style={styles.helloSlot} pointerEvents="none">
          {helloSlot}
        </View>
        <Pressable
          testID={`deck.card.${user.id}.gift`}
          onPressIn={() => {
            giftScale.value = withTiming(0.9, { duration: GIFT_PRESS_IN_MS });
          }}
          onPressOut={() => {
            // Springs a little past full size, then settles at 1. A new press interrupts the
            // spring with finished false, and the check keeps the settling step from overriding
            // the new press-in.
            giftScale.value = withSpring(1.05, { damping: 6 }, (finished) => {
              if (finished) giftScale.value = withSpring(1);
            });
          }}
          onPress={() => setGiftOpen(true)}
        >
          <Animated.View style={[styles.roundButton, styles.giftButton, giftStyle]}>
            <EnvelopeDrawing size={18} />
          </Animated.View>
        </Pressable>
        <Pressable
          testID={`deck.card.${user.id}.openProfile`}
          onPress={open}
          style={({ pressed }) => [
            styles.roundButton,
            styles.openButton,
            { marginTop: sizes.sideColumnGap, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <ArrowUpDrawing size={22} />
        </Pressable>
      </View>
    ),
    [user.id, sizes, helloSlot, open, giftScale, giftStyle],
  );

  // Order here is stacking order: photos, bars, lines, stamps, then buttons. A layout width of 0
  // falls back to the window's width, since zero would collapse the pages and both tap zones.
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width || w)}
    >
      {pages}

      {/* The page bars belong to the card on top alone: a card drawn as the top one behind it or
          flown off holds none, so its bars neither take the focus nor read as selected. */}
      {isFocused && isActive && count > 1 ? (
        <View
          style={[styles.indicator, { top: getHomePhotoIndicatorsTop(topInset) }]}
          testID={`deck.card.${user.id}.indicator`}
        >
          {shown.map((uri, page) => (
            <Pressable
              key={uri}
              testID={`deck.card.${user.id}.bar.${page}`}
              aria-selected={page === index}
              hitSlop={6}
              onPress={() => goTo(page)}
              style={[
                styles.bar,
                {
                  backgroundColor: page === index ? colors.pink : deckColors.indicatorIdle,
                },
              ]}
            />
          ))}
        </View>
      ) : null}

      {lines}

      {stampSlot}

      {side}

      {isActive && viewerOpen ? (
        <ImageViewerModal
          imageUrls={photos.map((url) => ({ url }))}
          index={index}
          onRequestClose={() => setViewerOpen(false)}
        />
      ) : null}
      {/* Mounted only while open: each card of the deck would otherwise ask for the catalogue. */}
      {giftOpen ? (
        <GiftModal
          id={user.id}
          placeName="Cards"
          visible={isFocused}
          onRequestClose={() => setGiftOpen(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * The clipping on fill hides the pages to the left and right of the current one. The loader and
 * the placeholder fill the same area, so either one covers the page beneath it completely.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  page: { height: '100%', backgroundColor: deckColors.cardBackdrop },
  photoOff: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: deckColors.photoPlaceholder,
  },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: 6,
    backgroundColor: deckColors.indicatorBacking,
  },
  bar: { width: 25, height: 3, borderRadius: 2 },
  info: { position: 'absolute' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: fonts.bold, color: colors.white, maxWidth: 220 },
  superLikedMe: { marginLeft: 4 },
  bio: { fontFamily: fonts.regular, color: colors.white, marginTop: 4 },
  recent: { fontFamily: fonts.medium, color: deckColors.recentlyActive, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    overflow: 'hidden',
  },
  chipLight: { backgroundColor: colors.white },
  chipText: { ...typography.caption, color: colors.black },
  chipTextLight: { color: colors.white, fontFamily: fonts.bold },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: deckColors.onlineDot },
  side: { position: 'absolute', alignItems: 'flex-end' },
  // The bubble's top stands 92 above the column, so its tail points down at the gift button.
  helloSlot: { position: 'absolute', right: 0, top: -92, alignItems: 'flex-end' },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftButton: { backgroundColor: colors.white },
  openButton: { backgroundColor: deckColors.openProfile },
});
