/*
 * Draws one chat photo in a fixed frame that shows an empty icon, a spinner over a blurhash, the
 * picture or a retry button. The hook useChatMediaUri turns the normalised address into a display
 * address, which is copied into `shown`. From there a failed or overlong load moves `shown` and
 * `plain` along nextFallback until a step loads or none is left. A retry raises retryCount, which
 * runs the hook's effect again and remounts the image view.
 */
import { Image as CachingImage } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image as PlainImage,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';
import {
  collapseDuplicateFilesSegment,
  isApiConversationMediaPath,
  mediaDisplayUriNeedsAuth,
  normalizeChatMediaDisplayUri,
  rewriteApiMediaUrlToCdn,
} from '@/config';
import { colors, Glyph } from '@/ui';
import { invalidateChatMediaCache } from './chatMedia';
import { markChatMediaDrawn, wasChatMediaDrawn } from './drawnChatMedia';
import { useChatMediaUri } from './useChatMediaUri';

export const CHAT_MEDIA_LOAD_TIMEOUT_MS = 15000;
const PLACEHOLDER_BLURHASH = 'L6Pj0^i_.AyE_3t7t7R**0o#DgR4';
const DEFAULT_FRAME = { width: 210, height: 240, borderRadius: 18 };

type Props = {
  uri: string;
  style?: StyleProp<ViewStyle | ImageStyle>;
  recyclingKey?: string;
};

function frameOf(style: Props['style']) {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  // Only numbers are taken from the caller's style, each key falling back by itself: { width: 120,
  // height: '50%' } gives 120 by 240 with radius 18. Other style properties never reach the frame.
  const pick = (key: keyof typeof DEFAULT_FRAME) =>
    typeof flat[key] === 'number' ? (flat[key] as number) : DEFAULT_FRAME[key];
  return { width: pick('width'), height: pick('height'), borderRadius: pick('borderRadius') };
}

/** The next address or view kind after a failed load, or null when the chain is spent. */
function nextFallback(shown: string, plain: boolean): { uri: string; plain: boolean } | null {
  // The plain view is the last step of each path, so a failure there ends the chain.
  if (plain) return null;
  // An address that needs the bearer skips both rewrites and changes only the view kind.
  if (mediaDisplayUriNeedsAuth(shown)) return { uri: shown, plain: true };
  const collapsed = collapseDuplicateFilesSegment(shown);
  if (collapsed !== shown) return { uri: normalizeChatMediaDisplayUri(collapsed), plain: false };
  // Conversation media paths are not tried on the CDN; they go straight to the plain view.
  if (!isApiConversationMediaPath(shown)) {
    const cdn = rewriteApiMediaUrlToCdn(shown);
    if (cdn !== shown) return { uri: cdn, plain: false };
  }
  return { uri: shown, plain: true };
}

/** A chat photo: protected ones come from the file cache, with a fallback chain and a retry. */
export function ChatMediaImage({ uri, style, recyclingKey }: Props) {
  const frame = frameOf(style);
  const normalized = normalizeChatMediaDisplayUri(uri ?? '');
  const [retryCount, setRetryCount] = useState(0);
  const { displayUri, isResolving, resolveError } = useChatMediaUri(normalized, retryCount);
  // Starts as the hook's address and then drifts from it as fallbacks replace it; the effect below
  // brings it back when the hook reports a new result.
  const [shown, setShown] = useState(displayUri);
  const [plain, setPlain] = useState(false);
  const [error, setError] = useState(resolveError);
  // A photo this page has drawn before shows at once when its row is drawn again.
  const [loaded, setLoaded] = useState(() => wasChatMediaDrawn(displayUri));
  // True once the current attempt has ended in onLoad or onError. It is a ref because
  // onPlainLoadEnd must see the change at once, before the next render.
  const handled = useRef(false);

  useEffect(() => {
    setShown(displayUri);
    setPlain(false);
    setError(resolveError);
    setLoaded(wasChatMediaDrawn(displayUri));
    handled.current = false;
  }, [displayUri, resolveError]);

  const onLoad = useCallback(() => {
    handled.current = true;
    markChatMediaDrawn(shown);
    setError(false);
    setLoaded(true);
  }, [shown]);

  const onError = useCallback(() => {
    handled.current = true;
    const next = nextFallback(shown, plain);
    if (!next) {
      setError(true);
      return;
    }
    // The next step is a new attempt, so its outcome is open again.
    handled.current = false;
    setShown(next.uri);
    setPlain(next.plain);
    setError(false);
    setLoaded(false);
  }, [shown, plain]);

  const onPlainLoadEnd = useCallback(() => {
    // A load end with neither a load nor an error before it counts as loaded. After an error on
    // the plain view `handled` stays true, so the failure is not turned into a success here.
    if (!handled.current) onLoad();
  }, [onLoad]);

  useEffect(() => {
    // No time is counted while the hook is still downloading. Each fallback step gets a full
    // timeout of its own: a silent cached view gives way to the plain one after 15 s, and that one
    // to the retry button after 30 s.
    if (shown === '' || loaded || error || isResolving) return;
    const timer = setTimeout(onError, CHAT_MEDIA_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [shown, plain, retryCount, loaded, error, isResolving, onError]);

  const retry = useCallback(() => {
    void invalidateChatMediaCache(normalized);
    setPlain(false);
    setError(false);
    setLoaded(false);
    handled.current = false;
    // The raised count also makes the hook drop the cached copy and wait for that before it
    // downloads a protected photo again.
    setRetryCount((count) => count + 1);
  }, [normalized]);

  const box = [styles.frame, frame];
  // This return stands below the hooks, because React needs them to run in the same order on every
  // render.
  if (normalized === '') {
    return (
      <View style={box} testID="chat.media.empty">
        <Glyph name="image-outline" size={28} color={colors.textFaint} />
      </View>
    );
  }
  // The hook's flag is read directly as well, since `error` receives it only in an effect after
  // this render.
  if (error || resolveError) {
    return (
      <Pressable
        style={box}
        onPress={retry}
        accessibilityRole="button"
        accessibilityLabel="Retry image load"
        testID="chat.media.retry"
      >
        <Glyph name="refresh" size={28} color={colors.textSecondary} />
      </Pressable>
    );
  }
  // A change of view kind or retry count gives a new key and so a fresh view that loads from the
  // start. With a recyclingKey, a changed address alone updates the existing view.
  const key = `${recyclingKey ?? shown}|${plain ? 'plain' : 'cached'}|${retryCount}`;
  // The picture stays mounted but transparent while it loads, because its own load event is what
  // reveals it.
  const layer = { opacity: loaded ? 1 : 0 };
  return (
    <View style={box} testID="chat.media.image">
      {shown !== '' &&
        (plain ? (
          <PlainImage
            key={key}
            source={{ uri: shown }}
            style={[StyleSheet.absoluteFill, layer]}
            resizeMode="cover"
            onLoad={onLoad}
            onError={onError}
            onLoadEnd={onPlainLoadEnd}
          />
        ) : (
          <CachingImage
            key={key}
            source={{ uri: shown }}
            style={[StyleSheet.absoluteFill, layer]}
            contentFit="cover"
            cachePolicy="memory-disk"
            priority="high"
            transition={0}
            recyclingKey={recyclingKey ?? shown}
            onLoad={onLoad}
            onError={onError}
          />
        ))}
      {!loaded && (
        <>
          <CachingImage
            source={{ blurhash: PLACEHOLDER_BLURHASH }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <ActivityIndicator size="small" color={colors.white} testID="chat.media.spinner" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
});
