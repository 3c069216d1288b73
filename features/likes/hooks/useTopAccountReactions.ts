/*
 * Sends a like, dislike or superlike for the shown member and drives what the screen does with the
 * answer: a warning, a match, an error toast or leaving the screen. Each request goes through one
 * shared lock, and an accepted reaction updates the store first. Screen changes after an answer
 * then depend on whether the same member is still shown. A match keeps the screen open until
 * closeMatch is called.
 */
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { Api } from '@/api';
import { ActionEnum, storeSuperlikesAfterSuperlike } from '@/features/discovery';
import { useTranslate } from '@/i18n';
import { getSuperlikes, useAppSelector, useUser, type RootState } from '@/store';
import { showToast } from '@/ui';

import { countTopListReaction, dismissReactedLike } from '../flows/topAccountReactions';
import { mayLikeFromTopAccount, packageTypeOf } from '../logic/memberAccess';

/**
 * A like or superlike refused with this error code opens the matching warning; other error codes
 * give the general toast.
 */
const LIMIT_CODE = 4030;

/**
 * The three reactions of the single-profile view. A reaction in flight keeps the others (and a
 * second press) from being sent until its answer is in. An answer that lands after the screen
 * was closed or handed another member still counts in the store, but leaves the screen alone.
 */
export function useTopAccountReactions(id: number | string) {
  const t = useTranslate();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const routeKey = useRoute().key;
  const account = useUser();
  const superlikes = useAppSelector(getSuperlikes);
  const [warningType, setWarningType] = useState<ActionEnum | null>(null);
  const [matchedId, setMatchedId] = useState<number | string | ''>('');
  const [shopType, setShopType] = useState('');
  const [commentOpen, setCommentOpen] = useState(false);
  // A ref rather than state, because a second press can come before React renders again and must
  // already see the lock.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const shownId = useRef(id);
  useEffect(() => {
    shownId.current = id;
  }, [id]);
  useEffect(() => {
    // Set again on every effect run, since React's strict mode runs the cleanup and then the
    // effect once more on mount in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Ids are compared as text, so 7 from one source and "7" from another count as the same member.
  const stillShows = useCallback(
    (reacted: number | string) => mounted.current && String(shownId.current) === String(reacted),
    [],
  );

  const danger = useCallback(
    () => showToast({ type: 'danger', text1: t('Что-то пошло не так') }),
    [t],
  );
  // Back from this screen's own route: a plain goBack pops whatever is on top, and by the time
  // an answer lands that may be another member's profile opened from a push or a link.
  const goBack = useCallback(() => {
    const state = navigation.getState();
    // Index 0 has nothing beneath it to return to, and -1 means the route has already left this
    // navigator; both leave the navigation untouched.
    if (!state || state.routes.findIndex((route) => route.key === routeKey) <= 0) return;
    // The stack honours source only when target is its own key. With routes list, A, B and A as
    // the source, A is removed and B stays on top.
    navigation.dispatch({ ...CommonActions.goBack(), source: routeKey, target: state.key });
  }, [navigation, routeKey]);

  // Presses made while a reaction runs are dropped, not queued. The finally block frees the lock
  // even when the request throws, or no further reaction could be sent.
  const run = useCallback(async (reaction: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await reaction();
    } finally {
      inFlight.current = false;
    }
  }, []);

  const like = useCallback(
    () =>
      run(async () => {
        // Checked before the request, so an account without this right gets the warning and no
        // like is sent.
        if (!mayLikeFromTopAccount(account)) {
          setWarningType(ActionEnum.like);
          return;
        }
        const answer = await Api.recommendations.Like(id, true);
        // Taken after the await, because the member or the screen may have changed while the
        // request was on its way.
        const shown = stillShows(id);
        if (answer.meta.error) {
          if (answer.meta.error.code === LIMIT_CODE) {
            if (shown) setWarningType(ActionEnum.like);
          } else danger();
          return;
        }
        dismissReactedLike(store, id);
        if (answer.data?.is_match) {
          if (shown) setMatchedId(id);
          countTopListReaction(store, id);
        } else if (shown) goBack();
      }),
    [run, account, id, danger, store, goBack, stillShows],
  );

  const dislike = useCallback(
    () =>
      run(async () => {
        const answer = await Api.recommendations.Dislike(id);
        if (answer.meta.error) {
          danger();
          return;
        }
        dismissReactedLike(store, id);
        countTopListReaction(store, id);
        if (stillShows(id)) goBack();
      }),
    [run, id, danger, store, goBack, stillShows],
  );

  const sendSuperLike = useCallback(
    (comment?: string) =>
      run(async () => {
        const answer = await Api.recommendations.Superlike(id, true, comment);
        const shown = stillShows(id);
        if (answer.meta.error) {
          if (answer.meta.error.code === LIMIT_CODE) {
            if (shown) setWarningType(ActionEnum.superlike);
          } else danger();
          return;
        }
        // The superlike balance and the stored like are updated before the shown check, so leaving
        // the screen early does not lose them.
        storeSuperlikesAfterSuperlike(answer.data?.superlikes, store.dispatch, store.getState);
        dismissReactedLike(store, id);
        if (!shown) return;
        if (answer.data?.is_match) setMatchedId(id);
        else goBack();
      }),
    [run, id, danger, store, goBack, stillShows],
  );

  const superLike = useCallback(() => {
    // run would drop the send anyway; checking here also keeps the warning and the comment sheet
    // from opening during another reaction.
    if (inFlight.current) return;
    // A balance that is not a number, such as one not loaded yet, is treated like zero: the
    // warning opens and nothing is sent.
    if (typeof superlikes !== 'number' || superlikes <= 0) {
      setWarningType(ActionEnum.superlike);
      return;
    }
    // For this package the superlike waits for the comment step, and sendSuperLike is called from
    // there; otherwise it goes out at once without a comment.
    if (packageTypeOf(account) === 'Corvalen Premium') setCommentOpen(true);
    else void sendSuperLike();
  }, [superlikes, account, sendSuperLike]);

  return {
    like,
    dislike,
    superLike,
    sendSuperLike,
    superlikes,
    warningType,
    setWarningType,
    matchedId,
    closeMatch: () => {
      setMatchedId('');
      goBack();
    },
    shopType,
    setShopType,
    commentOpen,
    setCommentOpen,
  };
}
