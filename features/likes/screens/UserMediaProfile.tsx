/*
 * Loads one member's record by the route's id and derives from it the reels, the photos, the likes
 * total and the partner handed to the compatibility flow. What is drawn depends on a fixed order
 * of checks: an open reels viewer first, then the skeleton, then the failed page, and only then
 * the full profile. Likes and super likes share one path that lets a single reaction run at a time
 * and turns its result into a notice. Local state holds the chosen pane and the open overlays,
 * while the tab bar's visibility is written to the store and reset on leaving. All hooks stand
 * above the early returns, so their order is the same in every one of these states.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Api } from '@/api';
import { getImage } from '@/config';
import {
  useCompatibilityFlow,
  type CompatibilityPartner,
} from '@/features/discovery/entries/compatibility';
import {
  CompatibilityFlowModal,
  CompatibilityLimitModal,
  CompatibilityShopModal,
} from '@/features/paid';
import {
  setIsHideTabs,
  setUserLikes,
  setUserSuperLikes,
  useAppDispatch,
  useUser,
  type RawPhotoRef,
} from '@/store';
import { AppText, colors, ImageViewerModal, typography } from '@/ui';

import { InfoTab } from '../components/InfoTab';
import { InlineNotice, type InlineNoticeValue } from '../components/InlineNotice';
import { MediaProfileBackPill, MediaProfileHeader } from '../components/MediaProfileHeader';
import { MediaProfileSkeleton } from '../components/MediaProfileSkeleton';
import { MEDIA_PROFILE_TABS, type MediaProfileTab } from '../components/mediaProfileDrawings';
import { PhotosGrid } from '../components/PhotosGrid';
import { ProfileActions } from '../components/ProfileActions';
import { ProfileTabButton } from '../components/ProfileTabButton';
import { ReelsGrid } from '../components/ReelsGrid';
import { UserReelsViewer } from '../components/UserReelsViewer';
import {
  likeFromMediaProfile,
  superLikeFromMediaProfile,
  type MediaProfileNotice,
  type MediaProfileReactionDeps,
} from '../flows/mediaProfileReactions';
import { useMediaProfileRecord } from '../hooks/useMediaProfileRecord';
import { MEDIA_PROFILE_TEXTS, reelsLikesTotal } from '../logic/mediaProfileRules';
import { normalizeReels } from '../logic/normalizeReels';

/**
 * Every field is optional because the screen can be opened without params; a missing id becomes an
 * empty string before it reaches the record hook.
 */
type Params = { id?: number | string; previewAvatar?: string; previewName?: string };

const PANE_SPRING = { damping: 24, stiffness: 180, mass: 0.9 } as const;
/** The pause between the checks-exhausted card closing and the shop opening. */
const SHOP_AFTER_LIMIT_MS = 180;

/**
 * Another member as their reels present them: header, three panes (reels, photos, facts), the
 * floating like, super like and compatibility actions, and the reels viewer over all of it.
 */
