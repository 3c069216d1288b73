import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, spacing, typography } from '@/ui';

/** The large title and the grey line under it that open the e-mail and Apple ID steps. */
export const authIntroStyles = StyleSheet.create({
  title: {
    marginTop: spacing.xl,
    fontFamily: fonts.bold,
    fontSize: fontSizes.displayLarge,
    lineHeight: 42,
    color: colors.textPrimary,
  },
  subtitle: {
    ...typography.lead,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    color: colors.textSecondary,
  },
});
