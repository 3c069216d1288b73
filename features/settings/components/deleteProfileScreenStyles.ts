import { StyleSheet } from 'react-native';

import { colors, controlColors, fonts, fontSizes, typography } from '@/ui';

/** The sheet of the account deletion screen. */
export const deleteProfileScreenStyles = StyleSheet.create({
  screenRoot: { flex: 1, backgroundColor: colors.white },
  headerGradient: { paddingBottom: 12, paddingHorizontal: 24 },
  scrollContent: { paddingHorizontal: 24, paddingBottom: 12 },
  screenTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    textAlign: 'center',
    color: colors.textPrimary,
    marginBottom: 14,
  },
  sectionHeading: { ...typography.buttonSmall, color: colors.pink },
  bodyText: { ...typography.body, color: colors.textPrimary },
  labelText: { ...typography.caption, color: colors.textSecondary, marginBottom: 10 },
  textAreaWrap: {
    minHeight: 108,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: controlColors.fieldIdleFill,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  textAreaWrapFocused: {
    borderColor: controlColors.fieldFocusBorder,
    backgroundColor: colors.white,
  },
  textArea: {
    minHeight: 80,
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
  },
  footerHint: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 10,
  },
  footerActions: { paddingHorizontal: 24, paddingTop: 12, rowGap: 10 },
});
