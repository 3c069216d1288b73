import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, typography } from '../theme';

/** How the header pills give under the finger, and how far past their edges they take a tap. */
export const HEADER_PILL_PRESS = {
  pressedScale: 0.94,
  hitSlop: { top: 10, right: 10, bottom: 10, left: 10 },
} as const;

/** The shapes and tones of the header pills. */
export const headerActionPillStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 22,
  },
  iconOnly: { paddingHorizontal: 8, justifyContent: 'center' },
  toneDefault: {
    backgroundColor: 'rgba(255, 21, 105, 0.10)',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'rgba(255, 21, 105, 0.28)',
  },
  toneOnPhoto: {
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
    borderWidth: 2,
    borderColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  toneOnPromoOverlay: {
    minHeight: 44,
    backgroundColor: 'rgba(46, 16, 74, 0.55)',
    borderWidth: 1.5,
    borderColor: 'rgba(192, 132, 252, 0.85)',
    shadowColor: colors.violetShadow,
    shadowOpacity: 0.45,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  promoIconOnly: { minWidth: 44, justifyContent: 'center' },
  backLabel: { fontFamily: fonts.bold, fontSize: fontSizes.body, lineHeight: 20, marginLeft: 2 },
  iconPill: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: {
    minHeight: 40,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { ...typography.buttonSmall, color: colors.white },
});
