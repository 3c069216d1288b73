import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { runOnJS, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useToggle } from '@/ui';

const FADE_IN_MS = 250;
const FADE_OUT_MS = 50;
const KEYBOARD_MS = 250;

export type ReelsFeedComments = {
  open: boolean;
  opacity: SharedValue<number>;
  /** The height of the feed's page area: the page height, less the keyboard while typing. */
  liftHeight: SharedValue<number>;
  openComments: () => void;
  closeComments: () => void;
  /** Closes open comments without the fade, as a feed does when its screen loses focus. */
  closeAtOnce: () => void;
};

/**
 * A feed's comments over its pages: the open flag, the fade, and the page area lifted above the
 * keyboard while the comments are open (following the page height while they are closed).
 */
export function useReelsFeedComments(pageHeight: number, initialLift: number): ReelsFeedComments {
  const comments = useToggle();
  const opacity = useSharedValue(0);
  const liftHeight = useSharedValue(initialLift);
  const latest = useRef({ open: comments.open, pageHeight });
  latest.current = { open: comments.open, pageHeight };

  useEffect(() => {
    if (!comments.open) liftHeight.value = pageHeight;
  }, [pageHeight, comments.open, liftHeight]);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      if (!latest.current.open) return;
      liftHeight.value = withTiming(latest.current.pageHeight - event.endCoordinates.height, {
        duration: KEYBOARD_MS,
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      liftHeight.value = withTiming(latest.current.pageHeight, { duration: KEYBOARD_MS });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [liftHeight]);

  const { onOpen, onClose } = comments;
  const openComments = useCallback(() => {
    onOpen();
    opacity.value = withTiming(1, { duration: FADE_IN_MS });
  }, [onOpen, opacity]);
  const closeComments = useCallback(() => {
    Keyboard.dismiss();
    opacity.value = withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
      if (finished) runOnJS(onClose)();
    });
  }, [onClose, opacity]);
  const closeAtOnce = useCallback(() => {
    if (!latest.current.open) return;
    Keyboard.dismiss();
    opacity.value = 0;
    onClose();
  }, [onClose, opacity]);

  return { open: comments.open, opacity, liftHeight, openComments, closeComments, closeAtOnce };
}
