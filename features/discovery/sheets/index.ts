export { MatchModal, SuperLikeCommentModal } from './sheetStandIns';
export { LottieLoader } from './components/LottieLoader';
export { Actions, type ActionsProps } from './components/Actions';
export { ReactionButton, type ReactionButtonProps } from './components/ReactionButton';
export {
  SuperboomDueDateModal,
  type SuperboomDueDateModalProps,
} from './components/SuperboomDueDateModal';
