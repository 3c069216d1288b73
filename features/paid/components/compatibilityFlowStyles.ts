import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, packShopColors, typography } from '@/ui';

/** The pink box both steps of the compatibility card show the percentage in. */
export const percentBoxStyle = {
  alignSelf: 'stretch',
  alignItems: 'center',
  borderRadius: 18,
  paddingVertical: 12,
  backgroundColor: packShopColors.percentBox,
} as const;

/**
 * The card's text looks. Each step's sheet spreads these presets into entries of its own, so
 * that every text names its face where it is drawn.
 */
export const flowText = StyleSheet.create({
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  line: { ...typography.note, color: colors.textSecondary, textAlign: 'center' },
  percent: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.headline,
    lineHeight: 34,
    color: colors.pink,
    textAlign: 'center',
  },
});
