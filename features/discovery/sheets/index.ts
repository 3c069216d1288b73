export {
  MatchModal,
  SuperLikeCommentModal,
  LottieLoader,
  Actions,
  type ActionsProps,
} from './sheetStandIns';
