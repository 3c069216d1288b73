import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  feedReelLikes,
  reelAuthorRouteParams,
  reelIdKey,
  shareReelLink,
  useReelLikeToggle,
  type Reel,
} from '@/features/reels/player';
import { useOnScreenBlur, useToggle } from '@/ui';

export type ReelChromeInteractionsInputs = {
  item: Reel;
  showComments: boolean;
  openComments: () => void;
  closeComments: () => void;
  onBeforeNavigate?: () => void;
};

/**
 * What a feed page's overlay needs beyond playback: the like with its count (the page may be
 * handed another reel while it lives), sharing, the author's profile, and the likers sheet and
 * subscription offer flags.
 */
export function useReelChromeInteractions({
  item,
  showComments,
  openComments,
  closeComments,
  onBeforeNavigate,
}: ReelChromeInteractionsInputs) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { like, reelsLikes, toggleLike } = useReelLikeToggle(feedReelLikes, item, true);
  const [showLikeAnimation, setShowLikeAnimation] = useState(false);
  const likes = useToggle();
  const gold = useToggle();
  // The likers sheet and its paywall are windows above the whole stack: a screen opened over the
  // reels (a push, a link) closes them.
  useOnScreenBlur(() => {
    likes.onClose();
    gold.onClose();
  });

  const handleNavigateToAccount = useCallback(() => {
    if (showComments) {
      Keyboard.dismiss();
      closeComments();
    }
    onBeforeNavigate?.();
    navigation.navigate('UserMediaProfile', reelAuthorRouteParams(item));
  }, [showComments, closeComments, onBeforeNavigate, navigation, item]);

  const reelId = reelIdKey(item);
  const shareReel = useCallback(() => {
    if (reelId !== null) shareReelLink(reelId);
  }, [reelId]);

  return {
    like,
    reelsLikes,
    showLikeAnimation,
    setShowLikeAnimation,
    showLikes: likes.open,
    openLikes: likes.onOpen,
    closeLikes: likes.onClose,
    showGoldModal: gold.open,
    openGoldModal: gold.onOpen,
    closeGoldModal: gold.onClose,
    handleLike: toggleLike,
    handleNavigateToAccount,
    shareReel,
    openComments,
  };
}
