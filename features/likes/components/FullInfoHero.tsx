/*
 * Draws a horizontal photo pager with shades, dots, tap zones, name and close button laid over it.
 * The parent owns the index; this component reports a new one through onIndex in two ways. A tap
 * on a zone or dot goes through show, which scrolls and reports at once, while a swipe is reported
 * by a timer once scroll events stop. A change of index alone never moves the pager: only show
 * scrolls it. Photos next to the current one are prefetched whenever the index changes.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { prefetchCachedImages, type PhotoRef } from '@/config';
import {
  AnimatedSubscriptionBadge,
  AnimatedVerifiedBadge,
} from '@/features/discovery/entries/badges';
import {
  AppText,
  colors,
  DEFAULT_IMAGE_BLURHASH,
  fonts,
  GradientFill,
  ImageWithFallback,
  likesColors,
} from '@/ui';

import type { FullInfoSizes } from '../logic/fullInfoLayout';
import { neighbourPhotoIndexes, settledPageIndex, wrappedPhotoIndex } from '../logic/photoPaging';
import { resolvePhotoDisplayUri } from '../logic/photoRefs';

import { ChevronDownDrawing } from './likesDrawings';

type Props = {
  id: number | string;
  photos: PhotoRef[];
  /**
   * Expected to be within photos already; the parent clamps it, so a shorter list cannot leave the
   * dots without an active one.
   */
  index: number;
  onIndex: (index: number) => void;
  width: number;
  topInset: number;
  sizes: FullInfoSizes;
  name: string;
  /**
   * Unknown because it comes unchecked from the profile record; it is turned into text only for
   * the title.
   */
  age: unknown;
  tier: 'Premium' | 'Gold' | null;
  verified: boolean;
  onClose: () => void;
};

// A pager at rest reports no end on every platform; a short quiet spell after the last scroll
// event stands in for it.
const SETTLE_MS = 140;
/**
 * Kept at module level so the gradients get the same arrays on each render.
 */
const TOP_SHADE = [likesColors.heroTopShade, likesColors.transparent];
const BOTTOM_SHADE = [likesColors.transparent, likesColors.heroBottomShade];

