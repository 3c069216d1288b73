import { useCallback, useLayoutEffect, useRef, useState, type SetStateAction } from 'react';
import { useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

/** The controls' part of a playback record. */
export type ReelPlaybackControlFields = {
  isPause: boolean;
  isPauseRef: { current: boolean };
  pauseIconScale: SharedValue<number>;
  togglePause: () => void;
  resume: () => void;
  pause: () => void;
  pauseForNavigation: () => void;
};

export type ReelPlaybackControls = {
  /** What a playback record gives of them. */
  fields: ReelPlaybackControlFields;
  memberPause: boolean;
  navigationPause: boolean;
  /** Either pause, as of the last refresh: the tap handling reads it. */
  isPauseRef: { current: boolean };
  pauseIconScale: SharedValue<number>;
  togglePause: () => void;
  resume: () => void;
  pause: () => void;
  pauseForNavigation: () => void;
  /** Both pauses off (a new reel, a reload, leaving the active place). */
  clearPauses: () => void;
  /** The pause for a navigation off: the member is back; their own pause stays. */
  endNavigationPause: () => void;
};

/**
 * The member's pause and the pause for a navigation, with the pause icon: it springs in with
 * the member's pause and fades with it; a pause for a navigation never shows it.
 */
export function useReelPlaybackControls(pauseNow: () => void): ReelPlaybackControls {
  const [memberPause, setMemberPause] = useState(false);
  const [navigationPause, setNavigationPause] = useState(false);
  const isPauseRef = useRef(false);
  const pauseIconScale = useSharedValue(0);
  const pauseNowRef = useRef(pauseNow);
  useLayoutEffect(() => {
    isPauseRef.current = memberPause || navigationPause;
    pauseNowRef.current = pauseNow;
  });

  useLayoutEffect(() => {
    pauseIconScale.value = memberPause
      ? withSpring(1, { damping: 10, stiffness: 180 })
      : withTiming(0, { duration: 150 });
  }, [memberPause, pauseIconScale]);

  // The member's own pause, set, cleared or flipped: it ends a pause for a navigation.
  const setOwnPause = useCallback((next: SetStateAction<boolean>) => {
    setNavigationPause(false);
    setMemberPause(next);
  }, []);
  const togglePause = useCallback(() => setOwnPause((was) => !was), [setOwnPause]);
  const resume = useCallback(() => setOwnPause(false), [setOwnPause]);
  const pause = useCallback(() => setOwnPause(true), [setOwnPause]);
  const pauseForNavigation = useCallback(() => {
    setMemberPause(false);
    setNavigationPause(true);
    pauseIconScale.value = 0;
    pauseNowRef.current();
  }, [pauseIconScale]);

  const endNavigationPause = useCallback(() => setNavigationPause(false), []);

  return {
    fields: {
      isPause: memberPause,
      isPauseRef,
      pauseIconScale,
      togglePause,
      resume,
      pause,
      pauseForNavigation,
    },
    memberPause,
    navigationPause,
    isPauseRef,
    pauseIconScale,
    togglePause,
    resume,
    pause,
    pauseForNavigation,
    clearPauses: resume,
    endNavigationPause,
  };
}
