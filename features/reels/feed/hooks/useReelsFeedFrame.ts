import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Keyboard, type LayoutChangeEvent } from 'react-native';
import {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useToggle } from '@/ui';

import type { ReelsFeedControls } from '../components/ReelsFeedControls';
import type { UseReelsResult } from './useReels';

/** Heights under this are layouts in passing, never a page. */
export const REELS_FEED_MIN_PAGE_HEIGHT = 120;

/** Whether a measured layout height becomes the feed's page height. */
export function acceptReelPageHeight(
  measured: number,
  accepted: number,
  commentsOpen: boolean,
): boolean {
  if (measured < REELS_FEED_MIN_PAGE_HEIGHT) return false;
  if (commentsOpen && accepted > 0) return false;
  return Math.abs(measured - accepted) > 1;
}

export type ReelsFeedFrame = {
  mute: boolean;
  setMute: (update: boolean | ((muted: boolean) => boolean)) => void;
  reelHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
  focused: boolean;
  commentsOpen: boolean;
  commentsOpenRef: { current: boolean };
  commentsOpacity: SharedValue<number>;
  onOpenComments: () => void;
  onCloseComments: () => void;
  /** The tab allows it, the screen is shown, the comments are closed and the app is active. */
  feedCanPlay: boolean;
  controls: ReelsFeedControls;
};

/**
 * What every reels feed keeps around its pager: the feed-wide mute, the accepted page height,
 * focus and app state, and the comments with their fades. Leaving the screen closes open
 * comments at once, and only leaving does: a page that arrives or a swipe that lands must not
 * take a half-typed comment away. A feed that draws its pages before measuring them starts at
 * `initialHeight` (the window's).
 */
export function useReelsFeedFrame(canPlay: boolean, initialHeight = 0): ReelsFeedFrame {
  const [mute, setMuteState] = useState(false);
  const [reelHeight, setReelHeight] = useState(initialHeight);
  const [appActive, setAppActive] = useState(AppState.currentState !== 'background');
  const [focused, setFocused] = useState(false);
  const comments = useToggle();
  const commentsOpacity = useSharedValue(0);

  const latest = useRef({ commentsOpen: comments.open, reelHeight });
  latest.current = { commentsOpen: comments.open, reelHeight };
  const commentsOpenRef = useRef(comments.open);
  commentsOpenRef.current = comments.open;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setAppActive(next === 'active'),
    );
    return () => subscription.remove();
  }, []);

  const setMute = useCallback(
    (update: boolean | ((muted: boolean) => boolean)) => setMuteState(update),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    const { commentsOpen, reelHeight: accepted } = latest.current;
    if (acceptReelPageHeight(h, accepted, commentsOpen)) setReelHeight(h);
  }, []);

  const onOpenComments = useCallback(() => {
    comments.onOpen();
    commentsOpacity.value = withTiming(1, { duration: 250 });
  }, [comments, commentsOpacity]);
  const closeNow = comments.onClose;
  const onCloseComments = useCallback(() => {
    Keyboard.dismiss();
    commentsOpacity.value = withTiming(0, { duration: 50 }, (finished) => {
      if (finished) runOnJS(closeNow)();
    });
  }, [closeNow, commentsOpacity]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => {
        setFocused(false);
        if (latest.current.commentsOpen) {
          Keyboard.dismiss();
          commentsOpacity.value = 0;
          closeNow();
        }
      };
    }, [closeNow, commentsOpacity]),
  );

  const feedCanPlay = canPlay && focused && !comments.open && appActive;
  const controls = useMemo<ReelsFeedControls>(
    () => ({ mute, setMute, canPlay: feedCanPlay }),
    [mute, setMute, feedCanPlay],
  );

  return {
    mute,
    setMute,
    reelHeight,
    onLayout,
    focused,
    commentsOpen: comments.open,
    commentsOpenRef,
    commentsOpacity,
    onOpenComments,
    onCloseComments,
    feedCanPlay,
    controls,
  };
}

/**
 * The height of the box around the pager: the page height while the comments are closed,
 * lifted above the keyboard while they are open.
 */
export function useReelsFeedKeyboardLift(reelHeight: number, commentsOpen: boolean) {
  const boxHeight = useSharedValue(0);
  const latest = useRef({ commentsOpen, reelHeight });
  latest.current = { commentsOpen, reelHeight };

  useEffect(() => {
    if (!commentsOpen) boxHeight.value = reelHeight;
  }, [reelHeight, commentsOpen, boxHeight]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      if (!latest.current.commentsOpen) return;
      boxHeight.value = withTiming(latest.current.reelHeight - event.endCoordinates.height, {
        duration: 250,
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      boxHeight.value = withTiming(latest.current.reelHeight, { duration: 250 });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [boxHeight]);

  return useAnimatedStyle(() => ({ height: boxHeight.value }));
}

const NO_LINK_SERVED = Symbol('no link served');

/**
 * A linked reel: one jump per link, once the targeted page is in. A link is a navigation to the
 * route with a reel id: each one brings a new parameter record, also when the id is the one
 * already shown, while a further page or a refresh of the list keeps the record and must not
 * move the member.
 */
export function useLinkedReelJump(
  feed: Pick<UseReelsResult, 'reels' | 'loaded' | 'initialIndex' | 'targetReelId' | 'targetReady'>,
  jumpToLogicalIndex: (index: number) => void,
): void {
  const link = useRoute().params;
  const servedLink = useRef<unknown>(NO_LINK_SERVED);
  const { targetReelId, targetReady, loaded, initialIndex } = feed;
  const count = feed.reels.length;
  useEffect(() => {
    if (servedLink.current === link || targetReelId === null || !targetReady) return;
    if (!loaded || count === 0) return;
    if (initialIndex < 0 || initialIndex > count - 1) return;
    servedLink.current = link;
    jumpToLogicalIndex(initialIndex);
  }, [link, targetReelId, targetReady, loaded, count, initialIndex, jumpToLogicalIndex]);
}