/** The photo pager of the full profile with its dots, tap zones, name line and close button. */
export function FullInfoHero({
  id,
  photos,
  index,
  onIndex,
  width,
  topInset,
  sizes,
  name,
  age,
  tier,
  verified,
  onClose,
}: Props) {
  const pager = useRef<ScrollView>(null);
  // Holds the pending settle timer in a ref, because replacing it must not cause a render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const height = sizes.heroHeight;
  const count = photos.length;

  // Clears the timer on unmount, so no index is reported to the parent after the hero is gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Warms the cache around the current photo so the next swipe finds its image ready. References
  // that resolve to an empty address are dropped, and the call is skipped if none remain.
  useEffect(() => {
    const uris = neighbourPhotoIndexes(index, count)
      .map((i) => resolvePhotoDisplayUri(photos[i]))
      .filter((uri) => uri !== '');
    if (uris.length > 0) void prefetchCachedImages(uris, 'memory-disk');
  }, [index, count, photos]);

  // Ignores null and out-of-range targets, so the tap zones can pass the wrapped index on
  // unchecked. The offset is page times width: page 2 at width 390 scrolls to 780. The index is
  // reported without waiting for the animation, so the dots react at once.
  const show = useCallback(
    (next: number | null) => {
      if (next === null || next < 0 || next >= count) return;
      pager.current?.scrollTo({ x: next * width, animated: true });
      onIndex(next);
    },
    [count, width, onIndex],
  );

  // Each scroll event cancels the previous timer, so only the last offset of a movement is turned
  // into a page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read before the timer starts, so the delayed callback works with a plain number and not
      // with the event.
      const x = event.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        const settled = settledPageIndex(x, width, count);
        // A null result means no page to report, and the index stays as it was.
        if (settled !== null) onIndex(settled);
      }, SETTLE_MS);
    },
    [width, count, onIndex],
  );

  // A missing age, or 0, leaves the name alone without a trailing comma.
  const title = age ? `${name}, ${String(age)}` : name;

  // The pager is keyed by id, so another member gets a new ScrollView starting at the first photo,
  // in step with the parent's reset to index 0. Photos up to one past the current page load with
  // high priority. Zones and dots are drawn only from two photos on, and pressing the active dot
  // does nothing.
  return (
    <View style={{ height }} testID="fullInfo.hero">
      {count > 0 ? (
        <ScrollView
          key={String(id)}
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID="fullInfo.pager"
        >
          {photos.map((ref, page) => (
            <ImageWithFallback
              key={`${ref}-${page}`}
              source={{ uri: resolvePhotoDisplayUri(ref) }}
              style={{ width, height }}
              priority={page <= index + 1 ? 'high' : 'normal'}
              cachePolicy="memory-disk"
              placeholder={DEFAULT_IMAGE_BLURHASH}
              transitionDuration={180}
              testID={`fullInfo.photo.${page}`}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.noPhoto, { height }]}>
          <AppText style={styles.noPhotoText}>Нет фото</AppText>
        </View>
      )}
      <GradientFill
        pointerEvents="none"
        colors={TOP_SHADE}
        style={[styles.shade, styles.topShade]}
      />
      <GradientFill
        pointerEvents="none"
        colors={BOTTOM_SHADE}
        style={[styles.shade, styles.bottomShade]}
      />
      {count > 1 ? (
        <>
          <Pressable
            style={[styles.zone, { left: 0, width: 0.35 * width, top: 80, bottom: 100 }]}
            onPress={() => show(wrappedPhotoIndex(index, count, -1))}
            testID="fullInfo.zone.previous"
          />
          <Pressable
            style={[styles.zone, { right: 0, width: 0.35 * width, top: 80, bottom: 100 }]}
            onPress={() => show(wrappedPhotoIndex(index, count, 1))}
            testID="fullInfo.zone.next"
          />
          <View
            style={[
              styles.dots,
              { top: topInset + 8, left: sizes.sideMargin, right: sizes.sideMargin },
            ]}
          >
            {photos.map((ref, dot) => (
              <Pressable
                key={`${ref}-${dot}`}
                style={styles.dotSlot}
                onPress={() => (dot === index ? undefined : show(dot))}
                testID={`fullInfo.dot.${dot}`}
                accessibilityState={{ selected: dot === index }}
              >
                <View style={[styles.dot, dot === index ? styles.dotActive : styles.dotIdle]} />
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      <View style={[styles.nameRow, { left: sizes.sideMargin, right: 80, bottom: 22 }]}>
        <AppText
          numberOfLines={1}
          style={[styles.name, { fontSize: sizes.nameSize, lineHeight: sizes.nameLineHeight }]}
          testID="fullInfo.name"
        >
          {title}
        </AppText>
        {tier ? <AnimatedSubscriptionBadge type={tier} /> : null}
        {verified ? <AnimatedVerifiedBadge /> : null}
      </View>
      <Pressable
        style={[styles.close, { right: sizes.sideMargin, bottom: sizes.closeBottom }]}
        onPress={onClose}
        accessibilityRole="button"
        testID="fullInfo.close"
      >
        <ChevronDownDrawing size={26} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The shades, zones, dots, name and close button are all absolute, so they overlay the photos
 * without changing the hero's height. flexShrink on the name lets a long one be cut before it
 * pushes the badges out.
 */
const styles = StyleSheet.create({
  noPhoto: {
    backgroundColor: likesColors.darkCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPhotoText: { fontFamily: fonts.medium, color: colors.white },
  shade: { position: 'absolute', left: 0, right: 0 },
  topShade: { top: 0, height: 110 },
  bottomShade: { bottom: 0, height: 150 },
  zone: { position: 'absolute' },
  dots: { position: 'absolute', flexDirection: 'row', gap: 4 },
  dotSlot: { flex: 1, paddingVertical: 6 },
  dot: { height: 3, borderRadius: 2 },
  dotActive: { backgroundColor: likesColors.photoBarActive },
  dotIdle: { backgroundColor: likesColors.photoBarIdle },
  nameRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: fonts.bold, color: colors.white, flexShrink: 1 },
  close: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: likesColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
