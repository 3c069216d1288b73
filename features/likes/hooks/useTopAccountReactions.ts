import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { Api } from '@/api';
import { ActionEnum } from '@/features/discovery';
import { useTranslate } from '@/i18n';
import { getSuperlikes, useAppSelector, useUser, type RootState } from '@/store';
import { showToast } from '@/ui';

import { countTopListReaction, dismissReactedLike } from '../flows/topAccountReactions';
import { mayLikeFromTopAccount, packageTypeOf } from '../logic/memberAccess';

const LIMIT_CODE = 4030;

/**
 * The three reactions of the single-profile view. A reaction in flight keeps the others (and a
 * second press) from being sent until its answer is in.
 */
export function useTopAccountReactions(id: number | string) {
  const t = useTranslate();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const account = useUser();
  const superlikes = useAppSelector(getSuperlikes);
  const [warningType, setWarningType] = useState<ActionEnum | null>(null);
  const [matchedId, setMatchedId] = useState<number | string | ''>('');
  const [shopType, setShopType] = useState('');
  const [commentOpen, setCommentOpen] = useState(false);
  const inFlight = useRef(false);

  const danger = useCallback(
    () => showToast({ type: 'danger', text1: t('Что-то пошло не так') }),
    [t],
  );
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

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
        if (!mayLikeFromTopAccount(account)) {
          setWarningType(ActionEnum.like);
          return;
        }
        const answer = await Api.recommendations.Like(id, true);
        if (answer.meta.error) {
          if (answer.meta.error.code === LIMIT_CODE) setWarningType(ActionEnum.like);
          else danger();
          return;
        }
        dismissReactedLike(store, id);
        if (answer.data?.is_match) {
          setMatchedId(id);
          countTopListReaction(store, id);
        } else goBack();
      }),
    [run, account, id, danger, store, goBack],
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
        goBack();
      }),
    [run, id, danger, store, goBack],
  );

  const sendSuperLike = useCallback(
    (comment?: string) =>
      run(async () => {
        const answer = await Api.recommendations.Superlike(id, true, comment);
        if (answer.meta.error) {
          if (answer.meta.error.code === LIMIT_CODE) setWarningType(ActionEnum.superlike);
          else danger();
          return;
        }
        dismissReactedLike(store, id);
        if (answer.data?.is_match) setMatchedId(id);
        else goBack();
      }),
    [run, id, danger, store, goBack],
  );

  const superLike = useCallback(() => {
    if (inFlight.current) return;
    if (typeof superlikes !== 'number' || superlikes <= 0) {
      setWarningType(ActionEnum.superlike);
      return;
    }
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
