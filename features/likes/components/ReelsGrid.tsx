/*
 * Maps reels to poster tiles with a heart and a count in the corner, or shows a line of text when
 * there are none. Taps report the reel's id and not its position, so the receiver can find the
 * reel even in a list ordered differently. The content spacing is exported for the photos grid to
 * share.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getImage } from '@/config';
import type { Reel } from '@/features/reels/player';
import { AppText, colors, typography } from '@/ui';

import { formatCount } from '../logic/formatCount';
import { MEDIA_PROFILE_TEXTS } from '../logic/mediaProfileRules';

import { HeartDrawing } from './likesDrawings';
import { MediaTile, MediaTileRows } from './MediaTile';

export type ReelsGridProps = { reels: readonly Reel[]; onOpen: (reelId: string) => void };

/** The member's reels as posters, each with its likes. */
export const ReelsGrid = memo(function ReelsGrid({ reels, onOpen }: ReelsGridProps) {
  if (reels.length === 0)
    return (
      <AppText style={styles.empty} testID="likes.mediaProfile.reels.empty">
        {MEDIA_PROFILE_TEXTS.noReels}
      </AppText>
    );
  return (
    <ScrollView contentContainerStyle={gridStyles.content} testID="likes.mediaProfile.reels">
      <MediaTileRows>
        {reels.map((reel) => {
          // The id is made a string once, then used as key, test id and callback argument, so a
          // numeric 7 is reported as "7". Ids must be unique within the list for the keys to work.
          const id = String(reel.id);
          // A missing or non-numeric count becomes 0, and the badge is still drawn. For the
          // picture, an empty preview falls through to the thumbnail, since the choice tests for
          // truth and not just for null.
          const likes = typeof reel.likes_count === 'number' ? reel.likes_count : 0;
          return (
            <MediaTile
              key={id}
              uri={getImage((reel.preview_screenshot || reel.thumbnail) as never)}
              onPress={() => onOpen(id)}
              testID={`likes.mediaProfile.reel.${id}`}
              badge={
                <>
                  <HeartDrawing size={12} color={colors.white} />
                  <AppText style={styles.count}>{formatCount(likes)}</AppText>
                </>
              }
            />
          );
        })}
      </MediaTileRows>
    </ScrollView>
  );
});

/**
 * The photos grid uses this too, so a change here moves both tabs.
 */
export const gridStyles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 16 },
});

const styles = StyleSheet.create({
  empty: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 32,
    paddingHorizontal: 24,
  },
  count: { ...typography.caption, color: colors.white },
});
