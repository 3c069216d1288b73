/*
 * Draws an image in a clipped frame with a spinner over it until loading ends. The end time goes
 * into a map shared by all instances, so an image that scrolls away and mounts again soon after
 * starts without the spinner.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  ImageWithFallback,
  colors,
  likesColors,
  stableImageSourceKey,
  type ImageWithFallbackSource,
} from '@/ui';

// Sources whose load ended in the last five minutes draw without the spinner layer.
const RECENT_MS = 300000;
/**
 * Lives at module level, so it outlasts any single component; a later load of the same key
 * overwrites the time.
 */
const loadedAt = new Map<string, number>();

/**
 * Yields the same key for equal sources even when the object is new: the uri where there is one,
 * else the JSON text. Null and undefined share the key "null".
 */
function sourceKey(source: ImageWithFallbackSource): string {
  if (typeof source === 'number') return String(source);
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string' && uri !== '') return uri;
  return JSON.stringify(source ?? null);
}

export type LoaderActivityProps = {
  source: ImageWithFallbackSource;
  width?: number;
  height?: number;
  borderRadius?: number;
  blurRadius?: number;
  onLoadEnd?: () => void;
  testID?: string;
};

/** Every avatar and preview of the activity feed: a fixed frame, a spinner until loaded. */
export function LoaderActivity({
  source,
  width = 56,
  height = 56,
  borderRadius = 16,
  blurRadius,
  onLoadEnd,
  testID,
}: LoaderActivityProps) {
  const stable = stableImageSourceKey(source);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => sourceKey(source), [stable]);
  // An unknown key gives an infinite age and so is not recent. An age of 299999 ms still counts,
  // 300000 does not.
  const recent = Date.now() - (loadedAt.get(key) ?? -Infinity) < RECENT_MS;
  // The initial value is read at mount only, so passing the five-minute mark while on screen does
  // not bring the spinner back.
  const [loading, setLoading] = useState(!recent);
  const frame = { width, height, borderRadius };
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      <ImageWithFallback
        source={source}
        style={[StyleSheet.absoluteFill, { borderRadius }]}
        transitionDuration={60}
        blurRadius={blurRadius}
        onLoadEnd={() => {
          loadedAt.set(key, Date.now());
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.tint, { borderRadius }]}>
          <View style={styles.spinnerDisc}>
            <ActivityIndicator size="small" color={colors.loadingSpinner} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: likesColors.activityImageGround },
  tint: {
    backgroundColor: likesColors.activityLoadingTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerDisc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
