import { useEffect, useRef } from 'react';

import { askDeckPageAhead } from '@/features/discovery/entries/shell';
import { warmReelsFeedInBackground } from '@/features/reels/player/entries/shell';
import { getIsNeedShowTutorial, selectMemberId, useAppDispatch, useAppSelector } from '@/store';
import { drawNow } from '@/ui';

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
  // Read when a start begins: a later change of it does not start one.
  const needsTutorial = useRef(true);
  needsTutorial.current = useAppSelector(getIsNeedShowTutorial);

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
        // The launch may open now: drawn at once, not behind the answers still queued.
        drawNow(settle);
      });
      // Home opens next and waits for its first deck page: asked for beside the account's
      // call, before the start-up's other calls, so that its answer is read before theirs.
      if (!needsTutorial.current) askDeckPageAhead(memberId);
    }

    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      timer = null;
    };
  }, [dispatch, memberId, markStartupInitReady, setStartupInitProgress]);

  return null;
}
