import { useEffect, useState } from 'react';

import { Api } from '@/api';
import {
  getSubscriptionPlans,
  setSubscriptionPlans,
  useAppDispatch,
  useAppSelector,
  type SubscriptionPlan,
} from '@/store';

/**
 * The plan list: the stored plans whenever there are some (they follow every later change),
 * else the answer of the one request made when the screen is created.
 */
export function useProfilePlans(): { plans: SubscriptionPlan[] | null; loading: boolean } {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getSubscriptionPlans);
  const [answer, setAnswer] = useState<SubscriptionPlan[] | null>(null);
  const [pending, setPending] = useState(true);

  useEffect(() => {
    let live = true;
    void Api.subscriptions
      .GetSubscriptions()
      .then((result) => {
        if (Array.isArray(result.data) && result.data.length > 0) {
          dispatch(setSubscriptionPlans(result.data));
          if (live) setAnswer(result.data);
        }
      })
      .catch(() => {
        // The stored plans stay; with none, the list is empty.
      })
      .finally(() => {
        if (live) setPending(false);
      });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const plans = Array.isArray(stored) && stored.length > 0 ? stored : answer;
  return { plans, loading: pending && plans === null };
}
