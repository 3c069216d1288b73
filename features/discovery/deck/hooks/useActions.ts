/*
 * Gives the deck its super like, boost, like and dislike handlers. Like and dislike only press the
 * deck in a direction, while super like and boost call the service and turn a refusal into a step
 * back or a warning.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';

import type { ApiError } from '@/api';
import { useUser, type SubscriptionPackageInfo } from '@/store';

import { ActionEnum } from '../ActionEnum';

import { useApiActions } from './useApiActions';

type Id = number | string;
type Direction = 'left' | 'right' | 'up' | 'goBack';

const QUOTA_EXHAUSTED_CODE = 4030;

/**
 * The deck-level super like and boost over the reaction calls. A failed super like brings
 * its own card back, whatever was swiped since; one refused for the quota also opens the
 * super-like warning.
 */
export function useActions(
  stepBack: (toMemberId?: Id) => void,
  setWarningKind: (kind: ActionEnum | null) => void,
  press: (direction: Direction) => void,
  focusedId: Id | null | undefined,
  previousId: Id | null | undefined,
  subscriptionPackage: SubscriptionPackageInfo | null | undefined,
) {
  const api = useApiActions();
  const user = useUser();
  const navigation = useContext(NavigationContext);
  // Callbacks read their inputs through this ref, refreshed at each render, so `super_like` keeps
  // its identity as the focus moves and still sees current values after an await.
  const latest = useRef({ stepBack, setWarningKind, focusedId, previousId, subscriptionPackage });
  latest.current = { stepBack, setWarningKind, focusedId, previousId, subscriptionPackage };
  const superbooms = user?.information.superbooms ?? 0;

  const super_like = useCallback(
    async (setMatchedId: (id: Id) => void, comment?: string | null) => {
      // Taken once before the request: by the time the answer comes the focus may be on another
      // card, and both the match and the step back belong to this one.
      const memberId = latest.current.focusedId;
      if (memberId === null || memberId === undefined || memberId === '') return;
      try {
        const isMatch = await api.onApiSuperlike(memberId, false, comment);
        if (isMatch) setMatchedId(memberId);
      } catch (error) {
        latest.current.stepBack(memberId);
        if ((error as ApiError | null)?.code === QUOTA_EXHAUSTED_CODE)
          latest.current.setWarningKind(ActionEnum.superlike);
      }
    },
    [api],
  );

  const super_boom = useCallback(async () => {
    // Written as a negated comparison so that NaN also counts as no boosts; a missing user already
    // reads as 0.
    if (!(superbooms > 0)) {
      latest.current.setWarningKind(ActionEnum.superboom);
      return;
    }
    const meta = await api.onApiSuperBoom();
    if (!meta.error) navigation?.navigate('Profile', { showSuperBoomModal: true });
    else if (meta.error.code === QUOTA_EXHAUSTED_CODE)
      latest.current.setWarningKind(ActionEnum.superboom);
  }, [api, navigation, superbooms]);

  const like = useCallback(() => press('right'), [press]);
  const dislike = useCallback(() => press('left'), [press]);

  return { super_like, super_boom, like, dislike, ...api };
}
