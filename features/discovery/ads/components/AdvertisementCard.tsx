/*
 * Draws an advertisement as one card of the swipe deck, as a video or as pictures that can be
 * paged, with a close button and, where it applies, a call-to-action. The card keeps only its
 * picture index and the state of its video; removal, view counting and the shop are callbacks of
 * the deck. Whether it is the top card decides if it takes touches, plays and pages. Views come
 * from three sources: loads of the first picture, a loaded video on top, and presses of the two
 * buttons.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import { adColors, AppText, Button, ImageWithFallback, typography } from '@/ui';

import type { CardProps } from '../../deck/components/cardProps';
import { openAdvertisementLink } from '../flows/advertisementFlows';
import { isRecord, textOf } from '../logic/advertisement';
import {
  advertisementImages,
  advertisementMediaOf,
  cardShowsCta,
  ctaAction,
  pictureSourceAt,
} from '../logic/adPresentation';

import { LazyAdvertisementVideoSurface } from './lazyAdvertisementVideoSurface';
import { PictureDots } from './PictureDots';

type Id = number | string;

/** Width of the tap zone along the right edge that shows the next picture. */
const NEXT_PICTURE_ZONE = 72;

/**
 * An advertisement that the deck's own answer carries, as a card of the stack: no swipe, no
 * reactions; the member leaves it with its close button or by following its link.
 */
