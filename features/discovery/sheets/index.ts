export { MatchModal, SuperLikeCommentModal, LottieLoader } from './sheetStandIns';
export { Actions, type ActionsProps } from './components/Actions';
export { ReactionButton, type ReactionButtonProps } from './components/ReactionButton';
export {
  SuperboomDueDateModal,
  type SuperboomDueDateModalProps,
} from './components/SuperboomDueDateModal';
