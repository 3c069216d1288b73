import { StyleSheet } from 'react-native';

import { colors, controlColors, fonts, fontSizes, typography } from '@/ui';

/**
 * The shared sheet of the settings sub-screens built around switches, fields and links. The
 * header block gets its top space from the screen (`resolveTopInset`), as the shell gives
 * the settings routes none.
 */
export const settingsToggleScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24 },
  topFrame: { flexShrink: 0, paddingBottom: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, columnGap: 10 },
  headerTitle: {
    flex: 1,
    minWidth: 0,
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    lineHeight: 24,
    color: colors.textPrimary,
  },
  headerSpacer: { width: 40, height: 40 },
  description: { ...typography.caption, color: colors.textSecondary, marginTop: 10 },
  card: { backgroundColor: controlColors.settingsPanel, borderRadius: 16, paddingHorizontal: 16 },
  switchRow: {
    width: '100%',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: { ...typography.lead, color: colors.textPrimary, flex: 1, marginRight: 12 },
  cardDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginHorizontal: 16,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 28 },
  sectionLabel: { ...typography.caption, color: colors.textSecondary, marginBottom: 6 },
  emailCard: {
    backgroundColor: controlColors.settingsPanel,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  emailValue: { ...typography.lead, color: colors.textPrimary },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  verifiedIcon: { width: 18, height: 18, marginRight: 6 },
  verifiedText: { ...typography.caption, color: colors.statusOk, flex: 1 },
  linkPressable: { alignSelf: 'flex-start', marginBottom: 20 },
  linkText: { ...typography.action, color: colors.pink },
  textLinkPressable: { alignSelf: 'flex-start' },
  textLink: { ...typography.action, color: colors.pink },
  inputWrap: { justifyContent: 'center' },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingRight: 44,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.inputText,
    textAlignVertical: 'center',
  },
  inputClearBtn: {
    position: 'absolute',
    right: 8,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { ...typography.caption, marginTop: 8 },
  statusOk: { color: colors.statusOk },
  statusWarn: { color: colors.statusWarn },
  primaryActionWrap: { marginTop: 8 },
  footerHint: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  footerActions: { flexShrink: 0, paddingTop: 12, rowGap: 10 },
});
