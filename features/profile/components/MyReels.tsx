/*
 * Draws a three-column grid of reels and keeps its list fresh from the API. Mounting, a successful
 * upload and a call from the parent all go through one reload function, which fills both local
 * state and the store's cache. The grid prefers the answer held in local state and falls back to
 * the cache, so the skeleton appears only while a load runs and neither has a list. Opening and
 * deleting are left to the parent, which gets the reel's id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';

import { Api } from '@/api';
import { getImage } from '@/config';
import {
  PendingReelUploadTile,
  ReelCreateFlow,
  useAddReel,
} from '@/features/reels/feed/entries/ownReels';
import { useTranslate } from '@/i18n';
import {
  getMyReelsCache,
  getPendingReelUploads,
  setMyReelsCache,
  useAppDispatch,
  useAppSelector,
  type ReelRecord,
} from '@/store';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  Glyph,
  GradientFill,
  ImageWithFallback,
  profileColors,
} from '@/ui';

import { reelLikeCount } from '../logic/reelLikeCount';

import { MyReelsGridSkeleton } from './ProfileSkeletons';
import { ProfileIcon } from './profileIcons';

export type MyReelsProps = {
  onOpenReelsViewer: (reelId: string) => void;
  onBeginDeleteReel: (reelId: string) => void;
  /**
   * Hands the parent the grid's reload function, so that it can refresh the list after a change
   * made outside, such as a finished deletion.
   */
  onRegisterReload: (reload: () => void) => void;
};

/** The member's own reels as a grid: the add tile, running uploads, then the reels. */
export function MyReels({ onOpenReelsViewer, onBeginDeleteReel, onRegisterReload }: MyReelsProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getMyReelsCache);
  const pending = useAppSelector(getPendingReelUploads);
  // Null means no usable answer, which lets the cached list show. An empty array is a real answer
  // of no reels and hides whatever the cache holds.
  const [answer, setAnswer] = useState<ReelRecord[] | null>(null);
  // Starts true because the first drawing comes before the effect that loads; with no cache, a
  // false here would flash an empty grid before the skeleton.
  const [loading, setLoading] = useState(true);
  // Tells late responses whether the component is still mounted. A ref fits because changing it
  // must not cause a drawing.
  const live = useRef(true);

  // Depends only on dispatch, so it keeps its identity between drawings. The mount effect lists it
  // as a dependency and would otherwise fetch again after each state change.
  const reload = useCallback(() => {
    setLoading(true);
    void Api.reels
      .GetMyReels()
      .then((result) => {
        // After unmounting, the response is dropped whole: neither the local state nor the store's
        // cache is written.
        if (!live.current) return;
        // A response whose data is not an array counts as no answer. The cache is left as it was,
        // so the last good list can still be drawn.
        if (Array.isArray(result.data)) {
          setAnswer(result.data as ReelRecord[]);
          dispatch(setMyReelsCache(result.data));
        } else setAnswer(null);
      })
      .catch(() => {
        // A failed request clears the local answer, yet the reels need not vanish: an earlier
        // success also went into the cache, which the grid falls back to.
        if (live.current) setAnswer(null);
      })
      .finally(() => {
        if (live.current) setLoading(false);
      });
  }, [dispatch]);

  useEffect(() => {
    // Set again here because React may clean up an effect and run it again on the same instance,
    // as Strict Mode does, and the ref would still hold false.
    live.current = true;
    reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  // Registers again whenever either function changes, so the parent holds the current reload. The
  // arrow also returns the callback's result, which React would use as a cleanup if it were a
  // function.
  useEffect(() => onRegisterReload(reload), [onRegisterReload, reload]);

  const addReel = useAddReel({ onSuccess: reload });
  // With an answer of [] and five cached reels the grid shows none; with a null answer it shows
  // the five; with neither, the value is null and the skeleton may appear.
  const reels = answer ?? (Array.isArray(stored) ? stored : null);

  return (
    <Animated.View
      entering={FadeIn.duration(280).easing(Easing.out(Easing.cubic))}
      style={styles.root}
    >
      <View style={styles.grid} testID="profile.reels">
        <View style={styles.cell}>
          <Pressable
            style={styles.addTile}
            onPress={addReel.openGalleryPicker}
            testID="profile.reels.add"
          >
            <ProfileIcon name="addReel" size={32} color={colors.pink} />
            <AppText style={styles.addText}>{t('Добавить reels')}</AppText>
          </Pressable>
        </View>
        {pending.map((upload) => (
          <View key={upload.localId} style={styles.cell}>
            <PendingReelUploadTile upload={upload} tileStyle={styles.tile} />
          </View>
        ))}
        {loading && reels === null ? (
          <MyReelsGridSkeleton />
        ) : (
          (reels ?? []).map((reel) => {
            // One string form of the id serves the key, the test ids and both callbacks, so the
            // parent gets the same value for opening and deleting.
            const id = String(reel.id);
            // A falsy result selects the placeholder icon instead of the picture.
            const thumbnail = getImage(reel.thumbnail);
            return (
              <View key={id} style={styles.cell}>
                <Pressable
                  style={styles.tile}
                  onPress={() => onOpenReelsViewer(id)}
                  testID={`profile.reels.tile.${id}`}
                >
                  {thumbnail ? (
                    <ImageWithFallback
                      source={thumbnail}
                      style={StyleSheet.absoluteFill}
                      contentFit="cover"
                    />
                  ) : (
                    <View style={styles.placeholder}>
                      <ProfileIcon name="reelPlaceholder" size={40} color={colors.textFaint} />
                    </View>
                  )}
                  <GradientFill colors={profileColors.reelShade} style={styles.shade}>
                    <View style={styles.likePill}>
                      <ProfileIcon name="like" size={14} color={colors.white} />
                      <AppText style={styles.likeText}>{String(reelLikeCount(reel))}</AppText>
                    </View>
                  </GradientFill>
                  <Pressable
                    style={styles.delete}
                    hitSlop={10}
                    onPress={() => onBeginDeleteReel(id)}
                    testID={`profile.reels.delete.${id}`}
                    accessibilityRole="button"
                  >
                    <Glyph name="close" size={16} color={colors.white} />
                  </Pressable>
                </Pressable>
              </View>
            );
          })
        )}
      </View>
      {addReel.showGalleryPicker ? (
        <ReelCreateFlow
          visible
          onNext={addReel.handleNext}
          onRequestClose={addReel.closeGalleryPicker}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The cell's width includes its padding, so three cells take 99.999% of the row and the third does
 * not wrap. The fixed height keeps the add tile, uploads and reels aligned.
 */
const styles = StyleSheet.create({
  root: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 4 },
  cell: { width: '33.333%', height: 190, padding: 4 },
  tile: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: profileColors.reelTileSurface,
  },
  addTile: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addText: { fontFamily: fonts.medium, fontSize: fontSizes.caption, color: colors.pink },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    justifyContent: 'flex-end',
    padding: 8,
  },
  likePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: profileColors.reelLikePill,
  },
  likeText: { fontFamily: fonts.bold, fontSize: fontSizes.footnote, color: colors.white },
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: profileColors.reelDeleteButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
