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
