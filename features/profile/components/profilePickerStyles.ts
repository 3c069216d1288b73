import { StyleSheet } from 'react-native';

import { colors, typography } from '@/ui';

/** The picker screens' shared styles. */
export const profilePickerStyles = StyleSheet.create({
  /** The grey hint under a header. */
  optionHint: { ...typography.caption, color: colors.textSecondary, marginBottom: 16 },
  /** The space below a header. */
  afterHeader: { marginTop: 12 },
  /** The full-width place of the footer button. */
  footerButton: { width: '100%', marginTop: 24 },
});
