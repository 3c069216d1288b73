import { Pressable, View } from 'react-native';

type Id = number | string;

/** Stands in for the match screen until it is built. */
export function MatchModal({ matchedId, onClose }: { matchedId: Id | null; onClose: () => void }) {
  if (matchedId === null) return null;
  return (
    <View testID={`deck.match.${matchedId}`}>
      <Pressable testID="deck.match.close" onPress={onClose} />
    </View>
  );
}

/** Stands in for the super-like comment sheet: send with a comment, without, or dismiss. */
export function SuperLikeCommentModal({
  visible,
  onSuperLike,
  onClose,
}: {
  visible: boolean;
  onSuperLike: (comment?: string) => void;
  onClose: (cancelled: boolean) => void;
}) {
  if (!visible) return null;
  return (
    <View testID="deck.superLikeComment">
      <Pressable testID="deck.superLikeComment.send" onPress={() => onSuperLike('Привет!')} />
      <Pressable testID="deck.superLikeComment.sendBare" onPress={() => onSuperLike()} />
      <Pressable testID="deck.superLikeComment.dismiss" onPress={() => onClose(true)} />
    </View>
  );
}

/** Stands in for the deck loader and its nothing-found state. */
export function LottieLoader({
  isNotFound,
  onPressFilter,
}: {
  isNotFound: boolean;
  onPressFilter?: () => void;
}) {
  return (
    <View testID={isNotFound ? 'deck.loader.notFound' : 'deck.loader'}>
      {isNotFound ? <Pressable testID="deck.loader.filter" onPress={onPressFilter} /> : null}
    </View>
  );
}

export type ActionsProps = {
  disabled: boolean;
  disableSuperLike: boolean;
  onLike: () => void;
  onReject: () => void;
  onSuperLike: () => void;
  onRollback: () => void;
  onSuperboom?: () => void;
  superBoomTimer?: string;
};

/** Stands in for the reaction button bar. */
export function Actions(props: ActionsProps) {
  const press = (fn: () => void) => () => {
    if (!props.disabled) fn();
  };
  return (
    <View testID="deck.actions">
      <Pressable testID="deck.actions.rollback" onPress={press(props.onRollback)} />
      <Pressable testID="deck.actions.reject" onPress={press(props.onReject)} />
      <Pressable
        testID="deck.actions.superLike"
        onPress={press(() => {
          if (!props.disableSuperLike) props.onSuperLike();
        })}
      />
      <Pressable testID="deck.actions.like" onPress={press(props.onLike)} />
    </View>
  );
}
