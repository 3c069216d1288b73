/*
 * Shows a round picture under a spinner overlay and remembers, per source key, when the loading
 * last ended. The key decides through isFresh whether the overlay is needed, both on mount and
 * when the source changes; the end of loading records the time and lifts the overlay.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  colors,
  ImageWithFallback,
  stableImageSourceKey,
  type ImageWithFallbackSource,
} from '@/ui';

/**
 * Five minutes in milliseconds.
 */
export const LOADER_CHAT_FRESH_MS = 300000;

// When each source last finished loading, for every avatar of the process: a row recycled
// while scrolling shows a picture it loaded a moment ago without the loading overlay.
const loadEnds = new Map<string, number>();

/**
 * Reduces a source to a string for the map: a bundled image's number 7 becomes "7", an object with
 * a uri becomes that uri, and anything else becomes its JSON. Null and undefined share one key.
 */
export function getSourceKey(source: unknown): string {
  if (typeof source === 'number') return String(source);
  if (source && typeof source === 'object' && 'uri' in source) {
    return String((source as { uri?: unknown }).uri ?? '');
  }
  return JSON.stringify(source ?? '');
}

/**
 * The bound is exclusive: 299999 ms after loading a key is still fresh, at 300000 it is not. A key
 * that was never recorded is not fresh.
 */
export function isFresh(key: string, now = Date.now()): boolean {
  const at = loadEnds.get(key);
  return at !== undefined && now - at < LOADER_CHAT_FRESH_MS;
}

type Props = {
  source: ImageWithFallbackSource;
  style?: StyleProp<ViewStyle>;
  className?: string;
  onLoadEnd?: () => void;
  width?: number;
  height?: number;
  blurRadius?: number;
};

/** A circular picture with a loading overlay until it has loaded once in five minutes. */
export function LoaderChat({
  source,
  style,
  onLoadEnd,
  width = 58,
  height = 58,
  blurRadius,
}: Props) {
  // Parents may pass a new source object on every render. The key is recomputed only when this
  // stable value changes, which is why the memo leaves the source itself out.
  const stable = stableImageSourceKey(source);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => getSourceKey(source), [stable]);
  // Deciding in the initialiser means a fresh picture never flashes the overlay on its first
  // frame.
  const [loading, setLoading] = useState(() => !isFresh(key));
  // The initial state is used on mount only, so a row reused for another picture has to decide
  // again here.
  useEffect(() => setLoading(!isFresh(key)), [key]);
  // Serves errors as well as successful loads, so a failed picture does not keep its spinner; its
  // key then counts as fresh too, and onLoadEnd is still called.
  const ended = useCallback(() => {
    loadEnds.set(key, Date.now());
    setLoading(false);
    onLoadEnd?.();
  }, [key, onLoadEnd]);
  // Half the shorter side: 58 by 58 gives 29, a circle, while 60 by 40 gives 20, a rounded bar.
  const radius = Math.min(width, height) / 2;
  return (
    <View
      style={[styles.frame, { width, height, borderRadius: radius }, style]}
      testID="chat.avatar"
    >
      <ImageWithFallback
        source={source}
        style={{ width, height, borderRadius: radius }}
        priority="high"
        blurRadius={blurRadius}
        onLoadEnd={ended}
        onError={ended}
      />
      {loading && (
        <View
          style={[StyleSheet.absoluteFill, styles.overlay, { borderRadius: radius }]}
          pointerEvents="none"
          testID="chat.avatar.loading"
        >
          <View style={styles.disc}>
            <ActivityIndicator size="small" color={colors.loadingSpinner} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteTranslucent,
  },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
