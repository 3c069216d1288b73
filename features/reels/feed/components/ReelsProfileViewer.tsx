/*
 * Loads the member's own reels and hands them to the pager, with a spinner until the first load
 * ends and a page with a back pill when there is nothing to show. The load effect waits for the
 * media headers, then for the records, and turns these into reels that share one author. A load
 * overtaken by a newer one changes no state.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getReelHlsHeadersCached, type Reel } from '@/features/reels/player';
import { useTranslate } from '@/i18n';
import { selectMemberId, useAppSelector, useUser } from '@/store';
import { AppText, colors, HeaderBackPillButton, reelCreateColors, typography } from '@/ui';

import { fetchOwnReelRecords } from '../flows/ownReelsService';
import {
  estimateProfileReelLayoutHeight,
  normalizeOwnReel,
  ownReelsAuthor,
  settledPageHeight,
} from '../logic/ownReelsViewer';

import { ReelsPager } from './ReelsPager';

export type ReelsProfileViewerProps = {
  onClose: () => void;
  /** The reel to open at; empty or absent: the first. */
  initialReelId?: string | number;
  /** Where the own reels come from; tests give their own. */
  fetchOwnReels?: () => Promise<Record<string, unknown>[] | null>;
};

/**
 * The member's own reels, full screen on a vertical pager, each on the single reel page in
 * its profile mode, with the comments sheet over it on demand. Only pages near the visible one
 * (or the one a drag heads for) hold a reel page and its player.
 */
export const ReelsProfileViewer = memo(function ReelsProfileViewer({
  onClose,
  initialReelId,
  fetchOwnReels = fetchOwnReelRecords,
}: ReelsProfileViewerProps) {
  const t = useTranslate();
  const user = useUser();
  const memberId = useAppSelector(selectMemberId);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(() =>
    estimateProfileReelLayoutHeight(windowHeight, insets.bottom),
  );
  // A changed window or bottom inset gives a new estimate, but `settledPageHeight` also sees the
  // previous height and decides which value the pages get.
  useEffect(() => {
    setPageHeight((previous) =>
      settledPageHeight(previous, estimateProfileReelLayoutHeight(windowHeight, insets.bottom)),
    );
  }, [windowHeight, insets.bottom]);

  const [reels, setReels] = useState<Reel[]>([]);
  // Goes to false once and is not raised again, so a reload keeps the present reels on screen
  // instead of the spinner.
  const [loading, setLoading] = useState(true);
  // Lets the load read the user as it stands when the records arrive. As an effect dependency,
  // each change to the user would start another load.
  const latestUser = useRef(user);
  latestUser.current = user;

  useEffect(() => {
    let current = true;
    void (async () => {
      // A failed headers read becomes null and the reels are still loaded.
      await getReelHlsHeadersCached().catch(() => null);
      const records = await fetchOwnReels().catch(() => null);
      // Checked after both waits, since the effect may have been cleaned up during either. The
      // stale run leaves `loading` to the newer one.
      if (!current) return;
      // Null, from a failed read, keeps the reels already held; an empty list clears them.
      if (records) {
        if (records.length === 0) setReels([]);
        else {
          const info = latestUser.current?.information;
          const author = ownReelsAuthor(
            info
              ? {
                  id: info.id,
                  name: info.name,
                  age: info.age,
                  firstImage: latestUser.current?.images?.[0]?.image,
                }
              : null,
            records[0],
          );
          setReels(records.map((record) => normalizeOwnReel(record, author)));
        }
      }
      // Reached after a failure as well, so the spinner ends and a failed first load shows the
      // empty page.
      setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [fetchOwnReels, initialReelId, memberId]);

  if (loading) {
    return (
      <View style={styles.root} testID="reels.profileViewer">
        <ActivityIndicator size="large" color={reelCreateColors.accent} style={styles.centre} />
      </View>
    );
  }

  if (reels.length === 0) {
    return (
      <View style={styles.root} testID="reels.profileViewer">
        <View
          style={[
            styles.back,
            { top: Math.max(insets.top, 10) + 8, left: Math.max(insets.left, 12) },
          ]}
        >
          <HeaderBackPillButton
            onPress={onClose}
            tone="onPhoto"
            testID="reels.profileViewer.back"
          />
        </View>
        <View style={styles.centre}>
          <AppText style={styles.empty}>{t('Нет клипов')}</AppText>
        </View>
      </View>
    );
  }

  return (
    <ReelsPager
      reels={reels}
      initialReelId={initialReelId}
      onClose={onClose}
      pageHeight={pageHeight}
      testID="reels.profileViewer"
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...typography.lead, color: colors.white, textAlign: 'center' },
  back: { position: 'absolute', zIndex: 2 },
});
