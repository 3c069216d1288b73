/*
 * Draws a still picture for a reel at the page's full size, or just the background colour when it
 * has no usable thumbnail. It redraws only when the id or the height changes; ids are compared as
 * text, so 7 and '7' are the same reel, and a different thumbnail under the same id does not
 * redraw it.
 */
import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { getImage, type PhotoRef } from '@/config';
import { ImageWithFallback } from '@/ui';

import { REEL_MEDIA_BG } from './reelMediaBackground';

const WINDOW_WIDTH = Dimensions.get('window').width;
const POSTER_BLURHASH = 'L6Pj0^i_.AyE_3t7t7R**0o#DgR4';

export type ReelPosterPageProps = {
  item: { id: number | string; thumbnail?: PhotoRef | null };
  height: number;
};

function ReelPosterPageView({ item, height }: ReelPosterPageProps) {
  // A missing or empty thumbnail skips getImage; an empty result from it ends the same way, with
  // no image mounted.
  const uri = item.thumbnail ? getImage(item.thumbnail) : '';
  return (
    <View
      testID="reels.poster"
      pointerEvents="none"
      collapsable={false}
      style={[styles.page, { width: WINDOW_WIDTH, height }]}
    >
      {uri !== '' ? (
        <ImageWithFallback
          testID="reels.poster.image"
          source={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={String(item.id)}
          placeholder={POSTER_BLURHASH}
        />
      ) : null}
    </View>
  );
}

/** A reel's poster over the reels background, until its video's first frame shows. */
export const ReelPosterPage = memo(
  ReelPosterPageView,
  (before, after) =>
    String(before.item.id) === String(after.item.id) && before.height === after.height,
);

const styles = StyleSheet.create({
  page: {
    backgroundColor: REEL_MEDIA_BG,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
