export { MatchModal, type MatchModalProps } from './components/MatchModal';
export {
  SuperLikeCommentModal,
  type SuperLikeCommentModalProps,
} from './components/SuperLikeCommentModal';
export { LottieLoader } from './components/LottieLoader';
export { Actions, type ActionsProps } from './components/Actions';
export { ReactionButton, type ReactionButtonProps } from './components/ReactionButton';
export {
  SuperboomDueDateModal,
  type SuperboomDueDateModalProps,
} from './components/SuperboomDueDateModal';
