import { useEffect } from 'react';

import { warmReelsFeedInBackground } from '@/features/reels/player/entries/shell';
import { selectMemberId, useAppDispatch, useAppSelector } from '@/store';

import { runStartupAccountInit } from '../startup';

import {
  useMarkPersistReady,
  useMarkStartupInitReady,
  useSetStartupInitProgress,
} from './AppLaunchGateProvider';

/** The runner gives up on a start-up initialisation after this long. */
export const STARTUP_RUNNER_CAP_MS = 10000;

let generation = 0;

/**
 * Runs the start-up account initialisation at launch and again whenever the stored
 * member changes (a sign-in, a sign-out, a kick-out), and reports to the launch gate.
 * A start overtaken by a newer one has no further effect.
 */
export function StartupInitRunner() {
  const markPersistReady = useMarkPersistReady();
  const markStartupInitReady = useMarkStartupInitReady();
  const setStartupInitProgress = useSetStartupInitProgress();
  const dispatch = useAppDispatch();
  const memberId = useAppSelector(selectMemberId);

  useEffect(() => {
    markPersistReady?.();
  }, [markPersistReady]);

  useEffect(() => {
    const mine = ++generation;
    let cancelled = false;
    const current = () => !cancelled && mine === generation;
    const finish = () => {
      if (current()) markStartupInitReady?.();
    };
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(finish, STARTUP_RUNNER_CAP_MS);
    const settle = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      finish();
    };

    if (memberId === null) {
      settle();
    } else {
      void runStartupAccountInit(dispatch, {
        onProgress: (value) => {
          if (current()) setStartupInitProgress?.(value);
        },
      }).then(() => {
        if (!current()) return;
        warmReelsFeedInBackground();
        settle();
      });
    }

    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      timer = null;
    };
  }, [dispatch, memberId, markStartupInitReady, setStartupInitProgress]);

  return null;
}
