/*
 * Asks the media library for a still of the given video and shows it once the promise settles,
 * keeping the result together with its uri.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageWithFallback } from '@/ui';

import type { ReelMediaLibrary } from '../flows/reelMediaLibraryTypes';

export type ReelVideoStillProps = {
  uri: string;
  library: Pick<ReelMediaLibrary, 'videoStill'>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A still of a local video, cropped to fill its frame; the frame's own ground until it is made. */
export function ReelVideoStill({ uri, library, style, testID }: ReelVideoStillProps) {
  const [still, setStill] = useState<{ uri: string; image: string | null } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmount or a change of uri is
    // ignored. A rejected request is stored as a null image.
    let live = true;
    void library
      .videoStill(uri)
      .catch(() => null)
      .then((image) => {
        if (live) setStill({ uri, image });
      });
    return () => {
      live = false;
    };
  }, [library, uri]);
  // Right after the uri changes, the stored still belongs to the previous video and is not drawn.
  const image = still?.uri === uri ? still.image : null;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {image ? (
        <ImageWithFallback source={image} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
