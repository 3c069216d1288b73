import { Pressable, View } from 'react-native';

type Props = {
  testID: string;
  visible: boolean;
  onRequestClose: () => void;
  /** The sheet's main button. */
  onMain?: () => void;
};

/** What every paid sheet shows until it is built: its frame and its two ways out. */
export function PaidSheetStandIn({ testID, visible, onRequestClose, onMain }: Props) {
  if (!visible) return null;
  return (
    <View testID={testID}>
      <Pressable testID={`${testID}.close`} onPress={onRequestClose} />
      {onMain ? <Pressable testID={`${testID}.main`} onPress={onMain} /> : null}
    </View>
  );
}
