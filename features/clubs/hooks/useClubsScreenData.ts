/*
 * Loads the clubs and the user's memberships for the tab. Enabling reads the stored copy first and
 * then asks the service, in the background if a copy was shown; returning to the tab asks again
 * once the lists are old enough. A request number shared by the loads and the effect's cleanup
 * decides whose answer may be applied, and what is shown is also what gets saved.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api, type ApiResponse } from '@/api';

import { loadClubsCache, saveClubsCache } from '../flows/clubsCache';
import { prefetchClubImages } from '../flows/prefetchClubImages';
import type { Club, ClubMembership } from '../logic/clubTypes';
import { membershipClubId } from '../logic/membershipClubId';

export const CLUBS_TAB_REFRESH_MS = 60000;
export const CLUBS_LOAD_PREFETCH_LIMIT = 80;

/**
 * Null means the answer can't be used, while [] is a real empty list; callers rely on the
 * difference to keep or replace what is shown.
 */
function listOf<T>(answer: ApiResponse<unknown>): T[] | null {
  return !answer.meta?.error && Array.isArray(answer.data) ? (answer.data as T[]) : null;
}

function prefetchCovers(clubs: Club[], myClubs: ClubMembership[]): void {
  prefetchClubImages(clubs, {
    limit: CLUBS_LOAD_PREFETCH_LIMIT,
    priorityClubIds: new Set(myClubs.map(membershipClubId)),
  });
}

/**
 * The clubs tab's lists: the stored copy at once, the service's behind it. The latest load
 * wins; a failed answer leaves its list as shown and as stored, so an outage never turns
 * into "no clubs".
 */
export function useClubsScreenData(enabled: boolean, clubsTabActive: boolean) {
  const [clubs, setClubs] = useState<Club[]>([]);
  const [myClubs, setMyClubs] = useState<ClubMembership[]>([]);
  const [loading, setLoading] = useState(false);
  // Mirrors the two states for async code, which takes the half that failed from here without
  // depending on state.
  const shown = useRef({ clubs: [] as Club[], myClubs: [] as ClubMembership[] });
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  const requestCounter = useRef(0);
  const lastLoadAt = useRef(0);
  const shownCopy = useRef(false);
  const firstTabActivation = useRef(true);

  const show = useCallback((nextClubs: Club[], nextMyClubs: ClubMembership[]) => {
    shown.current = { clubs: nextClubs, myClubs: nextMyClubs };
    setClubs(nextClubs);
    setMyClubs(nextMyClubs);
  }, []);

  const fullLoad = useCallback(
    async (background: boolean) => {
      if (!enabledRef.current) return;
      const id = ++requestCounter.current;
      // Once a copy has been shown, even a reload asked for by the user leaves loading alone.
      if (!background && !shownCopy.current) setLoading(true);
      try {
        const [clubsAnswer, myClubsAnswer] = await Promise.all([
          Api.clubs.GetClubs(),
          Api.clubs.GetMyClubs(),
        ]);
        if (id !== requestCounter.current) return;
        const freshClubs = listOf<Club>(clubsAnswer);
        const freshMyClubs = listOf<ClubMembership>(myClubsAnswer);
        // Leaving before lastLoadAt is set means an outage doesn't count as a load, so it doesn't
        // put off the next refresh on a tab switch.
        if (!freshClubs && !freshMyClubs) return;
        const nextClubs = freshClubs ?? shown.current.clubs;
        const nextMyClubs = freshMyClubs ?? shown.current.myClubs;
        show(nextClubs, nextMyClubs);
        prefetchCovers(nextClubs, nextMyClubs);
        lastLoadAt.current = Date.now();
        void saveClubsCache({ clubs: nextClubs, myClubs: nextMyClubs });
      } finally {
        // An overtaken load leaves the flag to the newer one, which is still waiting.
        if (id === requestCounter.current) setLoading(false);
      }
    },
    [show],
  );

  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    shownCopy.current = false;
    void loadClubsCache().then((copy) => {
      if (cancelled) return;
      // A copy without clubs counts as no copy, even if it holds memberships.
      if (!copy || copy.clubs.length === 0) {
        void fullLoad(false);
        return;
      }
      shownCopy.current = true;
      show(copy.clubs, copy.myClubs);
      prefetchCovers(copy.clubs, copy.myClubs);
      lastLoadAt.current = Date.now();
      void fullLoad(true);
    });
    return () => {
      cancelled = true;
      // Answers still on their way lose their number here, so they are dropped after the screen is
      // disabled or gone.
      requestCounter.current += 1;
    };
  }, [enabled, fullLoad, show]);

  useEffect(() => {
    if (!enabled || !clubsTabActive) return;
    // The first activation is skipped because enabling already loads. The flag isn't set back, so
    // this happens once per mount.
    if (firstTabActivation.current) {
      firstTabActivation.current = false;
      return;
    }
    if (Date.now() - lastLoadAt.current >= CLUBS_TAB_REFRESH_MS) void fullLoad(true);
  }, [enabled, clubsTabActive, fullLoad]);

  const reload = useCallback(() => fullLoad(false), [fullLoad]);

  const reloadMyClubs = useCallback(async () => {
    if (!enabledRef.current) return;
    const fresh = listOf<ClubMembership>(await Api.clubs.GetMyClubs());
    if (!fresh) return;
    // The clubs are read after the wait, so a full load that finished meanwhile keeps its newer
    // list.
    show(shown.current.clubs, fresh);
    void saveClubsCache({ clubs: shown.current.clubs, myClubs: fresh });
  }, [show]);

  return { clubs, myClubs, loading, reload, reloadMyClubs };
}
