import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { initTimeToShowReelIndicator, setIsShowReelIndicator, useAppDispatch } from '@/store';
import { Glyph, GradientFill, reelCreateColors } from '@/ui';

import { ReelCreateFlow } from '../components/ReelCreateFlow';
import { REEL_GRADIENT } from '../components/reelCreateStyles';
import { useAddReel } from '../hooks/useAddReel';
import {
  REELS_FEED_VERSION,
  selectReelsFeedKind,
  type ReelsFeedKind,
} from '../logic/reelsFeedVersion';
import { ReelsPagerComponent } from '../fallback/ReelsPagerComponent';
import { ReelsFeedNext } from '../next/ReelsFeedNext';
import { ReelsFeed, type ReelsFeedProps } from '../stable/ReelsFeed';
import { ReelsFeedV2 } from '../v2/ReelsFeedV2';
import { ReelsFeedV4 } from '../v4/ReelsFeedV4';

/** The feed inputs every implementation takes. */
type FeedInputs = Required<Pick<ReelsFeedProps, 'canPlay' | 'handlePressIfEmpty'>>;

// Each value of the build setting has its feed; any value it does not know shows the paging list.
const FEEDS: Record<ReelsFeedKind, ComponentType<FeedInputs>> = {
  v4: ReelsFeedV4,
  next: ReelsFeedNext,
  stable: ReelsFeed,
  v2: ReelsFeedV2,
  fallback: ReelsPagerComponent,
};

// Chosen once, when the module loads, like the window's width.
const Feed = FEEDS[selectReelsFeedKind(REELS_FEED_VERSION)];
const WIDTH = Dimensions.get('window').width;

/**
 * The Reels tab: one vertical feed over the whole screen, the add-reel button above its top
 * right corner and the create flow while it is open. A started upload opens the Profile tab's
 * reels; a finished one opens them at the new reel.
 */
export function Reels() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    dispatch(setIsShowReelIndicator(false));
    dispatch(initTimeToShowReelIndicator());
  }, [dispatch]);

  const openProfile = useCallback(
    (params: { showReelsTab: true; openReelId?: string }) => {
      try {
        navigation.navigate('Profile', params);
      } catch (error) {
        reportWarning('Reels', 'Error navigating to Profile:', error);
      }
    },
    [navigation],
  );
  const addReel = useAddReel({
    onUploadStarted: () => openProfile({ showReelsTab: true }),
    onSuccess: (reelId) => openProfile({ showReelsTab: true, openReelId: String(reelId) }),
  });
  const { showGalleryPicker, openGalleryPicker, closeGalleryPicker, handleNext } = addReel;
  const inputs = useMemo<FeedInputs>(
    () => ({ canPlay: !showGalleryPicker, handlePressIfEmpty: openGalleryPicker }),
    [showGalleryPicker, openGalleryPicker],
  );

  return (
    <View style={[styles.root, { width: WIDTH }]} testID="screen.Reels">
      <Feed {...inputs} />
      <Pressable
        onPress={openGalleryPicker}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('Добавить видео')}
        testID="reels.add"
        style={[
          styles.add,
          { top: Math.max(insets.top, 10) + 14, right: Math.max(insets.right, 12) },
        ]}
      >
        <GradientFill
          colors={REEL_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.addFace}
        >
          <Glyph name="add" size={26} color={reelCreateColors.label} />
        </GradientFill>
      </Pressable>
      {showGalleryPicker ? (
        <ReelCreateFlow visible onNext={handleNext} onRequestClose={closeGalleryPicker} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: reelCreateColors.tabBackground },
  add: { position: 'absolute', width: 44, height: 44, zIndex: 20 },
  addFace: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