export const AdvertisementCard = memo(function AdvertisementCard(props: CardProps) {
  const { card, userIndex, activeUserIndex, stackPosition, cardHeight } = props;
  const t = useTranslate();
  // Anything but a record becomes an empty one, so the hooks below still run in the same order and
  // the card can still be closed.
  const ad = isRecord(card.advertisement) ? card.advertisement : {};
  const isTop = userIndex === activeUserIndex;
  const media = advertisementMediaOf(ad);
  const images = advertisementImages(ad);
  const [pictureIndex, setPictureIndex] = useState(0);
  // Empty for pictures, which keeps the effect that depends on this address quiet for them.
  const videoUri = media.kind === 'video' ? getImage(media.video) : '';
  const [videoLoaded, setVideoLoaded] = useState(false);
  // A ref, because marking the view as reported needs no new render.
  const videoViewReported = useRef(false);

  // Callbacks read the props through this ref when they run. That keeps reportView stable while
  // the deck passes new functions, and after an await the current callback is called, not the one
  // from the render of the press.
  const latest = useRef(props);
  latest.current = props;

  const reportView = useCallback(() => {
    latest.current.onAdvertisementViewed?.(ad.id as Id);
  }, [ad.id]);

  // Both belong to one address. Without clearing the mark, a second video in the same mounted card
  // would not be counted.
  useEffect(() => {
    setVideoLoaded(false);
    videoViewReported.current = false;
  }, [videoUri]);

  // A video counts once per address, once the player has it loaded on the top card.
  useEffect(() => {
    // Loading and reaching the top may come in either order. A video loaded at stack position 1 is
    // remembered in videoLoaded and reported when the card becomes the top one; leaving the top
    // and coming back does not report it again.
    if (media.kind !== 'video' || !isTop || !videoLoaded || videoViewReported.current) return;
    videoViewReported.current = true;
    reportView();
  }, [media.kind, isTop, videoLoaded, reportView]);

  // A picture advertisement counts each load of its first picture, loaded or failed, wherever
  // the card stands in the window: the schedule's impression limits are counted that way.
  const firstPictureDone = () => {
    // Paging from picture 0 to 1 reports nothing when 1 loads; going back to 0 reports again once
    // that picture has loaded again.
    if (pictureIndex === 0) reportView();
  };

  const remove = () => latest.current.onRemoveCard?.(card.id);

  // The view is reported first, while the card still has its place in the deck.
  const onClose = () => {
    reportView();
    remove();
  };

  // The press counts before the action is known, so it counts even if the link then fails to open.
  const onCta = async () => {
    reportView();
    const action = ctaAction(ad);
    if (!action) return;
    // The shop opens over the deck and the card stays, since nothing has been followed yet.
    if (action.kind === 'shop') {
      latest.current.onOpenSubscriptionModal?.();
      return;
    }
    // The card goes only when the link really opened; otherwise the member can try again or close
    // it.
    if (await openAdvertisementLink(action.link)) remove();
  };

  // Shared by the next zone and the dots. Below the top the index stays as it is, so a waiting
  // card does not page away from its first picture.
  const showPicture = (index: number) => {
    if (isTop) setPictureIndex(index);
  };
  // If this address is empty no image is drawn, and then no load or error can report a view.
  const pictureUri = getImage(pictureSourceAt(ad, pictureIndex, false));
  const title = textOf(ad.title);

  // The top card gets zIndex 30 and the others 20 minus their position, so position 1 has 19 and
  // position 2 has 18. The next zone stops at the last picture: with two pictures, index 1 gives
  // min(2, 1) = 1. The picture's test id carries the index on show.
  return (
    <View
      testID={`deck.card.${String(card.id)}`}
      aria-selected={isTop}
      style={[
        styles.card,
        cardHeight !== undefined ? { height: cardHeight } : null,
        { zIndex: isTop ? 30 : 20 - stackPosition },
      ]}
      pointerEvents={isTop ? 'auto' : 'none'}
    >
      {media.kind === 'video' ? (
        <LazyAdvertisementVideoSurface
          testID={`deck.ad.${String(card.id)}.video`}
          uri={videoUri}
          thumbnailUri={media.thumbnail === '' ? '' : getImage(media.thumbnail)}
          active={isTop}
          advertisementId={ad.id}
          onLoaded={() => setVideoLoaded(true)}
        />
      ) : pictureUri !== '' ? (
        <ImageWithFallback
          testID={`deck.ad.${String(card.id)}.picture.${pictureIndex}`}
          source={{ uri: pictureUri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={firstPictureDone}
          onError={firstPictureDone}
        />
      ) : null}
      {media.kind === 'pictures' && images.length > 1 ? (
        <>
          <Pressable
            testID={`deck.ad.${String(card.id)}.next`}
            style={styles.nextZone}
            onPress={() => showPicture(Math.min(pictureIndex + 1, images.length - 1))}
          />
          <PictureDots
            testID={`deck.ad.${String(card.id)}.dots`}
            count={images.length}
            current={pictureIndex}
            enabled={isTop}
            onSelect={showPicture}
            style={styles.dots}
          />
        </>
      ) : null}
      <Pressable
        testID={`deck.ad.${String(card.id)}.close`}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
      >
        <AppText style={styles.closeText}>{t('Закрыть')}</AppText>
      </Pressable>
      <View style={styles.bottom} pointerEvents="box-none">
        {title !== '' ? (
          <AppText style={styles.title} testID={`deck.ad.${String(card.id)}.title`}>
            {title}
          </AppText>
        ) : null}
        {cardShowsCta(ad) ? (
          <Button testID={`deck.ad.${String(card.id)}.cta`} fullWidth onPress={() => void onCta()}>
            {t('Перейти')}
          </Button>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The close button and the bottom block lie at zIndex 3, above the next zone at 2, so they win a
 * tap where they overlap. The next zone also ends 160 above the bottom edge, to keep clear of the
 * lower part of the card.
 */
const styles = StyleSheet.create({
  card: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: adColors.card,
  },
  nextZone: {
    position: 'absolute',
    top: 0,
    bottom: 160,
    right: 0,
    width: NEXT_PICTURE_ZONE,
    zIndex: 2,
  },
  // Below the Home header's buttons, which stay over the card.
  dots: { top: 132, right: 12 },
  close: {
    position: 'absolute',
    top: 132,
    left: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: adColors.closePill,
    zIndex: 3,
  },
  closeText: { ...typography.caption, color: adColors.text },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 120, gap: 14, zIndex: 3 },
  title: { ...typography.dialogTitle, color: adColors.text },
});
