import { StyleSheet, View } from 'react-native';

import { clubChatColors } from '@/ui';

/**
 * The veil behind an open reaction picker. The device build draws it without its blur until
 * the blur module joins the app; the browser build blurs through the page's own filter.
 */
export function PickerBackdrop() {
  return <View style={[StyleSheet.absoluteFill, styles.veil]} />;
}

const styles = StyleSheet.create({ veil: { backgroundColor: clubChatColors.pickerVeil } });
