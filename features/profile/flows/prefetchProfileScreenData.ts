import { Api } from '@/api';
import { setMyReelsCache, setSubscriptionPlans, type AppDispatch } from '@/store';

let myReelsInFlight: Promise<void> | null = null;

/** Loads the subscription plans into the state when the service has some. Every call asks. */
export async function prefetchSubscriptionPlans(dispatch: AppDispatch): Promise<void> {
  try {
    const answer = await Api.subscriptions.GetSubscriptions();
    if (Array.isArray(answer.data) && answer.data.length > 0) {
      dispatch(setSubscriptionPlans(answer.data));
    }
  } catch {
    // The profile screen shows what it already has.
  }
}

/** Loads the member's own reels into the state; a call made while one runs joins it. */
export function prefetchMyReels(dispatch: AppDispatch): Promise<void> {
  if (myReelsInFlight) return myReelsInFlight;
  // Started on the next tick, so the mark is in place before anything can clear it.
  const run: Promise<void> = Promise.resolve().then(async () => {
    try {
      const answer = await Api.reels.GetMyReels();
      if (Array.isArray(answer.data)) dispatch(setMyReelsCache(answer.data));
    } catch {
      // As above.
    } finally {
      if (myReelsInFlight === run) myReelsInFlight = null;
    }
  });
  myReelsInFlight = run;
  return run;
}

/** What the profile screen wants ready when it gains focus; returns at once. */
export function prefetchProfileScreenData(dispatch: AppDispatch): void {
  void prefetchSubscriptionPlans(dispatch);
  void prefetchMyReels(dispatch);
}
