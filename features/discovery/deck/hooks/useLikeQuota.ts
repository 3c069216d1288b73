/*
 * Binds one long-lived quota object to React: it lives in a ref, and its change callback forces a
 * redraw through a reducer. Data enters from the host's counter, the store and the signed-in
 * member, and leaves as a view computed in each render plus the ticking countdown. Effects pass
 * later counters and focus changes to the object, which runs its own timers.
 */
import { NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useReducer, useRef } from 'react';

import { Api } from '@/api';
import { reportWarning } from '@/config';
import {
  getRecommendationsLikesInfo,
  setRecommendationsLikesInfo,
  useAppDispatch,
  useAppSelector,
  useUser,
  type RecommendationsLikesInfo,
} from '@/store';

import {
  formatLikeCountdown,
  isFemaleUser,
  resolveRecommendationsLikesInfo,
} from '../logic/likeQuota';
import { LikeQuotaState } from '../logic/LikeQuotaState';

/**
 * The swiper's like quota: the logic's state, redrawn on each change, its timers running while
 * the deck has focus (always, outside a navigator).
 */
export function useLikeQuota(likeCounter?: RecommendationsLikesInfo | null) {
  const dispatch = useAppDispatch();
  const member = useUser();
  const stored = useAppSelector(getRecommendationsLikesInfo);
  const navigation = useContext(NavigationContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<LikeQuotaState | null>(null);
  // Built during the first render only. The host's counter wins over the stored quota here; later
  // counters arrive through the effect below.
  if (!ref.current) {
    const initial = likeCounter ?? resolveRecommendationsLikesInfo(stored, member);
    ref.current = new LikeQuotaState(
      {
        load: () => Api.recommendations.GetUserLikesInfo('deck'),
        store: (quota) => dispatch(setRecommendationsLikesInfo(quota)),
        // The widget's redraw (a like taken off at a swipe's commit, a countdown tick, an
        // answer's quota) may yield to the frames of a card flying out.
        onChange: () => startTransition(redraw),
        onLoadError: (error) => reportWarning('deck', 'Failed to load likes info', error),
      },
      member,
      initial,
      0,
    );
    ref.current.countdown = ref.current.view().nextLikeInSeconds;
  }
  const state = ref.current;
  // Runs before view() so that this render's view is computed for the current member.
  state.setMember(member);

  const firstCounter = useRef(true);
  useEffect(() => {
    // The first counter already went into the initial quota, so the mount run is skipped.
    if (firstCounter.current) {
      firstCounter.current = false;
      return;
    }
    state.hostQuota(likeCounter);
  }, [likeCounter, state]);

  useEffect(() => {
    if (!navigation) {
      state.focus();
      return () => state.blur();
    }
    // The listeners report later changes only, so a screen that already has focus must start the
    // timers here.
    if (navigation.isFocused()) state.focus();
    const offFocus = navigation.addListener('focus', () => state.focus());
    const offBlur = navigation.addListener('blur', () => state.blur());
    return () => {
      offFocus();
      offBlur();
      state.blur();
    };
  }, [navigation, state]);

  const view = state.view();
  const shownNext = useRef(view.nextLikeInSeconds);
  useEffect(() => {
    // At mount the ref already holds this value, so nothing happens. Later, only a changed value
    // may overwrite the running countdown.
    if (shownNext.current === view.nextLikeInSeconds) return;
    shownNext.current = view.nextLikeInSeconds;
    state.setCountdown(view.nextLikeInSeconds);
  }, [view.nextLikeInSeconds, state]);

  return {
    state,
    view,
    isWomen: isFemaleUser(member),
    countdownText: formatLikeCountdown(state.countdown),
    bumpToken: state.bumpToken,
  };
}
