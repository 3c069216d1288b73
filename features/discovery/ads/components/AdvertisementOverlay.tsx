/*
 * Shows one advertisement over the whole screen, counts down until it may be closed, and fades out
 * before it tells its owner. A showing begins when visible and advertisement are both set; an
 * effect then resets the countdown, the marks and the animation. The advertisement being drawn is
 * kept in state of its own, so it outlasts the props during the fade. Both ways out, the close
 * button and the call-to-action, go through close, which fades and hands over to finish. Views are
 * reported for the showing itself and for presses of either button.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { getImage } from '@/config';
import { adColors, AppText, Button, ImageViewerModal, ImageWithFallback, typography } from '@/ui';

import { openAdvertisementLink } from '../flows/advertisementFlows';
import { advertisementImageSource, type Advertisement } from '../logic/advertisement';
import {
  AD_CLOSE_SECONDS,
  advertisementImages,
  advertisementMediaOf,
  closeButtonLabel,
  ctaAction,
  overlayButtonLabel,
  overlayShowsCta,
  pictureSourceAt,
} from '../logic/adPresentation';

import { LazyAdvertisementVideoSurface } from './lazyAdvertisementVideoSurface';
import { PictureDots } from './PictureDots';

type Id = number | string;

/**
 * The owner must pass the same advertisement object for the length of a showing: a new object,
 * even with the same id, restarts the countdown and counts another view.
 */
export type AdvertisementOverlayProps = {
  advertisement: Advertisement | null;
  /**
   * Turning true together with an advertisement starts a showing; the countdown runs only while it
   * is true.
   */
  visible: boolean;
  /** Called once the overlay has faded out. */
  onClose: () => void;
  /**
   * Called several times in one showing, for example twice when a picture advertisement is closed
   * with its button: once for the showing and once for the press.
   */
  onViewed: (id: Id) => void;
  /** The super-boom pack shop, opened after a basic advertisement without a link. */
  onOpenSubscriptionModal: () => void;
};

/**
 * Opacity and scale start together on the way in, and the scale settles 20 ms later. On the way
 * out both take the same 180 ms.
 */
const FADE_IN_MS = 220;
const SCALE_IN_MS = 240;
const FADE_OUT_MS = 180;
const START_SCALE = 0.985;
/**
 * One step takes one second off the label, so this has to stay in line with AD_CLOSE_SECONDS being
 * counted in seconds.
 */
const COUNTDOWN_STEP_MS = 1000;

