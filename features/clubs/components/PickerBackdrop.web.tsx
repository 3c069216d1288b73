import { StyleSheet, View, type ViewStyle } from 'react-native';

import { clubChatColors } from '@/ui';

// The browser blurs what lies under the veil itself.
const blur = { backdropFilter: 'blur(18px)', WebkitBackdropFilter: 'blur(18px)' } as ViewStyle;

/** The blurred veil behind an open reaction picker. */
export function PickerBackdrop() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil, blur]} testID="clubs.picker.backdrop" />
  );
}

const styles = StyleSheet.create({ veil: { backgroundColor: clubChatColors.pickerVeil } });
