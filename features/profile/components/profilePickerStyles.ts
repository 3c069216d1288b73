import { StyleSheet } from 'react-native';

import { colors, fontSizes, typography } from '@/ui';

/** The picker screens' shared styles (the settings screens laid out like them use them too). */
export const profilePickerStyles = StyleSheet.create({
  /** The grey hint under a header. */
  optionHint: { ...typography.caption, color: colors.textSecondary, marginBottom: 16 },
  /** The space below a header. */
  afterHeader: { marginTop: 12 },
  /** The column of option cards. */
  optionList: { gap: 10 },
  /** A checkbox and its label, below the list. */
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 20 },
  /** The grey label beside a checkbox. */
  checkboxLabel: {
    ...typography.lead,
    fontSize: fontSizes.lead,
    color: colors.textSecondary,
    flex: 1,
  },
  /** The full-width place of the footer button. */
  footerButton: { width: '100%', marginTop: 24 },
  /** The column of chip rows. */
  chipGrid: { gap: 10 },
  /** One row of chips, cells of equal height. */
  chipRow3: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  /** One chip cell: an equal share of the row. */
  chipCell3: { flex: 1 },
});