/** The full-screen advertisement between swipes: closable after 5 s, its call-to-action at once. */
export const AdvertisementOverlay = memo(function AdvertisementOverlay({
  advertisement,
  visible,
  onClose,
  onViewed,
  onOpenSubscriptionModal,
}: AdvertisementOverlayProps) {
  const insets = useSafeAreaInsets();
  // What is drawn, apart from the prop, so the content stays in place during the fade until finish
  // clears it. Starting from the prop lets a first render that is already visible draw its content
  // at once.
  const [shown, setShown] = useState<Advertisement | null>(visible ? advertisement : null);
  const [pictureIndex, setPictureIndex] = useState(0);
  const [secondsLeft, setSecondsLeft] = useState(AD_CLOSE_SECONDS);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Refs, as they must change at once: a second press before the next render has to see that
  // closing has begun.
  const closing = useRef(false);
  const viewReported = useRef(false);
  // Starts transparent and slightly small, so nothing flashes up before the entrance animation.
  const opacity = useSharedValue(0);
  const scale = useSharedValue(START_SCALE);

  // Holds the newest callbacks, so an owner passing new functions on each render does not rebuild
  // close and finish, and a callback run after the fade is the current one.
  const latest = useRef({ onClose, onViewed, onOpenSubscriptionModal });
  latest.current = { onClose, onViewed, onOpenSubscriptionModal };

  // Each showing starts afresh.
  useEffect(() => {
    if (!visible || !advertisement) return;
    closing.current = false;
    viewReported.current = false;
    setShown(advertisement);
    setPictureIndex(0);
    setSecondsLeft(AD_CLOSE_SECONDS);
    // The plain assignments jump back to the start values and drop a running animation; the
    // timings set after them then run from there.
    opacity.value = 0;
    scale.value = START_SCALE;
    opacity.value = withTiming(1, { duration: FADE_IN_MS, easing: Easing.out(Easing.cubic) });
    scale.value = withTiming(1, { duration: SCALE_IN_MS, easing: Easing.out(Easing.cubic) });
  }, [visible, advertisement, opacity, scale]);

  useEffect(() => {
    // One timeout per second, set again whenever secondsLeft changes: 5 goes to 0 in five steps,
    // and at 0 no more are set. Hiding the overlay or unmounting it clears the pending one.
    if (!visible || !advertisement || secondsLeft <= 0) return;
    const timer = setTimeout(
      () => setSecondsLeft((left) => Math.max(0, left - 1)),
      COUNTDOWN_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [visible, advertisement, secondsLeft]);

  // Reports the advertisement on screen, not the one in the props. Once finish has cleared it
  // there is nothing to report.
  const reportView = useCallback(() => {
    if (shown) latest.current.onViewed(shown.id as Id);
  }, [shown]);

  /**
   * The showing's own view, once: at once for pictures, when the player has the video loaded.
   * Every press of the close button and the call-to-action counts one more on top of it.
   */
  const reportShowing = useCallback(() => {
    // The player may call onLoaded more than once; this mark keeps the showing at one view.
    if (viewReported.current) return;
    viewReported.current = true;
    reportView();
  }, [reportView]);

  const media = shown ? advertisementMediaOf(shown) : null;
  // Depends on the kind, since media is worked out anew in every render. It stands below the
  // effect that resets the mark, because effects run in order and the reset would otherwise wipe a
  // view just noted.
  useEffect(() => {
    if (shown && media?.kind === 'pictures') reportShowing();
  }, [shown, media?.kind, reportShowing]);

  // The order matters: the overlay is cleared and its owner told first, and only then does the
  // follow-up run, so the shop does not open underneath the advertisement.
  const finish = useCallback((followUp: (() => void) | null) => {
    setShown(null);
    setViewerOpen(false);
    latest.current.onClose();
    followUp?.();
  }, []);

  const close = useCallback(
    (followUp: (() => void) | null) => {
      // One fade per showing: a call-to-action pressed just after the close button ends here and
      // cannot call onClose a second time.
      if (closing.current) return;
      closing.current = true;
      let ended = 0;
      // The animation callback runs on the UI thread, while finish sets React state, so that call
      // is handed back to the React Native thread.
      const done = (finished?: boolean) => {
        'worklet';
        ended += 1;
        if (ended === 2 && finished !== false) scheduleOnRN(finish, followUp);
      };
      const easing = Easing.in(Easing.cubic);
      opacity.value = withTiming(0, { duration: FADE_OUT_MS, easing }, done);
      scale.value = withTiming(START_SCALE, { duration: FADE_OUT_MS, easing }, done);
    },
    [finish, opacity, scale],
  );

  // The button is disabled during the countdown as well; this guard keeps the rule in the handler
  // itself. The view is reported before the fade, while the advertisement is still set.
  const onBack = () => {
    if (secondsLeft > 0) return;
    reportView();
    close(null);
  };

  // Not tied to the countdown. Each press counts a view before the action is chosen, so a link
  // that fails to open has still counted.
  const onCta = async () => {
    if (!shown) return;
    reportView();
    const action = ctaAction(shown);
    if (!action) return;
    if (action.kind === 'shop') {
      // The shop is passed along as the follow-up, so it opens after the fade and not over it.
      close(() => latest.current.onOpenSubscriptionModal());
      return;
    }
    // A link that does not open leaves the overlay and its countdown as they were.
    if (await openAdvertisementLink(action.link)) close(null);
  };

  // Reads the shared values in a worklet, so the fade moves without rendering the component again.
  const fade = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  // Stands after the last hook, so the hook order is the same with and without an advertisement.
  // Nothing is drawn before the first showing or after finish.
  if (!shown || !media) return null;
  const images = advertisementImages(shown);
  const pictureUri = getImage(pictureSourceAt(shown, pictureIndex, true));
  // Colours come with the advertisement and may be missing or of another type; anything but a
  // string falls back to the theme colour.
  const titleColor = typeof shown.title_color === 'string' ? shown.title_color : adColors.text;
  const descriptionColor =
    typeof shown.description_color === 'string' ? shown.description_color : adColors.mutedText;

  // A video reports its showing through onLoaded, pictures through the effect above. Tapping a
  // picture opens the viewer with all pictures at the current index; for a video it is not drawn.
  // The close button and the dots add the top inset to their distance, and the bottom block adds
  // the bottom inset to its padding, so they clear notches and system bars.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.root, fade]} testID="ads.overlay">
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View style={styles.card}>
        {media.kind === 'video' ? (
          <LazyAdvertisementVideoSurface
            testID="ads.overlay.video"
            uri={getImage(media.video)}
            thumbnailUri={media.thumbnail === '' ? '' : getImage(media.thumbnail)}
            active={visible}
            advertisementId={shown.id}
            onLoaded={reportShowing}
          />
        ) : (
          <Pressable
            style={StyleSheet.absoluteFill}
            testID="ads.overlay.picture"
            onPress={() => setViewerOpen(true)}
          >
            {pictureUri !== '' ? (
              <ImageWithFallback
                testID={`ads.overlay.picture.${pictureIndex}`}
                source={{ uri: pictureUri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : null}
          </Pressable>
        )}
        {media.kind === 'pictures' && images.length > 1 ? (
          <PictureDots
            testID="ads.overlay.dots"
            count={images.length}
            current={pictureIndex}
            onSelect={setPictureIndex}
            style={{ top: insets.top + 16, right: 16 }}
          />
        ) : null}
        <Pressable
          testID="ads.overlay.close"
          accessibilityRole="button"
          accessibilityState={{ disabled: secondsLeft > 0 }}
          disabled={secondsLeft > 0}
          onPress={onBack}
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <AppText style={styles.closeText} testID="ads.overlay.close.label">
            {closeButtonLabel(secondsLeft)}
          </AppText>
        </Pressable>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.panel}>
            <AppText style={[styles.title, { color: titleColor }]} testID="ads.overlay.title">
              {shown.title}
            </AppText>
            {shown.description ? (
              <AppText style={[styles.description, { color: descriptionColor }]}>
                {shown.description}
              </AppText>
            ) : null}
          </View>
          {overlayShowsCta(shown) ? (
            <Button testID="ads.overlay.cta" fullWidth onPress={() => void onCta()}>
              {overlayButtonLabel(shown)}
            </Button>
          ) : null}
        </View>
      </View>
      {viewerOpen && media.kind === 'pictures' ? (
        <ImageViewerModal
          imageUrls={images.map((image) => ({ url: getImage(advertisementImageSource(image)) }))}
          index={pictureIndex}
          onRequestClose={() => setViewerOpen(false)}
        />
      ) : null}
    </Animated.View>
  );
});

/**
 * The root sets elevation beside zIndex because Android also orders views by elevation. The close
 * button has no top here: it depends on the safe area and is added where the button is drawn. The
 * title and description colours are likewise set there, from the advertisement.
 */
const styles = StyleSheet.create({
  root: { zIndex: 50, elevation: 50 },
  backdrop: { backgroundColor: adColors.backdrop },
  card: { flex: 1, backgroundColor: adColors.card, overflow: 'hidden' },
  close: {
    position: 'absolute',
    left: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: adColors.closePill,
  },
  closeText: { ...typography.caption, color: adColors.text },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 0, gap: 14 },
  panel: { borderRadius: 18, padding: 16, gap: 6, backgroundColor: adColors.panel },
  title: { ...typography.dialogTitle },
  description: { ...typography.body },
});