export function UserMediaProfile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as Params;
  const id = params.id ?? '';
  const dispatch = useAppDispatch();
  const user = useUser();
  const info = user?.information;
  const { record, loading, failed } = useMediaProfileRecord(id);

  const [tab, setTab] = useState<MediaProfileTab>('reels');
  // Null means closed. Index 0 is a real photo, so openness has to be tested against null and not
  // by truthiness.
  const [photoAt, setPhotoAt] = useState<number | null>(null);
  const [viewerReel, setViewerReel] = useState<string | null>(null);
  const [notice, setNotice] = useState<InlineNoticeValue | null>(null);
  const [disabled, setDisabled] = useState(false);
  const [limitOpen, setLimitOpen] = useState(false);
  const [shopOpen, setShopOpen] = useState(false);
  // A ref, because it changes at once: a second press arriving before the next render still sees
  // it, while the `disabled` state would be stale by then.
  const busy = useRef(false);
  const noticeKey = useRef(0);

  const reels = useMemo(() => normalizeReels(record), [record]);
  // Anything but an array of images counts as no photos. Memoising also keeps the same empty array
  // between renders, so the values derived from it are not rebuilt each time.
  const photos = useMemo<RawPhotoRef[]>(
    () => (record && Array.isArray(record.images) ? (record.images as RawPhotoRef[]) : []),
    [record],
  );
  const likesTotal = useMemo(() => reelsLikesTotal(reels), [reels]);
  const avatar = photos.length > 0 ? getImage(photos[0] as never) : '';
  const viewerImages = useMemo(
    () => photos.map((photo) => ({ url: getImage(photo as never) })),
    [photos],
  );

  // Stays null until a record is there, and the compatibility hook is called with that null
  // because a hook cannot be skipped. A name that is not a string is passed on as null.
  const partner = useMemo<CompatibilityPartner | null>(
    () =>
      record
        ? {
            id: record.id,
            name: typeof record.name === 'string' ? record.name : null,
            photos,
            is_online: record.is_online,
          }
        : null,
    [record, photos],
  );
  const compatibility = useCompatibilityFlow(partner);

  // With no earlier route to return to, for example when this screen is the first in its stack, it
  // goes to Home instead of doing nothing.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  // The key grows with every notice, so two notices with the same text in a row still differ and
  // the second can be told from the first.
  const show = useCallback((next: MediaProfileNotice) => {
    noticeKey.current += 1;
    setNotice({ ...next, key: noticeKey.current });
  }, []);
  const clearNotice = useCallback(() => setNotice(null), []);

  const viewerOpen = viewerReel !== null;
  // Follows the viewer both ways: opening it hides the tabs and closing it shows them. It also
  // runs on mount, where it writes false.
  useEffect(() => {
    dispatch(setIsHideTabs(viewerOpen));
  }, [dispatch, viewerOpen]);
  // Covers leaving the screen while the viewer is open, when the effect above gets no further run
  // and the tabs would stay hidden elsewhere. `void` drops the dispatch result, so the cleanup
  // returns nothing.
  useEffect(() => () => void dispatch(setIsHideTabs(false)), [dispatch]);

  const shopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving during the pause cancels the pending opening, so the timer does not set state on a
  // screen that is gone.
  useEffect(
    () => () => {
      if (shopTimer.current) clearTimeout(shopTimer.current);
    },
    [],
  );

  const deps = useMemo<MediaProfileReactionDeps>(
    () => ({
      like: (memberId) => Api.recommendations.Like(memberId, false),
      superlike: (memberId) => Api.recommendations.Superlike(memberId, false),
      setLikes: (count) => dispatch(setUserLikes(count)),
      setSuperLikes: (count) => dispatch(setUserSuperLikes(count)),
    }),
    [dispatch],
  );

  // Runs either reaction flow with the same guard. The ref blocks re-entry and the state greys the
  // buttons; both are set before sending and released in `finally`, so a rejected flow also gives
  // the buttons back. The notice is shown before they are released.
  const react = (send: typeof likeFromMediaProfile) => {
    if (!record || busy.current) return;
    busy.current = true;
    setDisabled(true);
    void send(deps, { id: record.id, name: record.name }, info)
      .then(show)
      .finally(() => {
        busy.current = false;
        setDisabled(false);
      });
  };

  // With no checks remaining the limit card opens and the flow is not started; with one or more
  // the flow takes over.
  const onCompatibility = () => {
    if (!record) return;
    if (compatibility.remaining <= 0) setLimitOpen(true);
    else compatibility.onCompatibility();
  };

  // The panes are one window wide: the track slides by whole panes. A new width (rotation, a
  // resized browser window) moves it at once, so the current pane stays in view.
  const { width: paneWidth } = useWindowDimensions();
  // The argument counts on the first render only. After that the effect below moves the track.
  const track = useSharedValue(-MEDIA_PROFILE_TABS.indexOf(tab) * paneWidth);
  const trackWidth = useRef(paneWidth);
  // Tells a tab switch from a resize by comparing the current width with the last one used. At
  // width 400, choosing the pane at index 1 springs to -400; if the width then becomes 900, the
  // values differ and the track is set to -900 directly. When tab and width change in the same
  // render, the resize branch wins and there is no animation. The ref must be updated there, or
  // later tab switches would jump as well.
  useEffect(() => {
    const offset = -MEDIA_PROFILE_TABS.indexOf(tab) * paneWidth;
    if (trackWidth.current === paneWidth) {
      track.value = withSpring(offset, PANE_SPRING);
      return;
    }
    trackWidth.current = paneWidth;
    track.value = offset;
  }, [tab, paneWidth, track]);
  const trackStyle = useAnimatedStyle(() => ({ transform: [{ translateX: track.value }] }));

  // Replaces the profile's view and not the component, so the chosen pane and the loaded record
  // are still there once the viewer closes.
  if (viewerOpen)
    return (
      <UserReelsViewer
        reels={reels}
        initialReelId={viewerReel}
        onClose={() => setViewerReel(null)}
      />
    );

  if (loading)
    return (
      <MediaProfileSkeleton
        previewAvatar={params.previewAvatar}
        previewName={params.previewName}
        onBack={goBack}
      />
    );

  // Past this check the record is known to exist, and the header, the panes and the actions rely
  // on that.
  if (failed || !record)
    return (
      <View style={styles.failed} testID="likes.mediaProfile.failed">
        <MediaProfileBackPill onBack={goBack} tone="default" />
        <AppText style={styles.failedText}>{MEDIA_PROFILE_TEXTS.failed}</AppText>
      </View>
    );

  return (
    <View style={styles.root} testID="likes.mediaProfile">
      <MediaProfileHeader
        member={record}
        avatar={avatar}
        reelsCount={reels.length}
        likesTotal={likesTotal}
        onBack={goBack}
      />
      <View style={styles.tabs}>
        {MEDIA_PROFILE_TABS.map((name) => (
          <ProfileTabButton key={name} tab={name} active={tab === name} onPress={setTab} />
        ))}
      </View>
      <View style={styles.window} testID="likes.mediaProfile.panes">
        <Animated.View
          style={[styles.track, { width: paneWidth * 3 }, trackStyle]}
          testID="likes.mediaProfile.track"
          accessibilityValue={{ text: tab }}
        >
          <View style={{ width: paneWidth }}>
            <ReelsGrid reels={reels} onOpen={setViewerReel} />
          </View>
          <View style={{ width: paneWidth }}>
            <PhotosGrid photos={photos} onOpen={setPhotoAt} />
          </View>
          <View style={{ width: paneWidth }}>
            <InfoTab member={record} />
          </View>
        </Animated.View>
      </View>
      <ProfileActions
        disabled={disabled}
        onSuperLike={() => react(superLikeFromMediaProfile)}
        onLike={() => react(likeFromMediaProfile)}
        onCompatibility={onCompatibility}
      />
      {notice ? <InlineNotice notice={notice} onClose={clearNotice} /> : null}
      {photoAt !== null ? (
        <ImageViewerModal
          imageUrls={viewerImages}
          index={photoAt}
          onRequestClose={() => setPhotoAt(null)}
        />
      ) : null}
      <CompatibilityFlowModal {...compatibility.sheet} />
      <CompatibilityLimitModal
        visible={limitOpen}
        onRequestClose={() => setLimitOpen(false)}
        onConnect={() => {
          // The card is closed first and the shop opens from the timer, so the two are not asked
          // to be visible together.
          setLimitOpen(false);
          shopTimer.current = setTimeout(() => setShopOpen(true), SHOP_AFTER_LIMIT_MS);
        }}
      />
      <CompatibilityShopModal visible={shopOpen} onRequestClose={() => setShopOpen(false)} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the window is what leaves one pane visible: the track inside is three
 * windows wide and would otherwise draw its other panes past the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row' },
  window: { flex: 1, overflow: 'hidden', marginBottom: 88 },
  track: { flexDirection: 'row', flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { ...typography.lead, color: colors.textSecondary, textAlign: 'center' },
});
