import { Pressable, View } from 'react-native';

type Id = number | string;

export type FullInfoProps = {
  id: Id;
  userDataFromCard?: unknown;
  onClose: () => void;
  dislike?: () => void;
  like?: () => void;
  super_like?: () => void;
  isSuperlikeUnavailable?: boolean;
};

/** Stands in for the full profile sheet until it is built: its controls call what it is given. */
export function FullInfo({ onClose, dislike, like, super_like }: FullInfoProps) {
  const withActions = !!(dislike && like && super_like);
  return (
    <View testID="likes.fullInfo">
      <Pressable testID="likes.fullInfo.close" onPress={onClose} />
      {withActions ? (
        <>
          <Pressable testID="likes.fullInfo.dislike" onPress={dislike} />
          <Pressable testID="likes.fullInfo.like" onPress={like} />
          <Pressable testID="likes.fullInfo.superLike" onPress={super_like} />
        </>
      ) : null}
    </View>
  );
}
